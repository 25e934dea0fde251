import { describe, expect, it } from "vitest";
import { CityGrid, distanceKm } from "./nearestCity.js";
import { type Places, placesFromFile } from "./places.js";

/** Places at the given points (degrees), in the data file's layout. */
function placesAt(points: [number, number][]): Places {
  return placesFromFile({
    about: "",
    countries: [["XX", "Test"]],
    regions: [],
    ids: points.map((_, i) => i + 1),
    names: points.map((_, i) => `City ${i}`),
    country: points.map(() => 0),
    region: points.map(() => -1),
    population: points.map(() => 1000),
    latitude: points.map(([lat]) => Math.round(lat * 1e4)),
    longitude: points.map(([, lng]) => Math.round(lng * 1e4)),
  });
}

/** The nearest place within `maxKm` by looking at every one. */
function nearestByScan(places: Places, lat: number, lng: number, maxKm: number): number | null {
  let best: number | null = null;
  let bestKm = maxKm;
  for (let i = 0; i < places.count; i++) {
    const km = distanceKm(lat, lng, places.latitude[i] ?? 0, places.longitude[i] ?? 0);
    if (km <= bestKm) [best, bestKm] = [i, km];
  }
  return best;
}

/** A repeatable sequence of numbers in [0, 1). */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1103515245 + 12345) % 2147483648;
    return state / 2147483648;
  };
}

describe("nearest city", () => {
  it.each([
    ["across the antimeridian", [-17.5, 179.98], [-17.5, -179.98], 0],
    ["near the north pole, half a world of longitude away", [89.5, 10], [89.6, -170], 0],
    ["near the south pole", [-89.9, 0], [-89.95, 90], 0],
    ["at the edge of the grid", [-90, -180], [-89.99, 179.99], 0],
  ] as const)("finds a city %s", (_label, city, point, expected) => {
    const places = placesAt([city as [number, number], [0, 0]]);
    expect(new CityGrid(places).nearest(point[0], point[1], 200)).toBe(expected);
  });

  it("names none beyond the greatest distance", () => {
    const grid = new CityGrid(placesAt([[0, 0]]));
    expect(grid.nearest(0, 1.7, 200)).toBe(0);
    expect(grid.nearest(0, 1.9, 200)).toBeNull();
  });

  it("agrees with a scan of every city, dense and sparse, at every latitude", () => {
    const random = seeded(7);
    const clustered: [number, number][] = Array.from({ length: 2000 }, () => [
      random() < 0.5 ? 20 + random() * 5 : random() * 180 - 90,
      random() < 0.5 ? 75 + random() * 5 : random() * 360 - 180,
    ]);
    const places = placesAt(clustered);
    const grid = new CityGrid(places);
    for (let n = 0; n < 1000; n++) {
      const lat = random() * 180 - 90;
      const lng = random() * 360 - 180;
      const found = grid.nearest(lat, lng, 500);
      const expected = nearestByScan(places, lat, lng, 500);
      if (found !== expected) {
        // Two cities at the same distance are both right.
        const km = (i: number | null) =>
          i === null
            ? null
            : distanceKm(lat, lng, places.latitude[i] ?? 0, places.longitude[i] ?? 0);
        expect([lat, lng, km(found)]).toEqual([lat, lng, km(expected)]);
      }
    }
  });
});
