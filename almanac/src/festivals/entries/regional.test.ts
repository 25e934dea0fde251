// The festivals of Bengal, Odisha, Punjab and Gujarat: each checked against a published date (the
// recalled dates of publishedDates.ts, checked in published.test.ts), Sandhi Puja's window, the
// Thursdays of Manabasa Gurubar, the region's forms in place of the national entries, and the
// region's month listing each day once.
import { describe, expect, it } from "vitest";
import { monthOfYear } from "../../month/month";
import { type City, RECALLED, settingsOf } from "../publishedDates";
import type { FestivalSettings, Observance } from "../types";
import { festivalsOfYear } from "../year";
import { REGIONAL_ENTRIES } from "./regional";

function yearAt(city: City, year: number, extra: Partial<FestivalSettings> = {}): Observance[] {
  return festivalsOfYear({ year, ...settingsOf(city), ...extra });
}

describe("regional festivals on their published dates", () => {
  it("checks every regional entry against at least one published date", () => {
    const checked = new Set(RECALLED.map(([, id]) => id));
    expect(REGIONAL_ENTRIES.map((e) => e.id).filter((id) => !checked.has(id))).toEqual([]);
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
    const october = monthOfYear({ year: 2025, month: 10, ...settingsOf("Kolkata") });
    const ids = (date: string) =>
      october.days.find((d) => d.date === date)?.festivals.map((f) => f.id) ?? [];
    expect(ids("2025-10-01")).toContain("durga-puja-navami");
    expect(ids("2025-10-01")).not.toContain("maha-navami");
    expect(ids("2025-10-20")).toContain("kali-puja");
  });
});
