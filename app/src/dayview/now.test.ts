import { describe, expect, it } from "vitest";
import { clockMinutes, currentIndex, minutesIntoDay, placeOffset, sequenceSpans } from "./now";

describe("record times as minutes of the day", () => {
  it.each([
    ["06:58", 418],
    ["00:00", 0],
    ["30:58", 1858],
    ["87:01", 5221],
    ["7:05", 425],
    ["12:60", null],
    ["", null],
    ["--", null],
  ])("%s is %s", (time, minutes) => {
    expect(clockMinutes(time)).toBe(minutes);
  });
});

describe("the moment at the place", () => {
  const day = new Date(2027, 0, 12);
  it.each([
    // 12 Jan 2027 at Ujjain (UTC+5:30): 09:00 local is 03:30 UTC.
    ["2027-01-12T03:30:00Z", "82:30 E", "S", 540],
    // 02:00 local on the next morning still counts on from the day's midnight.
    ["2027-01-12T20:30:00Z", "82:30 E", "S", 1560],
    // New York under daylight saving: UTC−4.
    ["2027-01-12T13:15:00Z", "75:00 W", "D1:00", 555],
    ["2027-01-11T18:29:00Z", "82:30 E", "S", -1],
  ])("%s at %s %s is minute %s", (iso, zone, correction, minute) => {
    const offset = placeOffset(zone, correction);
    expect(offset).not.toBeNull();
    expect(minutesIntoDay(new Date(iso), day, offset as number)).toBe(minute);
  });

  it("knows no offset for malformed zone texts", () => {
    expect([placeOffset("", "S"), placeOffset("82:30 E", "X")]).toEqual([null, null]);
  });
});

describe("the period in force", () => {
  const spans = sequenceSpans("07:10", ["08:40", "10:10", "30:15", "31:45"]);
  it.each([
    [420, -1],
    [430, 0],
    [520, 1],
    [610, 2],
    [1500, 2],
    [1815, 3],
    [1905, -1],
    [null, -1],
  ])("at minute %s is row %s", (minute, index) => {
    expect(currentIndex(spans, minute)).toBe(index);
  });

  it("stops a sequence at a malformed end", () => {
    expect(sequenceSpans("07:10", ["08:40", "--", "10:10"])).toEqual([{ start: 430, end: 520 }]);
  });
});
