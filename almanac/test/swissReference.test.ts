// The engine against reference values computed with the Swiss Ephemeris by
// `scripts/referenceVectors.ts`: random days and places worldwide under each convention, and the
// ayanamsas at dates over 1900–2100.
import { describe, expect, it } from "vitest";
import { computeDay } from "../src/core/day";
import { type DayWindows, dayWindows } from "../src/core/dayWindows";
import { ayanamsaOf } from "../src/core/ephemeris";
import type { DayQuery } from "../src/core/types";
import type { Ayanamsa, SunriseConvention } from "../src/protocol/conventions";
import reference from "./fixtures/swiss-reference.json" with { type: "json" };

type Interval = [number, number];

interface ReferenceDay {
  query: Omit<DayQuery, "lang" | "ayanamsa" | "sunrise"> & { ayanamsa: string; sunrise: string };
  sunrise: number;
  sunset: number;
  nextSunrise: number;
  windows: Record<string, Interval[]>;
}

/** The engine's windows of one kind, as the reference lists them. */
function engineWindows(w: DayWindows, kind: string): Interval[] {
  const pair = (i: { start: number; end: number }): Interval => [i.start, i.end];
  const sun = w.sun;
  switch (kind) {
    case "amrit":
    case "varjyam":
      return w.nakshatraWindows.filter((x) => x.kind === kind).map(pair);
    case "aadal":
    case "vidaal":
      return w.aadalVidaal.filter((x) => x.kind === kind).map(pair);
    case "baana":
      return w.baana.map(pair);
    case "durMuhurtam":
      return w.durMuhurtam.map(pair);
    case "madhyahna":
      return sun ? [[sun.madhyahna, sun.madhyahna]] : [];
    default: {
      const one = sun?.[kind as "vijaya"];
      return one ? [pair(one)] : [];
    }
  }
}

const days = reference.days as unknown as ReferenceDay[];
const SECOND = 1000;

describe("windows against the Swiss Ephemeris, random days worldwide", () => {
  const computed = days.map((d) => {
    const q: DayQuery = {
      ...d.query,
      lang: "English",
      ayanamsa: d.query.ayanamsa as Ayanamsa,
      sunrise: d.query.sunrise as SunriseConvention,
    };
    const day = computeDay(q);
    return { reference: d, day, windows: dayWindows(day) };
  });

  it("has the same sunrise, sunset and next sunrise within a minute", () => {
    for (const { reference: r, day } of computed) {
      const label = JSON.stringify(r.query);
      expect(Math.abs(day.sunrise - r.sunrise), label).toBeLessThan(60 * SECOND);
      expect(Math.abs(day.sunset - r.sunset), label).toBeLessThan(60 * SECOND);
      expect(Math.abs(day.nextSunrise - r.nextSunrise), label).toBeLessThan(60 * SECOND);
    }
  });

  it.each(Object.keys(days[0]?.windows ?? {}))(
    "%s: the same windows, each edge within a minute",
    (kind) => {
      for (const { reference: r, windows } of computed) {
        const expected = r.windows[kind] ?? [];
        const got = engineWindows(windows, kind);
        const label = `${kind} ${JSON.stringify(r.query)}`;
        expect(got.length, label).toBe(expected.length);
        got.forEach(([start, end], k) => {
          const [refStart = 0, refEnd = 0] = expected[k] ?? [];
          expect(Math.abs(start - refStart), label).toBeLessThan(60 * SECOND);
          expect(Math.abs(end - refEnd), label).toBeLessThan(60 * SECOND);
        });
      }
    },
  );
});

describe("ayanamsas against the Swiss Ephemeris", () => {
  const rows = reference.ayanamsas.flatMap(({ date, degrees }) =>
    Object.entries(degrees).map(([system, value]) => [date, system as Ayanamsa, value] as const),
  );
  it.each(rows)("%s %s within 1″", (date, system, value) => {
    const ours = ayanamsaOf(system, Date.parse(`${date}T00:00:00Z`));
    expect(Math.abs(ours - value) * 3600).toBeLessThan(1);
  });
});
