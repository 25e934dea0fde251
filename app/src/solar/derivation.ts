import type { SolarMonthStart } from "./records";

/** The longest solar month: a date further from the last day 1 known lies in a month not listed. */
const LONGEST_MONTH = 32;

/** A civil date in the solar calendar: its month's name and era, and the day of the month. */
export interface SolarDay {
  month: SolarMonthStart;
  day: number;
}

function dayNumber(iso: string): number {
  return Date.parse(`${iso}T00:00:00Z`) / 86_400_000;
}

/**
 * The solar month and day of `date` ("YYYY-MM-DD") from month starts in date order: the month
 * whose day 1 is the last on or before the date, the day counted from 1 on that day 1; null
 * when no listed month holds the date (before the first start, or past the longest month after
 * the last).
 */
export function solarDayOf(starts: readonly SolarMonthStart[], date: string): SolarDay | null {
  const month = starts.filter((start) => start.day1 <= date).at(-1);
  if (month === undefined) return null;
  const day = dayNumber(date) - dayNumber(month.day1) + 1;
  return day > LONGEST_MONTH ? null : { month, day };
}

/**
 * A solar date as the reader writes it: "বঙ্গাব্দ · 19 পৌষ 1433", the era's name, then the day,
 * the month and the era year. Tamil's era is the year's name in the 60-year cycle, whose number
 * in the cycle is no year anyone writes after the month, so only the name is given.
 */
export function solarDateText({ month, day }: SolarDay, region: string): string {
  const year = month.era && region !== "tamil" ? ` ${month.era.year}` : "";
  const date = `${day} ${month.name}${year}`;
  return month.era ? `${month.era.name} · ${date}` : date;
}
