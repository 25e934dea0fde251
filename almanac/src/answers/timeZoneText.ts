import { formatCorrection, formatZone } from "../protocol/zoneText";
import type { PlaceClockFinder } from "./placeClock";

/** Tells whether a short state code ("MP") names a subdivision of a country ("IN"). */
export type SubdivisionCheck = (countryCode: string, stateCode: string) => boolean;

/** What the time-zone query asks about: a place and a civil date there. */
export interface TimeZoneQuery {
  year: number;
  month: number;
  day: number;
  /** Degrees, north positive, −90…90. */
  latitude: number;
  /** Degrees, east positive, −180…180. */
  longitude: number;
  /** ISO 3166-1 alpha-2 code of the place's country; may be empty. */
  countryCode: string;
  /** The place's subdivision code without country prefix ("MP"); may be empty. */
  stateCode: string;
}

/**
 * The time-zone answer text "TCORR,ZONE": "S,82:30 E" for Ujjain, "D1:00,75:00 W" for New York in
 * July. A state code that is not a subdivision of the country gives a lone ",", the sign for the
 * app to ask again without it.
 * @param clockOf How a place's clock stands on a date.
 * @param isSubdivisionOf Tells the state codes of a country.
 * @returns The answer text, or `null` when the coordinates are out of range or the place's zone
 *   cannot be told.
 */
export function timeZoneText(
  q: TimeZoneQuery,
  clockOf: PlaceClockFinder,
  isSubdivisionOf: SubdivisionCheck,
): string | null {
  if (q.stateCode !== "" && !isSubdivisionOf(q.countryCode, q.stateCode)) return ",";
  const clock = clockOf(q.latitude, q.longitude, q.year, q.month, q.day);
  if (!clock) return null;
  return `${formatCorrection(clock.dstMinutes)},${formatZone(clock.standardMinutes)}`;
}
