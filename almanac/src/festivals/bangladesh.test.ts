// Bangladesh's revised Bengali calendar against India's sankranti reckoning of the same months.
import { describe, expect, it } from "vitest";
import type { FestivalSettings } from "./types";
import { festivalsOfYear } from "./year";

const DHAKA = { latitude: 23.8103, longitude: 90.4125, timeZone: "Asia/Dhaka", country: "BD" };
const KOLKATA = { latitude: 22.5726, longitude: 88.3639, timeZone: "Asia/Kolkata", state: "WB" };

/** The month starts of a year by the month's English key ("bengal-assam-shravana-1" → "shravana"). */
function monthStarts(year: number, place: FestivalSettings): Record<string, string> {
  const starts = festivalsOfYear({ year, ...place }).filter((o) => o.id === "solar-month-start");
  return Object.fromEntries(
    starts.map((o) => [o.key.replace(/^bengal-assam-|-1$/g, ""), o.date.slice(5)]),
  );
}

const REVISED = {
  vaishakha: "04-14",
  jyeshtha: "05-15",
  ashadha: "06-15",
  shravana: "07-16",
  bhadrapada: "08-16",
  ashwin: "09-16",
  kartika: "10-17",
  margashirsha: "11-16",
  pausha: "12-16",
  magha: "01-15",
  phalguna: "02-14",
  chaitra: "03-15",
};

describe("Bangladesh's revised calendar", () => {
  it.each([2024, 2025, 1850, 2150])("starts every month of %i on its fixed date", (year) => {
    expect(monthStarts(year, DHAKA)).toEqual(REVISED);
    const boishakh = festivalsOfYear({ year, ...DHAKA }).find((o) => o.id === "pohela-boishakh");
    expect(boishakh?.date).toBe(`${year}-04-14`);
  });

  it("puts 12 Aug 2025 on 28 Shrabon, a day ahead of West Bengal's count", () => {
    const srabon1 = (place: FestivalSettings) => `2025-${monthStarts(2025, place).shravana}`;
    const dayOfMonth = (start: string) =>
      (Date.parse("2025-08-12") - Date.parse(start)) / 864e5 + 1;
    expect(dayOfMonth(srabon1(DHAKA))).toBe(28);
    expect(dayOfMonth(srabon1(KOLKATA))).toBe(27);
  });

  it("says why, and leaves India's Bengali months to the sankranti rule", () => {
    const srabon = festivalsOfYear({ year: 2025, ...DHAKA, lang: "Bengali" }).find(
      (o) => o.key === "bengal-assam-shravana-1",
    );
    expect(srabon?.reason).toBe("বাংলাদেশের সংশোধিত বঙ্গাব্দে এই মাস একটি নির্দিষ্ট তারিখে শুরু হয়।");
    expect(monthStarts(2025, KOLKATA)).toMatchObject({ vaishakha: "04-15", shravana: "07-17" });
  });
});
