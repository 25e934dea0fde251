import { describe, expect, it } from "vitest";
import { normalizeDegrees, signedDegrees } from "./units";

describe("angle reduction", () => {
  it.each([
    [370, 10],
    [-10, 350],
    [720, 0],
    [-360, 0],
    // A hair below zero is 0: 360 would put a longitude in a 13th sign and a 28th nakshatra.
    [-1e-15, 0],
    [-1e-14, 0],
    [359.999, 359.999],
  ])("normalizeDegrees(%f) is %f", (deg, reduced) => {
    const r = normalizeDegrees(deg);
    expect(r).toBeCloseTo(reduced, 9);
    expect(r).toBeGreaterThanOrEqual(0);
    expect(r).toBeLessThan(360);
  });

  it.each([
    [190, -170],
    [-190, 170],
    [180, -180],
    [-180, -180],
    [359, -1],
    [5, 5],
  ])("signedDegrees(%f) is %f", (deg, signed) => {
    expect(signedDegrees(deg)).toBeCloseTo(signed, 9);
  });
});
