import type { ConventionStore } from "../almanac-settings/conventions";
import type { Scope } from "../core/scope";
import type { MainString } from "../core/state";
import { localDay } from "../festivals/derivations";
import { clientSource, YearLoader } from "../festivals/loader";
import { type FestivalSettings, watchedSettings } from "../festivals/settings";
import { chooseEvent, type MuhuratChoice, markDates } from "./choice";
import { type MuhuratDatesClient, type MuhuratQuery, muhuratKey, muhuratQuery } from "./client";
import type { MuhuratEvent } from "./events";
import type { MuhuratYear } from "./records";
import { type MuhuratSettings, watchedMuhuratSettings } from "./settings";

export interface MuhuratPageDeps {
  main: MainString;
  settings: FestivalSettings;
  conventions: MuhuratSettings;
  choice: MuhuratChoice;
  /** Where the choice is kept. */
  store: ConventionStore;
  client: Pick<MuhuratDatesClient, "year" | "cached">;
  scope: Scope;
  /** Whether the page is the one shown; its dates are asked for only then. */
  shown(): boolean;
  /** Shows the day view of `date` (local midnight) over the page. */
  showDay(date: Date): void;
  now(): Date;
}

/** What the page shows under its header. */
export type MuhuratView =
  | { state: "unchosen" }
  | { state: "loading" }
  | { state: "failed"; offline: boolean }
  | { state: "ready"; year: MuhuratYear };

/**
 * The Auspicious dates page: the chosen event's dates of the year shown at the shared state's
 * place, in its language, with the festival settings and the auspicious dates' conventions; the
 * year switch; the date whose windows are open and the months whose other days are explained.
 * The dates are asked for while the page shows, again when the event, the year, the place, the
 * language or a setting changes.
 */
export class MuhuratPageCtrl {
  year: number;
  /** The ISO date whose windows are shown; null when none is. */
  opened: string | null = null;
  /** The months (1–12) whose rejected days are shown with their reasons. */
  readonly explained = new Set<number>();
  /** The month the list is scrolled to at its next render; null once it has been. */
  scrollTo: number | null;
  private readonly loader: YearLoader<MuhuratQuery, MuhuratYear>;

  constructor(private readonly deps: MuhuratPageDeps) {
    const { main, settings, conventions, choice, client, scope } = deps;
    this.loader = new YearLoader(clientSource(client, muhuratKey), scope);
    const today = deps.now();
    this.year = today.getFullYear();
    this.scrollTo = today.getMonth() + 1;
    scope.watch(
      () => [
        String(deps.shown()),
        String(this.year),
        choice.event ?? "",
        main.Place.Latitude,
        main.Place.Longitude,
        main.LangName,
        ...watchedSettings(settings),
        ...watchedMuhuratSettings(conventions),
      ],
      () => {
        if (!deps.shown()) return;
        this.loader.want(this.query());
        // Coming back to the page after a failure asks again.
        this.loader.retry();
      },
    );
  }

  /** The query of the event and year shown; null while no event is chosen or no place set. */
  private query(): MuhuratQuery | null {
    const { main, settings, conventions, choice } = this.deps;
    if (choice.event === null) return null;
    return muhuratQuery(main, settings, conventions, choice.event, this.year);
  }

  /** Opens the page afresh: this year, scrolled to this month, nothing open. */
  open(): void {
    const today = this.deps.now();
    this.year = today.getFullYear();
    this.scrollTo = today.getMonth() + 1;
    this.opened = null;
    this.explained.clear();
  }

  get event(): MuhuratEvent | null {
    return this.deps.choice.event;
  }

  /** Whether the Month page marks the event's dates. */
  get marked(): boolean {
    return this.deps.choice.marked;
  }

  /** An event picked: its dates of the year shown, marked on the Month page. */
  choose(event: MuhuratEvent): void {
    if (event !== this.deps.choice.event) {
      this.opened = null;
      this.explained.clear();
    }
    chooseEvent(this.deps.choice, event, this.deps.store);
  }

  setMarked(marked: boolean): void {
    markDates(this.deps.choice, marked, this.deps.store);
  }

  /** The year switch: `step` years on, the list at its top. */
  stepYear(step: number): void {
    this.year += Math.trunc(step);
    this.scrollTo = null;
    this.opened = null;
    this.explained.clear();
  }

  /** Opens the windows of `date`, or closes them when they are open. */
  toggle(date: string): void {
    this.opened = this.opened === date ? null : date;
  }

  /** Shows the reasons of a month's other days, or hides them. */
  explain(month: number): void {
    if (!this.explained.delete(month)) this.explained.add(month);
  }

  /** The day view of `date`. */
  showDay(date: string): void {
    this.deps.showDay(localDay(date));
  }

  retry(): void {
    this.loader.retry();
  }

  /** The month to scroll to at this render, once its dates are shown; null otherwise. */
  takeScrollTarget(): number | null {
    if (this.scrollTo === null || !this.deps.shown() || this.view.state !== "ready") return null;
    const month = this.scrollTo;
    this.scrollTo = null;
    return month;
  }

  get view(): MuhuratView {
    if (this.deps.choice.event === null) return { state: "unchosen" };
    const { load } = this.loader;
    if (load.state === "failed") return { state: "failed", offline: load.failure === "offline" };
    if (load.state !== "ready") return { state: "loading" };
    return { state: "ready", year: load.year };
  }
}
