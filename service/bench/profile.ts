// `npx tsx service/bench/profile.ts`: where a cached answer's time goes. Runs the service (one
// worker) under Node's CPU profiler while autocannon asks one cached Panchang answer, then
// prints the functions that took the most time themselves and the share of each package. The
// profile stays in the printed folder for a closer look (Chrome DevTools opens it).
import { mkdtempSync, readdirSync, readFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { QUERY_PATHS } from "@velora/almanac";
import { load, onLoopbackServer } from "./load.js";

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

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

/** Where a function comes from: its package, Node's own module, or the project's sources. */
function originOf(url: string): string {
  const pkg = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(url);
  if (pkg?.[1]) return pkg[1];
  if (url.startsWith("node:")) return url;
  return url === "" ? "(native)" : url.replace(/^.*\/(service|almanac)\//, "$1/");
}

// The main thread's profile is the largest; the others are the loader's threads.
const [file] = readdirSync(folder)
  .map((name) => join(folder, name))
  .sort((a, b) => readFileSync(b).length - readFileSync(a).length);
if (!file) throw new Error("no profile was written");
const profile = JSON.parse(readFileSync(file, "utf8")) as Profile;
const byId = new Map(profile.nodes.map((node) => [node.id, node]));
const own = new Map<string, number>();
const perOrigin = new Map<string, number>();
let total = 0;
profile.samples.forEach((id, i) => {
  const node = byId.get(id);
  const micros = profile.timeDeltas[i] ?? 0;
  if (!node) return;
  total += micros;
  const { functionName, url, lineNumber } = node.callFrame;
  const name = `${functionName || "(anonymous)"} ${originOf(url)}${url ? `:${lineNumber + 1}` : ""}`;
  own.set(name, (own.get(name) ?? 0) + micros);
  perOrigin.set(originOf(url), (perOrigin.get(originOf(url)) ?? 0) + micros);
});
const share = (micros: number) => `${((100 * micros) / total).toFixed(1).padStart(5)} %`;
const top = (map: Map<string, number>, count: number) =>
  [...map].sort((a, b) => b[1] - a[1]).slice(0, count);
console.log("Time spent in each function itself:");
for (const [name, micros] of top(own, 20)) console.log(`${share(micros)}  ${name}`);
console.log("Time spent in each package's own functions:");
for (const [name, micros] of top(perOrigin, 12)) console.log(`${share(micros)}  ${name}`);
console.log(`Profile: ${file}`);
