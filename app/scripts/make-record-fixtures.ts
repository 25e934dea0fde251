// Writes the day view's record fixtures from the real engine, so that they are exactly what the
// service sends for the app's first-start query: Ujjain as the app sends it (23:10 N, 75:47 E,
// zone 82:30 E, standard time), 1 January 2025, in English. Run after any change to the engine:
//   npx tsx app/scripts/make-record-fixtures.ts
// The fixtures named `faulty-*` are written by hand and kept for the failure tests.
import { writeFileSync } from "node:fs";
import { type DayQuery, muhuratRecord, panchangRecord } from "@velora/almanac";

const fixtures = new URL("../test/fixtures/", import.meta.url);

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

function write(name: string, record: object): void {
  writeFileSync(new URL(`${name}.json`, fixtures), `${JSON.stringify(record, null, 2)}\n`);
}

/** The first day from `from` on whose Muhurat record no special yoga falls. */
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

write("panchang", panchangRecord(UJJAIN));
write("muhurat", muhuratRecord(UJJAIN));
const noYoga = firstDayWithoutYoga(UJJAIN);
write("muhurat-no-yoga", muhuratRecord(noYoga));
console.log(`fixtures written; the day without a special yoga is ${noYoga.day}/${noYoga.month}/${noYoga.year}`);
