// The national entries: their dates against published ones, the shraddha rule of a tithi on two
// days, the Friday before Shravana Purnima, and their place beside or instead of the recurring day.
import { describe, expect, it } from "vitest";
import { MS_PER_DAY, MS_PER_HOUR, MS_PER_MINUTE } from "../../core/units";
import { monthOfYear } from "../../month/month";
import { CATALOGUE, entryOf } from "../catalogue";
import { type RuleContext, TITHI_HANDLERS } from "../rules";
import type { Sky, TithiSpan } from "../sky";
import { festivalsOfYear } from "../year";
import { weekdayOf } from "../zoneClock";
import { NATIONAL_ENTRIES } from "./national";

const PLACES = {
  "New Delhi": { latitude: 28.6139, longitude: 77.209, timeZone: "Asia/Kolkata" },
  Chennai: { latitude: 13.0827, longitude: 80.2707, timeZone: "Asia/Kolkata" },
  Bengaluru: { latitude: 12.9716, longitude: 77.5946, timeZone: "Asia/Kolkata" },
  Mumbai: { latitude: 19.076, longitude: 72.8777, timeZone: "Asia/Kolkata" },
  Puri: { latitude: 19.8135, longitude: 85.8312, timeZone: "Asia/Kolkata" },
} as const;
type City = keyof typeof PLACES;

const DRIK = "drikpanchang.com, the city's festival page (recalled)";
const HOLIDAYS = "Government of India holiday list";
const RESTRICTED = "Government of India restricted holiday list";
const HANS = "The Hans India, Pitru Paksha 2023 dates (IST)";
const SHRADDHA_2024 = "drikpanchang.com, Pitru Paksha 2024 shraddha dates (recalled)";

// [city, id, published date, source, grade as in published.test.ts]
const PUBLISHED: [City, string, string, string, "H" | "M" | "L"][] = [
  ["New Delhi", "mahavir-jayanti", "2024-04-21", HOLIDAYS, "H"],
  ["New Delhi", "mahavir-jayanti", "2025-04-10", HOLIDAYS, "H"],
  ["New Delhi", "buddha-purnima", "2024-05-23", HOLIDAYS, "H"],
  ["New Delhi", "buddha-purnima", "2025-05-12", HOLIDAYS, "H"],
  ["Puri", "rath-yatra", "2024-07-07", "Odisha holiday list", "H"],
  ["New Delhi", "rath-yatra", "2025-06-27", RESTRICTED, "H"],
  ["Mumbai", "anant-chaturdashi", "2024-09-17", "Maharashtra holiday list", "H"],
  ["New Delhi", "anant-chaturdashi", "2025-09-06", DRIK, "M"],
  ["New Delhi", "ahoi-ashtami", "2024-10-24", DRIK, "M"],
  ["New Delhi", "ahoi-ashtami", "2025-10-13", DRIK, "M"],
  ["Bengaluru", "varamahalakshmi-vratam", "2022-08-05", DRIK, "M"],
  ["Bengaluru", "varamahalakshmi-vratam", "2024-08-16", "Karnataka holiday list", "M"],
  ["Bengaluru", "varamahalakshmi-vratam", "2025-08-08", DRIK, "M"],
  ["New Delhi", "hariyali-teej", "2024-08-07", DRIK, "M"],
  ["New Delhi", "hariyali-teej", "2025-07-27", DRIK, "M"],
  ["New Delhi", "kajari-teej", "2024-08-22", DRIK, "M"],
  ["New Delhi", "kajari-teej", "2025-08-12", DRIK, "M"],
  ["New Delhi", "hartalika-teej", "2024-09-06", DRIK, "M"],
  ["New Delhi", "hartalika-teej", "2025-08-26", DRIK, "M"],
  ["New Delhi", "dev-deepawali", "2023-11-26", DRIK, "M"],
  ["New Delhi", "dev-deepawali", "2025-11-05", DRIK, "M"],
  ["New Delhi", "gita-jayanti", "2024-12-11", DRIK, "M"],
  ["New Delhi", "gita-jayanti", "2025-12-01", DRIK, "M"],
  ["New Delhi", "vivah-panchami", "2024-12-06", DRIK, "M"],
  ["New Delhi", "vivah-panchami", "2025-11-25", DRIK, "M"],
  ["New Delhi", "dattatreya-jayanti", "2024-12-14", DRIK, "M"],
  ["New Delhi", "dattatreya-jayanti", "2025-12-04", DRIK, "M"],
  ["New Delhi", "rishi-panchami", "2024-09-08", DRIK, "M"],
  ["New Delhi", "rishi-panchami", "2025-08-28", DRIK, "M"],
  ["New Delhi", "gangaur", "2024-04-11", "Rajasthan holiday list", "M"],
  ["New Delhi", "gangaur", "2025-03-31", DRIK, "M"],
  ["New Delhi", "sheetala-ashtami", "2024-04-02", DRIK, "M"],
  ["New Delhi", "sheetala-ashtami", "2025-03-22", DRIK, "M"],
  ["New Delhi", "rang-panchami", "2024-03-30", DRIK, "M"],
  ["New Delhi", "rang-panchami", "2025-03-19", DRIK, "M"],
  ["New Delhi", "ratha-saptami", "2024-02-16", DRIK, "M"],
  ["New Delhi", "ratha-saptami", "2025-02-04", DRIK, "M"],
  ["New Delhi", "bhishma-ashtami", "2024-02-16", DRIK, "M"],
  ["New Delhi", "bhishma-ashtami", "2025-02-05", DRIK, "M"],
  ["New Delhi", "mauni-amavasya", "2024-02-09", DRIK, "M"],
  ["New Delhi", "mauni-amavasya", "2025-01-29", "Prayagraj Maha Kumbh bathing dates", "H"],
  ["New Delhi", "shani-jayanti", "2024-06-06", DRIK, "M"],
  ["New Delhi", "shani-jayanti", "2025-05-27", DRIK, "M"],
  ["New Delhi", "akshaya-navami", "2024-11-10", DRIK, "M"],
  ["New Delhi", "akshaya-navami", "2025-10-31", DRIK, "M"],
  ["Chennai", "skanda-shashthi", "2024-11-07", "Tamil Nadu temple calendars (Soorasamharam)", "M"],
  ["Chennai", "skanda-shashthi", "2025-10-27", "Tamil Nadu temple calendars (Soorasamharam)", "M"],
  ["New Delhi", "narasimha-jayanti", "2024-05-21", DRIK, "M"],
  ["New Delhi", "narasimha-jayanti", "2025-05-11", DRIK, "M"],
  ["New Delhi", "sita-navami", "2024-05-16", DRIK, "M"],
  ["New Delhi", "sita-navami", "2025-05-05", DRIK, "M"],
  ["New Delhi", "shankaracharya-jayanti", "2024-05-12", DRIK, "M"],
  ["New Delhi", "shankaracharya-jayanti", "2025-05-02", DRIK, "M"],
  ["New Delhi", "ganga-saptami", "2023-04-27", DRIK, "M"],
  ["New Delhi", "ganga-saptami", "2024-05-14", DRIK, "M"],
  ["New Delhi", "kurma-jayanti", "2024-05-23", DRIK, "L"],
  ["New Delhi", "kabir-jayanti", "2024-06-22", "Punjab holiday list", "M"],
  ["New Delhi", "kabir-jayanti", "2025-06-11", DRIK, "M"],
  ["New Delhi", "tulsidas-jayanti", "2024-08-11", DRIK, "M"],
  ["New Delhi", "tulsidas-jayanti", "2025-07-31", DRIK, "M"],
  ["New Delhi", "radha-ashtami", "2024-09-11", DRIK, "M"],
  ["New Delhi", "radha-ashtami", "2025-08-31", DRIK, "M"],
  ["New Delhi", "vamana-jayanti", "2024-09-15", DRIK, "M"],
  ["New Delhi", "vamana-jayanti", "2025-09-04", DRIK, "M"],
  ["New Delhi", "valmiki-jayanti", "2024-10-17", RESTRICTED, "H"],
  ["New Delhi", "valmiki-jayanti", "2025-10-07", RESTRICTED, "H"],
  ["New Delhi", "gaura-purnima", "2024-03-25", "ISKCON Vaishnava calendar, New Delhi", "M"],
  ["New Delhi", "gaura-purnima", "2025-03-14", "ISKCON Vaishnava calendar, New Delhi", "M"],
  // Pitru Paksha 2023, every day of the printed list: Purnima and Pratipada on one date, and
  // 10 October without a shraddha of its own (Dwadashi holds the aparahna of the 11th).
  ["New Delhi", "pitru-paksha-purnima-shraddha", "2023-09-29", HANS, "M"],
  ["New Delhi", "shraddha-pratipada", "2023-09-29", HANS, "M"],
  ["New Delhi", "shraddha-dwitiya", "2023-09-30", HANS, "M"],
  ["New Delhi", "shraddha-tritiya", "2023-10-01", HANS, "M"],
  ["New Delhi", "shraddha-chaturthi", "2023-10-02", HANS, "M"],
  ["New Delhi", "shraddha-panchami", "2023-10-03", HANS, "M"],
  ["New Delhi", "shraddha-shashthi", "2023-10-04", HANS, "M"],
  ["New Delhi", "shraddha-saptami", "2023-10-05", HANS, "M"],
  ["New Delhi", "shraddha-ashtami", "2023-10-06", HANS, "M"],
  ["New Delhi", "shraddha-navami", "2023-10-07", HANS, "M"],
  ["New Delhi", "shraddha-dashami", "2023-10-08", HANS, "M"],
  ["New Delhi", "shraddha-ekadashi", "2023-10-09", HANS, "M"],
  ["New Delhi", "shraddha-dwadashi", "2023-10-11", HANS, "M"],
  ["New Delhi", "shraddha-trayodashi", "2023-10-12", HANS, "M"],
  ["New Delhi", "shraddha-chaturdashi", "2023-10-13", HANS, "M"],
  ["New Delhi", "sarva-pitru-amavasya", "2023-10-14", HANS, "M"],
  // 2024: Shashthi and Saptami on one date, 28 September without a shraddha.
  ["New Delhi", "shraddha-shashthi", "2024-09-23", SHRADDHA_2024, "M"],
  ["New Delhi", "shraddha-saptami", "2024-09-23", SHRADDHA_2024, "M"],
  ["New Delhi", "shraddha-ekadashi", "2024-09-27", SHRADDHA_2024, "M"],
  ["New Delhi", "shraddha-dwadashi", "2024-09-29", SHRADDHA_2024, "M"],
  ["New Delhi", "sarva-pitru-amavasya", "2024-10-02", SHRADDHA_2024, "M"],
];

const yearCache = new Map<string, ReturnType<typeof festivalsOfYear>>();
function datesOf(city: City, year: number, id: string): string[] {
  const key = `${city}|${year}`;
  let list = yearCache.get(key);
  if (list === undefined) {
    list = festivalsOfYear({ year, ...PLACES[city] });
    yearCache.set(key, list);
  }
  return list.filter((o) => o.id === id).map((o) => o.date);
}

describe("the national entries", () => {
  it("are in the catalogue once each, every one checked against a published date", () => {
    const ids = CATALOGUE.map((e) => e.id);
    expect(new Set(ids).size).toBe(ids.length);
    const checked = new Set(PUBLISHED.map(([, id]) => id));
    expect(NATIONAL_ENTRIES.map((e) => e.id).filter((id) => !checked.has(id))).toEqual([]);
  });

  it.each(PUBLISHED)("%s: %s on %s (%s, %s)", (city, id, date, _source, _grade) => {
    expect(datesOf(city, Number(date.slice(0, 4)), id)).toContain(date);
  });
});

// Days of exactly twelve hours (sunrise 06:00, sunset 18:00 UTC): aparahna 13:12–15:36.
const D1 = 20_000;
const D2 = D1 + 1;
const at = (day: number, hours: number, minutes = 0) =>
  day * MS_PER_DAY + hours * MS_PER_HOUR + minutes * MS_PER_MINUTE;
const twelveHourSky = {
  sunDay: (day: number) => ({
    day,
    sunrise: at(day, 6),
    sunset: at(day, 18),
    nextSunrise: at(day + 1, 6),
    highLatitude: false,
  }),
  hinduDayOf: (ms: number) => Math.floor((ms - 6 * MS_PER_HOUR) / MS_PER_DAY),
  moonrise: () => null,
} as unknown as Sky;

describe("a shraddha's day by aparahna", () => {
  const lunation = { month: 5, adhik: false, start: at(D1 - 20, 0), end: at(D1 + 9, 0) };
  const ctx = { sky: twelveHourSky, results: new Map(), replaced: new Map() } as RuleContext;
  const shraddha = TITHI_HANDLERS.shraddha as NonNullable<(typeof TITHI_HANDLERS)["shraddha"]>;
  it.each<[string, number, number, number, string]>([
    ["in the first day's aparahna only", at(D1, 10), at(D2, 12), D1, "kaalaNotNext"],
    ["in both, longer in the second", at(D1, 14), at(D2, 15), D2, "kaalaLarger"],
    // 36 minutes each: the tithi ends 7 h 48 min after the second sunrise, began 9 h after the first.
    ["in both equally, shorter than a day", at(D1, 15), at(D2, 13, 48), D1, "aparahnaEqualFirst"],
    // 1 h 36 min each: it ends 8 h 48 min after the second sunrise, began 8 h after the first.
    ["in both equally, a day or longer", at(D1, 14), at(D2, 14, 48), D2, "aparahnaEqualSecond"],
    ["in neither: the day of its sunrise", at(D1, 16), at(D2, 12), D2, "neitherUdaya"],
  ])("%s", (_case, start, end, day, key) => {
    const span: TithiSpan = { tithi: 20, start, end, lunation };
    const [occ] = shraddha(ctx, entryOf("shraddha-panchami"), span);
    expect([occ?.day, occ?.reason[0]?.key]).toEqual([day, key]);
    expect(occ?.windows[0]?.kind).toBe("aparahna");
  });
});

describe("Varamahalakshmi Vratam", () => {
  it("is a Friday in the week before Shravana Purnima, never the Purnima itself", () => {
    for (let year = 2020; year <= 2032; year++) {
      const vratam = festivalsOfYear({ year, ...PLACES.Bengaluru }).filter(
        (o) => o.id === "varamahalakshmi-vratam",
      );
      expect(vratam).toHaveLength(1);
      const [o] = vratam;
      expect(weekdayOf(Date.parse(o?.date ?? "") / MS_PER_DAY)).toBe(5);
      expect(o?.anga?.amantaMonth).toBe(4);
      expect(o?.anga?.tithi).toBeGreaterThanOrEqual(8);
      expect(o?.anga?.tithi).toBeLessThan(15);
    }
  });
});

describe("beside or instead of the recurring day", () => {
  const list = festivalsOfYear({ year: 2025, ...PLACES["New Delhi"] });
  const on = (date: string) => list.filter((o) => o.date === date).map((o) => o.id);
  it.each([
    ["Buddha Purnima is that month's Purnima", "2025-05-12", "buddha-purnima", "purnima", false],
    ["Mauni Amavasya is that month's Amavasya", "2025-01-29", "mauni-amavasya", "amavasya", false],
    [
      "Gita Jayanti stands beside Mokshada Ekadashi",
      "2025-12-01",
      "gita-jayanti",
      "ekadashi",
      true,
    ],
    [
      "Kurma Jayanti stands beside Buddha Purnima",
      "2025-05-12",
      "kurma-jayanti",
      "buddha-purnima",
      true,
    ],
    [
      "Sarva Pitru Amavasya stands beside the Amavasya",
      "2025-09-21",
      "sarva-pitru-amavasya",
      "amavasya",
      true,
    ],
  ])("%s", (_case, date, id, other, both) => {
    expect(on(date)).toContain(id);
    expect(on(date).includes(other)).toBe(both);
  });
});

describe("the month calendar", () => {
  it("carries the sixteen days of Pitru Paksha", () => {
    const month = monthOfYear({ year: 2025, month: 9, ...PLACES["New Delhi"] });
    const ids = month.days.flatMap((d) => d.festivals.map((f) => f.id));
    const pitru = NATIONAL_ENTRIES.filter(
      (e) => e.rule.anga === "tithi" && e.rule.handler === "shraddha",
    );
    expect(pitru).toHaveLength(16);
    expect(pitru.map((e) => e.id).filter((id) => !ids.includes(id))).toEqual([]);
  });
});
