import { describe, expect, it } from "vitest";
import { deltaTSeconds } from "./deltaT";
import {
  ascendantLongitude,
  astroTime,
  type Graha,
  longitudeRate,
  meanAyanamsa,
  moonAltitude,
  moonLatitude,
  moonLimbAltitude,
  searchLunarEclipse,
  searchRiseSet,
  siderealLongitude,
  sunLimbAltitude,
  trueAyanamsa,
} from "./ephemeris";
import { MS_PER_DAY, MS_PER_MINUTE, normalizeDegrees } from "./units";

const ARCSEC = 1 / 3600;
const J2000_MS = Date.UTC(2000, 0, 1, 12);
const utDays = (ms: number) => (ms - J2000_MS) / MS_PER_DAY;
/** The UTC instant whose TT is the given TT calendar moment, under the service's ΔT. */
const fromTT = (ttMs: number) => ttMs - deltaTSeconds(utDays(ttMs)) * 1000;

function angleGap(a: number, b: number): number {
  const d = Math.abs(normalizeDegrees(a - b));
  return Math.min(d, 360 - d);
}

describe("ΔT table", () => {
  const deltaTAt = (year: number) => deltaTSeconds((year - 2000) * 365.25);

  // Swiss Ephemeris 2.10.03 figures; the table uses them as knots.
  it.each([
    [1900, -1.95],
    [1950, 28.93],
    [2000, 63.83],
    [2020, 69.36],
    [2050, 74.58],
    [2100, 93.18],
  ])("ΔT(%i) = %f s", (year, seconds) => {
    expect(deltaTAt(year)).toBeCloseTo(seconds, 2);
  });

  // The Astronomical Almanac's observed values (pages K8–K9, start of the year), to 0.01 s.
  it.each([
    [1800, 13.7],
    [1820, 12.0],
    [1850, 7.1],
    [1867, 4.1],
    [1880, -5.4],
    [1899, -3.74],
  ])("ΔT(%i) is the Almanac's %f s", (year, seconds) => {
    expect(deltaTAt(year)).toBeCloseTo(seconds, 2);
  });

  // Between the yearly values: NASA's Espenak–Meeus polynomials for 1800–1860 and 1860–1900,
  // fitted to the same observations, agree within 0.5 s; a table read one year off misses by
  // over a second in the 1860s.
  it.each([
    [1812.5, 12.62],
    [1837.5, 5.51],
    [1866.5, 4.58],
    [1875.5, -3.37],
    [1888.5, -5.97],
  ])("ΔT(%f) is within 0.5 s of Espenak–Meeus' %f s", (year, seconds) => {
    expect(Math.abs(deltaTAt(year) - seconds)).toBeLessThan(0.5);
  });

  // Values from 1900 on, between knots too, as they were before the 1800–1899 observations
  // joined the table: those must move none of them.
  it.each([
    [1900.25, -1.6595],
    [1903.7, 2.3494],
    [1957.2, 31.9852],
    [2013.4, 67.1376],
    [2150, 190.78],
    [2200, 304.38],
  ])("ΔT(%f) from 1900 on is unchanged, %f s", (year, seconds) => {
    expect(deltaTAt(year)).toBeCloseTo(seconds, 9);
  });

  it("is the one astronomy-engine uses for every time the core builds", () => {
    // In 2100 the library's own model gives about 203 s, the pinned table 93 s.
    const time = astroTime(Date.UTC(2100, 0, 1));
    expect((time.tt - time.ut) * 86_400).toBeCloseTo(deltaTSeconds(time.ut), 3);
    expect((time.tt - time.ut) * 86_400).toBeLessThan(100);
  });

  it("has no jump where the parabola meets the table (1800, 2100) or the observations meet the 1900 knot", () => {
    for (const year of [1800, 1900, 2100]) {
      const before = deltaTSeconds((year - 2000) * 365.25 - 1e-6);
      const after = deltaTSeconds((year - 2000) * 365.25 + 1e-6);
      expect(Math.abs(before - after)).toBeLessThan(1e-3);
    }
  });
});

describe("Lahiri ayanamsa", () => {
  // Mean Lahiri check values (Swiss Ephemeris, mode 1), tolerance 0.01″.
  it.each([
    ["J1900.0", Date.UTC(1899, 11, 31, 12), 22.4605115],
    ["J2000.0", Date.UTC(2000, 0, 1, 12), 23.8570923],
    ["2025-01-01 0h TT", Date.UTC(2025, 0, 1), 24.206343],
  ])("mean ayanamsa at %s", (_label, ttMs, degrees) => {
    expect(Math.abs(meanAyanamsa(fromTT(ttMs)) - degrees)).toBeLessThan(0.01 * ARCSEC);
  });

  it("true ayanamsa on 2019-01-01 0h UT is 24°07′05.92″ within 0.5″", () => {
    const expected = 24 + 7 / 60 + 5.92 / 3600;
    expect(Math.abs(trueAyanamsa(Date.UTC(2019, 0, 1)) - expected)).toBeLessThan(0.5 * ARCSEC);
  });
});

describe("sidereal longitudes at 2025-01-01 01:43:58 UT (Swiss Ephemeris, Lahiri)", () => {
  const t = Date.UTC(2025, 0, 1, 1, 43, 58);
  // Tolerances: a few arcseconds for Sun and Moon, the library's 1′ design bound for planets.
  it.each<[Graha, number, number, boolean]>([
    ["Sun", 256.6808, 10, false],
    ["Moon", 270.6784, 10, false],
    ["Mercury", 235.7565, 60, false],
    ["Venus", 303.5832, 60, false],
    ["Mars", 97.6878, 60, true],
    ["Jupiter", 49.0014, 60, true],
    ["Saturn", 320.3231, 60, false],
    ["Rahu", 337.2872, 1, true],
  ])("%s at %f° within %f″, retrograde %s", (body, degrees, tolerance, retro) => {
    expect(angleGap(siderealLongitude(body, t), degrees)).toBeLessThan(tolerance * ARCSEC);
    expect(longitudeRate(body, t) < 0).toBe(retro);
  });

  it("Ketu is opposite Rahu", () => {
    expect(angleGap(siderealLongitude("Ketu", t), 337.2872 + 180)).toBeLessThan(ARCSEC);
  });

  it("the sidereal ascendant at New Delhi is 255.6609° within 5″", () => {
    const tropical = ascendantLongitude(t, 28.6139, 77.209);
    expect(angleGap(tropical - trueAyanamsa(t), 255.6609)).toBeLessThan(5 * ARCSEC);
  });
});

describe("the Sun's upper limb over the refracted horizon", () => {
  // New Delhi, 2025-01-01: sunrise 07:13:56 and sunset 17:35:38 IST (Swiss Ephemeris).
  it.each([
    ["zero at sunrise", Date.UTC(2025, 0, 1, 1, 43, 56), 0],
    ["zero at sunset", Date.UTC(2025, 0, 1, 12, 5, 38), 0],
    ["about 39° at noon", Date.UTC(2025, 0, 1, 6, 54), 39.3],
  ])("is %s", (_what, ms, degrees) => {
    expect(Math.abs(sunLimbAltitude(ms, 28.6139, 77.209) - degrees)).toBeLessThan(0.1);
  });
});

describe("the Moon's centre over the true horizon", () => {
  // At a moonrise or moonset the upper limb touches the horizon raised 34′ by refraction: the
  // centre stands that much plus the Moon's semidiameter (14.7′–16.8′) below it, parallax included.
  it.each([
    ["rise", 1, Date.UTC(2025, 0, 1)],
    ["set", -1, Date.UTC(2025, 3, 10)],
    ["rise", 1, Date.UTC(2025, 6, 1)],
  ] as const)("is 48′–51′ below it at a moon%s", (_event, direction, from) => {
    const at = searchRiseSet("Moon", direction, from, 2, 28.6139, 77.209) as number;
    const minutes = -moonAltitude(at, 28.6139, 77.209) * 60;
    expect(minutes).toBeGreaterThan(48);
    expect(minutes).toBeLessThan(51);
  });
});

describe("the Moon's upper limb over the refracted horizon", () => {
  it.each([
    ["rise", 1, Date.UTC(2025, 0, 1)],
    ["set", -1, Date.UTC(2025, 3, 10)],
  ] as const)("is zero at the moon%s the rise and set search finds", (_event, direction, from) => {
    const at = searchRiseSet("Moon", direction, from, 2, 28.6139, 77.209) as number;
    // The search stops within 0.1 s, in which the limb moves under 0.001°.
    expect(Math.abs(moonLimbAltitude(at, 28.6139, 77.209))).toBeLessThan(0.001);
  });
});

describe("lunar eclipses", () => {
  // As astronomy-engine's eclipse search gave them under the pinned ΔT when it was called
  // outside this module: the kind, greatest eclipse (UTC) and half the umbral phase.
  it.each([
    ["2022-11-01", "total", "2022-11-08T10:59:11.563Z", 110.25336],
    ["2023-05-01", "penumbral", "2023-05-05T17:23:01.523Z", null],
    ["2023-10-20", "partial", "2023-10-28T20:14:01.739Z", 39.53136],
    ["2025-03-01", "total", "2025-03-14T06:58:47.896Z", 109.48251],
    ["2026-08-20", "partial", "2026-08-28T04:12:55.438Z", 99.4215],
  ] as const)("the first after %s is %s, greatest at %s", (from, kind, peak, halfMinutes) => {
    const eclipse = searchLunarEclipse(Date.parse(from));
    expect(eclipse.kind).toBe(kind);
    expect(Math.abs(eclipse.peak - Date.parse(peak))).toBeLessThan(1);
    if (halfMinutes === null) {
      expect(eclipse.umbra).toBeNull();
      return;
    }
    const half = halfMinutes * MS_PER_MINUTE;
    expect(Math.abs((eclipse.umbra?.start ?? 0) - (eclipse.peak - half))).toBeLessThan(1);
    expect(Math.abs((eclipse.umbra?.end ?? 0) - (eclipse.peak + half))).toBeLessThan(1);
  });

  it("finds the Moon on the ecliptic at a total eclipse, well off it at a full moon without one", () => {
    expect(Math.abs(moonLatitude(Date.parse("2022-11-08T10:59:11.563Z")))).toBeLessThan(0.3);
    expect(Math.abs(moonLatitude(Date.parse("2025-04-13T00:22:16.140Z")))).toBeGreaterThan(2.2);
  });
});
