import { describe, expect, it } from "vitest";
import { MS_PER_DAY } from "../core/units";
import { dayNumberOf, isoDate, parseIsoDate, weekdayOf, ZoneClock } from "./zoneClock";

const YEAR_2025 = [Date.UTC(2025, 0, 1), Date.UTC(2026, 0, 1)] as const;

describe("a zone's clock", () => {
  const london = new ZoneClock("Europe/London", ...YEAR_2025);
  const newYork = new ZoneClock("America/New_York", ...YEAR_2025);

  it.each([
    // Clocks go forward at 01:00 UTC on 30 March and back at 01:00 UTC on 26 October.
    [london, Date.UTC(2025, 2, 30, 0, 59), "2025-03-30T00:59+00:00"],
    [london, Date.UTC(2025, 2, 30, 1, 0), "2025-03-30T02:00+01:00"],
    [london, Date.UTC(2025, 9, 26, 0, 59), "2025-10-26T01:59+01:00"],
    [london, Date.UTC(2025, 9, 26, 1, 0), "2025-10-26T01:00+00:00"],
    // New York: 07:00 UTC on 9 March, 06:00 UTC on 2 November.
    [newYork, Date.UTC(2025, 2, 9, 7, 0), "2025-03-09T03:00-04:00"],
    [newYork, Date.UTC(2025, 10, 2, 6, 0), "2025-11-02T01:00-05:00"],
  ])("shows each moment with the offset in force then", (clock, ms, text) => {
    expect(clock.iso(ms)).toBe(text);
  });

  it("puts an instant on the civil date of the place, not of UTC", () => {
    const lateEvening = Date.UTC(2025, 6, 1, 2, 30);
    expect(isoDate(newYork.dayAt(lateEvening))).toBe("2025-06-30");
    expect(isoDate(london.dayAt(lateEvening))).toBe("2025-07-01");
  });

  it("finds local noon on both sides of a change", () => {
    expect(london.noonOf(dayNumberOf(2025, 3, 29))).toBe(Date.UTC(2025, 2, 29, 12));
    expect(london.noonOf(dayNumberOf(2025, 3, 30))).toBe(Date.UTC(2025, 2, 30, 11));
  });

  it.each([
    // London sets its clock forward from 01:00 to 02:00 on 29 March 2026, back from 02:00 to
    // 01:00 on 25 October; Lord Howe Island back half an hour at 02:00 on 5 April 2026.
    [
      "a time the clock skips comes as much after the skip",
      "Europe/London",
      "2026-03-29",
      90,
      ["2026-03-29T01:30Z"],
    ],
    [
      "a time shown twice is one of its moments",
      "Europe/London",
      "2026-10-25",
      90,
      ["2026-10-25T00:30Z", "2026-10-25T01:30Z"],
    ],
    ["the day's first minute", "Australia/Lord_Howe", "2026-04-05", 0, ["2026-04-04T13:00Z"]],
    [
      "a time the clock skips west of UTC",
      "America/New_York",
      "2026-03-08",
      150,
      ["2026-03-08T07:30Z"],
    ],
    [
      "the evening before a change",
      "America/New_York",
      "2026-10-31",
      19 * 60,
      ["2026-10-31T23:00Z"],
    ],
  ])("%s", (_, zone, date, minutes, moments) => {
    const clock = new ZoneClock(zone, Date.parse("2026-01-01"), Date.parse("2027-01-01"));
    const moment = clock.momentOf(parseIsoDate(date) as number, minutes);
    expect(moments).toContain(`${new Date(moment).toISOString().slice(0, 16)}Z`);
  });

  it("rejects an unknown zone", () => {
    expect(() => new ZoneClock("Mars/Olympus", ...YEAR_2025)).toThrow(RangeError);
  });
});

describe("civil dates", () => {
  it.each(["2025-02-30", "2025-13-01", "25-01-01", "2025-1-1"])("%s is not a date", (text) => {
    expect(parseIsoDate(text)).toBeNull();
  });

  it("round-trips and knows its weekday", () => {
    const day = parseIsoDate("2026-11-08") as number;
    expect(isoDate(day)).toBe("2026-11-08");
    expect(weekdayOf(day)).toBe(0);
    expect(weekdayOf(day + 1)).toBe(1);
    expect(day * MS_PER_DAY).toBe(Date.UTC(2026, 10, 8));
  });
});
