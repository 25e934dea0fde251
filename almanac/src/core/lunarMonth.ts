/**
 * The lunar month (masa): the lunation from one new moon to the next, named after the sidereal
 * sign the Sun enters during it, with leap (adhik) months detected, its purnimanta name and its
 * season.
 */

import type { NameTable } from "../names/types";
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
  /**
   * When the Sun enters two signs during the lunation (a kshaya month), the month 0–11 whose own
   * lunation is skipped: the lunation bears its name after `month`'s ("Pausha–Magha").
   */
  kshaya?: number;
}

/** A lunar month as a reckoning names it: the month, the leap mark, the skipped month it holds. */
export type NamedLunarMonth = Pick<Lunation, "month" | "adhik" | "kshaya">;

function sunSign(ms: EpochMs, system: Ayanamsa): number {
  return Math.floor(siderealLongitude("Sun", ms, system) / 30);
}

/**
 * The lunation in force at an instant.
 *
 * @param ms Any instant from `FIRST_YEAR` to `LAST_YEAR` (`protocol/paths.ts`).
 * @param system The ayanamsa that places the Sun's sign entries; Lahiri unless given.
 * @returns Its bounding new moons (to under 1 s) and its name. A lunation with two sign entries
 *   (a kshaya month, which within 1800–2200 occurs only in 1822–23, 1963, 1983 and 2123–24)
 *   is named after the first sign entered and holds the month of the second as `kshaya`.
 */
export function lunationAt(ms: EpochMs, system: Ayanamsa = DEFAULT_SETTINGS.ayanamsa): Lunation {
  const angle = unwrap(elongationAt, ms, ELONGATION_RATE);
  const back = (angle.anchorDegrees / ELONGATION_RATE) * MS_PER_DAY;
  const start = crossingTime(angle, 0, ms - back);
  const end = crossingTime(angle, 360, start + (360 / ELONGATION_RATE) * MS_PER_DAY);
  const signAtStart = sunSign(start, system);
  const signAtEnd = sunSign(end, system);
  const lunation: Lunation = {
    start,
    end,
    month: (signAtStart + 1) % 12,
    adhik: signAtStart === signAtEnd,
  };
  if (signAtEnd === (signAtStart + 2) % 12) lunation.kshaya = signAtEnd;
  return lunation;
}

/**
 * The purnimanta name of a fortnight: months end at the full moon, so the dark fortnight of an
 * amanta month belongs to the following month. An adhik lunation keeps its amanta bounds and
 * name in both fortnights; a kshaya lunation's two names both move on in its dark fortnight.
 *
 * @param lunation The amanta lunation of the day.
 * @param waning True in the Krishna paksha.
 * @returns Month 0–11, whether it is adhik, and the skipped month it also holds.
 */
export function purnimantaMonth(lunation: Lunation, waning: boolean): NamedLunarMonth {
  const step = waning && !lunation.adhik ? 1 : 0;
  const named: NamedLunarMonth = { month: (lunation.month + step) % 12, adhik: lunation.adhik };
  if (lunation.kshaya !== undefined) named.kshaya = (lunation.kshaya + step) % 12;
  return named;
}

/**
 * A lunar month's name as every answer spells it: "Adhik Jyeshtha" for a leap month,
 * "Pausha–Magha" for a lunation that also holds a skipped month.
 */
export function lunarMonthName(named: NamedLunarMonth, table: NameTable): string {
  const months = named.kshaya === undefined ? [named.month] : [named.month, named.kshaya];
  const name = months.map((m) => table.month[m] ?? "").join("–");
  return named.adhik ? `${table.label.adhik ?? ""} ${name}` : name;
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
