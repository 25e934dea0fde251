import type { EpochMs } from "../units";
import type { Interval } from "./interval";

const WEDNESDAY = 3;

/**
 * Abhijit muhurat: the 8th of the 15 equal muhurtas from sunrise to sunset, centred on local
 * apparent noon.
 *
 * On Wednesdays there is none: Mercury's day counts Abhijit among the muhurtas to avoid, and it
 * overlaps Wednesday's Rahu Kaal, so almanacs print no Abhijit time then.
 *
 * @param sunrise  Sunrise.
 * @param sunset   The following sunset, after `sunrise`.
 * @param weekday  The weekday that began at this sunrise, Sunday = 0 … Saturday = 6.
 * @returns        The interval, or `null` on a Wednesday.
 */
export function abhijitMuhurat(
  sunrise: EpochMs,
  sunset: EpochMs,
  weekday: number,
): Interval | null {
  if (weekday === WEDNESDAY) return null;
  const muhurta = (sunset - sunrise) / 15;
  return { start: sunrise + 7 * muhurta, end: sunrise + 8 * muhurta };
}
