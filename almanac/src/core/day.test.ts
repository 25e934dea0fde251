import { describe, expect, it } from "vitest";
import { computeDay, type DayContext, karanaOfHalfTithi, type Span } from "./day";
import type { DayQuery } from "./types";

const DELHI = { latitude: 28.6139, longitude: 77.209, zoneMinutes: 330, dstMinutes: 0 };
const query = (year: number, month: number, day: number): DayQuery => ({
  year,
  month,
  day,
  ...DELHI,
  lang: "English",
});
/** IST wall-clock instant as UTC epoch ms. */
const ist = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
  Date.UTC(y, mo - 1, d, h, mi, s) - 330 * 60_000;

const MINUTE = 60_000;

describe("New Delhi, Wednesday 2025-01-01 (worked example, Swiss Ephemeris within 5 s)", () => {
  const day = computeDay(query(2025, 1, 1));

  it.each<[string, (d: DayContext) => number | null, number]>([
    ["sunrise", (d) => d.sunrise, ist(2025, 1, 1, 7, 13, 56)],
    ["sunset", (d) => d.sunset, ist(2025, 1, 1, 17, 35, 38)],
    ["next sunrise", (d) => d.nextSunrise, ist(2025, 1, 2, 7, 14, 10)],
    ["moonrise", (d) => d.moonrise, ist(2025, 1, 1, 8, 32)],
    ["moonset", (d) => d.moonset, ist(2025, 1, 1, 18, 57)],
  ])("%s within one minute", (_name, pick, expected) => {
    expect(Math.abs((pick(day) ?? Number.NaN) - expected)).toBeLessThan(MINUTE);
  });

  // [list, expected indexes, expected ends]; ends are given to the second (tolerance 30 s) or
  // to the minute (tolerance 1 min).
  it.each<[keyof DayContext, number[], number[], number]>([
    ["tithi", [2, 3], [ist(2025, 1, 2, 2, 24, 37), ist(2025, 1, 3, 1, 8, 56)], 30_000],
    ["nakshatra", [20, 21], [ist(2025, 1, 1, 23, 46, 17), ist(2025, 1, 2, 23, 10, 45)], 30_000],
    ["yoga", [12, 13], [ist(2025, 1, 1, 17, 6, 26)], 30_000],
    [
      "karana",
      [1, 2, 3],
      [ist(2025, 1, 1, 14, 56), ist(2025, 1, 2, 2, 24), ist(2025, 1, 2, 13, 48)],
      MINUTE,
    ],
    ["moonRasi", [9], [ist(2025, 1, 3, 10, 47)], MINUTE],
  ])("%s spans", (list, indexes, ends, tolerance) => {
    const spans = day[list] as Span[];
    expect(spans.map((s) => s.index)).toEqual(indexes);
    ends.forEach((end, i) => {
      expect(Math.abs((spans[i] as Span).end - end)).toBeLessThan(tolerance);
    });
  });

  it("is a Wednesday with the Moon in pada 2 at sunrise", () => {
    expect(day.weekday).toBe(3);
    expect(day.padaAtSunrise).toBe(2);
  });
});

describe("New Delhi, Tuesday 2023-08-01 (Purnima with Bhadra in the morning)", () => {
  const day = computeDay(query(2023, 8, 1));

  it("has Purnima then Krishna Pratipada, Vishti until 13:58, and no moonset", () => {
    expect(day.tithi.map((s) => s.index)).toEqual([15, 16]);
    expect(Math.abs((day.tithi[0] as Span).end - ist(2023, 8, 2, 0, 1))).toBeLessThan(MINUTE);
    const vishti = day.karana[0] as Span;
    expect(vishti.index).toBe(6);
    expect(Math.abs(vishti.end - ist(2023, 8, 1, 13, 58))).toBeLessThan(MINUTE);
    expect(Math.abs((day.nakshatra[0] as Span).end - ist(2023, 8, 1, 16, 3))).toBeLessThan(MINUTE);
    expect(Math.abs((day.yoga[0] as Span).end - ist(2023, 8, 1, 18, 52))).toBeLessThan(MINUTE);
    expect(Math.abs(day.sunrise - ist(2023, 8, 1, 5, 42))).toBeLessThan(MINUTE);
    expect(Math.abs((day.moonrise ?? 0) - ist(2023, 8, 1, 19, 17))).toBeLessThan(MINUTE);
    expect(day.moonset).toBeNull();
  });
});

describe("karanaOfHalfTithi", () => {
  it.each([
    [0, 10],
    [1, 0],
    [7, 6],
    [14, 6],
    [28, 6],
    [56, 6],
    [57, 7],
    [58, 8],
    [59, 9],
  ])("half %i is karana %i", (half, karana) => {
    expect(karanaOfHalfTithi(half)).toBe(karana);
  });
});

describe("polar fallback", () => {
  it.each([
    ["polar night", 2024, 12, 21, 78.22, 15.65, 60],
    ["midnight sun", 2024, 6, 21, 78.22, 15.65, 120],
  ])("%s at Longyearbyen still gives a full day", (_n, y, m, d, lat, lon, zone) => {
    const day = computeDay({ ...query(y, m, d), latitude: lat, longitude: lon, zoneMinutes: zone });
    expect(day.polarFallback).toBe(true);
    expect(day.sunrise).toBeLessThan(day.sunset);
    expect(day.sunset).toBeLessThan(day.nextSunrise);
    expect(day.tithi.length).toBeGreaterThan(0);
  });
});

describe("grazing midnight Sun near the polar circle", () => {
  it.each([
    [1970, 1, 1, -65.90779396134016],
    [2023, 12, 31, -65.99999999994063],
  ])("%i-%i-%i at latitude %f keeps sunrise ≤ sunset ≤ next sunrise", (y, m, d, latitude) => {
    const day = computeDay({ ...query(y, m, d), latitude, longitude: 0, zoneMinutes: 0 });
    expect(day.sunrise).toBeLessThanOrEqual(day.sunset);
    expect(day.sunset).toBeLessThanOrEqual(day.nextSunrise);
  });
});
