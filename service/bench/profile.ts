// `npx tsx service/bench/profile.ts`: where a cached answer's time goes. Runs the service (one
// worker) under Node's CPU profiler while autocannon asks one cached Panchang answer, then
// prints the functions that took the most time themselves and the share of each package. The
// profile stays in the printed folder for a closer look (Chrome DevTools opens it).
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { QUERY_PATHS } from "@velora/almanac";
import { percent, profileShares } from "../../almanac/bench/cpuProfile.js";
import { load, onLoopbackServer } from "./load.js";

const query = new URLSearchParams({
  DOB: "1/1/2000",
  TOB: "12:00:00",
  Latitude: "23:10 N",
  Longitude: "75:47 E",
  Zone: "82:30 E",
  TCorStr: "S",
  AyanCode: "L",
  vCode: "bench",
  LangName: "English",
  WebUrl: "bench.localhost",
});
const path = `${QUERY_PATHS.panchang}?${query}`;
const folder = mkdtempSync(join(tmpdir(), "service-profile-"));

await onLoopbackServer(
  "bench",
  1,
  async ({ origin }) => {
    await (await fetch(`${origin}${path}`)).text();
    const result = await load(origin, 50_000, () => path);
    console.log(`Cached Panchang under the profiler: ${result.perSecond.toFixed(0)} req/s`);
  },
  ["--cpu-prof", `--cpu-prof-dir=${folder}`],
);

const shares = profileShares(folder);
console.log("Time spent in each function itself:");
for (const [share, name] of shares.functions.slice(0, 20))
  console.log(`${percent(share)}  ${name}`);
console.log("Time spent in each package's own functions:");
for (const [share, name] of shares.packages.slice(0, 12)) console.log(`${percent(share)}  ${name}`);
console.log(`Profile folder: ${folder}`);
