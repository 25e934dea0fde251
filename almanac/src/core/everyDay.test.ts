import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { FIRST_YEAR, LAST_YEAR } from "../protocol/paths";
import { computeDay } from "./day";
import { muhuratRecord } from "./muhurat";
import { panchangRecord } from "./panchang";
import type { DayQuery } from "./types";

function leaves(value: unknown): unknown[] {
  if (value !== null && typeof value === "object") return Object.values(value).flatMap(leaves);
  return [value];
}

const query = fc
  .record({
    ms: fc.integer({ min: Date.UTC(FIRST_YEAR, 0, 1), max: Date.UTC(LAST_YEAR, 11, 31) }),
    // Half the places poleward of 60°, where the Sun may not rise or set.
    latitude: fc.oneof(
      fc.double({ min: -90, max: 90, noNaN: true }),
      fc.double({ min: 60, max: 90, noNaN: true }),
      fc.double({ min: -90, max: -60, noNaN: true }),
    ),
    longitude: fc.double({ min: -180, max: 180, noNaN: true }),
    // Any zone at any longitude: the clock may run half a day ahead of the Sun or behind it.
    zoneMinutes: fc.integer({ min: -48, max: 56 }).map((quarters) => quarters * 15),
    dstMinutes: fc.constantFrom(0, 30, 60, 120),
  })
  .map(({ ms, ...place }): DayQuery => {
    const date = new Date(ms);
    return {
      year: date.getUTCFullYear(),
      month: date.getUTCMonth() + 1,
      day: date.getUTCDate(),
      ...place,
      lang: "English",
    };
  });

describe("every valid day at every place", () => {
  it("gets a Panchang and a Muhurat record, its day in order", () => {
    fc.assert(
      fc.property(query, (q) => {
        const day = computeDay(q);
        expect(day.sunrise).toBeLessThan(day.sunset);
        expect(day.sunset).toBeLessThan(day.nextSunrise);
        for (const leaf of [...leaves(panchangRecord(q)), ...leaves(muhuratRecord(q))]) {
          expect(typeof leaf).toBe("string");
          expect(leaf).not.toMatch(/NaN|undefined|Infinity/);
        }
      }),
      {
        numRuns: 80,
        // 80° S in the midnight Sun on a clock three hours behind it: neither the place nor 60° S
        // has a sunrise on 10 January 2024.
        examples: [
          [
            {
              year: 2024,
              month: 1,
              day: 10,
              latitude: -80,
              longitude: 0,
              zoneMinutes: -180,
              dstMinutes: 0,
              lang: "English",
            },
          ],
        ],
      },
    );
  });
});
