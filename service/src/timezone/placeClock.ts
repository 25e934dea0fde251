import tzLookup from "@photostructure/tz-lookup";
import { offsetAtLocalNoon } from "@velora/almanac";

/** How a place's clock stands on one date. */
export interface PlaceClock {
  /** IANA zone of the place ("Asia/Kolkata"; "Etc/GMT+2" at sea). */
  zone: string;
  /** Standard offset, minutes east of UTC. */
  standardMinutes: number;
  /** Daylight-saving advance in force at local noon, minutes; 0 under standard time. */
  dstMinutes: number;
}

/**
 * Finds a place's time zone from its coordinates and how its clock stands on a date.
 *
 * The standard offset is the smaller of the offsets at noon on 1 January and 1 July of that year,
 * which picks winter time on either side of the equator; when the date's own offset is smaller
 * still (a zone that sets its clocks back for a season), that one counts as standard, so that
 * `standardMinutes + dstMinutes` is always the clock's real offset on the date.
 * @param latitude Degrees, north positive, −90…90; `longitude` degrees, east positive, −180…180.
 * @param year Four-digit year; `month` 1–12; `day` 1–31, a real date.
 * @returns The zone and offsets, or `null` when the coordinates are outside their ranges.
 */
export function placeClock(
  latitude: number,
  longitude: number,
  year: number,
  month: number,
  day: number,
): PlaceClock | null {
  if (!(Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180)) return null;
  const zone = tzLookup(latitude, longitude);
  const onDate = offsetAtLocalNoon(zone, year, month, day);
  const standardMinutes = Math.min(
    offsetAtLocalNoon(zone, year, 1, 1),
    offsetAtLocalNoon(zone, year, 7, 1),
    onDate,
  );
  return { zone, standardMinutes, dstMinutes: onDate - standardMinutes };
}
