// Published lagna boundaries (publishedLagnas.ts) against the engine's table of the same day and
// city: each within three minutes, or differing for the cause given.
import { describe, expect, it } from "vitest";
import { SIGN_KEYS } from "../protocol/lagna";
import { computeDay } from "./day";
import { dayLagna } from "./lagna";
import { CITIES, DIFFERENT, type LagnaCity, PUBLISHED } from "./publishedLagnas";
import { MS_PER_DAY, MS_PER_MINUTE } from "./units";

const IST_MS = 330 * MS_PER_MINUTE;

/** A published "HH:MM" of a day's date ("+HH:MM" on the next), as an instant. */
function publishedAt(date: string, time: string): number {
  const [y, m, d] = date.split("-").map(Number) as [number, number, number];
  const [h, min] = time.replace("+", "").split(":").map(Number) as [number, number];
  return Date.UTC(y, m - 1, d, h, min) + (time.startsWith("+") ? MS_PER_DAY : 0) - IST_MS;
}

/** The engine's boundary of a sign's row in the day's table nearest a published instant. */
function engineBoundary(
  city: LagnaCity,
  date: string,
  sign: string,
  edge: "start" | "end",
  near: number,
): number {
  const [year, month, day] = date.split("-").map(Number) as [number, number, number];
  const computed = computeDay({
    year,
    month,
    day,
    ...CITIES[city],
    zoneMinutes: 330,
    dstMinutes: 0,
  });
  const index = SIGN_KEYS.indexOf(sign as (typeof SIGN_KEYS)[number]);
  const boundaries = dayLagna(computed)
    .rows.filter((row) => row.index === index)
    .map((row) => row[edge]);
  return boundaries.sort((a, b) => Math.abs(a - near) - Math.abs(b - near))[0] as number;
}

const minutesApart = (a: number, b: number) => Math.abs(a - b) / MS_PER_MINUTE;

describe("published lagna boundaries", () => {
  it.each(PUBLISHED)(
    "%s %s: %s %s at %s (%s) within three minutes",
    (city, date, sign, edge, time) => {
      const published = publishedAt(date, time);
      expect(
        minutesApart(engineBoundary(city, date, sign, edge, published), published),
      ).toBeLessThanOrEqual(3);
    },
  );

  it.each(DIFFERENT)(
    "%s %s: %s %s printed %s (%s), computed %s: %s",
    (city, date, sign, edge, time, _source, ours) => {
      const published = publishedAt(date, time);
      const boundary = engineBoundary(city, date, sign, edge, published);
      expect(minutesApart(boundary, published)).toBeGreaterThan(3);
      expect(new Date(boundary + IST_MS).toISOString().slice(11, 16)).toBe(ours);
    },
  );
});
