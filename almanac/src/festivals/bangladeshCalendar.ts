/**
 * Bangladesh's revised Bengali calendar: the months keep the names of the sankranti calendar but
 * start on fixed Gregorian dates. Boishakh to Ashwin have 31 days, Kartik to Magh 30, Falgun 29
 * (30 in a Gregorian leap year, which also adds 29 February) and Choitro 30, so each month starts
 * on the same date every year.
 */
import { type DayNumber, dayNumberOf } from "./zoneClock";

/** Month and day of each month's first day, by the sign (0 Mesha … 11 Meena) it is named for. */
const MONTH_STARTS: readonly (readonly [number, number])[] = [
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

/**
 * The first day of a revised Bengali month in a Gregorian year.
 *
 * @param sign 0–11: the sign of the month's sankranti (Mesha for Boishakh).
 * @param year The Gregorian year of that sankranti: the fixed start lies within a few days of it.
 */
export function bangladeshMonthStart(sign: number, year: number): DayNumber {
  const [month, day] = MONTH_STARTS[sign] as readonly [number, number];
  return dayNumberOf(year, month, day);
}
