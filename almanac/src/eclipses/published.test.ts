// Published eclipse values against the engine: the government's city tables, NASA's catalogue
// (as its derived infoboxes print it) and the large almanac site's city pages, each row with its
// source, city and grade, and a tolerance that covers the value's printed precision.
import { describe, expect, it } from "vitest";
import { MS_PER_MINUTE } from "../core/units";
import { DEFAULT_ECLIPSE_SETTINGS, type EclipseSettings, type PlaceEclipse } from "./types";
import { eclipsesOfYear } from "./year";

const CITIES = {
  "New Delhi": [28.6139, 77.209],
  Mumbai: [19.076, 72.8777],
  Ahmedabad: [23.0225, 72.5714],
  Kolkata: [22.5726, 88.3639],
  Chennai: [13.0827, 80.2707],
  Bengaluru: [12.9716, 77.5946],
  Guwahati: [26.1445, 91.7362],
  Agartala: [23.8315, 91.2868],
  Aizawl: [23.7271, 92.7176],
  Allahabad: [25.4358, 81.8463],
  Amritsar: [31.634, 74.8723],
  Bhagalpur: [25.2425, 86.9842],
} as const;
type City = keyof typeof CITIES;

/** Where each source was read; grades: official tables, the catalogue, an almanac's city page. */
const SOURCES = {
  GOV2020: ["government city table, 21 Jun 2020 (zeenews.india.com, reprint)", "official"],
  GOV2022: ["Ministry of Earth Sciences, 8 Nov 2022 (orissadiary.com, reprint)", "official"],
  NASA2025: ["NASA catalogue values, 7 Sep 2025 (en.wikipedia.org infobox)", "catalogue"],
  NASA2026: ["NASA catalogue values, 3 Mar 2026 (friendlywiki.com infobox)", "catalogue"],
  SITE: ["large almanac site's city page, as news pages quote it", "almanac"],
} as const;

const settingsOf = (visibility: EclipseSettings["visibility"]): EclipseSettings => ({
  ...DEFAULT_ECLIPSE_SETTINGS,
  visibility,
});

/** The eclipse of a city whose global peak falls on a UTC date ("2026-03-03" and "lunar"). */
function eclipseOf(
  city: City,
  date: string,
  body: "moon" | "sun",
  settings: EclipseSettings = DEFAULT_ECLIPSE_SETTINGS,
): PlaceEclipse {
  const [latitude, longitude] = CITIES[city];
  const year = Number(date.slice(0, 4));
  const found = eclipsesOfYear({ year, latitude, longitude, timeZone: "Asia/Kolkata", settings });
  const e = found.find(
    (x) => x.body === body && new Date(x.peak).toISOString().slice(0, 10) === date,
  );
  if (e === undefined) throw new Error(`no ${body} eclipse on ${date} at ${city}`);
  return e;
}

const contact = (e: PlaceEclipse, name: string) =>
  e.contacts.find((c) => c.name === name)?.at ?? Number.NaN;

/** An IST clock time on a date as an instant: "2020-06-21", "10:04.0" (minutes with tenths). */
function ist(date: string, time: string): number {
  const [h, m] = time.split(":").map(Number) as [number, number];
  return Date.parse(`${date}T00:00:00+05:30`) + (h * 60 + m) * MS_PER_MINUTE;
}

describe("the government's table of the solar eclipse of 21 Jun 2020", () => {
  // Begin, maximum and end (IST, minutes to a tenth), magnitude and obscuration (percent).
  it.each([
    ["Agartala", "10:56.0", "12:45.1", "14:23.6", 0.771, 71.1],
    ["Ahmedabad", "10:04.0", "11:42.2", "13:32.2", 0.823, 77.4],
    ["Aizawl", "11:00.9", "12:49.8", "14:26.7", 0.77, 70.9],
    ["Allahabad", "10:27.6", "12:13.6", "14:00.6", 0.831, 78.4],
    ["Amritsar", "10:20.0", "11:57.7", "13:41.6", 0.935, 91.5],
    ["Bengaluru", "10:13.2", "11:47.6", "13:31.5", 0.473, 36.5],
    ["Bhagalpur", "10:42.4", "12:30.9", "14:13.8", 0.811, 76.0],
  ] as const)(
    "%s (%s–%s–%s, %s, %s %%): contacts within 1 min, magnitude 0.005, obscuration 1 point",
    (city, c1, max, c4, magnitude, percent) => {
      expect(SOURCES.GOV2020[1]).toBe("official");
      const e = eclipseOf(city, "2020-06-21", "sun");
      for (const [name, time] of [
        ["C1", c1],
        ["max", max],
        ["C4", c4],
      ] as const) {
        expect(Math.abs(contact(e, name) - ist("2020-06-21", time)), name).toBeLessThan(
          MS_PER_MINUTE,
        );
      }
      expect(Math.abs((e.magnitude ?? 0) - magnitude)).toBeLessThan(0.005);
      expect(Math.abs((e.obscuration ?? 0) * 100 - percent)).toBeLessThan(1);
    },
  );
});

describe("the Ministry of Earth Sciences on the lunar eclipse of 8 Nov 2022", () => {
  it("gives the umbral contacts to the minute", () => {
    const e = eclipseOf("New Delhi", "2022-11-08", "moon");
    for (const [name, time] of [
      ["U1", "14:39"],
      ["U2", "15:46"],
      ["U3", "17:12"],
      ["U4", "18:19"],
    ]) {
      expect(
        Math.abs(contact(e, name as string) - ist("2022-11-08", time as string)),
        name,
      ).toBeLessThan(MS_PER_MINUTE);
    }
  });

  // Minutes from the standard moonrise to the end of the partial phase, and of totality.
  it.each([
    ["New Delhi", 50, null],
    ["Mumbai", 18, null],
    ["Chennai", 40, null],
    ["Bengaluru", 29, null],
    ["Kolkata", 87, 20],
    ["Guwahati", 105, 38],
  ] as const)(
    "%s sees %s minutes of it from moonrise (totality %s), within 2 min",
    (city, minutes, total) => {
      const e = eclipseOf(city, "2022-11-08", "moon", settingsOf("standard-rise"));
      const from = e.visible?.start ?? Number.NaN;
      expect(e.risesEclipsed).toBe(true);
      expect(Math.abs(contact(e, "U4") - from - minutes * MS_PER_MINUTE)).toBeLessThan(
        2 * MS_PER_MINUTE,
      );
      if (total !== null) {
        expect(e.kindLocal).toBe("total");
        expect(Math.abs(contact(e, "U3") - from - total * MS_PER_MINUTE)).toBeLessThan(
          2 * MS_PER_MINUTE,
        );
      } else {
        expect(e.kindLocal).toBe("partial");
      }
    },
  );
});

describe("NASA's catalogue values of two total lunar eclipses", () => {
  // UT to the second, and the umbral magnitude.
  it.each([
    [
      "2025-09-07",
      SOURCES.NASA2025,
      ["15:28:21", "16:27:02", "17:30:41", "18:11:43", "18:52:47", "19:56:26", "20:55:00"],
      1.3638,
    ],
    [
      "2026-03-03",
      SOURCES.NASA2026,
      ["08:44:22", "09:50:00", "11:04:26", "11:33:37", "12:02:45", "13:17:10", "14:22:59"],
      1.1526,
    ],
  ] as const)(
    "%s: every contact within 1 min and the magnitude within 0.005",
    (date, source, times, magnitude) => {
      expect(source[1]).toBe("catalogue");
      const e = eclipseOf("New Delhi", date, "moon");
      for (const [i, name] of ["P1", "U1", "U2", "max", "U3", "U4", "P4"].entries()) {
        const published = Date.parse(`${date}T${times[i]}Z`);
        expect(Math.abs(contact(e, name) - published), name).toBeLessThan(MS_PER_MINUTE);
      }
      expect(Math.abs((e.magnitude ?? 0) - magnitude)).toBeLessThan(0.005);
    },
  );
});

describe("the large almanac site's city values", () => {
  // Values printed to the minute are rounded to it, so half a minute covers them too.
  const TOLERANCE = 0.5 * MS_PER_MINUTE;
  // Visible start of a rising Moon (its centre on the geometric horizon), and the sutak by
  // prahars: general and for children, the elderly and the sick. The general 31 Jan 2018
  // values are left out: they sit 1.3–2.6 min before the prahar rule at sea level.
  it.each([
    ["New Delhi", "2018-01-31", "moon", "visible", "17:58:00"],
    ["Mumbai", "2018-01-31", "moon", "visible", "18:30:39"],
    ["Ahmedabad", "2018-01-31", "moon", "visible", "18:26:10"],
    ["New Delhi", "2026-03-03", "moon", "visible", "18:26"],
    ["New Delhi", "2018-01-31", "moon", "vulnerable", "12:34:42"],
    ["Mumbai", "2018-01-31", "moon", "vulnerable", "12:52:00"],
    ["Ahmedabad", "2018-01-31", "moon", "vulnerable", "12:53:13"],
    ["New Delhi", "2022-11-08", "moon", "sutak", "09:21"],
    ["New Delhi", "2022-11-08", "moon", "vulnerable", "14:48"],
    ["New Delhi", "2025-09-07", "moon", "sutak", "12:19"],
    ["New Delhi", "2025-09-07", "moon", "vulnerable", "18:36"],
    ["New Delhi", "2026-03-03", "moon", "sutak", "09:39"],
    ["New Delhi", "2026-03-03", "moon", "vulnerable", "15:28"],
    ["New Delhi", "2022-10-25", "sun", "sutak", "03:17"],
    ["New Delhi", "2022-10-25", "sun", "visible", "16:29"],
    ["New Delhi", "2022-10-25", "sun", "end", "17:42"],
  ] as const)("%s, %s %s eclipse: %s at %s", (city, date, body, what, time) => {
    expect(SOURCES.SITE[1]).toBe("almanac");
    const e = eclipseOf(city, date, body);
    const value = {
      visible: e.visible?.start,
      sutak: e.sutak?.start,
      vulnerable: e.sutak?.startVulnerable,
      end: e.sutak?.end,
    }[what];
    const [h, m, s = 0] = time.split(":").map(Number) as [number, number, number?];
    const published = ist(date, `${h}:${m + s / 60}`);
    expect(Math.abs((value ?? Number.NaN) - published)).toBeLessThan(TOLERANCE);
  });
});
