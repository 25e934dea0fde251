import {
  formatCorrection,
  formatZone,
  parseCorrection,
  parseZone,
  utcOffsetMinutes,
} from "@velora/almanac";
import { offsetSplit } from "@velora/almanac/answers";
import { describe, expect, it } from "vitest";
import { placeClock } from "./placeClock.js";

/** The zone text's resolution: one minute of arc is 4 seconds of time. */
const ZONE_TEXT_STEP_MINUTES = 1 / 15;

describe("standard offset and advance of a zone on a date", () => {
  it.each([
    ["New York in summer", "America/New_York", 2024, 7, 15, -300, 60],
    ["Lord Howe Island's half-hour advance", "Australia/Lord_Howe", 2024, 1, 15, 630, 30],
    // Samoa kept UTC−11 with daylight saving until 29 December 2011, then UTC+13 with it.
    ["Apia on its last day west of the date line", "Pacific/Apia", 2011, 12, 29, -660, 60],
    ["Apia the day after the skipped day", "Pacific/Apia", 2011, 12, 31, 780, 60],
    ["Apia in the southern winter after the move", "Pacific/Apia", 2012, 7, 15, 780, 0],
    // Kwajalein moved from UTC−12 to UTC+12 in August 1993, without daylight saving.
    ["Kwajalein after its move", "Pacific/Kwajalein", 1993, 12, 15, 720, 0],
    // Liberia's clock moved from UTC−0:44:30 to UTC in January 1972: a new standard, not an advance.
    ["Monrovia after leaving its local mean time", "Africa/Monrovia", 1972, 6, 15, 0, 0],
  ])("%s", (_case, zone, year, month, day, standardMinutes, dstMinutes) => {
    expect(offsetSplit(zone, year, month, day)).toEqual({ standardMinutes, dstMinutes });
  });

  it("finds Ushuaia in Argentina's zone, not in Chile's across the border", () => {
    expect(placeClock(-54.8, -68.3, 2005, 7, 15)).toEqual({
      zone: "America/Argentina/Ushuaia",
      standardMinutes: -180,
      dstMinutes: 0,
    });
  });

  // Every zone of the runtime, a day of every month from 1970 to 2030: the texts must be ones the
  // Panchang query accepts, and they must give the clock in force at that day's noon.
  it.each(Intl.supportedValuesOf("timeZone"))(
    "%s gives accepted texts of its real clock",
    (zone) => {
      const wrong: string[] = [];
      for (let year = 1970; year <= 2030; year++) {
        for (let month = 1; month <= 12; month++) {
          const day = 1 + ((year * 12 + month) % 28);
          const { standardMinutes, dstMinutes } = offsetSplit(zone, year, month, day);
          const correction = parseCorrection(formatCorrection(dstMinutes));
          const standard = parseZone(formatZone(standardMinutes));
          if (correction === null || standard === null) {
            wrong.push(`${year}-${month}-${day}: ${formatCorrection(dstMinutes)}`);
            continue;
          }
          // The offset in force at the instant that the texts make local noon.
          const offset = standard + correction;
          const noon = Date.UTC(year, month - 1, day, 12) - offset * 60_000;
          const real = utcOffsetMinutes(zone, noon);
          if (Math.abs(real - offset) > ZONE_TEXT_STEP_MINUTES / 2 + 1e-9) {
            wrong.push(`${year}-${month}-${day}: ${offset} for ${real}`);
          }
        }
      }
      expect(wrong).toEqual([]);
    },
  );
});
