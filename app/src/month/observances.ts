import type { Scope } from "../core/scope";
import type { MainString } from "../core/state";
import { type FestivalClient, festivalQuery } from "../festivals/client";
import type { ObservanceDetail } from "../festivals/day-ctrl";
import { localDay } from "../festivals/derivations";
import type { FestivalSettings } from "../festivals/settings";
import type { GridDay } from "./grid";
import type { MonthObservance, MonthRecord } from "./records";

/** An observance the Month page lists under its grid, with its day. */
export interface ListedObservance {
  /** ISO date. */
  date: string;
  /** 0 for Sunday. */
  weekday: number;
  observance: MonthObservance;
}

/** The observances of the days shown (the civil or the lunar month), in date order. */
export function observancesShown(weeks: GridDay[][], record: MonthRecord): ListedObservance[] {
  return weeks
    .flat()
    .filter((day) => day.inMonth)
    .flatMap((day) =>
      (record.days.get(day.date)?.festivals ?? []).map((observance) => ({
        date: day.date,
        weekday: day.weekday,
        observance,
      })),
    );
}

export interface ObservanceOpenerDeps {
  main: MainString;
  settings: FestivalSettings;
  client: Pick<FestivalClient, "year" | "cached">;
  /** The observance's own page. */
  detail: ObservanceDetail;
  /** Shows the day view of `date` over the month. */
  showDay(date: Date): void;
  scope: Pick<Scope, "apply">;
}

/**
 * Opens an observance of the month on its own page. The month lists only names, so the page's
 * record (windows, reason, description) comes from the year's festival list of the same place,
 * language and settings, the one kept when the Festivals page or the day view asked for it;
 * when that list cannot be had or lacks the observance, its day opens instead, which lists it.
 */
export class ObservanceOpener {
  constructor(private readonly deps: ObservanceOpenerDeps) {}

  async open({ date, observance }: Pick<ListedObservance, "date" | "observance">): Promise<void> {
    const { main, settings, client, scope } = this.deps;
    const query = festivalQuery(main, settings, Number(date.slice(0, 4)));
    const year = query
      ? (client.cached(query) ?? (await client.year(query).catch(() => null)))
      : null;
    const found = year?.festivals.find((o) => o.id === observance.id && o.date === date);
    scope.apply(() => {
      if (year && found) this.deps.detail.show(found, year.timeZone);
      else this.deps.showDay(localDay(date));
    });
  }
}
