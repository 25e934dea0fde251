import type { Conventions } from "../protocol/conventions";
import type { LangName } from "../protocol/languages";
import type { Degrees } from "./units";

export { LANG_NAMES, type LangName } from "../protocol/languages";

/**
 * One asked day at one place, as the HTTP layer parses it from a query. The computing core takes
 * only this; it knows nothing of query strings or envelopes. The conventions it inherits (ayanamsa,
 * sunrise, month naming) are absent for the defaults, which every answer then keeps exactly.
 */
export interface DayQuery extends Conventions {
  /**
   * Civil date at the place: four-digit year from `FIRST_YEAR` to `LAST_YEAR` (see
   * `protocol/paths.ts`), month 1–12, day 1–31 (already validated).
   */
  year: number;
  month: number;
  day: number;
  /** North positive, −90…90. */
  latitude: Degrees;
  /** East positive, −180…180. */
  longitude: Degrees;
  /** Standard UTC offset of the place in minutes, east positive (UTC+5:30 is 330). */
  zoneMinutes: number;
  /** Clock advance for daylight saving in minutes (0 under standard time). */
  dstMinutes: number;
  /**
   * IANA zone of the place ("America/New_York"), when the zone and correction above are the
   * place's own. With it every moment is shown on the place's wall clock by the offset in force at
   * that moment (a clock change during the almanac day shifts the later times); without it the
   * offset `zoneMinutes + dstMinutes` holds for the whole day.
   */
  timeZone?: string;
  lang: LangName;
  /** The user's birth sign 0–11 (Mesha …), for Chandra Bala; absent when not set. */
  birthRasi?: number;
  /** The user's birth nakshatra 0–26 (Ashwini …), for Tara Bala; absent when not set. */
  birthNakshatra?: number;
}
