// Dates the engine gives against dates published for the same city and year, every table of
// publishedDates.ts checked here: RECALLED, dates recalled from almanac pages and holiday lists
// with how sure each recollection is (H, M, L), and RECALLED_DIFFERENT, the recalled dates no
// rule reproduces with the engine's own; SOURCED, dates read from stored public pages with their
// source and its grade (A, B, C), and SOURCED_DIFFERENT, the sourced dates the engine does not
// give with its own and the cause. Key windows published for a city are checked here as well.
import { describe, expect, it } from "vitest";
import {
  type City,
  PLACES,
  RECALLED,
  RECALLED_DIFFERENT,
  type ReportRegion,
  SOURCED,
  SOURCED_DIFFERENT,
  settingsOf,
} from "./publishedDates";
import type { Observance } from "./types";
import { festivalsOfYear } from "./year";

// Each place-year is computed once for all the tables.
const years = new Map<string, Observance[]>();

function yearAt(city: City, year: number): Observance[] {
  const key = `${city}|${year}`;
  let list = years.get(key);
  if (list === undefined) {
    list = festivalsOfYear({ year, ...settingsOf(city) });
    years.set(key, list);
  }
  return list;
}

function ofEntry(city: City, year: number, idOrKey: string): Observance[] {
  return yearAt(city, year).filter((o) => o.id === idOrKey || o.key === idOrKey);
}

function datesOf(city: City, year: number, idOrKey: string): string[] {
  return ofEntry(city, year, idOrKey).map((o) => o.date);
}

const day = (date: string) => Date.parse(date) / 86_400_000;

/**
 * A published date the engine does not give: the observance of that id nearest it must fall on
 * the engine's date with the given alternative, and no observance of that id on the printed date.
 */
function expectDifference(
  city: City,
  id: string,
  printed: string,
  ours: string,
  alternative: string | null,
): void {
  const found = ofEntry(city, Number(printed.slice(0, 4)), id);
  const near = [...found].sort(
    (a, b) => Math.abs(day(a.date) - day(printed)) - Math.abs(day(b.date) - day(printed)),
  )[0] as Observance;
  expect([near.date, near.alternative?.date ?? null]).toEqual([ours, alternative]);
  expect(found.map((o) => o.date)).not.toContain(printed);
}

describe("recalled published dates", () => {
  it.each(RECALLED)("%s: %s on %s (%s, %s)", (city, id, date) => {
    expect(datesOf(city, Number(date.slice(0, 4)), id)).toContain(date);
  });
});

// Key windows published for the city, in its clock: [city, id, date, start, end, source]. Each
// must agree within two minutes.
const PUBLISHED_WINDOWS: [City, string, string, string, string, string][] = [
  [
    "New Delhi",
    "diwali",
    "2025-10-20",
    "17:46",
    "20:18",
    "localnewswave.com quoting the pradosh kaal",
  ],
  ["New Delhi", "maha-shivaratri", "2025-02-26", "00:09", "00:59", "kundli-matching.com, nishita"],
  ["New Delhi", "dussehra", "2025-10-02", "13:21", "15:44", "indiatoday.in, aparahna puja time"],
  ["London", "dhanteras", "2025-10-18", "18:56", "20:34", "ritualroots.co.uk, pradosh muhurat"],
  [
    "Fairfield, Connecticut",
    "dussehra",
    "2025-10-02",
    "13:52",
    "16:13",
    "drikpanchang.com, aparahna",
  ],
];

describe("published key windows", () => {
  const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3, 5));
  it.each(PUBLISHED_WINDOWS)("%s: %s on %s from %s to %s (%s)", (city, id, date, start, end) => {
    const found = ofEntry(city, Number(date.slice(0, 4)), id).find((o) => o.date === date);
    const window = found?.window as NonNullable<Observance["window"]>;
    const shown = [window.start.slice(11, 16), window.end.slice(11, 16)].map(minutes);
    const published = [start, end].map(minutes);
    for (const [i, value] of shown.entries()) {
      expect(Math.abs(value - (published[i] as number))).toBeLessThanOrEqual(2);
    }
  });
});

describe("recalled published dates the rules do not give", () => {
  it.each(RECALLED_DIFFERENT)(
    "%s: %s printed %s, computed %s",
    (city, id, printed, ours, alternative) => {
      expectDifference(city, id, printed, ours, alternative);
    },
  );
});

describe("sourced published dates", () => {
  it.each(SOURCED)("%s: %s on %s (%s)", (city, id, date) => {
    expect(datesOf(city, Number(date.slice(0, 4)), id)).toContain(date);
  });
});

describe("sourced published dates the engine does not give", () => {
  it.each(SOURCED_DIFFERENT)(
    "%s: %s printed %s (%s), computed %s",
    (city, id, published, _, ours, alternative) => {
      expectDifference(city, id, published, ours, alternative);
    },
  );
});

describe("each published date in one table", () => {
  type Row = [City, string, string, ...unknown[]];
  it.each<[string, Row[], Row[]]>([
    ["recalled", RECALLED, RECALLED_DIFFERENT],
    ["sourced", SOURCED, SOURCED_DIFFERENT],
  ])("%s: never both given and differing", (_, given, different) => {
    const matched = new Set(given.map(([city, id, date]) => `${city} ${id} ${date}`));
    const both = different.filter(([city, id, date]) => matched.has(`${city} ${id} ${date}`));
    expect(both).toEqual([]);
  });
});

describe("the sourced tables cover every region", () => {
  it.each<ReportRegion>([
    "north",
    "gujarat",
    "maharashtra",
    "bengal-assam",
    "odisha",
    "punjab",
    "tamil",
    "kerala",
    "andhra-telangana",
    "karnataka",
    "bangladesh",
    "diaspora",
  ])("%s has published dates", (region) => {
    const rows = [...SOURCED, ...SOURCED_DIFFERENT].filter(
      ([city]) => PLACES[city].report === region,
    );
    expect(rows.length).toBeGreaterThanOrEqual(5);
  });
});

describe("the place decides the date", () => {
  // A western city keeps each observance on New Delhi's date or a day earlier, an eastern one on
  // it or a day later (reference §4).
  const westOrEast: [City, 1 | -1][] = [
    ["London", -1],
    ["New York", -1],
    ["Sydney", 1],
    ["Tokyo", 1],
  ];
  it.each(westOrEast)("%s stays within a day of New Delhi, on its side", (city, side) => {
    const breaches: string[] = [];
    for (const year of [2025, 2026]) {
      const delhi = yearAt("New Delhi", year);
      for (const o of yearAt(city, year)) {
        const near = delhi.filter(
          (d) => d.key === o.key && Math.abs(day(d.date) - day(o.date)) < 4,
        );
        const shift = near.length === 1 ? day(o.date) - day((near[0] as Observance).date) : 0;
        if (shift * side < 0 || Math.abs(shift) > 1) breaches.push(`${o.key} ${o.date}`);
      }
    }
    expect(breaches).toEqual([]);
  });

  it("moves Karva Chauth to New York's own moonrise, not India's converted", () => {
    const karva = ofEntry("New York", 2025, "karva-chauth")[0];
    expect(karva?.window).toMatchObject({ kind: "moonrise", start: "2025-10-09T19:43-04:00" });
  });
});
