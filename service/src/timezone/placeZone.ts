// The IANA time zone of a point, from geo-tz (Evan Siroky, MIT): the zone boundaries of
// timezone-boundary-builder, drawn from OpenStreetMap (ODbL), precise to streets along borders.
// Its "all" data keeps the zones that differ only before 1970 (Dublin from London, Nairobi from
// Riyadh), which this service needs for dates back to 1800.
import { createRequire } from "node:module";
import { LruCache } from "@velora/almanac";
import { chooseZone } from "@velora/almanac/answers";

type Boundaries = typeof import("geo-tz/all");
type FindZones = Boundaries["find"];

/**
 * Decoded boundary tiles kept in memory. geo-tz reads a tile of the world from its data file when
 * a point falls in it; a tile decodes to a few hundred kB (a coastline's to several MB), and all of
 * them together to 750 MB, so only the most recently used are kept.
 */
export const KEPT_TILES = 64;
/** Zones of recent points, so that a place asked again costs no boundary test. */
const KEPT_POINTS = 4096;

const require = createRequire(import.meta.url);

/**
 * Loads geo-tz with a bounded tile cache. Reading its index takes some 30 ms, so it is done on the
 * first look-up rather than when the service starts.
 * @returns Its look-up: the zones at a point, one as a rule, two where borders are disputed.
 */
export function loadBoundaries(keptTiles: number = KEPT_TILES): FindZones {
  const boundaries = require("geo-tz/all") as Boundaries;
  boundaries.setCache({ store: new LruCache<unknown>(keptTiles) });
  return boundaries.find;
}

let findZones: FindZones | undefined;
const zones = new LruCache<string>(KEPT_POINTS);

function boundaries(keptTiles?: number): FindZones {
  findZones ??= loadBoundaries(keptTiles);
  return findZones;
}

/**
 * Reads the boundaries' index now, so that the first look-up need not wait for it, keeping
 * `keptTiles` decoded tiles from then on (the memory budget's share).
 */
export function prepareBoundaries(keptTiles: number = KEPT_TILES): void {
  boundaries(keptTiles);
}
/**
 * The time zone in force at a point.
 * @param latitude Degrees, north positive, −90…90; `longitude` degrees, east positive, −180…180.
 *   geo-tz throws for values outside these ranges or NaN, so callers check them first.
 * @returns An IANA zone the runtime knows ("Asia/Kolkata"; an "Etc/GMT±n" zone at sea, and at
 *   the poles the nautical zone of the longitude); where borders are disputed, the first that
 *   geo-tz names.
 */
export function zoneAt(latitude: number, longitude: number): string {
  const key = `${latitude}|${longitude}`;
  let zone = zones.get(key);
  if (zone === undefined) {
    zone = chooseZone(boundaries()(latitude, longitude), longitude);
    zones.set(key, zone);
  }
  return zone;
}
