import { describe, expect, it } from "vitest";
import { chaughariaSlots } from "./chaugharia";
import { horaSlots } from "./hora";
import { clock, wallTime } from "./testTimes";

const CHAUGHARIA = ["Amrit", "Shubh", "Labha", "Char", "Roga", "Kaal", "Udvega"];
const PLANET = ["Asc", "Sun", "Moon", "Mars", "Mercury", "Jupiter", "Venus", "Saturn"];

const twelveHourDay = [clock("06:00"), clock("18:00"), clock("30:00")] as const;

describe("chaugharia sequence", () => {
  it.each([
    [
      0,
      "Udvega Char Labha Amrit Kaal Shubh Roga Udvega",
      "Shubh Amrit Char Roga Kaal Labha Udvega Shubh",
    ],
    [
      1,
      "Amrit Kaal Shubh Roga Udvega Char Labha Amrit",
      "Char Roga Kaal Labha Udvega Shubh Amrit Char",
    ],
    [
      2,
      "Roga Udvega Char Labha Amrit Kaal Shubh Roga",
      "Kaal Labha Udvega Shubh Amrit Char Roga Kaal",
    ],
    [
      3,
      "Labha Amrit Kaal Shubh Roga Udvega Char Labha",
      "Udvega Shubh Amrit Char Roga Kaal Labha Udvega",
    ],
    [
      4,
      "Shubh Roga Udvega Char Labha Amrit Kaal Shubh",
      "Amrit Char Roga Kaal Labha Udvega Shubh Amrit",
    ],
    [
      5,
      "Char Labha Amrit Kaal Shubh Roga Udvega Char",
      "Roga Kaal Labha Udvega Shubh Amrit Char Roga",
    ],
    [
      6,
      "Kaal Shubh Roga Udvega Char Labha Amrit Kaal",
      "Labha Udvega Shubh Amrit Char Roga Kaal Labha",
    ],
  ])("weekday %i: day and night", (weekday, day, night) => {
    const names = chaughariaSlots(...twelveHourDay, weekday).map((s) => CHAUGHARIA[s.chaugharia]);
    expect(names.slice(0, 8).join(" ")).toBe(day);
    expect(names.slice(8).join(" ")).toBe(night);
  });

  it("divides day and night separately at New Delhi, Wednesday 2025-01-01", () => {
    const slots = chaughariaSlots(
      clock("07:13:56", 330),
      clock("17:35:38", 330),
      clock("31:14:10", 330),
      3,
    );
    expect(slots.map((s) => wallTime(s.start, 330)).join(" ")).toBe(
      "07:13 08:31 09:49 11:07 12:24 13:42 15:00 16:17 " +
        "17:35 19:17 21:00 22:42 24:24 26:07 27:49 29:31",
    );
    expect(wallTime(slots[15]?.end ?? 0, 330)).toBe("31:14");
  });
});

describe("hora sequence", () => {
  it.each([
    [0, "Sun", "Jupiter"],
    [1, "Moon", "Venus"],
    [2, "Mars", "Saturn"],
    [3, "Mercury", "Sun"],
    [4, "Jupiter", "Moon"],
    [5, "Venus", "Mars"],
    [6, "Saturn", "Mercury"],
  ])("weekday %i opens the day with %s and the night with %s", (weekday, day, night) => {
    const slots = horaSlots(...twelveHourDay, weekday);
    expect(slots).toHaveLength(24);
    expect([PLANET[slots[0]?.planet ?? 0], PLANET[slots[12]?.planet ?? 0]]).toEqual([day, night]);
  });

  it("gives day and night horas their own lengths at New Delhi, Wednesday 2025-01-01", () => {
    const slots = horaSlots(
      clock("07:13:56", 330),
      clock("17:35:38", 330),
      clock("31:14:10", 330),
      3,
    );
    expect(slots.slice(0, 4).map((s) => `${PLANET[s.planet]} ${wallTime(s.start, 330)}`)).toEqual([
      "Mercury 07:13",
      "Moon 08:05",
      "Saturn 08:57",
      "Jupiter 09:49",
    ]);
    expect(`${PLANET[slots[12]?.planet ?? 0]} ${wallTime(slots[12]?.start ?? 0, 330)}`).toBe(
      "Sun 17:35",
    );
    expect(wallTime(slots[23]?.end ?? 0, 330)).toBe("31:14");
  });
});
