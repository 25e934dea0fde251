/**
 * The two solar calendars whose months start on fixed Gregorian dates, whenever the Sun enters
 * the sign: Bangladesh's revised Bengali calendar and the Nanakshahi calendar. Each keeps the
 * month names of its sankranti calendar, so its months are indexed by the same signs.
 *
 * Bangladesh: Boishakh to Ashwin have 31 days, Kartik to Magh 30, Falgun 29 (30 in a Gregorian
 * leap year, which also adds 29 February) and Choitro 30. Nanakshahi: Chet to Sawan have 31
 * days, Bhadon to Magh 30, Phagun 30 (31 in a leap year). Either way each month starts on the
 * same date every year.
 */
import { type DayNumber, dayNumberOf } from "../festivals/zoneClock";

/** Month and day of each month's first day, by the sign (0 Mesha … 11 Meena) it is named for. */
type Starts = readonly (readonly [number, number])[];

const BANGLADESH: Starts = [
  [4, 14],
  [5, 15],
  [6, 15],
  [7, 16],
  [8, 16],
  [9, 16],
  [10, 17],
  [11, 16],
  [12, 16],
  [1, 15],
  [2, 14],
  [3, 15],
];

const NANAKSHAHI: Starts = [
  [4, 14],
  [5, 15],
  [6, 15],
  [7, 16],
  [8, 16],
  [9, 15],
  [10, 15],
  [11, 14],
  [12, 14],
  [1, 13],
  [2, 12],
  [3, 14],
];

export type FixedCalendar = "bangladesh" | "nanakshahi";

const STARTS: Readonly<Record<FixedCalendar, Starts>> = {
  bangladesh: BANGLADESH,
  nanakshahi: NANAKSHAHI,
};

/**
 * The first day of a fixed-calendar month in a Gregorian year.
 *
 * @param sign 0–11: the sign the month is named for (Mesha for Boishakh and Vaisakh).
 * @param year The Gregorian year the month starts in.
 */
export function fixedMonthStart(calendar: FixedCalendar, sign: number, year: number): DayNumber {
  const [month, day] = STARTS[calendar][sign] as readonly [number, number];
  return dayNumberOf(year, month, day);
}

/**
 * The first day of a revised Bengali month.
 *
 * @param year The Gregorian year of the month's sankranti: the fixed start lies within a few days
 *   of it.
 */
export function bangladeshMonthStart(sign: number, year: number): DayNumber {
  return fixedMonthStart("bangladesh", sign, year);
}
