import { readFileSync } from "node:fs";
import { expect, it } from "vitest";
import { fixtureText, recordFixtures } from "./record-fixtures";

it.each(Object.entries(recordFixtures()))(
  "the %s fixture is what the engine computes",
  (name, record) => {
    const committed = readFileSync(new URL(`./fixtures/${name}.json`, import.meta.url), "utf8");
    // On a failure after an engine change, run `npx tsx app/scripts/make-record-fixtures.ts`.
    expect(committed).toBe(fixtureText(record));
  },
);
