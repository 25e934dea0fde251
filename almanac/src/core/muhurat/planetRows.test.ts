import { describe, expect, it } from "vitest";
import { trueAyanamsa } from "../ephemeris";
import { signedDegrees } from "../units";
import { planetRows } from "./planetRows";

const ARCMIN = 1 / 60;
const gap = (a: number, b: number) => Math.abs(signedDegrees(a - b));
const BODY = [
  "Ascendent",
  "Sun",
  "Moon",
  "Mars",
  "Mercury",
  "Jupiter",
  "Venus",
  "Saturn",
  "Rahu",
  "Ketu",
];

describe("planet table against published positions", () => {
  // Swiss Ephemeris 2.10.03 with DE431 files, sidereal Lahiri, mean node, 2025-01-01 01:43:58 UT;
  // ascendant for New Delhi 28.6139 N, 77.2090 E.
  const rows = planetRows(Date.UTC(2025, 0, 1, 1, 43, 58), 28.6139, 77.209);
  it.each([
    ["Ascendent", 255.6609, false],
    ["Sun", 256.6808, false],
    ["Moon", 270.6784, false],
    ["Mars", 97.6878, true],
    ["Mercury", 235.7565, false],
    ["Jupiter", 49.0014, true],
    ["Venus", 303.5832, false],
    ["Saturn", 320.3231, false],
    ["Rahu", 337.2872, true],
    ["Ketu", 157.2872, true],
  ])("%s at %f° within 1′, retrograde %s, not combust", (body, longitude, retro) => {
    const row = rows[BODY.indexOf(body)];
    expect(gap(row?.longitude ?? Number.NaN, longitude)).toBeLessThan(ARCMIN);
    expect(row?.retrograde).toBe(retro);
    expect(row?.combust).toBe(false);
  });

  it("places the Moon in Uttara Ashadha, charan 2, in Makara", () => {
    expect(rows[2]?.place).toMatchObject({ sign: 9, nakshatra: 20, charan: 2 });
  });

  it("puts Sun and Jupiter together at their conjunction, Jupiter combust", () => {
    // Sun–Jupiter conjunction 2024-05-18 18:45:14 UTC at tropical 28°18′23″ Taurus
    // (starsoverwashington.com, "May 2024: Sun Meets Jupiter!").
    const t = Date.UTC(2024, 4, 18, 18, 45, 14);
    const expected = 58 + 18 / 60 + 23 / 3600 - trueAyanamsa(t);
    const [, sun, , , , jupiter] = planetRows(t, 28.6139, 77.209);
    expect(gap(sun?.longitude ?? Number.NaN, expected)).toBeLessThan(ARCMIN);
    expect(gap(jupiter?.longitude ?? Number.NaN, expected)).toBeLessThan(ARCMIN);
    expect([jupiter?.retrograde, jupiter?.combust]).toEqual([false, true]);
  });

  it("finds Mercury at its station and then retrograde and combust near the Sun", () => {
    // Mercury stations retrograde 2024-04-01 22:14 UTC at tropical 27°13′ Aries and turns direct
    // on April 25 (cafeastrology.com, "Mercury turns retrograde in Aries"); it passes the Sun on
    // April 11 (wdctv.news, Mercury retrograde dates).
    const station = Date.UTC(2024, 3, 1, 22, 14);
    const mercury = planetRows(station, 0, 0)[4];
    expect(
      gap(mercury?.longitude ?? Number.NaN, 27 + 13 / 60 - trueAyanamsa(station)),
    ).toBeLessThan(ARCMIN);
    const midway = planetRows(Date.UTC(2024, 3, 12), 0, 0)[4];
    expect([midway?.retrograde, midway?.combust]).toEqual([true, true]);
    const after = planetRows(Date.UTC(2024, 4, 5), 0, 0)[4];
    expect(after?.retrograde).toBe(false);
  });
});
