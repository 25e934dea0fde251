/**
 * The lunar-month view of the Month page: the civil days whose sunrise falls in one lunar month,
 * by the month naming in force (amanta months run from Shukla Pratipada to Amavasya, purnimanta
 * months from Krishna Pratipada to Purnima), laid out in weeks from Sunday like the civil month.
 */
import type { MonthScheme } from "@velora/almanac/protocol";
import { addDays, type GridDay } from "./grid";
import type { MonthDayRecord, MonthRecord } from "./records";

/** A lunar month as the view shows it. */
export interface LunarSpan {
  /** As the answer spells it, a leap month with its mark ("Adhik Jyeshtha"). */
  name: string;
  /** ISO dates of its first and last civil days. */
  first: string;
  last: string;
}

/** Every day of `records`, by ISO date. */
export function daysOf(records: readonly MonthRecord[]): Map<string, MonthDayRecord> {
  const days = new Map<string, MonthDayRecord>();
  for (const record of records) for (const [date, day] of record.days) days.set(date, day);
  return days;
}

/**
 * The lunar month of `date` under `scheme`, from the days around it: the run of days named
 * alike on either side. Null when `date` has no record or no lunar month, or when the run
 * reaches the end of the days given (a month whose first or last day is not among them).
 */
export function lunarSpanOf(
  date: string,
  days: ReadonlyMap<string, MonthDayRecord>,
  scheme: MonthScheme,
): LunarSpan | null {
  const nameOf = (iso: string) => days.get(iso)?.lunarMonth?.[scheme] ?? null;
  const name = nameOf(date);
  if (name === null) return null;
  const edge = (step: 1 | -1): string | null => {
    let at = date;
    for (;;) {
      const next = addDays(at, step);
      const nextName = nameOf(next);
      if (nextName === null) return days.has(next) ? at : null;
      if (nextName !== name) return at;
      at = next;
    }
  };
  const first = edge(-1);
  const last = edge(1);
  return first === null || last === null ? null : { name, first, last };
}

/** The weeks from the Sunday on or before `first` to the Saturday on or after `last`. */
export function spanWeeks({ first, last }: Pick<LunarSpan, "first" | "last">): GridDay[][] {
  const weekdayOf = (iso: string) => new Date(`${iso}T00:00Z`).getUTCDay();
  let at = addDays(first, -weekdayOf(first));
  const end = addDays(last, 6 - weekdayOf(last));
  const weeks: GridDay[][] = [];
  while (at <= end) {
    const week: GridDay[] = [];
    for (let i = 0; i < 7; i += 1) {
      week.push({
        date: at,
        day: Number(at.slice(8)),
        weekday: i,
        inMonth: at >= first && at <= last,
      });
      at = addDays(at, 1);
    }
    weeks.push(week);
  }
  return weeks;
}
