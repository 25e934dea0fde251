import { describe, expect, it } from "vitest";
import type { IndexedSpan } from "./interval";
import { Nakshatra as N } from "./nakshatra";
import { clock, wallTime } from "./testTimes";
import { specialYogas } from "./yogas";

/** Spans from "index until HH:MM" steps; the first starts well before the 06:00 sunrise. */
function spans(...steps: [number, string][]): IndexedSpan[] {
  let start = clock("-12:00");
  return steps.map(([index, until]) => {
    const span = { index, start, end: clock(until) };
    start = span.end;
    return span;
  });
}

const day = { sunrise: clock("06:00"), nextSunrise: clock("30:00") };

describe("special yogas", () => {
  it.each([
    {
      what: "Thursday: Punarvasu, then Pushya makes Guru Pushya and Amrit Siddhi",
      weekday: 4,
      tithis: spans([0, "40:00"]),
      moon: spans([N.Punarvasu, "10:00"], [N.Pushya, "34:00"]),
      sun: spans([N.Pushya, "99:00"]),
      yogas: ["sarvarthaSiddhi 06:00–30:00", "amritSiddhi 10:00–30:00", "guruPushya 10:00–30:00"],
    },
    {
      what: "Sunday: Tripushkar only while Saptami and Uttara Ashadha overlap",
      weekday: 0,
      tithis: spans([6, "12:00"], [7, "36:00"]),
      moon: spans([N.PurvaAshadha, "08:00"], [N.UttaraAshadha, "40:00"]),
      sun: spans([N.PurvaAshadha, "99:00"]),
      yogas: ["sarvarthaSiddhi 08:00–30:00", "tripushkar 08:00–12:00"],
    },
    {
      what: "Tuesday: Dwipushkar with Krishna Dwitiya and Chitra",
      weekday: 2,
      tithis: spans([16, "40:00"]),
      moon: spans([N.Chitra, "20:00"], [N.Swati, "44:00"]),
      sun: spans([N.Chitra, "99:00"]),
      yogas: ["dwipushkar 06:00–20:00"],
    },
    {
      what: "Monday: Ravi Yoga begins when the Sun enters Ashwini, 4 nakshatras behind Rohini",
      weekday: 1,
      tithis: spans([3, "40:00"]),
      moon: spans([N.Rohini, "40:00"]),
      sun: spans([N.Revati, "15:00"], [N.Ashwini, "99:00"]),
      yogas: ["sarvarthaSiddhi 06:00–30:00", "ravi 15:00–30:00"],
    },
    {
      what: "Friday: Siddha Yoga with a Nanda tithi (Krishna Pratipada) until it ends",
      weekday: 5,
      tithis: spans([15, "18:00"], [16, "40:00"]),
      moon: spans([N.Ardra, "40:00"]),
      sun: spans([N.Ardra, "99:00"]),
      yogas: ["siddha 06:00–18:00"],
    },
    {
      what: "Wednesday with nothing special",
      weekday: 3,
      tithis: spans([0, "40:00"]),
      moon: spans([N.Ardra, "40:00"]),
      sun: spans([N.Ardra, "99:00"]),
      yogas: [],
    },
  ])("$what", ({ weekday, tithis, moon, sun, yogas }) => {
    const found = specialYogas({
      ...day,
      weekday,
      tithis,
      moonNakshatras: moon,
      sunNakshatras: sun,
    });
    expect(found.map((y) => `${y.key} ${wallTime(y.start)}–${wallTime(y.end)}`)).toEqual(yogas);
  });
});
