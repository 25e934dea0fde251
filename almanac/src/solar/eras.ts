/**
 * Era years of the solar calendars. Each era's year changes on day 1 of its first month, so a
 * month's year follows from the Gregorian year in which the most recent first month began.
 */
import { MS_PER_DAY } from "../core/units";
import type { DayNumber } from "../festivals/zoneClock";
import type { LangName } from "../protocol/languages";
import { type EraKind, eraName, samvatsaraName } from "./names";

/** Mean length of a solar month in days, to step back to the era's first month. */
const MEAN_MONTH_DAYS = 365.2422 / 12;

type Era = EraKind | "samvatsara";

/** Each era's first month (by its sign) and its year from the Gregorian year that month began. */
const ERAS: Readonly<Record<Era, { firstSign: number; year: (gregorian: number) => number }>> = {
  bangabda: { firstSign: 0, year: (y) => y - 593 },
  bikrami: { firstSign: 0, year: (y) => y + 57 },
  nanakshahi: { firstSign: 11, year: (y) => y - 1468 },
  kollam: { firstSign: 4, year: (y) => y - 824 },
  // The sixty-year cycle of south India: Prabhava (1) began with Chithirai 1987.
  samvatsara: { firstSign: 0, year: (y) => ((((y - 1987) % 60) + 60) % 60) + 1 },
};

/**
 * The era of a month, named in the asked language.
 *
 * @param sign 0–11: the sign the month is named for.
 * @param day1 The month's first civil day. The era's first month began some whole months before
 *   it; stepping back by mean months lands within days of that start, which no era's first month
 *   (mid-March, mid-April, mid-August) has near New Year.
 */
export function eraOf(
  era: Era,
  sign: number,
  day1: DayNumber,
  lang: LangName,
): { name: string; year: number } {
  const { firstSign, year } = ERAS[era];
  const back = (sign - firstSign + 12) % 12;
  const firstStart = (day1 - back * MEAN_MONTH_DAYS) * MS_PER_DAY;
  const number = year(new Date(firstStart).getUTCFullYear());
  if (era === "samvatsara") return { name: samvatsaraName(number, lang), year: number };
  return { name: eraName(era, lang), year: number };
}
