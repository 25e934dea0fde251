import { describe, expect, it } from "vitest";
import { clockTime, dayClock, durationText, localMidnight } from "./clock";

describe("clockTime", () => {
  const ist = { year: 2025, month: 1, day: 1, zoneMinutes: 330, dstMinutes: 0 };
  const midnight = localMidnight(ist);
  const at = (h: number, m: number, s: number) => midnight + ((h * 60 + m) * 60 + s) * 1000;

  it("puts local midnight at the zone offset", () => {
    expect(midnight).toBe(Date.UTC(2024, 11, 31, 18, 30));
    const edt = { year: 2025, month: 7, day: 4, zoneMinutes: -300, dstMinutes: 60 };
    expect(localMidnight(edt)).toBe(Date.UTC(2025, 6, 4, 4, 0));
  });

  it.each([
    [7, 13, 56, "07:14"],
    [7, 13, 29, "07:13"],
    [0, 0, 0, "00:00"],
    [23, 59, 40, "24:00"],
    [26, 24, 37, "26:25"],
    [49, 8, 56, "49:09"],
    [-2, 40, 0, "22:40"],
  ])("%i:%i:%i after midnight reads %s", (h, m, s, text) => {
    expect(clockTime(at(h, m, s), midnight)).toBe(text);
  });
});

describe("durationText", () => {
  it.each([
    [(10 * 60 + 21) * 60_000 + 42_000, "10:22"],
    [0, "00:00"],
    [-5, "00:00"],
  ])("%i ms is %s", (ms, text) => {
    expect(durationText(ms)).toBe(text);
  });
});

describe("dayClock with the place's zone", () => {
  const NEW_YORK = { zoneMinutes: -300, dstMinutes: 0, timeZone: "America/New_York" };
  const HAVANA = { zoneMinutes: -300, dstMinutes: 0, timeZone: "America/Havana" };
  const spring = dayClock({ year: 2024, month: 3, day: 9, ...NEW_YORK });
  const autumn = dayClock({ year: 2024, month: 11, day: 2, ...NEW_YORK, dstMinutes: 60 });
  const skipping = dayClock({ year: 2024, month: 3, day: 10, ...HAVANA });

  // Each instant is shown with the offset in force at it, counted from the asked date's 00:00.
  it.each([
    [
      "New York, the morning before the spring change",
      spring,
      Date.UTC(2024, 2, 9, 11, 30),
      "06:30",
    ],
    ["New York, 01:30 EST before the spring change", spring, Date.UTC(2024, 2, 10, 6, 30), "25:30"],
    ["New York, 07:15 EDT after the spring change", spring, Date.UTC(2024, 2, 10, 11, 15), "31:15"],
    ["New York, 01:30 EDT before the autumn change", autumn, Date.UTC(2024, 10, 3, 5, 30), "25:30"],
    ["New York, 07:00 EST after the autumn change", autumn, Date.UTC(2024, 10, 3, 12), "31:00"],
    ["Havana, whose clock skips 00:00–01:00", skipping, Date.UTC(2024, 2, 10, 12), "08:00"],
  ])("%s", (_name, clock, instant, text) => {
    expect(clock.time(instant)).toBe(text);
  });

  it("keeps one offset for the whole day without the zone", () => {
    const clock = dayClock({ year: 2024, month: 3, day: 9, zoneMinutes: -300, dstMinutes: 0 });
    expect(clock.time(Date.UTC(2024, 2, 10, 11, 15))).toBe("30:15");
  });

  it.each([
    ["the zone's own", { year: 2024, month: 3, day: 10, ...NEW_YORK }, Date.UTC(2024, 2, 10, 5)],
    [
      "the jump where the clock skips it",
      { year: 2024, month: 3, day: 10, ...HAVANA },
      Date.UTC(2024, 2, 10, 5),
    ],
    [
      "the first where the clock shows it twice",
      { year: 2024, month: 11, day: 3, ...HAVANA, dstMinutes: 60 },
      Date.UTC(2024, 10, 3, 4),
    ],
  ])("puts midnight at %s", (_name, date, instant) => {
    expect(localMidnight(date)).toBe(instant);
  });
});
