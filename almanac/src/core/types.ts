import type { LangName } from "../protocol/languages";

export { LANG_NAMES, type LangName } from "../protocol/languages";

/**
 * One asked day at one place, as the HTTP layer parses it from a query. The computing core takes
 * only this; it knows nothing of query strings or envelopes.
 */
export interface DayQuery {
  /** Civil date at the place: four-digit year, month 1–12, day 1–31 (already validated). */
  year: number;
  month: number;
  day: number;
  /** Degrees, north positive, −90…90. */
  latitude: number;
  /** Degrees, east positive, −180…180. */
  longitude: number;
  /** Standard UTC offset of the place in minutes, east positive (UTC+5:30 is 330). */
  zoneMinutes: number;
  /** Clock advance for daylight saving in minutes (0 under standard time). */
  dstMinutes: number;
  lang: LangName;
}
