import { parseDob } from "../core/dates";
import type { Scope } from "../core/scope";
import type { MainString } from "../core/state";
import { yearShown } from "../festivals/client";
import { isoDate } from "../festivals/derivations";
import { type FestivalSettings, watchedSettings } from "../festivals/settings";
import { type SolarMonthsClient, solarYearKey, solarYearQuery } from "./client";
import { type SolarDay, solarDayOf } from "./derivation";
import type { SolarMonthStart } from "./records";

export interface SolarDayDeps {
  main: MainString;
  settings: FestivalSettings;
  client: Pick<SolarMonthsClient, "year">;
  scope: Pick<Scope, "apply" | "watch">;
  now(): Date;
}

/**
 * The day view's solar date: the day shown in the calendar of the region in force, derived from
 * the month starts of its year and of the year before (whose last month runs into January).
 * Nothing while the region has no solar calendar, while the lists are on their way, or when
 * asking for them failed: the line then stays absent.
 */
export class SolarDayCtrl {
  private starts: SolarMonthStart[] = [];
  private wanted = "";
  /** Whether the region in force keeps a solar calendar at all (its line then has its space). */
  expected = false;

  constructor(private readonly deps: SolarDayDeps) {
    const { main, settings, scope } = deps;
    scope.watch(
      () => [
        String(yearShown(main, deps.now())),
        main.Place.Latitude,
        main.Place.Longitude,
        main.Place.CountryCode,
        main.Place.StateCode,
        main.LangName,
        ...watchedSettings(settings),
      ],
      () => this.load(yearShown(main, deps.now())),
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
    if (!before || !shown) return;
    void Promise.all([client.year(before), client.year(shown)]).then(
      (years) =>
        scope.apply(() => {
          if (this.wanted === key) this.starts = years.flatMap((y) => y.months);
        }),
      () => {},
    );
  }

  /** The solar date of the day shown, or null. */
  get day(): SolarDay | null {
    const day = parseDob(this.deps.main.DOB) ?? this.deps.now();
    return solarDayOf(this.starts, isoDate(day));
  }
}
