import { LruCache } from "@velora/almanac";
import { zoneAt } from "./placeZone.js";
import { zoneClock } from "./zoneClock.js";

/** How a place's clock stands on one date. */
export interface PlaceClock {
  /** IANA zone of the place ("Asia/Kolkata"; "Etc/GMT+2" at sea). */
  zone: string;
  /** Standard offset, minutes east of UTC, −720…840. */
  standardMinutes: number;
  /** Daylight-saving advance in force at local noon, whole minutes, 0…180; 0 under standard time. */
  dstMinutes: number;
}

/**
 * Clocks of recent places and dates. The day queries look one up before their answer cache is
 * consulted, so a repeated query must find it here.
 */
const clocks = new LruCache<PlaceClock>(4096);

/**
 * Finds a place's time zone from its coordinates and how its clock stands on a date, split into
 * standard offset and daylight-saving advance as `zoneClock` describes, so that
 * `standardMinutes + dstMinutes` is the clock's real offset on the date.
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
  const key = [latitude, longitude, year, month, day].join("|");
  let clock = clocks.get(key);
  if (clock === undefined) {
    const zone = zoneAt(latitude, longitude);
    clock = { zone, ...zoneClock(zone, year, month, day) };
    clocks.set(key, clock);
  }
  return clock;
}
