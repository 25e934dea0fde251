// Finds the city nearest to a point with a grid of one-degree cells, searching a window that
// grows until it holds a city within its radius.
import type { Places } from "./places.js";

const EARTH_RADIUS_KM = 6371.0088;
const DEG = Math.PI / 180;
const ROWS = 180;
const COLUMNS = 360;
/** Radius of the first window; doubled until a city lies within it. */
const FIRST_RADIUS_KM = 25;

function cellOf(latitude: number, longitude: number): number {
  const row = Math.min(ROWS - 1, Math.max(0, Math.floor(latitude + 90)));
  const column = (((Math.floor(longitude + 180) % COLUMNS) + COLUMNS) % COLUMNS) | 0;
  return row * COLUMNS + column;
}

/**
 * Great-circle distance between two points on a sphere of the Earth's mean radius (haversine).
 * @param lat1 Latitude of the first point, degrees.
 * @param lng1 Longitude of the first point, degrees.
 * @param lat2 Latitude of the second point, degrees.
 * @param lng2 Longitude of the second point, degrees.
 * @returns Kilometres, 0 to about 20,015.
 */
export function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const dLat = (lat2 - lat1) * DEG;
  const dLng = (lng2 - lng1) * DEG;
  const h =
    Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * DEG) * Math.cos(lat2 * DEG) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

/**
 * The cities of each one-degree cell, as one array of positions with a start offset per cell
 * (built in two counting passes, no per-cell arrays).
 */
export class CityGrid {
  private readonly starts: Int32Array;
  private readonly members: Int32Array;

  constructor(private readonly places: Places) {
    const cells = new Int32Array(places.count);
    const starts = new Int32Array(ROWS * COLUMNS + 1);
    for (let i = 0; i < places.count; i++) {
      const cell = cellOf(places.latitude[i] ?? 0, places.longitude[i] ?? 0);
      cells[i] = cell;
      starts[cell + 1] = (starts[cell + 1] ?? 0) + 1;
    }
    for (let cell = 0; cell < ROWS * COLUMNS; cell++) {
      starts[cell + 1] = (starts[cell + 1] ?? 0) + (starts[cell] ?? 0);
    }
    const filled = starts.slice(0, ROWS * COLUMNS);
    const members = new Int32Array(places.count);
    for (let i = 0; i < places.count; i++) {
      const cell = cells[i] ?? 0;
      members[filled[cell] ?? 0] = i;
      filled[cell] = (filled[cell] ?? 0) + 1;
    }
    this.starts = starts;
    this.members = members;
  }

  /**
   * The city nearest to a point.
   * @param latitude Degrees, -90 to 90.
   * @param longitude Degrees, -180 to 180.
   * @param maxKm Farthest a city may be, in kilometres (great-circle).
   * @returns The city's position in the places, or null when none lies within `maxKm`.
   */
  nearest(latitude: number, longitude: number, maxKm: number): number | null {
    for (let radius = Math.min(FIRST_RADIUS_KM, maxKm); ; radius = Math.min(radius * 2, maxKm)) {
      const found = this.nearestWithin(latitude, longitude, radius);
      if (found !== null || radius >= maxKm) return found;
    }
  }

  /** The nearest city within `radiusKm`, looking only at the cells that can hold one. */
  private nearestWithin(latitude: number, longitude: number, radiusKm: number): number | null {
    const angle = radiusKm / EARTH_RADIUS_KM;
    const latSpan = angle / DEG;
    const south = Math.max(-90, latitude - latSpan);
    const north = Math.min(90, latitude + latSpan);
    // A point within the angle differs in longitude by at most asin(sin angle / cos latitude),
    // taken at the window's latitude nearest a pole; a window touching a pole takes every column.
    const ratio = Math.sin(angle) / Math.cos(Math.max(Math.abs(south), Math.abs(north)) * DEG);
    const lngSpan = ratio >= 1 || north >= 90 || south <= -90 ? 180 : Math.asin(ratio) / DEG;
    const firstColumn = Math.floor(longitude - lngSpan + 180);
    const columns = Math.min(COLUMNS, Math.floor(longitude + lngSpan + 180) - firstColumn + 1);
    const firstRow = Math.max(0, Math.floor(south + 90));
    const lastRow = Math.min(ROWS - 1, Math.floor(north + 90));

    let best: number | null = null;
    let bestKm = radiusKm;
    for (let row = firstRow; row <= lastRow; row++) {
      for (let k = 0; k < columns; k++) {
        const cell = row * COLUMNS + ((((firstColumn + k) % COLUMNS) + COLUMNS) % COLUMNS);
        const end = this.starts[cell + 1] ?? 0;
        for (let m = this.starts[cell] ?? 0; m < end; m++) {
          const i = this.members[m] ?? 0;
          const km = distanceKm(
            latitude,
            longitude,
            this.places.latitude[i] ?? 0,
            this.places.longitude[i] ?? 0,
          );
          if (km <= bestKm) {
            bestKm = km;
            best = i;
          }
        }
      }
    }
    return best;
  }
}
