import { describe, expect, it } from "vitest";
import type { Ayanamsa } from "../protocol/conventions";
import { elongationAt } from "./day";
import { fitDaySky } from "./daySky";
import { luniSolar, moonLimbAltitude, siderealLongitude, sunLimbAltitude } from "./ephemeris";
import { MS_PER_DAY, normalizeDegrees, signedDegrees } from "./units";

/** Largest gap between a fitted angle and the full theory over its window, arcseconds. */
function largestGap(
  angle: { at(ms: number): { value: number } },
  exact: (ms: number) => number,
  fromMs: number,
  toMs: number,
): number {
  let gap = 0;
  for (let i = 0; i <= 200; i++) {
    const ms = fromMs + ((toMs - fromMs) * i) / 200;
    gap = Math.max(gap, Math.abs(signedDegrees(angle.at(ms).value - exact(ms))));
  }
  return gap * 3600;
}

describe("a day's fitted sky against the full theory", () => {
  it.each<[string, Ayanamsa]>([
    ["1901-03-01", "lahiri"],
    ["2025-01-01", "lahiri"],
    ["2026-07-21", "trueChitra"],
    ["2099-12-20", "kp"],
  ])("on %s (%s) every angle within 0.001″ across the week", (date, system) => {
    const from = Date.parse(`${date}T00:00:00Z`);
    const to = from + 7.5 * MS_PER_DAY;
    const sky = fitDaySky(from, to, system);
    const yoga = (ms: number) => {
      const p = luniSolar(ms, system);
      return normalizeDegrees(p.sun + p.moon - 2 * p.ayanamsa);
    };
    expect(largestGap(sky.elongation, elongationAt, from, to)).toBeLessThan(0.001);
    expect(
      largestGap(sky.moonSidereal, (ms) => siderealLongitude("Moon", ms, system), from, to),
    ).toBeLessThan(0.001);
    expect(largestGap(sky.yoga, yoga, from, to)).toBeLessThan(0.001);
  });
});

describe("a day's rough altitudes against the full theory", () => {
  const PLACES = [
    [28.6139, 77.209],
    [51.5074, -0.1278],
    [-33.87, 151.21],
  ] as const;
  it.each(PLACES)("at %f, %f within 5″ while near the horizon", (latitude, longitude) => {
    const from = Date.UTC(2026, 6, 18);
    const to = from + 7.5 * MS_PER_DAY;
    const sky = fitDaySky(from, to, "lahiri");
    const pairs = [
      [
        sky.sunAltitude(latitude, longitude, false),
        (ms: number) => sunLimbAltitude(ms, latitude, longitude),
      ],
      [
        sky.sunAltitude(latitude, longitude, true),
        (ms: number) => sunLimbAltitude(ms, latitude, longitude, "hinduCentre"),
      ],
      [
        sky.moonAltitude(latitude, longitude),
        (ms: number) => moonLimbAltitude(ms, latitude, longitude),
      ],
    ] as const;
    for (const [rough, exact] of pairs) {
      let compared = 0;
      for (let ms = from; ms <= to; ms += 600_000) {
        const full = exact(ms);
        if (Math.abs(full) > 3) continue;
        compared += 1;
        expect(Math.abs(rough(ms) - full) * 3600).toBeLessThan(5);
      }
      expect(compared).toBeGreaterThan(20);
    }
  });
});
