import { describe, expect, it } from "vitest";
import { dayNumberOf, isoDate, parseIsoDate } from "../festivals/zoneClock";
import type { Region } from "../protocol/festivalOptions";
import {
  REFERENCE_CITIES,
  type SolarQuery,
  type SolarRegion,
  solarDateOf,
  solarMonthsOfYear,
} from "./index";

const IST = "Asia/Kolkata";
const KOLKATA = { latitude: 22.5726, longitude: 88.3639, timeZone: IST };

/** A query for a civil date at a region's reference city. */
function at(region: SolarRegion, date: string, extra: Partial<SolarQuery> = {}): SolarQuery {
  const [year, month, day] = date.split("-").map(Number) as [number, number, number];
  return { year, month, day, ...REFERENCE_CITIES[region], region, lang: "English", ...extra };
}

describe("published month starts", () => {
  // [region, sign entered, published day 1, source, city, grade]
  const PUBLISHED: [SolarRegion, string, string, string, string, string][] = [
    ["bengal-assam", "Mesha", "2018-04-15", "Pohela Boishakh [SD rule, measured]", "Kolkata", "M"],
    ["bengal-assam", "Mesha", "2019-04-15", "Pohela Boishakh [SD rule, measured]", "Kolkata", "M"],
    ["bengal-assam", "Mesha", "2020-04-14", "West Bengal school holiday list", "Kolkata", "M"],
    ["bengal-assam", "Mesha", "2021-04-15", "Tripura holiday list (Agartala)", "Kolkata", "M"],
    ["bengal-assam", "Mesha", "2025-04-15", "Pohela Boishakh [B1]", "Kolkata", "H"],
    ["odisha", "Mesha", "2024-04-13", "Pana Sankranti [O1]", "Bhubaneswar", "H"],
    ["odisha", "Mesha", "2025-04-14", "Pana Sankranti, Odisha holiday list", "Bhubaneswar", "H"],
    [
      "odisha",
      "Mesha",
      "2026-04-14",
      "Maha Visuva Sankranti, Odisha holiday list",
      "Bhubaneswar",
      "H",
    ],
    ["punjab", "Mesha", "2025-04-13", "Vaisakhi [P1]; S 03:22 before sunrise", "Amritsar", "H"],
    ["tamil", "Mesha", "2015-04-14", "Puthandu [T1]", "Chennai", "M"],
    ["tamil", "Mesha", "2020-04-14", "Chithirai 1; S 13 Apr 20:23 after sunset", "Chennai", "M"],
    ["tamil", "Mesha", "2023-04-14", "Puthandu [T1]", "Chennai", "M"],
    ["tamil", "Mesha", "2026-04-14", "Puthandu [T1]", "Chennai", "M"],
    ["tamil", "Karka", "2008-07-16", "Aadi 1 [T1]; hindu-blog.com 2008", "Chennai", "M"],
    ["tamil", "Karka", "2010-07-17", "Aadi 1 [T1]; smile-lover.com 2010", "Chennai", "M"],
    ["tamil", "Karka", "2011-07-17", "Aadi 1 [T1] (hindu-blog 2011)", "Chennai", "M"],
    ["tamil", "Karka", "2023-07-17", "Aadi 1 [T1]", "Chennai", "M"],
    ["kerala", "Mesha", "2025-04-14", "Vishu, Kerala holiday list", "Thiruvananthapuram", "H"],
    ["kerala", "Simha", "2005-08-17", "Chingam 1 [K1]", "Thiruvananthapuram", "M"],
    ["kerala", "Simha", "2017-08-17", "Chingam 1 [K1]", "Thiruvananthapuram", "M"],
    ...(
      [
        [2020, "Chingam 1 [K1]; news18.com 2020 (Kollam 1196)", "H"],
        [2021, "Chingam 1 [K1]; bdnewstimes.com 2021", "M"],
        [2022, "Chingam 1 [K1]; latestly.com 2022 (Kollam 1198)", "M"],
        [2023, "Chingam 1 [K1]; news18.com, zeenews.india.com 2023", "H"],
        [2024, "Chingam 1 [K1]", "M"],
        [2025, "Chingam 1 [K1]; latestly.com 2025 (Kollam 1201) [K2]", "H"],
        [2026, "Chingam 1 [K1]", "M"],
        [2028, "Chingam 1 [K1]", "M"],
        [2029, "Chingam 1 [K1]", "M"],
        [2030, "Chingam 1 [K1]", "M"],
      ] as const
    ).map(([y, source, grade]): [SolarRegion, string, string, string, string, string] => [
      "kerala",
      "Simha",
      `${y}-08-17`,
      source,
      "Thiruvananthapuram",
      grade,
    ]),
    [
      "kerala",
      "Simha",
      "2027-08-18",
      "Chingam 1 [K1]; S at 0.64 of the day",
      "Thiruvananthapuram",
      "M",
    ],
  ];

  it.each(PUBLISHED)("%s %s starts %s (%s, %s, grade %s)", (region, sign, day1) => {
    const q = at(region, day1);
    const listed = solarMonthsOfYear(q).find((m) => m.sign === sign);
    expect(listed?.day1).toBe(day1);
    const date = solarDateOf(q);
    expect(date).toMatchObject({ day: 1, monthStart: day1, month: { sign } });
    const before = isoDate((parseIsoDate(day1) as number) - 1);
    expect(solarDateOf(at(region, before))?.month.sign).not.toBe(sign);
  });

  // [calendar, year, source and grade, variant, the twelve Sangrands from Magh to Poh]
  const SANGRANDS: [string, number, string, SolarQuery["punjabVariant"], string][] = [
    [
      "Bikrami",
      2024,
      "punjabicalender.com, Amritsar (M)",
      "bikrami",
      "01-14 02-13 03-14 04-13 05-14 06-14 07-16 08-16 09-16 10-17 11-16 12-15",
    ],
    [
      "Bikrami",
      2025,
      "punjabicalender.com, desimonthdatetoday.net, Amritsar (M)",
      "bikrami",
      "01-14 02-12 03-14 04-13 05-14 06-15 07-16 08-16 09-16 10-17 11-16 12-15",
    ],
    [
      "Nanakshahi",
      2025,
      "desimonthtodaydate.com, moolnanakshahicalendar.com (M)",
      "nanakshahi",
      "01-13 02-12 03-14 04-14 05-15 06-15 07-16 08-16 09-15 10-15 11-14 12-14",
    ],
  ];
  it.each(SANGRANDS)(
    "gives the %s Sangrands of %i (%s)",
    (_, year, _source, punjabVariant, dates) => {
      const q = at("punjab", `${year}-01-01`, { punjabVariant });
      const listed = solarMonthsOfYear(q).map((m) => m.day1.slice(5));
      expect(listed.join(" ")).toBe(dates);
      for (const date of listed) {
        expect(solarDateOf(at("punjab", `${year}-${date}`, { punjabVariant }))?.day).toBe(1);
      }
    },
  );

  // Published Tamil months that begin a day after the drik sunset rule's: each sankranti falls
  // in the afternoon by the drik Sun, and the vakya tables many Tamil almanacs print put it
  // hours later, past sunset. [ours, published, source, the drik sankranti]
  const LATER_IN_PRINT: [string, string, string, string][] = [
    ["2025-07-16", "2025-07-17", "Aadi 1 2025, one page of [T1]", "2025-07-16T17:32+05:30"],
    [
      "2013-07-16",
      "2013-07-17",
      "Aadi 1 2013, free-astro-numerology.blogspot.com",
      "2013-07-16T15:46+05:30",
    ],
    [
      "2008-08-16",
      "2008-08-17",
      "Avani 1 2008, hindu-blog.com (Aadi ends 16 Aug)",
      "2008-08-16T17:24+05:30",
    ],
    [
      "2011-08-17",
      "2011-08-18",
      "Avani 1 2011, hindu-blog.com (Aadi ends 17 Aug)",
      "2011-08-17T11:49+05:30",
    ],
  ];
  it.each(LATER_IN_PRINT)(
    "starts a month on %s where print has %s (%s)",
    (ours, printed, _, sankranti) => {
      expect(solarDateOf(at("tamil", ours))).toMatchObject({
        day: 1,
        rule: "tamil-sunset",
        sankranti,
      });
      expect(solarDateOf(at("tamil", printed))?.day).toBe(2);
    },
  );

  it("gives the Bengali date of 12 Aug 2025 in Kolkata and in Bangladesh", () => {
    const q = { ...at("bengal-assam", "2025-08-12"), lang: "Bengali" as const };
    expect(solarDateOf(q)).toEqual({
      region: "bengal-assam",
      variant: "india",
      era: { name: "বঙ্গাব্দ", year: 1432 },
      month: { index: 4, sign: "Karka", name: "শ্রাবণ" },
      day: 27,
      monthStart: "2025-07-17",
      nextMonthStart: "2025-08-18",
      monthLength: 32,
      sankranti: "2025-07-16T17:32+05:30",
      rule: "bengal-midnight+1",
      nearBoundary: false,
    });
    // Published in Bangladesh as 28 Shrabon 1432 [B3].
    expect(solarDateOf({ ...q, country: "BD" })).toMatchObject({
      variant: "bangladesh",
      era: { year: 1432 },
      month: { name: "শ্রাবণ" },
      day: 28,
      sankranti: null,
      rule: "bangladesh-fixed",
    });
  });
});

describe("rules", () => {
  // [region, date of day 1, rule, sankranti]: each rule on a sankranti that its boundary moves.
  const CASES: [SolarRegion, string, string, string][] = [
    ["punjab", "2025-04-13", "punjab-hindu-day", "2025-04-14T03:22+05:30"],
    ["kerala", "2027-08-18", "kerala-three-fifths", "2027-08-17T14:13+05:30"],
    ["tamil", "2020-04-14", "tamil-sunset", "2020-04-13T20:23+05:30"],
    ["bengal-assam", "2025-04-15", "bengal-midnight+1", "2025-04-14T03:22+05:30"],
    ["odisha", "2025-04-14", "odisha-midnight", "2025-04-14T03:22+05:30"],
  ];
  it.each(CASES)("%s: day 1 on %s by %s", (region, day1, rule, sankranti) => {
    expect(solarDateOf(at(region, day1))).toMatchObject({ day: 1, rule, sankranti });
  });

  it("flags a sankranti within ten minutes of the boundary its rule reads", () => {
    // Kerala 2023: the Sun enters Simha at 0.59 of Thiruvananthapuram's daytime.
    expect(solarDateOf(at("kerala", "2023-08-17"))?.nearBoundary).toBe(true);
    expect(solarDateOf(at("kerala", "2025-08-17"))?.nearBoundary).toBe(false);
  });
});

describe("eras", () => {
  // [region, date, era name, year, extra]: on each side of the era's new year.
  const ERAS: [SolarRegion, string, string, number, Partial<SolarQuery>][] = [
    ["bengal-assam", "2025-04-14", "Bangabda", 1431, {}],
    ["bengal-assam", "2025-04-15", "Bangabda", 1432, {}],
    ["bengal-assam", "2026-04-13", "Bangabda", 1432, { country: "BD" }],
    ["bengal-assam", "2026-04-14", "Bangabda", 1433, { country: "BD" }],
    ["kerala", "2020-08-17", "Kollam", 1196, {}],
    ["kerala", "2022-08-17", "Kollam", 1198, {}],
    ["kerala", "2023-08-16", "Kollam", 1198, {}],
    ["kerala", "2023-08-17", "Kollam", 1199, {}],
    ["kerala", "2025-08-17", "Kollam", 1201, {}],
    ["kerala", "2026-01-10", "Kollam", 1201, {}],
    ["punjab", "2025-04-12", "Bikrami", 2081, {}],
    ["punjab", "2025-04-13", "Bikrami", 2082, {}],
    ["punjab", "2021-03-13", "Nanakshahi", 552, { punjabVariant: "nanakshahi" }],
    ["punjab", "2021-03-14", "Nanakshahi", 553, { punjabVariant: "nanakshahi" }],
    ["tamil", "2025-04-13", "Krodhi", 38, {}],
    ["tamil", "2025-04-14", "Vishvavasu", 39, {}],
    ["tamil", "2026-03-01", "Vishvavasu", 39, {}],
  ];
  it.each(ERAS)("%s %s: %s %i", (region, date, name, year, extra) => {
    expect(solarDateOf(at(region, date, extra))?.era).toEqual({ name, year });
  });

  it("has no era for Odisha", () => {
    expect(solarDateOf(at("odisha", "2025-06-01"))?.era).toBeNull();
  });
});

describe("names", () => {
  // [region, lang, date, month name, era name]
  const NAMES: [SolarRegion, SolarQuery["lang"], string, string, string | null][] = [
    ["bengal-assam", "English", "2025-08-12", "Shrabon", "Bangabda"],
    ["bengal-assam", "Bengali", "2025-12-01", "অগ্রহায়ণ", "বঙ্গাব্দ"],
    ["odisha", "Oriya", "2025-09-01", "ଭାଦ୍ରବ", null],
    ["punjab", "Punjabi", "2025-09-01", "ਭਾਦੋ", "ਸੰਮਤ"],
    ["punjab", "English", "2025-12-20", "Poh", "Bikrami"],
    ["tamil", "Bengali", "2025-12-20", "Margazhi", "বিশ্বাবসু"],
    ["kerala", "Hindi", "2025-09-01", "Chingam", "Kollam"],
  ];
  it.each(NAMES)("%s in %s on %s: %s", (region, lang, date, month, era) => {
    const found = solarDateOf(at(region, date, { lang }));
    expect(found?.month.name).toBe(month);
    if (region !== "tamil") expect(found?.era?.name ?? null).toBe(era);
  });
});

describe("every civil date has one month and day", () => {
  const VARIANTS: [string, Partial<SolarQuery> & { region: SolarRegion }][] = [
    ["bengal-assam", { region: "bengal-assam" }],
    ["bangladesh", { region: "bengal-assam", country: "BD" }],
    ["odisha", { region: "odisha" }],
    ["punjab", { region: "punjab" }],
    ["nanakshahi", { region: "punjab", punjabVariant: "nanakshahi" }],
    ["tamil", { region: "tamil" }],
    ["kerala", { region: "kerala" }],
  ];
  it.each(VARIANTS)("%s, 2024 (a leap year) and 2025", (_, variant) => {
    for (const year of [2024, 2025]) {
      const first = dayNumberOf(year, 1, 1);
      const next = dayNumberOf(year + 1, 1, 1);
      let previous = solarDateOf(at(variant.region, isoDate(first - 1), variant));
      for (let day = first; day < next; day++) {
        const date = solarDateOf(at(variant.region, isoDate(day), variant));
        if (date === null || previous === null) throw new Error("no solar date");
        expect(date.monthLength).toBeGreaterThanOrEqual(29);
        expect(date.monthLength).toBeLessThanOrEqual(32);
        if (date.day === 1) {
          expect(previous.day).toBe(previous.monthLength);
          expect(date.month.index).toBe((previous.month.index % 12) + 1);
          expect(previous.nextMonthStart).toBe(isoDate(day));
        } else {
          expect(date.day).toBe(previous.day + 1);
          expect(date.month).toEqual(previous.month);
        }
        previous = date;
      }
      const months = solarMonthsOfYear({ ...at(variant.region, `${year}-01-01`, variant) });
      expect(months.map((m) => m.index)).toEqual([10, 11, 12, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
      for (const m of months) {
        expect(m.era).toEqual(solarDateOf(at(variant.region, m.day1, variant))?.era);
      }
    }
  });

  it("gives Bangladesh's Falgun 30 days in a Gregorian leap year, 29 otherwise", () => {
    const bd = { country: "BD" };
    expect(solarDateOf(at("bengal-assam", "2024-03-01", bd))?.monthLength).toBe(30);
    expect(solarDateOf(at("bengal-assam", "2025-03-01", bd))?.monthLength).toBe(29);
  });
});

describe("places", () => {
  it("reads the place's own midnight unless the reference city is asked for", () => {
    // Mesha 2025 is entered at 17:52 on 13 Apr in New York, 03:22 on 14 Apr in Kolkata.
    const newYork = {
      ...at("bengal-assam", "2025-04-14"),
      latitude: 40.7128,
      longitude: -74.006,
      timeZone: "America/New_York",
    };
    expect(solarDateOf(newYork)).toMatchObject({ day: 1, month: { sign: "Mesha" } });
    expect(solarDateOf({ ...newYork, referenceCity: true })).toMatchObject({
      day: 31,
      month: { sign: "Meena" },
      referenceCity: "Kolkata",
    });
  });

  it("falls back to the midnight rule where the Sun does not rise", () => {
    // Tromsø in polar night: Dhanu 2025 is entered at 23:50 on 15 Dec, local time.
    const tromso = {
      ...at("punjab", "2025-12-16"),
      latitude: 69.6492,
      longitude: 18.9553,
      timeZone: "Europe/Oslo",
    };
    const date = solarDateOf(tromso);
    expect(date?.rule).toBe("fallback-midnight");
    expect(date?.monthStart).toBe(date?.sankranti?.slice(0, 10));
  });

  it("answers no solar date for a region without a solar calendar", () => {
    for (const region of ["all-india", "karnataka", "andhra-telangana"] as Region[]) {
      expect(solarDateOf({ ...at("tamil", "2025-05-01"), region })).toBeNull();
      expect(() => solarMonthsOfYear({ ...at("tamil", "2025-05-01"), region })).toThrow(RangeError);
    }
  });

  it.each([
    ["30 February", { month: 2, day: 30 }],
    ["month 13", { month: 13, day: 1 }],
    ["a year past 2200", { year: 2201 }],
    ["a fractional year", { year: 2025.5 }],
  ])("refuses %s", (_, bad) => {
    expect(() => solarDateOf({ ...at("kerala", "2025-01-01"), ...bad })).toThrow(RangeError);
  });

  it("lists a year's months at the place in date order", () => {
    const months = solarMonthsOfYear({
      year: 2025,
      ...KOLKATA,
      region: "bengal-assam",
      lang: "Bengali",
    });
    expect(months).toHaveLength(12);
    expect(months[6]).toEqual({
      era: { name: "বঙ্গাব্দ", year: 1432 },
      index: 4,
      sign: "Karka",
      name: "শ্রাবণ",
      sankranti: "2025-07-16T17:32+05:30",
      day1: "2025-07-17",
      rule: "bengal-midnight+1",
      nearBoundary: false,
    });
  });
});
