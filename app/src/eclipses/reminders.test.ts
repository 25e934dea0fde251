import { ZoneClock } from "@velora/almanac/clock";
import { describe, expect, it } from "vitest";
import {
  eclipsesBody,
  LUNAR_2026_DELHI,
  PENUMBRAL_SEEN,
  SOLAR_2026_NOT_SEEN,
  SOLAR_SETTING,
} from "../../test/eclipses";
import { Translator } from "../language/translator";
import { readEclipseYear } from "./records";
import { plannedSutakReminders, sutakNotification } from "./reminders";

const ECLIPSES =
  readEclipseYear(
    eclipsesBody(LUNAR_2026_DELHI, SOLAR_2026_NOT_SEEN, PENUMBRAL_SEEN, SOLAR_SETTING),
    2026,
  )?.eclipses ?? [];
const INDIA = new ZoneClock("Asia/Kolkata", Date.UTC(2022, 0, 1), Date.UTC(2028, 0, 1));
const SEVEN_PM = 19 * 60;

/** The planned reminders at `now`: which eclipse, which one, and when (UTC). */
function planned(now: string) {
  return plannedSutakReminders(ECLIPSES, INDIA, SEVEN_PM, Date.parse(now)).map(
    ({ eclipse, when, at }) => [eclipse.id, when, new Date(at).toISOString()],
  );
}

describe("the sutak reminders", () => {
  it.each([
    [
      "both, weeks ahead",
      "2026-02-20T09:30+05:30",
      [
        ["2026-03-03-lunar", "eve", "2026-03-02T13:30:00.000Z"],
        ["2026-03-03-lunar", "start", "2026-03-03T04:08:51.000Z"],
      ],
    ],
    [
      "the start alone, once the evening before has passed",
      "2026-03-02T21:00+05:30",
      [["2026-03-03-lunar", "start", "2026-03-03T04:08:51.000Z"]],
    ],
    ["none once the sutak has begun", "2026-03-03T10:00+05:30", []],
    ["none more than 60 days ahead", "2025-12-31T09:30+05:30", []],
  ])("come %s, and never for an eclipse without a sutak", (_, now, expected) => {
    expect(planned(now)).toEqual(expected);
  });

  it("count the evening before from the sutak's date, the day before the eclipse's when it starts then", () => {
    expect(planned("2022-10-20T09:30+05:30")).toEqual([
      ["2022-10-25-solar", "eve", "2022-10-23T13:30:00.000Z"],
      ["2022-10-25-solar", "start", "2022-10-24T17:47:00.000Z"],
    ]);
  });

  it("name the eclipse and the sutak, each reminder with an identifier of its own", () => {
    const english = new Translator();
    const [eve, start] = plannedSutakReminders(
      ECLIPSES,
      INDIA,
      SEVEN_PM,
      Date.parse("2022-10-20T09:30+05:30"),
    ).map((reminder) => sutakNotification(english, reminder));
    expect(eve?.title).toBe("Sutak tomorrow: Partial solar eclipse (Khandagras)");
    expect(start?.title).toBe("Sutak begins: Partial solar eclipse (Khandagras)");
    expect(start?.text).toBe("Sutak from Mon 23:17 · Sparsha (begins) 16:22 · Moksha (ends) 18:22");
    expect(new Set([eve?.id, start?.id]).size).toBe(2);
  });
});
