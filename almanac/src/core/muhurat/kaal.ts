import type { EpochMs } from "../units";
import { divideInterval, type Interval } from "./interval";

/**
 * Which eighth of the daytime (1–8) each period takes, by weekday Sunday (0) … Saturday (6).
 * Gulik falls in Saturn's part and Yamghantak in Jupiter's when the eight parts are given lords in
 * weekday order from the day's own lord; Rahu Kaal follows its own fixed sequence and never takes
 * the first part.
 */
const RAHU_PART = [8, 2, 7, 5, 6, 4, 3] as const;
const YAM_PART = [5, 4, 3, 2, 1, 7, 6] as const;
const GULIK_PART = [7, 6, 5, 4, 3, 2, 1] as const;

/** The three inauspicious eighths of one day. */
export interface DayKaals {
  rahu: Interval;
  yam: Interval;
  gulik: Interval;
}

/**
 * Rahu Kaal, Yamghantak (Yamaganda) Kaal and Gulik Kaal of one day, each one eighth of the
 * time from sunrise to sunset.
 *
 * @param sunrise  Sunrise.
 * @param sunset   The following sunset, after `sunrise`.
 * @param weekday  The weekday that began at this sunrise, Sunday = 0 … Saturday = 6.
 * @returns        The three intervals; none of them is ever empty.
 */
export function dayKaals(sunrise: EpochMs, sunset: EpochMs, weekday: number): DayKaals {
  const eighths = divideInterval(sunrise, sunset, 8);
  const part = (table: readonly number[]): Interval =>
    eighths[(table[weekday] as number) - 1] as Interval;
  return { rahu: part(RAHU_PART), yam: part(YAM_PART), gulik: part(GULIK_PART) };
}
