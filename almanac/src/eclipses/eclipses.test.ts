import { describe, expect, it } from "vitest";
import { MS_PER_HOUR, MS_PER_MINUTE } from "../core/units";
import { DEFAULT_ECLIPSE_SETTINGS, type EclipseSettings, type PlaceEclipse } from "./types";
import { eclipsesOfYear, sutakIntervals } from "./year";

const PLACES = {
  "New Delhi": [28.6139, 77.209, "Asia/Kolkata"],
  "New York": [40.7128, -74.006, "America/New_York"],
  Longyearbyen: [78.2232, 15.6267, "Arctic/Longyearbyen"],
  Sydney: [-33.8688, 151.2093, "Australia/Sydney"],
  "60° N, 70° W": [60, -70, "America/Toronto"],
} as const;
type Place = keyof typeof PLACES;

function yearAt(place: Place, year: number, settings: Partial<EclipseSettings> = {}) {
  const [latitude, longitude, timeZone] = PLACES[place];
  return eclipsesOfYear({
    year,
    latitude,
    longitude,
    timeZone,
    settings: { ...DEFAULT_ECLIPSE_SETTINGS, ...settings },
  });
}

/** The eclipse whose global peak falls on a UTC date. */
function eclipseOn(
  place: Place,
  date: string,
  settings: Partial<EclipseSettings> = {},
): PlaceEclipse {
  const e = yearAt(place, Number(date.slice(0, 4)), settings).find(
    (x) => new Date(x.peak).toISOString().slice(0, 10) === date,
  );
  if (e === undefined) throw new Error(`no eclipse on ${date}`);
  return e;
}

const at = (e: PlaceEclipse, name: string) => e.contacts.find((c) => c.name === name)?.at ?? NaN;
/** "HH:MM" in IST, rounded to the minute. */
const istTime = (ms: number | undefined) =>
  new Date(Math.round(((ms ?? NaN) + 5.5 * MS_PER_HOUR) / MS_PER_MINUTE) * MS_PER_MINUTE)
    .toISOString()
    .slice(11, 16);

describe("the sutak rules", () => {
  it("gives a penumbral eclipse seen at the place no sutak", () => {
    const e = eclipseOn("New Delhi", "2023-05-05");
    expect([e.kindGlobal, e.visibleAtPlace, e.sutak]).toEqual(["penumbral", true, null]);
  });

  it("gives an eclipse below the horizon for its whole umbral phase no visibility and no sutak", () => {
    const e = eclipseOn("New Delhi", "2025-03-14");
    expect([e.visibleAtPlace, e.kindLocal, e.visible, e.sutak]).toEqual([false, null, null, null]);
  });

  it("gives a Moon up only in daylight no visibility and no sutak", () => {
    // The Moon's centre rises six minutes before the eclipse ends, with the Sun still up.
    const e = eclipseOn("60° N, 70° W", "2023-10-28");
    expect([e.visibleAtPlace, e.visible, e.sutak]).toEqual([false, null, null]);
  });

  it("flips the prahar with the standard moonrise: New Delhi, 8 Nov 2022, sutak from 06:38", () => {
    const centre = eclipseOn("New Delhi", "2022-11-08");
    const standard = eclipseOn("New Delhi", "2022-11-08", { visibility: "standard-rise" });
    expect([centre.sutak?.start, centre.sutak?.startVulnerable].map(istTime)).toEqual([
      "09:21",
      "14:48",
    ]);
    // 12:04:43, the day's midpoint, which some pages print cut to 12:04.
    expect([standard.sutak?.start, standard.sutak?.startVulnerable].map(istTime)).toEqual([
      "06:38",
      "12:05",
    ]);
  });

  it("ends the sutak of a Sun that sets eclipsed at sunset, or at the next sunrise", () => {
    const setting = eclipseOn("New Delhi", "2022-10-25");
    const rising = eclipseOn("New Delhi", "2022-10-25", { grastastaEnd: "rising" });
    expect(setting.setsEclipsed).toBe(true);
    expect(setting.sutak?.end).toBe(setting.visible?.end);
    expect(istTime(setting.sutak?.end)).toBe("17:42");
    expect(istTime(rising.sutak?.end)).toBe("06:29");
    expect((rising.sutak?.end ?? 0) - (setting.sutak?.end ?? 0)).toBeGreaterThan(12 * MS_PER_HOUR);
  });

  it("counts fixed hours back from the umbral first contact, wherever the Moon rises", () => {
    const e = eclipseOn("New Delhi", "2026-03-03", { sutakMethod: "fixed-hours" });
    expect(e.sutak?.method).toBe("fixed-hours");
    expect(e.sutak?.start).toBe(at(e, "U1") - 9 * MS_PER_HOUR);
    expect(e.sutak?.startVulnerable).toBe(at(e, "U1") - 3 * MS_PER_HOUR);
    // The news pages' 06:20 from the national start 15:20.
    expect(istTime(e.sutak?.start)).toBe("06:20");
  });

  it("counts fixed hours from the visible start in the midnight sun, where prahars are undefined", () => {
    const e = eclipseOn("Longyearbyen", "2026-08-12");
    expect(e.visibleAtPlace).toBe(true);
    expect(e.sutak?.method).toBe("fixed-hours-polar");
    expect(e.sutak?.start).toBe((e.visible?.start ?? 0) - 12 * MS_PER_HOUR);
  });
});

describe("what the place sees", () => {
  it("sees a Moon that rises eclipsed from its centre's rising: New Delhi, 3 Mar 2026", () => {
    const e = eclipseOn("New Delhi", "2026-03-03");
    expect([e.kindGlobal, e.kindLocal, e.risesEclipsed, e.setsEclipsed]).toEqual([
      "total",
      "partial",
      true,
      false,
    ]);
    expect(e.visible?.end).toBe(at(e, "U4"));
    expect(e.contacts.find((c) => c.name === "U4")?.altitude).toBeGreaterThan(0);
  });

  it("sees a Moon that sets eclipsed until its setting: New York, 8 Nov 2022", () => {
    const e = eclipseOn("New York", "2022-11-08");
    expect([e.kindLocal, e.risesEclipsed, e.setsEclipsed]).toEqual(["total", false, true]);
    expect(e.visible?.start).toBe(at(e, "U1"));
    expect(e.visible?.end).toBeLessThan(at(e, "U4"));
    expect(e.sutak?.end).toBe(e.visible?.end);
  });

  it("lists a solar eclipse the place cannot see without contacts or sutak", () => {
    const e = eclipseOn("New Delhi", "2026-08-12");
    expect(e.visibleAtPlace).toBe(false);
    expect(e.contacts.map((c) => [c.name, c.at])).toEqual([
      ["C1", null],
      ["max", null],
      ["C4", null],
    ]);
    expect(e.sutak).toBeNull();
  });

  it("gives the central phase's contacts and the diameter ratio inside the path", () => {
    // Sydney sees 22 Jul 2028's total eclipse.
    const e = eclipseOn("Sydney", "2028-07-22");
    expect(e.kindLocal).toBe("total");
    expect(e.contacts.map((c) => c.name)).toEqual(["C1", "C2", "max", "C3", "C4"]);
    expect(e.magnitude).toBeGreaterThan(1);
    expect(e.obscuration).toBe(1);
  });
});

/**
 * Every eclipse of 2020–2030 as NASA's catalogue lists it: the UT date of greatest eclipse and
 * its type (N penumbral, P partial, T total, A annular, H hybrid, which the engine reads as T).
 */
const CATALOGUE: Record<number, string> = {
  2020: "01-10 L N, 06-05 L N, 06-21 S A, 07-05 L N, 11-30 L N, 12-14 S T",
  2021: "05-26 L T, 06-10 S A, 11-19 L P, 12-04 S T",
  2022: "04-30 S P, 05-16 L T, 10-25 S P, 11-08 L T",
  2023: "04-20 S H, 05-05 L N, 10-14 S A, 10-28 L P",
  2024: "03-25 L N, 04-08 S T, 09-18 L P, 10-02 S A",
  2025: "03-14 L T, 03-29 S P, 09-07 L T, 09-21 S P",
  2026: "02-17 S A, 03-03 L T, 08-12 S T, 08-28 L P",
  2027: "02-06 S A, 02-20 L N, 07-18 L N, 08-02 S T, 08-17 L N",
  2028: "01-12 L P, 01-26 S A, 07-06 L P, 07-22 S T, 12-31 L T",
  2029: "01-14 S P, 06-12 S P, 06-26 L T, 07-11 S P, 12-05 S P, 12-20 L T",
  2030: "06-01 S A, 06-15 L P, 11-25 S T, 12-09 L N",
};

describe("the year's list", () => {
  const KIND = { penumbral: "N", partial: "P", total: "T", annular: "A" } as const;

  it.each(Object.entries(CATALOGUE))(
    "of %s at New Delhi is every eclipse of the catalogue",
    (year, listed) => {
      const found = yearAt("New Delhi", Number(year)).map(
        (e) =>
          `${new Date(e.peak).toISOString().slice(5, 10)} ${e.body === "moon" ? "L" : "S"} ${KIND[e.kindGlobal]}`,
      );
      expect(found.join(", ")).toBe(listed.replace("S H", "S T"));
    },
  );

  it("keeps its order and bounds at every place: sutak, then what is seen, all inside the eclipse", () => {
    for (const place of Object.keys(PLACES) as Place[]) {
      for (let year = 2020; year <= 2030; year++) {
        const list = yearAt(place, year);
        const ids = list.map((e) => `${e.body}${new Date(e.peak).toISOString().slice(0, 10)}`);
        expect(new Set(ids).size).toBe(ids.length);
        for (const e of list) {
          const times = e.contacts.flatMap((c) => (c.at === null ? [] : [c.at]));
          expect(times).toEqual([...times].sort((a, b) => a - b));
          if (e.visible !== null) {
            expect(e.visible.start).toBeGreaterThanOrEqual(times[0] ?? NaN);
            expect(e.visible.end).toBeLessThanOrEqual(times.at(-1) ?? NaN);
            expect(e.visible.start).toBeLessThanOrEqual(e.visible.end);
          }
          if (e.sutak !== null) {
            expect(e.sutak.start).toBeLessThanOrEqual(e.sutak.startVulnerable);
            expect(e.sutak.startVulnerable).toBeLessThanOrEqual(e.visible?.start ?? NaN);
            expect(e.sutak.end).toBe(e.visible?.end);
          }
        }
      }
    }
  });

  it("gives the sutak intervals of the eclipses seen, and of no other", () => {
    const [latitude, longitude, timeZone] = PLACES["New Delhi"];
    const intervals = sutakIntervals({ year: 2022, latitude, longitude, timeZone });
    expect(intervals.map((s) => [s.body, istTime(s.start), istTime(s.end)])).toEqual([
      ["sun", "03:17", "17:42"],
      ["moon", "09:21", "18:19"],
    ]);
    expect(intervals.every((s) => s.end - s.start > 6 * 60 * MS_PER_MINUTE)).toBe(true);
  });
});
