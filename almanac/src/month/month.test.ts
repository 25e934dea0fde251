import { describe, expect, it } from "vitest";
import { panchangRecord } from "../core/panchang";
import { offsetAtLocalNoon } from "../core/zoneOffset";
import { festivalsOfDate } from "../festivals/year";
import type { LangName } from "../protocol/languages";
import { moonPictureOfTithi } from "../protocol/moonPicture";
import { monthOfYear } from "./month";
import type { MonthQuery } from "./types";

const DELHI = { latitude: 28.6139, longitude: 77.209, timeZone: "Asia/Kolkata" };
const LONDON = { latitude: 51.5074, longitude: -0.1278, timeZone: "Europe/London" };
const SYDNEY = { latitude: -33.8688, longitude: 151.2093, timeZone: "Australia/Sydney" };

/** A local date-time "2026-12-02T07:41+05:30" as the day record writes it: hours from the date's 00:00. */
function clockOfDay(dateTime: string, date: string): string {
  const days = (Date.parse(dateTime.slice(0, 10)) - Date.parse(date)) / 86_400_000;
  const hours = days * 24 + Number(dateTime.slice(11, 13));
  return `${String(hours).padStart(2, "0")}:${dateTime.slice(14, 16)}`;
}

describe("a month against the engine's days", () => {
  it.each<[string, MonthQuery]>([
    ["New Delhi, December 2026", { year: 2026, month: 12, ...DELHI }],
    // Adhik Jyeshtha, in the amanta reckoning, in Hindi.
    ["New Delhi, June 2026", { year: 2026, month: 6, ...DELHI, months: "amanta", lang: "Hindi" }],
    // The clocks go forward on 29 March.
    ["London, March 2026", { year: 2026, month: 3, ...LONDON }],
    ["Sydney, October 2025", { year: 2025, month: 10, ...SYDNEY, tradition: "vaishnava" }],
    // Pausha–Magha, a lunation with two sign entries.
    ["New Delhi, January 1983", { year: 1983, month: 1, ...DELHI }],
  ])("%s: each day's tithi, nakshatra, sun, month and observances", (_case, q) => {
    const answer = monthOfYear(q);
    const lang: LangName = q.lang ?? "English";
    const daysInMonth = new Date(Date.UTC(q.year, q.month, 0)).getUTCDate();
    expect(answer.days.map((d) => d.date)).toEqual(
      Array.from(
        { length: daysInMonth },
        (_, i) => `${q.year}-${String(q.month).padStart(2, "0")}-${String(i + 1).padStart(2, "0")}`,
      ),
    );
    for (const [i, day] of answer.days.entries()) {
      const zoneMinutes = offsetAtLocalNoon(q.timeZone, q.year, q.month, i + 1);
      const record = panchangRecord({
        year: q.year,
        month: q.month,
        day: i + 1,
        latitude: q.latitude,
        longitude: q.longitude,
        zoneMinutes,
        dstMinutes: 0,
        timeZone: q.timeZone,
        lang,
      }).PanchangVals;
      const tithi = record.Tithi.Tithi;
      const nakshatra = record.MoonNakshatra.MoonNakshatra;
      expect(day.weekday).toBe(new Date(`${day.date}T12:00Z`).getUTCDay());
      expect([day.sunrise, day.sunset]).toEqual([record.SunRise.Val, record.SunSet.Val]);
      expect({
        name: day.tithi.name,
        number: String(day.tithi.number),
        paksha: day.tithi.paksha === "krishna" ? "2" : "1",
        end: clockOfDay(day.tithi.end, day.date),
      }).toEqual({
        name: tithi?.Type,
        number: tithi?.Val,
        paksha: record.Paksh.No,
        end: tithi?.End,
      });
      expect([day.nakshatra.name, clockOfDay(day.nakshatra.end, day.date)]).toEqual([
        nakshatra?.Val,
        nakshatra?.End,
      ]);
      // Spelt as the day answer spells it, an adhik month with its mark.
      expect(day.lunarMonth.purnimanta).toBe(record.Mah.Val);
      // The full and new Moon on the days that list Purnima and Amavasya; elsewhere the
      // picture of the sunrise tithi, short of full or new where the label is on another day.
      const kinds = day.festivals.map((f) => f.kind);
      const tithiNumber = day.tithi.number + (day.tithi.paksha === "krishna" ? 15 : 0);
      expect([day.moonPhase === 15, day.moonPhase === 16]).toEqual([
        kinds.includes("purnima"),
        kinds.includes("amavasya"),
      ]);
      if (tithiNumber !== 15 && tithiNumber !== 30 && day.moonPhase < 15) {
        expect(day.moonPhase).toBe(moonPictureOfTithi(tithiNumber));
      }
      expect(day.festivals).toEqual(
        festivalsOfDate({ ...q, date: day.date }).map((o) => ({
          id: o.id,
          kind: o.kind,
          name: o.name,
          otherNames: o.otherNames,
        })),
      );
      expect(answer.samvat.vikram).toContain(Number(record.Chaitradi.Samvat.Val));
      expect(answer.samvat.shaka).toContain(Number(record.National.Samvat.Val));
    }
    // The lunar months listed cover the days in order, each day's month in the asked reckoning.
    const scheme = q.months ?? "purnimanta";
    const covered = answer.lunarMonths.flatMap((m) =>
      answer.days
        .filter((d) => d.date >= m.first && d.date <= m.last)
        .map((d) => [d.lunarMonth[scheme], d.lunarMonth.adhik, m.name, m.adhik]),
    );
    expect(covered).toHaveLength(daysInMonth);
    for (const [dayName, dayAdhik, name, adhik] of covered)
      expect([dayName, dayAdhik]).toEqual([name, adhik]);
  });

  it("marks the adhik month and the samvat years a month spans", () => {
    const june = monthOfYear({ year: 2026, month: 6, ...DELHI, months: "amanta" });
    expect(june.lunarMonths.map((m) => [m.name, m.adhik])).toEqual([
      ["Adhik Jyeshtha", true],
      ["Jyeshtha", false],
    ]);
    expect(june.days.find((d) => d.date === "2026-06-01")?.lunarMonth).toEqual({
      amanta: "Adhik Jyeshtha",
      purnimanta: "Adhik Jyeshtha",
      adhik: true,
    });
    const march = monthOfYear({ year: 2026, month: 3, ...DELHI });
    expect(march.samvat).toEqual({
      vikram: [2082, 2083],
      vikramKartikadi: [2082],
      shaka: [1947, 1948],
      vikramReckoning: "chaitradi",
      vikramSamvat: [2082, 2083],
    });
  });

  it("puts the New Delhi December 2026 Ekadashis and full and new moons on their days", () => {
    const days = monthOfYear({ year: 2026, month: 12, ...DELHI }).days;
    const kinds = (kind: string) =>
      days.filter((d) => d.festivals.some((f) => f.kind === kind)).map((d) => d.date.slice(8));
    expect([kinds("ekadashi"), kinds("purnima"), kinds("amavasya")]).toEqual([
      ["04", "20"],
      ["23"],
      ["08"],
    ]);
    expect(days.find((d) => d.date === "2026-12-08")?.moonPhase).toBe(16);
  });

  it.each([
    ["purnimanta", ["Pausha", "Pausha–Magha", "Magha–Phalguna"]],
    ["amanta", ["Margashirsha", "Pausha–Magha"]],
  ] as const)("names the kshaya lunation of January 1983 by both months (%s)", (months, names) => {
    const january = monthOfYear({ year: 1983, month: 1, ...DELHI, months });
    expect(january.lunarMonths.map((m) => m.name)).toEqual(names);
    expect(january.days.find((d) => d.date === "1983-01-20")?.lunarMonth.amanta).toBe(
      "Pausha–Magha",
    );
  });

  it.each<[string, MonthQuery, string, string]>([
    // Purnima from 11:17 on 3 June holds the moonrise of the 3rd and the sunrise of the 4th.
    ["New Delhi, June 2023", { year: 2023, month: 6, ...DELHI }, "2023-06-03", "2023-06-04"],
    [
      "New Delhi, June 2023 (amanta)",
      { year: 2023, month: 6, ...DELHI, months: "amanta" },
      "2023-06-04",
      "2023-06-03",
    ],
  ])("%s: the full Moon is drawn in the cell that says Purnima, once", (_, q, label, other) => {
    const days = monthOfYear(q).days;
    const full = days.filter((d) => d.moonPhase === 15).map((d) => d.date);
    const labelled = days.filter((d) => d.festivals.some((f) => f.kind === "purnima"));
    expect([full, labelled.map((d) => d.date)]).toEqual([[label], [label]]);
    expect(days.find((d) => d.date === other)?.moonPhase).toBe(14);
  });

  it.each([0, 13, 1.5, Number.NaN])("refuses month %s", (month) => {
    expect(() => monthOfYear({ year: 2026, month, ...DELHI })).toThrow(RangeError);
  });

  it("refuses what the festival engine refuses: a year out of range, an unknown zone", () => {
    expect(() => monthOfYear({ year: 1700, month: 1, ...DELHI })).toThrow(RangeError);
    expect(() => monthOfYear({ year: 2026, month: 1, ...DELHI, timeZone: "Mars/Base" })).toThrow(
      RangeError,
    );
  });
});

describe("the moon picture of a tithi", () => {
  it.each([
    [1, 1],
    [14, 14],
    [15, 15],
    [16, 14],
    [29, 1],
    [30, 16],
    [0, null],
    [31, null],
    [2.5, null],
  ])("tithi %s: picture %s", (tithi, picture) => {
    expect(moonPictureOfTithi(tithi)).toBe(picture);
  });
});
