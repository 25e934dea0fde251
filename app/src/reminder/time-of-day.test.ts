import { describe, expect, it } from "vitest";
import { clockTimeOfDay, epochSeconds, isoTimeOfDay, secondsOfPickedValue } from "./time-of-day";

const at = (hours: number, minutes: number, seconds = 0) => hours * 3600 + minutes * 60 + seconds;

describe("clockTimeOfDay", () => {
  it.each([
    [at(0, 0), "00:00"],
    [at(0, 5), "00:05"],
    [at(8, 30), "08:30"],
    [at(11, 55, 59), "11:55"],
    [at(12, 0), "12:00"],
    [at(13, 5), "13:05"],
    [at(23, 55), "23:55"],
    [null, "00:00"],
  ])("shows %o s as %s", (seconds, shown) => {
    expect(clockTimeOfDay(seconds)).toBe(shown);
  });
});

describe("the picker's values", () => {
  it.each([
    ["2024-03-05T00:00:00", at(0, 0)],
    ["2024-03-05T12:00", at(12, 0)],
    ["2024-03-05T23:55:00+05:30", at(23, 55)],
    ["", null],
    [null, null],
    [undefined, null],
    [["2024-03-05T08:00"], null],
  ])("reads %o as %o seconds of the day", (value, seconds) => {
    expect(secondsOfPickedValue(value)).toBe(seconds);
  });

  it("writes a time of day on the given date and reads it back", () => {
    const value = isoTimeOfDay(at(7, 5), new Date(2024, 0, 9, 22, 0));
    expect(value).toBe("2024-01-09T07:05:00");
    expect(secondsOfPickedValue(value)).toBe(at(7, 5));
  });
});

it("gives an instant in whole seconds since the epoch, rounded to the nearest", () => {
  expect(epochSeconds(new Date(1_700_000_000_499))).toBe(1_700_000_000);
  expect(epochSeconds(new Date(1_700_000_000_500))).toBe(1_700_000_001);
});
