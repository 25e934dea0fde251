// The uncached day's work for the CPU profile of `engine.ts`: one Panchang and one Muhurat answer
// for each of 1,500 consecutive days at Ujjain, from the engine whose entry is argv[2].
import { argv } from "node:process";

const engine = (await import(argv[2] ?? "../src/index.ts")) as typeof import("../src/index");

const UJJAIN = {
  latitude: 23 + 10 / 60,
  longitude: 75 + 47 / 60,
  zoneMinutes: 330,
  dstMinutes: 0,
  lang: "English",
} as const;

for (let n = 0; n < 1500; n++) {
  const date = new Date(Date.UTC(2020, 0, 1 + n));
  const q = {
    ...UJJAIN,
    year: date.getUTCFullYear(),
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
  };
  JSON.stringify(engine.panchangRecord(q));
  JSON.stringify(engine.muhuratRecord(q));
}
