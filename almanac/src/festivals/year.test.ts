import { describe, expect, it } from "vitest";
import { utcOffsetMinutes } from "../core/zoneOffset";
import type { FestivalSettings, Observance } from "./types";
import { festivalsOfDate, festivalsOfYear } from "./year";
import { offsetText } from "./zoneClock";

const DELHI = { latitude: 28.6139, longitude: 77.209, timeZone: "Asia/Kolkata" };
const LONDON = { latitude: 51.5074, longitude: -0.1278, timeZone: "Europe/London" };
const NEW_YORK = { latitude: 40.7128, longitude: -74.006, timeZone: "America/New_York" };

const count = (list: Observance[], ...ids: string[]) =>
  list.filter((o) => ids.includes(o.id)).length;

describe("a year's list", () => {
  it.each([
    // Pausha Putrada Ekadashi falls twice in 2025 (10 Jan and 30 Dec).
    [2025, 25, "pausha-putrada-ekadashi"],
    // Adhik Jyeshtha adds Padmini and Parama.
    [2026, 24, "padmini-ekadashi"],
  ])("holds every recurring occurrence of %i once, in date order", (year, ekadashis, key) => {
    const list = festivalsOfYear({ year, ...DELHI });
    expect(list.map((o) => o.date)).toEqual([...list.map((o) => o.date)].sort());
    expect(list.every((o) => o.date.startsWith(`${year}-`))).toBe(true);
    expect(list.filter((o) => o.kind === "ekadashi")).toHaveLength(ekadashis);
    expect(list.some((o) => o.key === key)).toBe(true);
    // Odisha's Raja Sankranti is listed as the Mithuna Sankranti only in Odisha's own year.
    expect(count(list, "sankranti", "makar-sankranti")).toBe(12);
    for (const ids of [
      ["purnima", "guru-purnima", "sharad-purnima", "kartik-purnima", "buddha-purnima"],
      ["amavasya", "mauni-amavasya"],
      ["sankashti-chaturthi", "sakat-chauth"],
      ["vinayaka-chaturthi", "ganesh-chaturthi"],
      ["masik-shivaratri", "maha-shivaratri"],
    ]) {
      expect(count(list, ...ids)).toBeGreaterThanOrEqual(12);
      expect(count(list, ...ids)).toBeLessThanOrEqual(ekadashis / 2 + 1);
    }
    expect(count(list, "pradosh")).toBeGreaterThanOrEqual(ekadashis - 1);
    expect(list.filter((o) => o.id.startsWith("navratri-day-")).length).toBeGreaterThanOrEqual(18);
    expect(list.filter((o) => o.id.startsWith("chhath"))).toHaveLength(5);
  });

  it.each([2020, 2023, 2026])(
    "lists each Purnima of %i once in either month scheme, Vat Purnima in amanta as Jyeshtha's",
    (year) => {
      const purnimas = (months: "amanta" | "purnimanta") =>
        festivalsOfYear({ year, ...DELHI, months }).filter((o) => o.kind === "purnima");
      const amanta = purnimas("amanta");
      const tithis = amanta.map((o) => o.anga?.start);
      expect(new Set(tithis).size).toBe(tithis.length);
      expect(amanta).toHaveLength(purnimas("purnimanta").length);
      expect([12, 13]).toContain(amanta.length);
      const jyeshtha = amanta.filter((o) => o.anga?.amantaMonth === 2 && !o.anga.adhik);
      expect(jyeshtha.map((o) => o.id)).toEqual(["vat-purnima"]);
    },
  );

  it("lists an observance near New Year in one year only", () => {
    const angas = (year: number) =>
      new Set(festivalsOfYear({ year, ...NEW_YORK }).map((o) => `${o.key} ${o.anga?.start}`));
    const later = angas(2026);
    expect([...angas(2025)].filter((a) => later.has(a))).toEqual([]);
  });

  it.each([
    ["London", LONDON],
    ["New York", NEW_YORK],
  ])("shows every time in %s with the offset in force at that moment", (_, place) => {
    const list = festivalsOfYear({ year: 2025, ...place });
    for (const w of list.flatMap((o) => o.windows)) {
      expect(w.start <= w.end).toBe(true);
      for (const text of [w.start, w.end]) {
        const offset = utcOffsetMinutes(place.timeZone, Date.parse(text));
        expect(text.slice(16)).toBe(offsetText(offset));
      }
    }
    const summer = list.find((o) => o.id === "raksha-bandhan")?.window?.start ?? "";
    const winter = list.find((o) => o.id === "makar-sankranti")?.window?.start ?? "";
    expect([summer.slice(16), winter.slice(16)]).toEqual(
      place === LONDON ? ["+01:00", "+00:00"] : ["-04:00", "-05:00"],
    );
  });

  it.each(["gujarat", "maharashtra"] as const)(
    "lists the festivals of %s, which no rule names, as all-india does",
    (region) => {
      const AHMEDABAD = { latitude: 23.0225, longitude: 72.5714, timeZone: "Asia/Kolkata" };
      const allIndia = festivalsOfYear({ year: 2026, ...AHMEDABAD, region: "all-india" });
      expect(festivalsOfYear({ year: 2026, ...AHMEDABAD, region })).toEqual(allIndia);
    },
  );

  it("keeps its cached list safe from a caller's changes", () => {
    const first = festivalsOfYear({ year: 2025, ...DELHI });
    const length = first.length;
    first.splice(0, length);
    expect(festivalsOfYear({ year: 2025, ...DELHI })).toHaveLength(length);
  });
});

describe("one date", () => {
  it("is the year's list on that date", () => {
    const year = festivalsOfYear({ year: 2025, ...LONDON });
    for (const date of ["2025-10-20", "2025-03-14", "2025-07-01"]) {
      expect(festivalsOfDate({ date, ...LONDON })).toEqual(year.filter((o) => o.date === date));
    }
    expect(festivalsOfDate({ date: "2025-10-20", ...LONDON }).map((o) => o.id)).toContain("diwali");
  });
});

describe("languages", () => {
  it.each([
    ["Hindi", "दीपावली (लक्ष्मी पूजा)", "प्रदोष काल", "प्रदोष काल में"],
    ["Punjabi", "ਦੀਵਾਲੀ (ਲਕਸ਼ਮੀ ਪੂਜਾ)", "ਪ੍ਰਦੋਸ਼ ਕਾਲ", "ਪ੍ਰਦੋਸ਼ ਕਾਲ ਦੌਰਾਨ"],
    ["Gujarati", "દિવાળી (લક્ષ્મી પૂજન)", "પ્રદોષ કાળ", "પ્રદોષ કાળ દરમિયાન"],
    ["Bengali", "দীপাবলি (লক্ষ্মী পূজা)", "প্রদোষ কাল", "প্রদোষ কালে"],
    ["Oriya", "ଦୀପାବଳି (ଲକ୍ଷ୍ମୀ ପୂଜା)", "ପ୍ରଦୋଷ କାଳ", "ପ୍ରଦୋଷ କାଳରେ"],
  ] as const)("name Diwali, its window and its reason in %s", (lang, name, window, reason) => {
    const diwali = festivalsOfDate({ date: "2025-10-20", ...DELHI, lang }).find(
      (o) => o.id === "diwali",
    );
    expect([diwali?.name, diwali?.window?.name]).toEqual([name, window]);
    expect(diwali?.reason).toContain(reason);
    expect(diwali?.reason).toContain("20");
  });
});

describe("bad settings", () => {
  const good: FestivalSettings & { year: number } = { year: 2025, ...DELHI };
  it.each<[string, Record<string, unknown>]>([
    ["a year out of range", { year: 1700 }],
    ["a fractional year", { year: 2025.5 }],
    ["a latitude past the pole", { latitude: 91 }],
    ["a longitude that is not a number", { longitude: Number.NaN }],
    ["an unknown zone", { timeZone: "Asia/Atlantis" }],
    ["an unknown language", { lang: "Latin" }],
    ["an unknown tradition", { tradition: "tantric" }],
    ["an unknown month scheme", { months: "solar" }],
    ["an unknown region", { region: "atlantis" }],
  ])("refuse %s", (_, change) => {
    expect(() => festivalsOfYear({ ...good, ...change } as typeof good)).toThrow(RangeError);
  });

  it("refuses a date that is not a real day", () => {
    expect(() => festivalsOfDate({ date: "2025-02-29", ...DELHI })).toThrow(RangeError);
  });
});
