// The gazetteer: the cities with their three look-ups (by name prefix, by GeoNames id, by
// position), loaded from the data file once per process.
import { CityGrid } from "./nearestCity.js";
import { PLACES_FILE, type Places, readPlaces } from "./places.js";
import { type PlaceQuery, searchByPrefix } from "./prefixSearch.js";

/** How far the nearest city may be from a reverse-geocoded point before none is named. */
export const MAX_NEAREST_KM = 200;

/** Room for the positions of the id index: more than the 130,000 cities, with room to grow. */
const POSITIONS = 2 ** 18;

export class Gazetteer {
  private readonly grid: CityGrid;
  /** GeoNames ids in ascending order, and each one's position in the places. */
  private readonly sortedIds: Int32Array;
  private readonly positionOfSorted: Int32Array;

  constructor(readonly places: Places) {
    if (places.count > POSITIONS) throw new Error(`more than ${POSITIONS} cities`);
    this.grid = new CityGrid(places);
    // Each id with its position packed in one float (id × 2^18 + position, exact below 2^53),
    // so that the native numeric sort orders them without a comparison callback.
    const packed = new Float64Array(places.count);
    for (let i = 0; i < places.count; i++) packed[i] = (places.ids[i] ?? 0) * POSITIONS + i;
    packed.sort();
    this.sortedIds = new Int32Array(places.count);
    this.positionOfSorted = new Int32Array(places.count);
    for (let k = 0; k < places.count; k++) {
      const key = packed[k] ?? 0;
      this.sortedIds[k] = Math.floor(key / POSITIONS);
      this.positionOfSorted[k] = key % POSITIONS;
    }
  }

  /**
   * Cities for a typed query, most populous first.
   * @param query A query from `placeQueryOf`.
   * @param limit Most cities returned.
   * @returns Positions in `places`; empty when nothing matches.
   */
  search(query: PlaceQuery, limit: number): number[] {
    return searchByPrefix(this.places, query, limit);
  }

  /**
   * The city with a GeoNames id.
   * @param geonamesId A GeoNames id, a positive integer.
   * @returns Its position in `places`, or null when the gazetteer has no such city.
   */
  byId(geonamesId: number): number | null {
    let low = 0;
    let high = this.sortedIds.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if ((this.sortedIds[mid] ?? 0) < geonamesId) low = mid + 1;
      else high = mid;
    }
    return this.sortedIds[low] === geonamesId ? (this.positionOfSorted[low] ?? null) : null;
  }

  /**
   * The city nearest to a point, within `MAX_NEAREST_KM`.
   * @param latitude Degrees, -90 to 90.
   * @param longitude Degrees, -180 to 180.
   * @returns Its position in `places`, or null when no city is that near.
   */
  nearest(latitude: number, longitude: number): number | null {
    return this.grid.nearest(latitude, longitude, MAX_NEAREST_KM);
  }
}

/**
 * A gazetteer read from a data file on the first call and kept for the process. A file that
 * cannot be read or parsed fails once: the same failure is thrown on every later call, without
 * reading it again (a damaged file would otherwise be parsed anew on every place request). Only
 * running out of file descriptors is tried again, since that passes.
 * @param file The data file; the shipped one when absent.
 */
export function gazetteerOf(file: URL | string = PLACES_FILE): () => Gazetteer {
  let loaded: Gazetteer | undefined;
  let failure: unknown;
  return () => {
    if (loaded) return loaded;
    if (failure !== undefined) throw failure;
    try {
      loaded = new Gazetteer(readPlaces(file));
      return loaded;
    } catch (error) {
      const code = (error as NodeJS.ErrnoException).code;
      if (code !== "EMFILE" && code !== "ENFILE") failure = error;
      throw error;
    }
  };
}

/** The gazetteer of the shipped data file (`gazetteerOf`). */
export const sharedGazetteer: () => Gazetteer = gazetteerOf();
