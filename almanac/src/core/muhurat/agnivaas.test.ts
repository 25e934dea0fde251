import { describe, expect, it } from "vitest";
import { Abode, agnivaasAbode, agnivaasSegments } from "./agnivaas";
import { clock, wallTime } from "./testTimes";

const ABODE = ["Prithvi", "Aakash", "Paatal"];

describe("Agnivaas", () => {
  it.each([
    // Krishna Panchami on a Wednesday: 20 + 4 + 1 = 25, remainder 1.
    [19, 3, Abode.Aakash],
    // Shukla Dwitiya on a Wednesday: 2 + 4 + 1 = 7, remainder 3.
    [1, 3, Abode.Prithvi],
    [2, 3, Abode.Prithvi],
    [4, 3, Abode.Paatal],
    // Amavasya on a Saturday: 30 + 7 + 1 = 38, remainder 2.
    [29, 6, Abode.Paatal],
  ])("tithi %i on weekday %i", (tithi, weekday, abode) => {
    expect(agnivaasAbode(tithi, weekday)).toBe(abode);
  });

  it("joins tithis with the same abode (New Delhi, Wednesday 2025-01-01)", () => {
    const tithis = [
      { index: 1, start: clock("02:30", 330), end: clock("26:24:37", 330) },
      { index: 2, start: clock("26:24:37", 330), end: clock("49:08:56", 330) },
    ];
    const segments = agnivaasSegments(tithis, 3, clock("07:13:56", 330), clock("31:14:10", 330));
    expect(segments.map((s) => `${ABODE[s.abode]} ${wallTime(s.end, 330)}`)).toEqual([
      "Prithvi 31:14",
    ]);
  });

  it("changes at each tithi end and stops at the next sunrise", () => {
    const tithis = [
      { index: 2, start: clock("00:00"), end: clock("08:00") },
      { index: 3, start: clock("08:00"), end: clock("20:00") },
      { index: 4, start: clock("20:00"), end: clock("29:00") },
      { index: 5, start: clock("29:00"), end: clock("52:00") },
    ];
    const segments = agnivaasSegments(tithis, 3, clock("06:00"), clock("30:00"));
    expect(segments.map((s) => `${ABODE[s.abode]} ${wallTime(s.end)}`)).toEqual([
      "Prithvi 08:00",
      "Aakash 20:00",
      "Paatal 29:00",
      "Prithvi 30:00",
    ]);
  });
});
