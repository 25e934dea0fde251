import { parseDob } from "../core/dates";
import type { Scope } from "../core/scope";
import type { MainString } from "../core/state";
import { localeOfLangName } from "../language/languages";
import { type FestivalClient, festivalQuery, yearShown } from "./client";
import { isoDate, type ObservanceLine, observancesOn } from "./derivations";
import { FestivalLoader } from "./loader";
import type { Observance } from "./records";
import { type FestivalSettings, watchedSettings } from "./settings";

/** Shows one observance's own page; `timeZone` is its year list's zone ("" when none). */
export interface ObservanceDetail {
  show(observance: Observance, timeZone: string): void;
}

export interface FestivalDayDeps {
  main: MainString;
  settings: FestivalSettings;
  client: Pick<FestivalClient, "year" | "cached">;
  scope: Scope;
  detail: ObservanceDetail;
  now(): Date;
}

/** What the day view's festivals block shows. */
export type FestivalDayView =
  | { state: "loading" }
  | { state: "failed"; offline: boolean }
  | { state: "ready"; lines: ObservanceLine[] };

/**
 * The day view's festivals block: the observances of the day shown, from the list of its year
 * at the shared state's place, in its language and with the festival settings. The list is
 * asked again when the year, the place, the language or a setting changes; days of one year
 * share its list.
 */
export class FestivalDayCtrl {
  private readonly loader: FestivalLoader;

  constructor(private readonly deps: FestivalDayDeps) {
    const { main, settings, scope } = deps;
    this.loader = new FestivalLoader(deps.client, scope);
    scope.watch(
      () => [
        String(yearShown(main, deps.now())),
        main.Place.Latitude,
        main.Place.Longitude,
        main.LangName,
        ...watchedSettings(settings),
      ],
      () => this.loader.want(festivalQuery(main, settings, yearShown(main, deps.now()))),
    );
  }

  /** The block as it stands: the day's lines once its year's list is in. */
  get view(): FestivalDayView {
    const { load } = this.loader;
    if (load.state === "failed") return { state: "failed", offline: load.failure === "offline" };
    if (load.state !== "ready") return { state: "loading" };
    const day = parseDob(this.deps.main.DOB) ?? this.deps.now();
    return { state: "ready", lines: observancesOn(load.year.festivals, isoDate(day)) };
  }

  /** Whether the year's list is on its way. */
  get onItsWay(): boolean {
    return this.loader.load.state === "loading";
  }

  /** The block's retry button. */
  retry(): void {
    this.loader.retry();
  }

  /** The locale the block writes its times in: the language shown's. */
  locale(): string {
    return localeOfLangName(this.deps.main.LangName);
  }

  /** A tap on a line: the observance's own page. */
  open(observance: Observance): void {
    const { load } = this.loader;
    this.deps.detail.show(observance, load.state === "ready" ? load.year.timeZone : "");
  }
}
