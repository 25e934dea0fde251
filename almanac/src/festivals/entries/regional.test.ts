// The festivals of Bengal, Odisha, Punjab and Gujarat against dates published for a city of the
// region, and the region's year listing each day once. Grades as in published.test.ts: H (a state
// or central holiday list, or a widely printed date), M (one almanac or press page, recalled),
// L (recalled with doubt).
import { describe, expect, it } from "vitest";
import { monthOfYear } from "../../month/month";
import type { FestivalSettings, Observance } from "../types";
import { festivalsOfYear } from "../year";
import { REGIONAL_ENTRIES } from "./regional";

const PLACES = {
  Kolkata: { latitude: 22.5726, longitude: 88.3639, timeZone: "Asia/Kolkata", state: "WB" },
  Bhubaneswar: { latitude: 20.2961, longitude: 85.8245, timeZone: "Asia/Kolkata", state: "OR" },
  Amritsar: { latitude: 31.634, longitude: 74.8723, timeZone: "Asia/Kolkata", state: "PB" },
  Ahmedabad: { latitude: 23.0225, longitude: 72.5714, timeZone: "Asia/Kolkata", state: "GJ" },
} as const satisfies Record<string, Omit<FestivalSettings, "country"> & { state: string }>;
type City = keyof typeof PLACES;

function yearAt(city: City, year: number, extra: Partial<FestivalSettings> = {}): Observance[] {
  return festivalsOfYear({ year, country: "IN", ...PLACES[city], ...extra });
}

function datesOf(city: City, year: number, id: string): string[] {
  return yearAt(city, year)
    .filter((o) => o.id === id)
    .map((o) => o.date);
}

const WB = "West Bengal holiday list";
const BENGAL_PRESS = "Bengali almanac dates as printed in the Kolkata press";
const DURGA_2024 = "indiatvnews.com, Durga Puja 2024, quoting drikpanchang.com";
const KUMAR = "officeholidays.com, Kumar Purnima in Odisha (regional holiday)";
const DRIK = "drikpanchang.com, the city's festival page";
const ODISHA = "Odisha holiday list";
const PUNJAB = "Punjab holiday list";
const CENTRAL = "Government of India holiday list";
const GUJARAT = "Gujarat holiday list";

// [city, id, published date, source, grade]
const PUBLISHED: [City, string, string, string, "H" | "M" | "L"][] = [
  ["Kolkata", "durga-puja-shashthi", "2025-09-28", WB, "H"],
  ["Kolkata", "durga-puja-saptami", "2025-09-29", WB, "H"],
  ["Kolkata", "durga-puja-ashtami", "2025-09-30", WB, "H"],
  ["Kolkata", "durga-puja-navami", "2025-10-01", WB, "H"],
  ["Kolkata", "bijoya-dashami", "2025-10-02", WB, "H"],
  ["Kolkata", "durga-puja-shashthi", "2024-10-09", DURGA_2024, "M"],
  ["Kolkata", "durga-puja-saptami", "2024-10-10", DURGA_2024, "M"],
  // 2024: Navami began at midday of the Ashtami day, and both were kept on 11 October (another
  // page put Navami on the 12th, the day it held from sunrise).
  ["Kolkata", "durga-puja-ashtami", "2024-10-11", DURGA_2024, "M"],
  ["Kolkata", "durga-puja-navami", "2024-10-11", DURGA_2024, "M"],
  ["Kolkata", "durga-puja-ashtami", "2023-10-22", WB, "M"],
  ["Kolkata", "bijoya-dashami", "2023-10-24", WB, "M"],
  ["Kolkata", "kojagari-lakshmi-puja", "2025-10-06", `${DRIK} (Kojagara Puja)`, "M"],
  ["Kolkata", "kojagari-lakshmi-puja", "2024-10-16", `${DRIK} (Kojagara Puja)`, "M"],
  ["Kolkata", "kojagari-lakshmi-puja", "2023-10-28", BENGAL_PRESS, "M"],
  ["Kolkata", "kali-puja", "2025-10-20", WB, "H"],
  ["Kolkata", "kali-puja", "2024-10-31", WB, "H"],
  ["Kolkata", "kali-puja", "2023-11-12", WB, "H"],
  ["Kolkata", "jagaddhatri-puja", "2024-11-10", "Chandannagar Jagaddhatri Puja, press", "M"],
  ["Kolkata", "jagaddhatri-puja", "2023-11-21", "Chandannagar Jagaddhatri Puja, press", "L"],
  ["Kolkata", "jagaddhatri-puja", "2025-10-31", "kolkatatales.in, Jagadhatri Puja 2025", "M"],
  ["Kolkata", "jamai-shashthi", "2025-06-01", BENGAL_PRESS, "M"],
  ["Kolkata", "jamai-shashthi", "2024-06-12", BENGAL_PRESS, "M"],
  ["Kolkata", "jamai-shashthi", "2023-05-25", BENGAL_PRESS, "M"],
  ["Kolkata", "annapurna-puja", "2025-04-05", BENGAL_PRESS, "M"],
  ["Kolkata", "poush-sankranti", "2025-01-14", BENGAL_PRESS, "M"],
  ["Kolkata", "poush-sankranti", "2024-01-15", BENGAL_PRESS, "M"],
  ["Bhubaneswar", "raja-parba-pahili", "2025-06-14", ODISHA, "H"],
  ["Bhubaneswar", "raja-sankranti", "2025-06-15", ODISHA, "H"],
  ["Bhubaneswar", "raja-bhuin-dahana", "2025-06-16", "Odisha press (Basi Raja)", "M"],
  ["Bhubaneswar", "raja-sankranti", "2024-06-15", ODISHA, "H"],
  ["Bhubaneswar", "kumar-purnima", "2025-10-06", KUMAR, "M"],
  // 2024: Purnima from 20:41, after that evening's moonrise, to 16:56 the next day.
  ["Bhubaneswar", "kumar-purnima", "2024-10-16", `${KUMAR}; pragativadi.com`, "M"],
  ["Bhubaneswar", "kumar-purnima", "2023-10-28", KUMAR, "M"],
  ["Bhubaneswar", "kumar-purnima", "2022-10-09", KUMAR, "M"],
  ["Bhubaneswar", "kumar-purnima", "2021-10-20", KUMAR, "M"],
  ["Bhubaneswar", "boita-bandana", "2025-11-05", "Odisha press (with Kartika Purnima)", "M"],
  ["Bhubaneswar", "boita-bandana", "2024-11-15", "Odisha press (with Kartika Purnima)", "M"],
  ["Bhubaneswar", "prathamastami", "2023-12-05", "Odisha press", "M"],
  ["Bhubaneswar", "prathamastami", "2025-11-12", "Odisha press", "L"],
  ["Bhubaneswar", "prathamastami", "2024-11-23", "thestenography.com, Prathamastami 2024", "M"],
  ["Bhubaneswar", "manabasa-gurubar", "2023-11-30", "Odisha press (the first Gurubar)", "M"],
  ["Bhubaneswar", "manabasa-gurubar", "2024-11-21", "Odisha press (the first Gurubar)", "M"],
  ["Bhubaneswar", "manabasa-gurubar", "2025-12-04", "clickpanchang.com (the fifth Gurubar)", "M"],
  ["Bhubaneswar", "nuakhai", "2025-08-28", ODISHA, "H"],
  ["Bhubaneswar", "nuakhai", "2024-09-08", ODISHA, "H"],
  ["Bhubaneswar", "nuakhai", "2023-09-20", ODISHA, "H"],
  ["Bhubaneswar", "chandan-yatra", "2025-04-30", "Shree Jagannatha Temple, Puri (press)", "M"],
  ["Bhubaneswar", "snana-purnima", "2025-06-11", ODISHA, "H"],
  ["Bhubaneswar", "snana-purnima", "2024-06-22", ODISHA, "H"],
  ["Bhubaneswar", "snana-purnima", "2023-06-04", ODISHA, "M"],
  ["Bhubaneswar", "bahuda-yatra", "2025-07-05", ODISHA, "H"],
  ["Bhubaneswar", "bahuda-yatra", "2023-06-28", ODISHA, "M"],
  ["Amritsar", "lohri", "2025-01-13", PUNJAB, "H"],
  ["Amritsar", "lohri", "2026-01-13", PUNJAB, "H"],
  ["Amritsar", "lohri", "2024-01-13", "thequint.com, Lohri 2024 (others printed the 14th)", "L"],
  ["Amritsar", "maghi", "2025-01-14", PUNJAB, "H"],
  ["Amritsar", "maghi", "2026-01-14", PUNJAB, "M"],
  ["Amritsar", "guru-nanak-gurpurab", "2025-11-05", CENTRAL, "H"],
  ["Amritsar", "guru-nanak-gurpurab", "2024-11-15", CENTRAL, "H"],
  ["Amritsar", "guru-nanak-gurpurab", "2023-11-27", CENTRAL, "H"],
  ["Amritsar", "guru-gobind-singh-gurpurab", "2025-01-06", PUNJAB, "H"],
  ["Amritsar", "guru-gobind-singh-gurpurab", "2025-12-27", PUNJAB, "M"],
  ["Amritsar", "guru-gobind-singh-gurpurab", "2024-01-17", CENTRAL, "H"],
  ["Amritsar", "hola-mohalla", "2025-03-15", "Anandpur Sahib Hola Mohalla, press", "M"],
  ["Amritsar", "hola-mohalla", "2024-03-26", "Anandpur Sahib Hola Mohalla, press", "M"],
  ["Amritsar", "teeyan", "2025-07-27", `${DRIK} (Hariyali Teej)`, "M"],
  ["Amritsar", "guru-ravidas-jayanti", "2025-02-12", CENTRAL, "H"],
  ["Amritsar", "guru-ravidas-jayanti", "2024-02-24", CENTRAL, "H"],
  ["Amritsar", "guru-ravidas-jayanti", "2026-02-01", CENTRAL, "M"],
  ["Ahmedabad", "labh-pancham", "2025-10-26", DRIK, "M"],
  ["Ahmedabad", "labh-pancham", "2024-11-06", DRIK, "M"],
  ["Ahmedabad", "uttarayan", "2025-01-14", GUJARAT, "H"],
  ["Ahmedabad", "uttarayan", "2026-01-14", GUJARAT, "H"],
  ["Ahmedabad", "vasi-uttarayan", "2025-01-15", GUJARAT, "H"],
  ["Ahmedabad", "randhan-chhath", "2025-08-14", "Gujarati almanac dates, press", "M"],
  ["Ahmedabad", "sheetala-satam", "2025-08-15", "Gujarati almanac dates, press", "M"],
  ["Ahmedabad", "sheetala-satam", "2024-08-25", "Gujarati almanac dates, press", "M"],
];

describe("regional festivals on their published dates", () => {
  it("checks every regional entry against at least one published date", () => {
    const checked = new Set(PUBLISHED.map(([, id]) => id));
    expect(REGIONAL_ENTRIES.map((e) => e.id).filter((id) => !checked.has(id))).toEqual([]);
  });

  it.each(PUBLISHED)("%s: %s on %s (%s, %s)", (city, id, date) => {
    expect(datesOf(city, Number(date.slice(0, 4)), id)).toContain(date);
  });

  // [city, id, printed, the engine's date, why they differ]
  const DIFFERENT: [City, string, string, string, string][] = [
    [
      "Bhubaneswar",
      "bahuda-yatra",
      "2024-07-15",
      "2024-07-16",
      "the temple's schedule (thehindu.com) held the return on the 15th; by these " +
        "ephemerides Dashami began at 19:20 that day and holds the sunrise of the 16th",
    ],
    [
      "Amritsar",
      "lohri",
      "2024-01-14",
      "2024-01-13",
      "drikpanchang.com (as businesstoday.in quoted it) keeps Lohri the eve of Makar " +
        "Sankranti, 15 January after the 02:44 ingress; by Punjab's Sangrand rule that ingress " +
        "belongs to the Hindu day of 14 January, Maghi, whose eve is the 13th",
    ],
  ];
  it.each(DIFFERENT)("%s: %s printed %s, computed %s", (city, id, _, ours) => {
    expect(datesOf(city, Number(ours.slice(0, 4)), id)).toEqual([ours]);
  });
});

describe("Sandhi Puja", () => {
  it("spans the last 24 minutes of Ashtami and the first 24 of Navami", () => {
    // Navami began at 12:06 on 11 October 2024 (indiatvnews.com, quoting drikpanchang.com).
    // Within two minutes, as the published key windows.
    const ashtami = yearAt("Kolkata", 2024).find((o) => o.id === "durga-puja-ashtami");
    const window = ashtami?.window as NonNullable<Observance["window"]>;
    expect(window.kind).toBe("sandhi");
    const minutesFrom = (iso: string, published: string) =>
      Math.abs(Date.parse(iso) - Date.parse(`${published}+05:30`)) / 60_000;
    expect(minutesFrom(window.start, "2024-10-11T11:42")).toBeLessThanOrEqual(2);
    expect(minutesFrom(window.end, "2024-10-11T12:30")).toBeLessThanOrEqual(2);
  });
});

describe("Manabasa Gurubar", () => {
  it.each([
    // From the day after Kartika Purnima to Margashirsha Purnima, every Thursday.
    [2023, ["2023-11-30", "2023-12-07", "2023-12-14", "2023-12-21"]],
    [2025, ["2025-11-06", "2025-11-13", "2025-11-20", "2025-11-27", "2025-12-04"]],
  ])("%i: every Thursday of the month", (year, thursdays) => {
    const found = yearAt("Bhubaneswar", year).filter((o) => o.id === "manabasa-gurubar");
    expect(found.map((o) => o.date)).toEqual(thursdays);
    expect(found[0]?.reason).toMatch(/^Kept on every Thursday of the month; Margashirsha Krishna/);
  });
});

describe("a region's own forms", () => {
  const idsOn = (list: Observance[], date: string) =>
    list.filter((o) => o.date === date).map((o) => o.id);

  it.each([
    // [city, date, the region's form, the entry it stands for]
    ["Kolkata", "2025-09-30", "durga-puja-ashtami", "durga-ashtami"],
    ["Kolkata", "2025-10-01", "durga-puja-navami", "maha-navami"],
    ["Kolkata", "2025-10-02", "bijoya-dashami", "dussehra"],
    ["Kolkata", "2025-10-06", "kojagari-lakshmi-puja", "sharad-purnima"],
    ["Bhubaneswar", "2025-10-06", "kumar-purnima", "sharad-purnima"],
    ["Amritsar", "2025-07-27", "teeyan", "hariyali-teej"],
    ["Bhubaneswar", "2025-06-15", "raja-sankranti", "sankranti"],
  ] as const)("%s on %s lists %s in place of %s", (city, date, form, national) => {
    const regional = idsOn(yearAt(city, 2025), date);
    expect(regional).toContain(form);
    expect(regional).not.toContain(national);
    const allIndia = idsOn(yearAt(city, 2025, { region: "all-india" }), date);
    expect(allIndia).toEqual(expect.arrayContaining([form, national]));
  });

  it("keeps Bengal's forms of the Ashvina Purnima in its year, not Sharad Purnima beside them", () => {
    const ashvina = yearAt("Kolkata", 2025).filter(
      (o) => o.anga?.amantaMonth === 6 && o.anga.tithi === 15,
    );
    expect(ashvina.map((o) => o.id)).toEqual([
      "kojagari-lakshmi-puja",
      "kumar-purnima",
      "valmiki-jayanti",
    ]);
  });

  it("marks another region's festival as regional, and the place's own not", () => {
    const flagsOf = (city: City, extra: Partial<FestivalSettings> = {}) =>
      yearAt(city, 2025, extra).find((o) => o.id === "kali-puja")?.flags;
    expect(flagsOf("Kolkata")).not.toContain("regional");
    expect(flagsOf("Kolkata", { region: "all-india" })).toContain("regional");
    expect(flagsOf("Amritsar")).toContain("regional");
  });

  it("words a day before its anchor as the day before", () => {
    const lohri = yearAt("Amritsar", 2025).find((o) => o.id === "lohri");
    expect(lohri?.reason).toBe("The day before Maghi.");
  });
});

describe("the month calendar", () => {
  it("carries the region's festivals in its cells, each day's once", () => {
    const october = monthOfYear({ year: 2025, month: 10, country: "IN", ...PLACES.Kolkata });
    const ids = (date: string) =>
      october.days.find((d) => d.date === date)?.festivals.map((f) => f.id) ?? [];
    expect(ids("2025-10-01")).toContain("durga-puja-navami");
    expect(ids("2025-10-01")).not.toContain("maha-navami");
    expect(ids("2025-10-20")).toContain("kali-puja");
  });
});
