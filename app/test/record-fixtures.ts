// The day view's record fixtures as the real engine computes them: exactly what the service sends
// for the app's first-start query, Ujjain as the app sends it (23:10 N, 75:47 E, zone 82:30 E,
// standard time), 1 January 2025, in English. `scripts/make-record-fixtures.ts` writes them and a
// test checks the committed files against them, so they cannot drift from the engine.
// The fixtures named `faulty-*` are written by hand and kept for the failure tests.
import { type DayQuery, muhuratRecord, panchangRecord } from "@velora/almanac";

const UJJAIN: DayQuery = {
  year: 2025,
  month: 1,
  day: 1,
  latitude: 23 + 10 / 60,
  longitude: 75 + 47 / 60,
  zoneMinutes: 330,
  dstMinutes: 0,
  timeZone: "Asia/Kolkata",
  lang: "English",
};

/** The first day after `from` on whose Muhurat record no special yoga falls. */
function firstDayWithoutYoga(from: DayQuery): DayQuery {
  for (let offset = 1; offset <= 60; offset++) {
    const date = new Date(Date.UTC(from.year, from.month - 1, from.day + offset));
    const q = {
      ...from,
      year: date.getUTCFullYear(),
      month: date.getUTCMonth() + 1,
      day: date.getUTCDate(),
    };
    if (muhuratRecord(q).MuhuratVals.Yoga.length === 0) return q;
  }
  throw new Error("no day without a special yoga within 60 days");
}

/** Each computed fixture by its file name without `.json`. */
export function recordFixtures(): Record<string, object> {
  return {
    panchang: panchangRecord(UJJAIN),
    muhurat: muhuratRecord(UJJAIN),
    "muhurat-no-yoga": muhuratRecord(firstDayWithoutYoga(UJJAIN)),
  };
}

/** The text a fixture file holds. */
export function fixtureText(record: object): string {
  return `${JSON.stringify(record, null, 2)}\n`;
}
