import type { Scope } from "../core/scope";
import type { MainString } from "../core/state";
import { festivalQuery } from "../festivals/client";
import { localDay } from "../festivals/derivations";
import { clientSource, YearLoader } from "../festivals/loader";
import { type FestivalSettings, watchedSettings } from "../festivals/settings";
import { type EclipseClient, type EclipseQuery, eclipseKey } from "./client";
import { nearestFirst } from "./derivations";
import type { Eclipse, EclipseYear } from "./records";

export interface EclipsesPageDeps {
  main: MainString;
  settings: FestivalSettings;
  client: Pick<EclipseClient, "year" | "cached">;
  scope: Scope;
  /** Whether the page is the one shown; its list is asked for only then. */
  shown(): boolean;
  /** Shows the day view of `date` (local midnight) over the page. */
  showDay(date: Date): void;
  now(): Date;
}

/** What the page's list shows. */
export type EclipsesView =
  | { state: "loading" }
  | { state: "failed"; offline: boolean }
  | { state: "ready"; eclipses: Eclipse[]; onDevice: boolean };

/**
 * The Eclipses page: the eclipses of the year shown at the shared state's place, nearest first
 * to the day the page was opened at; the year switch. The list is asked for while the page
 * shows, again when the year, the place or the language changes.
 */
export class EclipsesPageCtrl {
  year: number;
  /** The day the list is ordered from: the one the page was opened at. */
  private from: Date;
  private readonly loader: YearLoader<EclipseQuery, EclipseYear>;

  constructor(private readonly deps: EclipsesPageDeps) {
    const { main, settings, scope } = deps;
    this.loader = new YearLoader(clientSource(deps.client, eclipseKey), scope);
    this.from = deps.now();
    this.year = this.from.getFullYear();
    scope.watch(
      () => [
        String(deps.shown()),
        String(this.year),
        main.Place.Latitude,
        main.Place.Longitude,
        main.LangName,
        ...watchedSettings(settings),
      ],
      () => {
        if (!deps.shown()) return;
        this.loader.want(festivalQuery(main, settings, this.year));
        // Coming back to the page after a failure asks again.
        this.loader.retry();
      },
    );
  }

  /** Opens the page at the year of `day` (local midnight), its eclipse nearest that day first. */
  open(day: Date): void {
    this.from = day;
    this.year = day.getFullYear();
  }

  /** The year switch: `step` years on. */
  stepYear(step: number): void {
    this.year += Math.trunc(step);
  }

  /** A tap on an eclipse's date: the day view of that date. */
  choose(eclipse: Eclipse): void {
    this.deps.showDay(localDay(eclipse.date));
  }

  retry(): void {
    this.loader.retry();
  }

  get view(): EclipsesView {
    const { load } = this.loader;
    if (load.state === "failed") return { state: "failed", offline: load.failure === "offline" };
    if (load.state !== "ready") return { state: "loading" };
    return {
      state: "ready",
      eclipses: nearestFirst(load.year.eclipses, this.from),
      onDevice: load.year.onDevice === true,
    };
  }
}
