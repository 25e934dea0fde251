import { kindGroupOf } from "@velora/almanac/protocol";
import { describe, expect, it } from "vitest";
import { wireEntry } from "../../test/festivals";
import {
  dayParts,
  filterObservances,
  firstFrom,
  groupByMonth,
  observancesOn,
  searchForm,
  windowTimes,
} from "./derivations";
import { type Observance, readObservance } from "./records";

function observance(fields: Record<string, unknown>): Observance {
  const read = readObservance(wireEntry(fields));
  if (!read) throw new Error("not an observance");
  return read;
}

const YEAR = [
  observance({
    id: "makar",
    kind: "sankranti",
    name: "Makar Sankranti",
    date: "2026-01-14",
    window: null,
  }),
  observance({
    id: "sankashti",
    kind: "chaturthi",
    name: "Sankashti Chaturthi",
    date: "2026-01-06",
  }),
  observance({ id: "purnima", kind: "purnima", name: "Paush Purnima", date: "2026-01-03" }),
  observance({ id: "pradosh", kind: "pradosh", name: "Shani Pradosh", date: "2026-01-31" }),
  observance({ id: "amavasya", kind: "amavasya", name: "Mauni Amavasya", date: "2026-01-18" }),
  observance({ id: "ekadashi", kind: "ekadashi", name: "Ṣaṭtilā Ekādaśī", date: "2026-01-14" }),
  observance({ id: "holi", kind: "festival", name: "होली", date: "2026-03-04" }),
  observance({ id: "ugadi", kind: "regional-new-year", name: "Ugadi", date: "2026-03-19" }),
].sort((a, b) => a.date.localeCompare(b.date));

describe("kinds and chips", () => {
  it.each([
    ["ekadashi", "ekadashi"],
    ["purnima", "moon"],
    ["amavasya", "moon"],
    ["pradosh", "pradosh"],
    ["chaturthi", "chaturthi"],
    ["sankranti", "sankranti"],
    ["festival", "festival"],
    ["shivaratri", "festival"],
    ["navratri", "festival"],
    ["jayanti", "festival"],
    ["regional-new-year", "festival"],
    ["eclipse", "festival"],
    ["constructor", "festival"],
  ])("puts kind %s under the chip %s", (kind, chip) => {
    expect(kindGroupOf(kind)).toBe(chip);
  });

  it.each([
    [
      "all",
      "",
      ["purnima", "sankashti", "makar", "ekadashi", "amavasya", "pradosh", "holi", "ugadi"],
    ],
    ["moon", "", ["purnima", "amavasya"]],
    ["festival", "", ["holi", "ugadi"]],
    ["all", "sankranti", ["makar"]],
    ["all", "  SANKASHTI  chaturthi ", ["sankashti"]],
    // The usual spelling finds the accented one: "sh" and "ś" meet.
    ["all", "shattila ekadashi", ["ekadashi"]],
    ["all", "sattila", ["ekadashi"]],
    ["all", "ekadasi", ["ekadashi"]],
    ["moon", "paush", ["purnima"]],
    ["chaturthi", "paush", []],
    ["all", "होली", ["holi"]],
  ])("chip %s with search %j shows %j", (filter, search, ids) => {
    const shown = filterObservances(YEAR, filter as never, search);
    expect(shown.map((entry) => entry.id)).toEqual(ids);
  });

  // As an English answer gives it: its other names in English first, then the other scripts'.
  const DIWALI = observance({
    id: "diwali",
    name: "Diwali (Lakshmi Puja)",
    otherNames: ["Deepavali", "Dipavali", "दीपावली (लक्ष्मी पूजा)", "দীপাবলি (লক্ষ্মী পূজা)", "ଦୀପାବଳୀ"],
  });

  it.each([
    ["all", "Deepavali", ["diwali"]],
    ["festival", " dipavali ", ["diwali"]],
    ["ekadashi", "Deepavali", []],
    ["all", "दीपावली", ["diwali"]],
    ["all", "দীপাবলি", ["diwali"]],
    ["all", "ଦୀପାବଳୀ", ["diwali"]],
    ["all", "lakshmi puja", ["diwali"]],
    ["all", "होली", ["holi"]],
  ])("chip %s with search %j finds by any name in any script: %j", (filter, search, ids) => {
    const shown = filterObservances([...YEAR, DIWALI], filter as never, search);
    expect(shown.map((entry) => entry.id)).toEqual(ids);
  });

  it("searches past accents and nuktas but keeps the Indic vowel signs", () => {
    expect(searchForm("Ṣaṭtilā  Ekādaśī")).toBe("sattila ekadasi");
    expect(searchForm("ज़\u0928")).toBe(searchForm("ज\u0928"));
    expect(searchForm("होली")).not.toBe(searchForm("हल"));
  });
});

describe("the day's observances and their windows", () => {
  it("gives the observances of one day in the list's order, with the key window's clock", () => {
    const day = [
      observance({ id: "a", name: "Diwali", date: "2026-11-08" }),
      observance({
        id: "b",
        name: "Kali Puja",
        date: "2026-11-08",
        kind: "festival",
        window: { name: "Nishita", start: "2026-11-08T23:39+05:30", end: "2026-11-09T00:31+05:30" },
      }),
      observance({ id: "c", name: "Govardhan Puja", date: "2026-11-09", window: null }),
    ];
    const lines = observancesOn(day, "2026-11-08");
    expect(lines.map((line) => [line.observance.id, line.group, line.window])).toEqual([
      [
        "a",
        "festival",
        {
          name: "Pradosh",
          start: { date: "2026-11-08", time: "17:31" },
          end: { date: "2026-11-08", time: "20:07" },
        },
      ],
      [
        "b",
        "festival",
        {
          name: "Nishita",
          start: { date: "2026-11-08", time: "23:39" },
          end: { date: "2026-11-09", time: "00:31" },
        },
      ],
    ]);
    expect(observancesOn(day, "2026-11-09").map((line) => line.window)).toEqual([null]);
    expect(observancesOn(day, "2026-11-10")).toEqual([]);
  });

  it.each([
    [
      "the zone's own clock, whatever the device's",
      "2026-03-08T01:30-05:00",
      "2026-03-08T03:30-04:00",
      [
        ["2026-03-08", "01:30"],
        ["2026-03-08", "03:30"],
      ],
    ],
    [
      "a start on the date before",
      "2026-02-14T23:50+05:30",
      "2026-02-15T01:10+05:30",
      [
        ["2026-02-14", "23:50"],
        ["2026-02-15", "01:10"],
      ],
    ],
  ] as [string, string, string, [[string, string], [string, string]]][])(
    "reads %s",
    (_, start, end, [[fromDate, from], [toDate, to]]) => {
      expect(windowTimes({ name: "w", start, end })).toEqual({
        name: "w",
        start: { date: fromDate, time: from },
        end: { date: toDate, time: to },
      });
    },
  );
});

describe("the list by month", () => {
  it("groups rows by month in date order and finds where the list opens", () => {
    const groups = groupByMonth(YEAR);
    expect(groups.map((group) => [group.monthKey, group.year, group.rows.length])).toEqual([
      ["January", 2026, 6],
      ["March", 2026, 2],
    ]);
    expect(firstFrom(YEAR, "2026-01-15")?.id).toBe("amavasya");
    expect(firstFrom(YEAR, "2026-01-14")?.id).toBe("makar");
    expect(firstFrom(YEAR, "2026-12-23")).toBeNull();
  });

  it.each([
    ["2026-11-08", { day: 8, month: 10, year: 2026, weekdayKey: "Sunday", monthKey: "November" }],
    ["2024-02-29", { day: 29, month: 1, year: 2024, weekdayKey: "Thursday", monthKey: "February" }],
    ["2027-01-01", { day: 1, month: 0, year: 2027, weekdayKey: "Friday", monthKey: "January" }],
  ])("names the weekday and month of %s", (iso, parts) => {
    expect(dayParts(iso)).toEqual(parts);
  });
});
