import type { Scope } from "../core/scope";
import type { MainString } from "../core/state";
import { type FestivalSettings, watchedSettings } from "../festivals/settings";
import { type SolarMonthsClient, solarYearKey, solarYearQuery } from "./client";
import { type SolarDay, solarDayOf } from "./derivation";
import type { SolarMonthStart } from "./records";

export interface SolarDatesDeps {
  main: MainString;
  settings: FestivalSettings;
  client: Pick<SolarMonthsClient, "year">;
  scope: Pick<Scope, "apply" | "watch">;
  /** The Gregorian year of the dates the screen shows. */
  year(): number;
}

/**
 * One screen's solar dates: the dates of a year in the calendar of the region in force, derived
 * from the month starts of that year and of the year before (whose last month runs into
 * January), asked again when the year, the place, the language or a setting changes. None while
 * the region has no solar calendar, while the lists are on their way, or when asking for them
 * failed: the screen then shows none.
 */
export class SolarDates {
  private starts: SolarMonthStart[] = [];
  private wanted = "";
  /** Whether the region in force keeps a solar calendar at all (its line then has its space). */
  expected = false;
  /** The solar region whose dates these are; "" while there is none. */
  region = "";

  constructor(private readonly deps: SolarDatesDeps) {
    const { main, settings, scope } = deps;
    scope.watch(
      () => [
        String(deps.year()),
        main.Place.Latitude,
        main.Place.Longitude,
        main.Place.CountryCode,
        main.Place.StateCode,
        main.LangName,
        ...watchedSettings(settings),
      ],
      () => this.load(deps.year()),
    );
  }

  private load(year: number): void {
    const { main, settings, client, scope } = this.deps;
    const queries = [year - 1, year].map((y) => solarYearQuery(main, settings, y));
    const key = queries.map((q) => (q ? solarYearKey(q) : "")).join("|");
    if (key === this.wanted) return;
    this.wanted = key;
    this.starts = [];
    const [before, shown] = queries;
    this.expected = before != null && shown != null;
    this.region = shown?.region ?? "";
    if (!before || !shown) return;
    void Promise.all([client.year(before), client.year(shown)]).then(
      (years) =>
        scope.apply(() => {
          if (this.wanted === key) this.starts = years.flatMap((y) => y.months);
        }),
      () => {},
    );
  }

  /** The solar date of `date` ("YYYY-MM-DD"), or null. */
  dayOf(date: string): SolarDay | null {
    return solarDayOf(this.starts, date);
  }
}
