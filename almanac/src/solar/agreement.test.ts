// The solar date of a day read three ways, as the day answer, the month page and the festival list
// read it: `solarDateOf`, the year's month starts (day = date − day 1 + 1), and the festival list's
// month start. Thirty days a calendar, drawn from a fixed seed, must agree in all three.
import { describe, expect, it } from "vitest";
import { festivalsOfYear } from "../festivals/year";
import { REFERENCE_CITIES, type SolarRegion, solarDateOf, solarMonthsOfYear } from "./index";

const CALENDARS: [string, SolarRegion, string | undefined][] = [
  ["bengal-assam", "bengal-assam", undefined],
  ["bangladesh", "bengal-assam", "BD"],
  ["odisha", "odisha", undefined],
  ["punjab", "punjab", undefined],
  ["tamil", "tamil", undefined],
  ["kerala", "kerala", undefined],
];

const DAYS = 30;
const FIRST = Date.UTC(2020, 0, 1);
const SPAN_DAYS = 11 * 365;

/** `count` civil dates of 2020–2030 from a linear congruential sequence with a fixed seed. */
function seededDates(seed: number, count: number): string[] {
  let state = seed;
  return Array.from({ length: count }, () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return new Date(FIRST + (state % SPAN_DAYS) * 86_400_000).toISOString().slice(0, 10);
  });
}

const daysBetween = (a: string, b: string) => (Date.parse(b) - Date.parse(a)) / 86_400_000;

describe.each(CALENDARS)("%s: one solar date, read three ways", (_, region, country) => {
  const place = REFERENCE_CITIES[region];
  const settings = { ...place, region, country, lang: "English" as const };
  const starts = new Map<number, string[]>();
  const monthStartsOf = (year: number) => {
    let days = starts.get(year);
    if (days === undefined) {
      days = solarMonthsOfYear({ year, ...settings }).map((m) => m.day1);
      starts.set(year, days);
    }
    return days;
  };
  const listed = new Map<number, Set<string>>();
  const listedStartsOf = (year: number) => {
    let days = listed.get(year);
    if (days === undefined) {
      const list = festivalsOfYear({ year, ...settings });
      days = new Set(list.filter((o) => o.id === "solar-month-start").map((o) => o.date));
      listed.set(year, days);
    }
    return days;
  };

  it.each(seededDates(region.length * 31 + (country === undefined ? 0 : 7), DAYS))(
    "on %s",
    (date) => {
      const [year, month, day] = date.split("-").map(Number) as [number, number, number];
      const solar = solarDateOf({ year, month, day, ...settings });
      if (solar === null) throw new Error(`${region} has a solar calendar`);
      // The month page's reading: the last month start on or before the date, this year's or, in
      // January, the previous year's.
      const start = [...monthStartsOf(year - 1), ...monthStartsOf(year)]
        .filter((d) => d <= date)
        .at(-1) as string;
      expect([solar.monthStart, solar.day]).toEqual([start, daysBetween(start, date) + 1]);
      expect(listedStartsOf(Number(start.slice(0, 4))).has(start)).toBe(true);
    },
  );
});
