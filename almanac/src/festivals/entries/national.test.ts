// The national entries: each checked against a published date (the recalled dates of
// publishedDates.ts, checked in published.test.ts), the shraddha rule of a tithi on two days, the
// Friday before Shravana Purnima, and their place beside or instead of the recurring day.
import { describe, expect, it } from "vitest";
import { MS_PER_DAY, MS_PER_HOUR, MS_PER_MINUTE } from "../../core/units";
import { monthOfYear } from "../../month/month";
import { CATALOGUE, entryOf } from "../catalogue";
import { RECALLED, settingsOf } from "../publishedDates";
import { type RuleContext, TITHI_HANDLERS } from "../rules";
import type { Sky, TithiSpan } from "../sky";
import { festivalsOfYear } from "../year";
import { weekdayOf } from "../zoneClock";
import { NATIONAL_ENTRIES } from "./national";

describe("the national entries", () => {
  it("are in the catalogue once each, every one checked against a published date", () => {
    const ids = CATALOGUE.map((e) => e.id);
    expect(new Set(ids).size).toBe(ids.length);
    const checked = new Set(RECALLED.map(([, id]) => id));
    expect(NATIONAL_ENTRIES.map((e) => e.id).filter((id) => !checked.has(id))).toEqual([]);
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
      const vratam = festivalsOfYear({ year, ...settingsOf("Bengaluru") }).filter(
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
  const list = festivalsOfYear({ year: 2025, ...settingsOf("New Delhi") });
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
    const month = monthOfYear({ year: 2025, month: 9, ...settingsOf("New Delhi") });
    const ids = month.days.flatMap((d) => d.festivals.map((f) => f.id));
    const pitru = NATIONAL_ENTRIES.filter(
      (e) => e.rule.anga === "tithi" && e.rule.handler === "shraddha",
    );
    expect(pitru).toHaveLength(16);
    expect(pitru.map((e) => e.id).filter((id) => !ids.includes(id))).toEqual([]);
  });
});
