import { describe, expect, it } from "vitest";
import { isCombust } from "./combustion";
import { degreeText, zodiacPlace } from "./zodiacPlace";

describe("sign, degree, nakshatra and charan of a longitude", () => {
  it.each([
    [0, 0, "00:00", 0, 1],
    [5.1234, 0, "05:07", 0, 2],
    // Truncated, never rounded up into the next sign or charan.
    [29.99999, 0, "29:59", 2, 1],
    [30, 1, "00:00", 2, 2],
    [270.6784, 9, "00:40", 20, 2],
    [359.99999, 11, "29:59", 26, 4],
    [-0.5, 11, "29:30", 26, 4],
    [360.25, 0, "00:15", 0, 1],
  ])("%f°: sign %i, %s, nakshatra %i charan %i", (longitude, sign, degree, nakshatra, charan) => {
    const place = zodiacPlace(longitude);
    expect([place.sign, degreeText(place), place.nakshatra, place.charan]).toEqual([
      sign,
      degree,
      nakshatra,
      charan,
    ]);
  });
});

describe("combustion", () => {
  it.each([
    ["Mercury", 13, false, true],
    ["Mercury", 13, true, false],
    ["Venus", 9, false, true],
    ["Venus", 9, true, false],
    ["Mars", 16.9, true, true],
    ["Saturn", 15.1, false, false],
    ["Jupiter", -10.9, false, true],
    // Across 0°: Moon at 355°, Sun at 5°.
    ["Moon", 350, false, true],
    ["Rahu", 0, true, false],
    ["Sun", 0, false, false],
  ] as const)("%s %f° from the Sun, retrograde %s: %s", (body, apart, retro, combust) => {
    expect(isCombust(body, 5 + apart, 5, retro)).toBe(combust);
  });
});
