// Writes the day view's record fixtures from the real engine; run after any change to the engine:
//   npx tsx app/scripts/make-record-fixtures.ts
import { writeFileSync } from "node:fs";
import { fixtureText, recordFixtures } from "../test/record-fixtures";

for (const [name, record] of Object.entries(recordFixtures())) {
  writeFileSync(new URL(`../test/fixtures/${name}.json`, import.meta.url), fixtureText(record));
}
console.log("record fixtures written");
