/**
 * The lunar month (masa): the lunation from one new moon to the next, named after the sidereal
 * sign the Sun enters during it, with leap (adhik) months detected, its purnimanta name and its
 * season.
 */

import type { Ayanamsa } from "../protocol/conventions";
import { DEFAULT_SETTINGS } from "../protocol/defaults";
import { crossingTime, unwrap } from "./crossing";
import { elongationAt } from "./day";
import { siderealLongitude } from "./ephemeris";
import { type EpochMs, MS_PER_DAY, SYNODIC_MONTH_DAYS } from "./units";

/** Mean elongation rate, degrees per day: 360° in one synodic month. */
const ELONGATION_RATE = 360 / SYNODIC_MONTH_DAYS;

/** One lunation, amanta reckoning (new moon to new moon). */
export interface Lunation {
  /** New moon that opens it (apparent elongation 0°). */
  start: EpochMs;
  /** New moon that closes it. */
  end: EpochMs;
  /**
   * Month 0–11 (Chaitra … Phalguna): named after the sign the Sun enters during the lunation; an
   * adhik month bears the name of the (nija) month that follows it.
   */
  month: number;
  /** True when the Sun enters no sign during the lunation (a leap month). */
  adhik: boolean;
}

function sunSign(ms: EpochMs, system: Ayanamsa): number {
  return Math.floor(siderealLongitude("Sun", ms, system) / 30);
}

/**
 * The lunation in force at an instant.
 *
 * @param ms Any instant from `FIRST_YEAR` to `LAST_YEAR` (`protocol/paths.ts`).
 * @param system The ayanamsa that places the Sun's sign entries; Lahiri unless given.
 * @returns Its bounding new moons (to under 1 s) and its name. A lunation with two sign entries
 *   (a kshaya month, which within 1900–2100 occurs only around 1963 and 1983) is named after
 *   the first sign entered.
 */
export function lunationAt(ms: EpochMs, system: Ayanamsa = DEFAULT_SETTINGS.ayanamsa): Lunation {
  const angle = unwrap(elongationAt, ms, ELONGATION_RATE);
  const back = (angle.anchorDegrees / ELONGATION_RATE) * MS_PER_DAY;
  const start = crossingTime(angle, 0, ms - back);
  const end = crossingTime(angle, 360, start + (360 / ELONGATION_RATE) * MS_PER_DAY);
  const signAtStart = sunSign(start, system);
  const signAtEnd = sunSign(end, system);
  return {
    start,
    end,
    month: (signAtStart + 1) % 12,
    adhik: signAtStart === signAtEnd,
  };
}

/**
 * The purnimanta name of a fortnight: months end at the full moon, so the dark fortnight of an
 * amanta month belongs to the following month. An adhik lunation keeps its amanta bounds and
 * name in both fortnights.
 *
 * @param lunation The amanta lunation of the day.
 * @param waning True in the Krishna paksha.
 * @returns Month 0–11 and whether it is adhik.
 */
export function purnimantaMonth(
  lunation: Lunation,
  waning: boolean,
): { month: number; adhik: boolean } {
  if (!waning || lunation.adhik) return { month: lunation.month, adhik: lunation.adhik };
  return { month: (lunation.month + 1) % 12, adhik: false };
}

/**
 * The season (ritu) of a lunar month: two months each, Vasanta for Chaitra and Vaishakha through
 * Shishira for Magha and Phalguna. An adhik month has its nija month's season.
 *
 * @param month Amanta month 0–11.
 * @returns Season 0–5 in the name-table order: Shishir, Vasant, Grishm, Varsha, Sharad, Hemant.
 */
export function lunarSeason(month: number): number {
  return (Math.floor(month / 2) + 1) % 6;
}
