// The one test allowed astronomy-engine (biome.json): its year-long sunrise check computes the
// Sun's limb straight from the library, apart from the ephemeris wrapper the code under test uses.
import * as Astronomy from "astronomy-engine";
import { describe, expect, it } from "vitest";
import { computeDay, type DayContext, dayOf, karanaOfHalfTithi, type Span, sunDayAt } from "./day";
import { searchRiseSet } from "./ephemeris";
import type { DayQuery } from "./types";
import { MS_PER_DAY, MS_PER_MINUTE } from "./units";

const DELHI = { latitude: 28.6139, longitude: 77.209, zoneMinutes: 330, dstMinutes: 0 };
const query = (year: number, month: number, day: number): DayQuery => ({
  year,
  month,
  day,
  ...DELHI,
  lang: "English",
});
/** IST wall-clock instant as UTC epoch ms. */
const ist = (y: number, mo: number, d: number, h: number, mi: number, s = 0) =>
  Date.UTC(y, mo - 1, d, h, mi, s) - 330 * MS_PER_MINUTE;

const MINUTE = MS_PER_MINUTE;

describe("New Delhi, Wednesday 2025-01-01 (worked example, Swiss Ephemeris within 5 s)", () => {
  const day = computeDay(query(2025, 1, 1));

  it.each<[string, (d: DayContext) => number | null, number]>([
    ["sunrise", (d) => d.sunrise, ist(2025, 1, 1, 7, 13, 56)],
    ["sunset", (d) => d.sunset, ist(2025, 1, 1, 17, 35, 38)],
    ["next sunrise", (d) => d.nextSunrise, ist(2025, 1, 2, 7, 14, 10)],
    ["moonrise", (d) => d.moonrise, ist(2025, 1, 1, 8, 32)],
    ["moonset", (d) => d.moonset, ist(2025, 1, 1, 18, 57)],
  ])("%s within one minute", (_name, pick, expected) => {
    expect(Math.abs((pick(day) ?? Number.NaN) - expected)).toBeLessThan(MINUTE);
  });

  // [list, expected indexes, expected ends]; ends are given to the second (tolerance 30 s) or
  // to the minute (tolerance 1 min).
  it.each<[keyof DayContext, number[], number[], number]>([
    ["tithi", [2, 3], [ist(2025, 1, 2, 2, 24, 37), ist(2025, 1, 3, 1, 8, 56)], 30_000],
    ["nakshatra", [20, 21], [ist(2025, 1, 1, 23, 46, 17), ist(2025, 1, 2, 23, 10, 45)], 30_000],
    ["yoga", [12, 13], [ist(2025, 1, 1, 17, 6, 26)], 30_000],
    [
      "karana",
      [1, 2, 3],
      [ist(2025, 1, 1, 14, 56), ist(2025, 1, 2, 2, 24), ist(2025, 1, 2, 13, 48)],
      MINUTE,
    ],
    ["moonRasi", [9], [ist(2025, 1, 3, 10, 47)], MINUTE],
  ])("%s spans", (list, indexes, ends, tolerance) => {
    const spans = day[list] as Span[];
    expect(spans.map((s) => s.index)).toEqual(indexes);
    ends.forEach((end, i) => {
      expect(Math.abs((spans[i] as Span).end - end)).toBeLessThan(tolerance);
    });
  });

  it("is a Wednesday with the Moon in pada 2 at sunrise", () => {
    expect(day.weekday).toBe(3);
    expect(day.padaAtSunrise).toBe(2);
  });
});

describe("New Delhi, Tuesday 2023-08-01 (Purnima with Bhadra in the morning)", () => {
  const day = computeDay(query(2023, 8, 1));

  it("has Purnima then Krishna Pratipada, Vishti until 13:58, and no moonset", () => {
    expect(day.tithi.map((s) => s.index)).toEqual([15, 16]);
    expect(Math.abs((day.tithi[0] as Span).end - ist(2023, 8, 2, 0, 1))).toBeLessThan(MINUTE);
    const vishti = day.karana[0] as Span;
    expect(vishti.index).toBe(6);
    expect(Math.abs(vishti.end - ist(2023, 8, 1, 13, 58))).toBeLessThan(MINUTE);
    expect(Math.abs((day.nakshatra[0] as Span).end - ist(2023, 8, 1, 16, 3))).toBeLessThan(MINUTE);
    expect(Math.abs((day.yoga[0] as Span).end - ist(2023, 8, 1, 18, 52))).toBeLessThan(MINUTE);
    expect(Math.abs(day.sunrise - ist(2023, 8, 1, 5, 42))).toBeLessThan(MINUTE);
    expect(Math.abs((day.moonrise ?? 0) - ist(2023, 8, 1, 19, 17))).toBeLessThan(MINUTE);
    expect(day.moonset).toBeNull();
  });
});

describe("karanaOfHalfTithi", () => {
  it.each([
    [0, 10],
    [1, 0],
    [7, 6],
    [14, 6],
    [28, 6],
    [56, 6],
    [57, 7],
    [58, 8],
    [59, 9],
  ])("half %i is karana %i", (half, karana) => {
    expect(karanaOfHalfTithi(half)).toBe(karana);
  });
});

describe("polar fallback", () => {
  it.each([
    ["polar night", 2024, 12, 21, 78.22, 15.65, 60],
    ["midnight sun", 2024, 6, 21, 78.22, 15.65, 120],
  ])("%s at Longyearbyen still gives a full day", (_n, y, m, d, lat, lon, zone) => {
    const day = computeDay({ ...query(y, m, d), latitude: lat, longitude: lon, zoneMinutes: zone });
    expect(day.polarFallback).toBe(true);
    expect(day.sunrise).toBeLessThan(day.sunset);
    expect(day.sunset).toBeLessThan(day.nextSunrise);
    expect(day.tithi.length).toBeGreaterThan(0);
  });
});

describe("grazing midnight Sun near the polar circle", () => {
  it.each([
    [1970, 1, 1, -65.90779396134016],
    [2023, 12, 31, -65.99999999994063],
  ])("%i-%i-%i at latitude %f keeps sunrise ≤ sunset ≤ next sunrise", (y, m, d, latitude) => {
    const day = computeDay({ ...query(y, m, d), latitude, longitude: 0, zoneMinutes: 0 });
    expect(day.sunrise).toBeLessThanOrEqual(day.sunset);
    expect(day.sunset).toBeLessThanOrEqual(day.nextSunrise);
  });
});

/** "HH:MM" (hours past 24 allowed) as minutes after midnight. */
const minutesOf = (text: string) => {
  const [h = Number.NaN, m = Number.NaN] = text.split(":").map(Number);
  return h * 60 + m;
};

describe("short days and nights near the poles (Swiss Ephemeris, 34′ horizon, upper limb)", () => {
  const TROMSO = {
    latitude: 69 + 39 / 60,
    longitude: 18 + 57 / 60,
    zoneMinutes: 60,
    dstMinutes: 0,
  };
  const KIRUNA = {
    latitude: 67 + 51 / 60,
    longitude: 20 + 14 / 60,
    zoneMinutes: 60,
    dstMinutes: 0,
  };
  const ROVANIEMI = { latitude: 66.5, longitude: 25 + 44 / 60, zoneMinutes: 120, dstMinutes: 60 };
  type Place = typeof TROMSO;
  type Times = Partial<Record<"sunrise" | "sunset" | "nextSunrise", string>>;

  it.each<[string, Place, [number, number, number], Times]>([
    ["Tromsø, a day of 1 h 22 min", TROMSO, [2026, 1, 16], { sunrise: "11:13", sunset: "12:35" }],
    ["Kiruna, a day of 23 min", KIRUNA, [2025, 1, 1], { sunset: "11:54" }],
    [
      "Tromsø, days before the polar night",
      TROMSO,
      [2025, 11, 24],
      { sunrise: "10:35", sunset: "12:26" },
    ],
    ["Rovaniemi, a night of 51 min", ROVANIEMI, [2025, 6, 4], { nextSunrise: "25:40" }],
  ])("%s (%j) keeps the Sun's own times", (_name, place, [year, month, day], times) => {
    const d = computeDay({ year, month, day, ...place });
    expect(d.polarFallback).toBe(false);
    for (const [event, text] of Object.entries(times)) {
      const shown = d.clock.time(d[event as keyof Times]);
      expect(Math.abs(minutesOf(shown) - minutesOf(text)), event).toBeLessThanOrEqual(1);
    }
    expect(d.sunset - d.sunrise).toBeGreaterThan(20 * MINUTE);
    expect(d.nextSunrise - d.sunset).toBeGreaterThan(50 * MINUTE);
  });

  it("names the yoga in force at the true sunrise (Tromsø 2025-11-24: Ganda, not Shula)", () => {
    const d = computeDay({ year: 2025, month: 11, day: 24, ...TROMSO });
    expect(d.yoga.map((s) => s.index)).toEqual([9, 10]);
  });
});

describe("a date without a sunrise of its own", () => {
  // At 60° S on 10 January the Sun rises at 23:58:40 on the 9th and 00:00:50 on the 11th of a
  // clock three hours behind it: the 10th lies wholly inside the day that began on the 9th.
  it.each([
    ["latitude 60° S", -60, false],
    ["latitude 80° S, in the midnight Sun, which falls back on 60° S", -80, true],
  ])("at %s takes the day that covers it", (_name, latitude, polarFallback) => {
    const query = (day: number): DayQuery => ({
      year: 2024,
      month: 1,
      day,
      latitude,
      longitude: 0,
      zoneMinutes: -180,
      dstMinutes: 0,
      lang: "English",
    });
    const [ninth, tenth] = [computeDay(query(9)), computeDay(query(10))];
    expect(tenth.polarFallback).toBe(polarFallback);
    expect(tenth.clock.time(tenth.sunrise)).toBe("23:59");
    expect(tenth.clock.time(tenth.nextSunrise)).toBe("24:01");
    expect(Math.abs(tenth.sunrise - ninth.sunrise)).toBeLessThan(1000);
    expect(tenth.tithi.length).toBeGreaterThan(0);
  });
});

describe("every day of a year between the polar circles and 78°", () => {
  const SUN_RADIUS_KM = 695_700;
  const RAD = 180 / Math.PI;
  /** Altitude of the Sun's upper limb above the horizon lowered by 34′ of refraction: the quantity
   * rise and set searches bring to zero, computed here without them. */
  function limbAltitude(ms: number, observer: Astronomy.Observer): number {
    const time = new Astronomy.AstroTime(new Date(ms));
    const sun = Astronomy.Equator(Astronomy.Body.Sun, time, observer, true, true);
    const semidiameter = Math.asin(SUN_RADIUS_KM / (sun.dist * Astronomy.KM_PER_AU)) * RAD;
    return Astronomy.Horizon(time, observer, sun.ra, sun.dec).altitude + semidiameter + 34 / 60;
  }

  // Years spread over the accurate range; one clock runs three hours behind the Sun.
  it.each([
    { place: "Rovaniemi", latitude: 66.5, longitude: 25.73, zoneMinutes: 120, year: 2025 },
    { place: "Tromsø", latitude: 69.65, longitude: 18.95, zoneMinutes: 60, year: 2026 },
    { place: "Dikson", latitude: 73.5, longitude: 80.55, zoneMinutes: 420, year: 1990 },
    { place: "Longyearbyen", latitude: 78.22, longitude: 15.65, zoneMinutes: 60, year: 2024 },
    { place: "Mawson", latitude: -67.6, longitude: 62.87, zoneMinutes: 300, year: 2050 },
    { place: "70° S 0° E at UTC−3", latitude: -70, longitude: 0, zoneMinutes: -180, year: 2025 },
    { place: "McMurdo", latitude: -77.85, longitude: 166.67, zoneMinutes: 780, year: 1960 },
  ])("$place in $year", ({ latitude, longitude, zoneMinutes, year }) => {
    const observer = new Astronomy.Observer(latitude, longitude, 0);
    const dates = (Date.UTC(year + 1, 0, 1) - Date.UTC(year, 0, 1)) / MS_PER_DAY;
    const days = Array.from({ length: dates + 1 }, (_, i) => {
      const midnight = Date.UTC(year, 0, 1 + i) - zoneMinutes * MINUTE;
      return { midnight, ...sunDayAt(midnight, latitude, longitude) };
    });
    const faults: string[] = [];
    days.slice(0, dates).forEach((day, i) => {
      const next = days[i + 1] as (typeof days)[number];
      const fault = (what: string) =>
        faults.push(
          `${new Date(day.midnight + MS_PER_DAY / 2).toISOString().slice(0, 10)} ${what}`,
        );
      if (day.sunset - day.sunrise < 1000 || day.nextSunrise - day.sunset < 1000) {
        fault("has a day or a night of zero length");
      }
      const ownDate = day.sunrise >= day.midnight && day.sunrise < next.midnight;
      const coversDate = day.sunrise < day.midnight && day.nextSunrise >= next.midnight;
      if (!ownDate && !coversDate) fault("has a sunrise off its date");

      // The limb's highest and lowest altitude of the day, from the Sun's declination at noon.
      const noon = Astronomy.MakeTime(new Date(day.midnight + MS_PER_DAY / 2));
      const declination = Astronomy.Equator(Astronomy.Body.Sun, noon, observer, true, true).dec;
      const highest = 90 - Math.abs(latitude - declination) + 50 / 60;
      const lowest = Math.abs(latitude + declination) - 90 + 50 / 60;
      const crosses = highest > 0.5 && lowest < -0.5;
      const neverCrosses = highest < -0.5 || lowest > 0.5;
      if (crosses && day.polarFallback) fault("falls back on 60° although the Sun rises and sets");
      if (neverCrosses && !day.polarFallback) fault("misses a polar day or night");
      if (day.polarFallback) return;

      if (
        Math.abs(limbAltitude(day.sunrise, observer)) > 0.005 ||
        Math.abs(limbAltitude(day.sunset, observer)) > 0.005 ||
        limbAltitude((day.sunrise + day.sunset) / 2, observer) <= 0 ||
        limbAltitude((day.sunset + day.nextSunrise) / 2, observer) >= 0
      ) {
        fault("has a sunrise or sunset that is not the Sun's");
      }
      // Day plus night is the time to the next date's sunrise (when that date has one of its
      // own, and this date holds only one).
      if (next.polarFallback) return;
      const repeated = Math.abs(next.sunrise - day.sunrise) < 1000;
      const twoSunrises = day.nextSunrise < next.midnight;
      const end = repeated ? next.nextSunrise : next.sunrise;
      if (!twoSunrises && Math.abs(day.nextSunrise - end) > 1000) {
        fault("has a night that does not end at the next date's sunrise");
      }
    });
    expect(faults).toEqual([]);
  });
});

describe("rises and sets from first guesses", () => {
  // Between the latitudes where every rise and set is clean the day starts its searches from
  // fitted altitudes; they land on the full searches' instants, which stop within 0.1 s.
  it.each<[string, number, number, "upperLimb" | "hinduCentre"]>([
    ["New Delhi", 28.6139, 77.209, "upperLimb"],
    ["New Delhi", 28.6139, 77.209, "hinduCentre"],
    ["Quito", -0.18, -78.47, "upperLimb"],
    ["Edinburgh", 54.95, -3.19, "upperLimb"],
  ])("at %s (%s) match the full searches", (_place, latitude, longitude, sunrise) => {
    for (let d = 0; d < 366; d += 29) {
      const date = new Date(Date.UTC(2026, 0, 1 + d));
      const q = {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
        latitude,
        longitude,
        zoneMinutes: Math.round(longitude / 15) * 60,
        dstMinutes: 0,
        sunrise,
      };
      const day = computeDay(q);
      const full = sunDayAt(day.midnight, latitude, longitude, sunrise);
      const span = (day.nextSunrise - day.sunrise) / MS_PER_DAY;
      const moon = (direction: 1 | -1) =>
        searchRiseSet("Moon", direction, day.sunrise, span, latitude, longitude);
      const pairs = [
        [day.sunrise, full.sunrise],
        [day.sunset, full.sunset],
        [day.nextSunrise, full.nextSunrise],
        [day.moonrise, moon(1)],
        [day.moonset, moon(-1)],
      ];
      for (const [ours, theirs] of pairs) {
        if (ours === null || theirs === null) expect(ours).toBe(theirs);
        else expect(Math.abs((ours as number) - (theirs as number))).toBeLessThan(150);
      }
    }
  });
});

describe("dayOf", () => {
  it("keeps a day asked with the place's zone apart from the same day without it", () => {
    const q: DayQuery = {
      year: 2024,
      month: 3,
      day: 9,
      latitude: 40.7128,
      longitude: -74.006,
      zoneMinutes: -300,
      dstMinutes: 0,
      lang: "English",
    };
    const fixed = dayOf(q);
    const zoned = dayOf({ ...q, timeZone: "America/New_York" });
    expect(fixed.clock.time(fixed.nextSunrise)).toBe("30:15");
    expect(zoned.clock.time(zoned.nextSunrise)).toBe("31:15");
  });
});
