import { describe, expect, it } from "vitest";
import { crossingTime, slotsBetween, unwrap } from "../core/crossing";
import { elongationAt } from "../core/day";
import { searchRiseSet, siderealLongitude } from "../core/ephemeris";
import { lunationAt } from "../core/lunarMonth";
import { MS_PER_DAY, MS_PER_SECOND } from "../core/units";
import { Sky } from "./sky";
import { dayNumberOf } from "./zoneClock";

const PLACES = [
  ["New Delhi", 28.6139, 77.209, "Asia/Kolkata"],
  ["London", 51.5074, -0.1278, "Europe/London"],
  ["New York", 40.7128, -74.006, "America/New_York"],
  ["Sydney", -33.8688, 151.2093, "Australia/Sydney"],
  ["Reykjavik", 64.1466, -21.9426, "Atlantic/Reykjavik"],
] as const;

describe("sunrise and sunset from the tabulated Sun", () => {
  it.each(PLACES)("agree with the rise/set search within 2 s at %s", (_, lat, lon, zone) => {
    const sky = new Sky(2025, lat, lon, zone);
    const worst = { rise: 0, set: 0 };
    for (let day = dayNumberOf(2025, 1, 3); day < dayNumberOf(2025, 12, 31); day += 7) {
      const sun = sky.sunDay(day);
      const rise = searchRiseSet("Sun", 1, sun.sunrise - 3 * 3_600_000, 0.5, lat, lon) as number;
      const set = searchRiseSet("Sun", -1, sun.sunrise, 1, lat, lon) as number;
      worst.rise = Math.max(worst.rise, Math.abs(rise - sun.sunrise));
      worst.set = Math.max(worst.set, Math.abs(set - sun.sunset));
    }
    expect(worst.rise).toBeLessThan(2 * MS_PER_SECOND);
    expect(worst.set).toBeLessThan(2 * MS_PER_SECOND);
  });

  it("stands in latitude 60° where the Sun does not set, and says so", () => {
    const tromso = new Sky(2025, 69.6492, 18.9553, "Europe/Oslo");
    const midsummer = tromso.sunDay(dayNumberOf(2025, 6, 21));
    expect(midsummer.highLatitude).toBe(true);
    expect(midsummer.sunset - midsummer.sunrise).toBeGreaterThan(0.7 * MS_PER_DAY);
    expect(tromso.sunDay(dayNumberOf(2025, 9, 21)).highLatitude).toBe(false);
  });
});

describe("moonrise and moonset from the tabulated Moon", () => {
  it.each(PLACES)("are the rise/set search's, within 0.15 s, at %s", (_, lat, lon, zone) => {
    const sky = new Sky(2025, lat, lon, zone);
    for (let day = dayNumberOf(2025, 1, 2); day < dayNumberOf(2025, 12, 31); day += 11) {
      const sun = sky.sunDay(day);
      const span = (sun.nextSunrise - sun.sunrise) / MS_PER_DAY;
      for (const [direction, ours] of [
        [1, sky.moonrise(day)],
        [-1, sky.moonset(day)],
      ] as const) {
        const theirs = searchRiseSet("Moon", direction, sun.sunrise, span, lat, lon);
        if (ours === null || theirs === null) expect(ours).toBe(theirs);
        else expect(Math.abs(ours - theirs)).toBeLessThan(150);
      }
    }
  });
});

describe("tithis, lunations and sankrantis of the year", () => {
  const sky = new Sky(2026, 28.6139, 77.209, "Asia/Kolkata");

  it("end where the day's own crossing search puts them, within a second", () => {
    for (const span of sky.tithis.filter((_, i) => i % 9 === 0)) {
      const slots = slotsBetween(
        elongationAt,
        12,
        span.end - 3_600_000,
        span.end + 3_600_000,
        12.19,
      );
      const nearest = Math.min(...slots.map((s) => Math.abs(s.start - span.end)));
      expect(nearest).toBeLessThan(MS_PER_SECOND);
    }
  });

  it("name each lunation as the core does, the adhik Jyeshtha of 2026 included", () => {
    for (const lunation of sky.lunations) {
      const core = lunationAt(lunation.start + 10 * MS_PER_DAY);
      expect([lunation.month, lunation.adhik]).toEqual([core.month, core.adhik]);
      expect(Math.abs(lunation.start - core.start)).toBeLessThan(MS_PER_SECOND);
    }
    const adhik = sky.lunations.filter((l) => l.adhik);
    expect(adhik.map((l) => new Date(l.start).toISOString().slice(0, 10))).toEqual(["2026-05-16"]);
  });

  it("place each ingress where the Sun's sidereal longitude crosses the sign", () => {
    expect(sky.ingresses.filter((i) => new Date(i.at).getUTCFullYear() === 2026)).toHaveLength(12);
    for (const ingress of sky.ingresses) {
      const sun = unwrap((ms) => siderealLongitude("Sun", ms), ingress.at, 0.9856);
      const exact = crossingTime(sun, Math.round(sun.anchorDegrees / 30) * 30, ingress.at);
      expect(Math.abs(exact - ingress.at)).toBeLessThan(MS_PER_SECOND);
    }
  });

  it("cuts Purnima in half for Bhadra", () => {
    const purnima = sky.tithis.find((s) => s.tithi === 15);
    if (purnima === undefined) throw new Error("no Purnima");
    const half = sky.halfOf(purnima);
    expect(Math.abs(elongationAt(half) - 174)).toBeLessThan(0.001);
  });
});
