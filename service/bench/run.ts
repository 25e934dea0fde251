// `npm run bench -w service`: how fast the service computes and answers. Prints figures only; no
// threshold is checked here.
import { muhuratRecord, panchangRecord, QUERY_PATHS } from "@velora/almanac";
import { autocompletePath, TYPED_PREFIXES, timeAutocomplete } from "./autocomplete.js";
import { consecutiveDays, timeCompute } from "./compute.js";
import { load, onLoopbackServer } from "./load.js";

const BENCH_CODE = "bench";
const UJJAIN = {
  latitude: 23 + 10 / 60,
  longitude: 75 + 47 / 60,
  zoneMinutes: 330,
  dstMinutes: 0,
  lang: "English",
} as const;

/** The query string of the n-th consecutive day from 1 January 2000 at Ujjain. */
function dayQuery(n: number): string {
  const date = new Date(Date.UTC(2000, 0, 1 + n));
  const dob = `${date.getUTCDate()}/${date.getUTCMonth() + 1}/${date.getUTCFullYear()}`;
  return new URLSearchParams({
    DOB: dob,
    TOB: "12:00:00",
    Latitude: "23:10 N",
    Longitude: "75:47 E",
    Zone: "82:30 E",
    TCorStr: "S",
    AyanCode: "L",
    vCode: BENCH_CODE,
    LangName: "English",
    WebUrl: "bench.localhost",
  }).toString();
}

const format = (ms: number) => `${ms.toFixed(2)} ms`;

const timing = timeCompute(
  panchangRecord,
  muhuratRecord,
  consecutiveDays(UJJAIN, new Date(Date.UTC(2024, 0, 1)), 320),
);
console.log(
  `Compute, one Panchang + one Muhurat answer, ${timing.samples} days: median ${format(timing.medianMs)}, p95 ${format(timing.p95Ms)}`,
);

const places = await timeAutocomplete(TYPED_PREFIXES);
console.log(
  `Gazetteer autocomplete in-process, ${places.searches.samples} typed prefixes: median ${format(places.searches.medianMs)}, ` +
    `p95 ${format(places.searches.p95Ms)} (first search, reading the data file: ${format(places.firstMs)})`,
);

await onLoopbackServer(BENCH_CODE, async (origin) => {
  const probe = await fetch(`${origin}${QUERY_PATHS.panchang}?${dayQuery(0)}`);
  const refusal = probe.headers.get("X-Almanac-Error");
  if (refusal) throw new Error(`the service refused the benchmark query: ${refusal}`);

  const cachedPath = `${QUERY_PATHS.panchang}?${dayQuery(0)}`;
  const runs = [
    ["Panchang, cached (one day)", 50_000, () => cachedPath],
    [
      "Panchang, uncached (a new day each)",
      2_500,
      (n: number) => `${QUERY_PATHS.panchang}?${dayQuery(n + 1)}`,
    ],
    [
      "Muhurat, uncached (a new day each)",
      2_500,
      (n: number) => `${QUERY_PATHS.muhurat}?${dayQuery(n + 1)}`,
    ],
    [
      "Gazetteer autocomplete (typed prefixes in turn)",
      20_000,
      (n: number) => autocompletePath(TYPED_PREFIXES[n % TYPED_PREFIXES.length] ?? "U"),
    ],
  ] as const;
  // The server reads its gazetteer on the first place search, before the timed run.
  await (await fetch(`${origin}${autocompletePath("U")}`)).arrayBuffer();
  for (const [label, amount, pathFor] of runs) {
    const result = await load(origin, amount, pathFor);
    console.log(
      `HTTP ${label}: ${result.perSecond.toFixed(0)} req/s over ${result.requests} requests, ` +
        `latency p50 ${result.latencyP50Ms} ms, p99 ${result.latencyP99Ms} ms, failures ${result.failures}`,
    );
  }
});
