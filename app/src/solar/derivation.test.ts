import { describe, expect, it } from "vitest";
import { solarDateText, solarDayOf } from "./derivation";
import { readSolarYear } from "./records";

const era = (year: number) => ({ name: "বঙ্গাব্দ", year });

// Bengal's month starts around Baishakh 1432 (Kolkata); Shrabon runs 32 days, 17 Jul–17 Aug.
const STARTS = [
  { index: 12, name: "চৈত্র", day1: "2025-03-15", era: era(1431) },
  { index: 1, name: "বৈশাখ", day1: "2025-04-15", era: era(1432) },
  { index: 4, name: "শ্রাবণ", day1: "2025-07-17", era: era(1432) },
  { index: 5, name: "ভাদ্র", day1: "2025-08-18", era: era(1432) },
  { index: 9, name: "পৌষ", day1: "2025-12-17", era: era(1432) },
];

describe("the solar day of a date", () => {
  it.each([
    ["2025-03-15", "চৈত্র", 1, 1431],
    ["2025-04-14", "চৈত্র", 31, 1431],
    ["2025-04-15", "বৈশাখ", 1, 1432],
    ["2025-08-12", "শ্রাবণ", 27, 1432],
    ["2025-08-17", "শ্রাবণ", 32, 1432],
    ["2025-08-18", "ভাদ্র", 1, 1432],
    ["2026-01-04", "পৌষ", 19, 1432],
  ])("%s is %s %i", (date, name, day, year) => {
    expect(solarDayOf(STARTS, date)).toEqual({
      month: expect.objectContaining({ name, era: era(year) }),
      day,
    });
  });

  it("is none before the first start and past the longest month after the last", () => {
    expect(solarDayOf(STARTS, "2025-03-14")).toBeNull();
    expect(solarDayOf(STARTS, "2026-01-17")).toEqual(expect.objectContaining({ day: 32 }));
    expect(solarDayOf(STARTS, "2026-01-18")).toBeNull();
    expect(solarDayOf([], "2025-06-01")).toBeNull();
  });
});

describe("a solar date as the reader writes it", () => {
  const month = { index: 9, name: "Margazhi", day1: "2025-12-16" };
  it.each([
    ["bengal-assam", { ...month, name: "পৌষ", era: era(1433) }, "বঙ্গাব্দ · 19 পৌষ 1433"],
    ["tamil", { ...month, era: { name: "Vishvavasu", year: 39 } }, "Vishvavasu · 19 Margazhi"],
    ["odisha", { ...month, name: "ପୌଷ", era: null }, "19 ପୌଷ"],
  ])("%s", (region, start, written) => {
    expect(solarDateText({ month: start, day: 19 }, region)).toBe(written);
  });
});

describe("reading a year's month starts", () => {
  it("keeps the well-formed rows in date order and drops the others", () => {
    const body = JSON.stringify({
      months: [
        { index: 5, name: "ভাদ্র", day1: "2025-08-18", era: era(1432) },
        { index: 4, name: "শ্রাবণ", day1: "2025-07-17", era: null },
        { index: 13, name: "x", day1: "2025-09-18" },
        { index: 6, name: "", day1: "2025-09-18" },
        { index: 7, name: "কার্তিক", day1: "2025-02-30" },
      ],
    });
    expect(readSolarYear(body)).toEqual({
      months: [
        { index: 4, name: "শ্রাবণ", day1: "2025-07-17", era: null },
        { index: 5, name: "ভাদ্র", day1: "2025-08-18", era: era(1432) },
      ],
    });
  });

  it.each(["not json", "[]", '{"months": {}}'])("reads %s as no answer", (body) => {
    expect(readSolarYear(body)).toBeNull();
  });
});
