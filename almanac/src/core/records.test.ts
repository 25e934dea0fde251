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

/** Every time both records show, by path: entry ends, period starts and ends, sun, moon and
 * Panchak, Gandmool and Bhadra moments. */
function shownTimes(q: DayQuery): Map<string, string> {
  const times = new Map<string, string>();
  const walk = (value: unknown, path: string) => {
    if (value !== null && typeof value === "object") {
      for (const [key, inner] of Object.entries(value)) walk(inner, `${path}.${key}`);
    } else if (typeof value === "string" && /^\d{2}:\d{2}$/.test(value) && TIME_PATH.test(path)) {
      times.set(path, value);
    }
  };
  walk(panchangRecord(q), "");
  walk(muhuratRecord(q), "");
  return times;
}
const TIME_PATH =
  /\.(End|Start)$|\.(SunRise|SunSet|MoonRise|MoonSet|Panchak|Gandmool|Bhadra)\.(Bhadra\.)?Val$/;

const minutesOf = (text: string) => {
  const [h = Number.NaN, m = Number.NaN] = text.split(":").map(Number);
  return h * 60 + m;
};

describe("on the eve of a clock change, given the place's zone", () => {
  // New York's clocks change at 02:00 on the next morning, 26:00 of the asked day's clock.
  it.each([
    ["spring forward", 3, 9, 0, 60],
    ["fall back", 11, 2, 60, -60],
  ])("every time after the change moves with the clock (%s)", (_name, month, day, dst, shift) => {
    const q: DayQuery = {
      year: 2024,
      month,
      day,
      latitude: 40.7128,
      longitude: -74.006,
      zoneMinutes: -300,
      dstMinutes: dst,
      lang: "English",
    };
    const fixed = shownTimes(q);
    const zoned = shownTimes({ ...q, timeZone: "America/New_York" });
    expect([...zoned.keys()]).toEqual([...fixed.keys()]);
    let moved = 0;
    for (const [path, text] of fixed) {
      const after = minutesOf(text) >= 26 * 60;
      if (after) moved++;
      expect(minutesOf(zoned.get(path) ?? ""), path).toBe(minutesOf(text) + (after ? shift : 0));
    }
    expect(moved).toBeGreaterThan(10);
  });

  it("shows the next sunrise at 31:15 on 9 March 2024, the next day's own 07:15", () => {
    const q: DayQuery = {
      year: 2024,
      month: 3,
      day: 9,
      latitude: 40.7128,
      longitude: -74.006,
      zoneMinutes: -300,
      dstMinutes: 0,
      timeZone: "America/New_York",
      lang: "English",
    };
    const { Hora, Chaugharia } = muhuratRecord(q).MuhuratVals;
    expect([Hora.at(-1)?.End, Chaugharia.at(-1)?.End]).toEqual(["31:15", "31:15"]);
    expect(panchangRecord({ ...q, day: 10 }).PanchangVals.SunRise.Val).toBe("07:15");
  });
});
