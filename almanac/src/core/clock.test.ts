import { describe, expect, it } from "vitest";
import { clockTime, durationText, localMidnight } from "./clock";

describe("clockTime", () => {
  const ist = { year: 2025, month: 1, day: 1, zoneMinutes: 330, dstMinutes: 0 };
  const midnight = localMidnight(ist);
  const at = (h: number, m: number, s: number) => midnight + ((h * 60 + m) * 60 + s) * 1000;

  it("puts local midnight at the zone offset", () => {
    expect(midnight).toBe(Date.UTC(2024, 11, 31, 18, 30));
    const edt = { year: 2025, month: 7, day: 4, zoneMinutes: -300, dstMinutes: 60 };
    expect(localMidnight(edt)).toBe(Date.UTC(2025, 6, 4, 4, 0));
  });

  it.each([
    [7, 13, 56, "07:14"],
    [7, 13, 29, "07:13"],
    [0, 0, 0, "00:00"],
    [23, 59, 40, "24:00"],
    [26, 24, 37, "26:25"],
    [49, 8, 56, "49:09"],
    [-2, 40, 0, "22:40"],
  ])("%i:%i:%i after midnight reads %s", (h, m, s, text) => {
    expect(clockTime(at(h, m, s), midnight)).toBe(text);
  });
});

describe("durationText", () => {
  it.each([
    [(10 * 60 + 21) * 60_000 + 42_000, "10:22"],
    [0, "00:00"],
    [-5, "00:00"],
  ])("%i ms is %s", (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });
});
