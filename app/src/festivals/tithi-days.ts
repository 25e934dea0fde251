import type { Scope } from "../core/scope";
import { type MonthClient, type MonthQuery, monthKey } from "../month/client";
import type { MonthRecord, MonthTithi } from "../month/records";
import type { TithiWanted } from "./tithi-search";

/** A day whose sunrise falls in the tithi searched for. */
export interface TithiDay {
  /** ISO date. */
  date: string;
  tithi: MonthTithi;
}

export type TithiDaysView =
  | { state: "idle" }
  | { state: "loading" }
  | { state: "failed" }
  | { state: "ready"; days: TithiDay[] };

/** The days of `months` whose sunrise tithi is `wanted`, in date order. */
export function daysOfTithi(months: readonly MonthRecord[], wanted: TithiWanted): TithiDay[] {
  return months
    .flatMap((month) => [...month.days.values()])
    .filter(
      ({ tithi }) =>
        tithi !== null &&
        tithi.number === wanted.number &&
        (wanted.paksha === null || tithi.paksha === wanted.paksha),
    )
    .map(({ date, tithi }) => ({ date, tithi: tithi as MonthTithi }))
    .sort((a, b) => (a.date < b.date ? -1 : 1));
}

/**
 * The days of a year that hold a tithi at sunrise, from the twelve month answers of the Month
 * page's client (kept there, so the Month page shares them): asked once the search names a
 * tithi, again for another year, place, language or setting. An answer for a year no longer
 * wanted is dropped; one month that cannot be had fails the list.
 */
export class TithiDays {
  private state: { key: string; months: MonthRecord[] | null; failed: boolean } | null = null;
  private wanted: TithiWanted | null = null;

  constructor(
    private readonly client: Pick<MonthClient, "month">,
    private readonly scope: Pick<Scope, "apply">,
  ) {}

  /** Wants the days of `wanted` among the months of `queries`; null for either: none. */
  want(queries: MonthQuery[] | null, wanted: TithiWanted | null): void {
    this.wanted = wanted;
    if (!queries || !wanted) return;
    const key = queries.map(monthKey).join("&");
    if (this.state?.key === key && !this.state.failed) return;
    const asked = { key, months: null as MonthRecord[] | null, failed: false };
    this.state = asked;
    Promise.all(queries.map((query) => this.client.month(query))).then(
      (months) =>
        this.scope.apply(() => {
          if (this.state === asked) asked.months = months;
        }),
      () =>
        this.scope.apply(() => {
          if (this.state === asked) asked.failed = true;
        }),
    );
  }

  get view(): TithiDaysView {
    const { state, wanted } = this;
    if (!wanted || !state) return { state: "idle" };
    if (state.failed) return { state: "failed" };
    if (!state.months) return { state: "loading" };
    return { state: "ready", days: daysOfTithi(state.months, wanted) };
  }
}
