import { LruCache } from "../lruCache";
import { type OffsetSplit, offsetSplit } from "./offsetSplit";

/** How a place's clock stands on one date: its zone and the zone's offset split at local noon. */
export interface PlaceClock extends OffsetSplit {
  /** IANA zone of the place ("Asia/Kolkata"; "Etc/GMT+2" at sea). */
  zone: string;
}

/**
 * The IANA zone in force at a point (degrees, north and east positive, in range), one the
 * runtime knows; `null` where the zone cannot be told here (a device whose boundary data has not
 * been loaded).
 */
export type ZoneFinder = (latitude: number, longitude: number) => string | null;

/**
 * How a place's clock stands on a date: `null` when the coordinates are outside their ranges or
 * the place's zone cannot be told.
 */
export type PlaceClockFinder = (
  latitude: number,
  longitude: number,
  year: number,
  month: number,
  day: number,
) => PlaceClock | null;

/** Clocks kept by default. The day queries look one up before their answer cache is consulted. */
const KEPT_CLOCKS = 4096;

/**
 * The place clocks of a zone finder: the zone at the coordinates and how its clock stands on the
 * date, split into standard offset and daylight-saving advance as `offsetSplit` describes, so that
 * `standardMinutes + dstMinutes` is the clock's real offset on the date. Recent answers are kept.
 * @param zoneOf Tells the zone of a point.
 */
export function placeClocks(zoneOf: ZoneFinder, kept: number = KEPT_CLOCKS): PlaceClockFinder {
  const clocks = new LruCache<PlaceClock>(kept);
  return (latitude, longitude, year, month, day) => {
    if (!(Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180)) return null;
    const key = [latitude, longitude, year, month, day].join("|");
    let clock = clocks.get(key);
    if (clock === undefined) {
      const zone = zoneOf(latitude, longitude);
      if (zone === null) return null;
      clock = { zone, ...offsetSplit(zone, year, month, day) };
      clocks.set(key, clock);
    }
    return clock;
  };
}
