// `npm run bench -w service`: how fast the service computes and answers. Prints figures only; no
// threshold is checked here.
import { muhuratRecord, panchangRecord, QUERY_PATHS } from "@velora/almanac";
import { floodFigures, stopUnderFlood } from "./apiFlood.js";
import { autocompletePath, TYPED_PREFIXES, timeAutocomplete } from "./autocomplete.js";
import { consecutiveDays, timeCompute } from "./compute.js";
import { floodEffect } from "./flood.js";
import { type LoadSummary, load, onBareServer, onLoopbackServer, residentBytes } from "./load.js";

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
const rate = (result: LoadSummary) =>
  `${result.perSecond.toFixed(0)} req/s over ${result.requests} requests, ` +
  `latency p50 ${result.latencyP50Ms} ms, p99 ${result.latencyP99Ms} ms, failures ${result.failures}`;
const panchangDay = (n: number) => `${QUERY_PATHS.panchang}?${dayQuery(n)}`;
const cachedPath = panchangDay(0);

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

/** Another user's cached answers while one client floods uncached days on 64 connections. */
async function flood(origin: string, label: string, firstDay: number) {
  const effect = await floodEffect(origin, `${origin}${cachedPath}`, (n) =>
    panchangDay(firstDay + n),
  );
  console.log(
    `HTTP ${label}: another client's cached answer, median ${format(effect.aloneMs)} alone, ` +
      `${format(effect.floodedMs)} under a 64-connection uncached flood ` +
      `(flood: ${effect.floodAnswers} answers, ${effect.floodRefused} refused with 503/429)`,
  );
}

// One worker: the cached path against a bare Node server with a body of the same size, taken
// in turns (twice each, the better run of each counted) so that both see the same machine.
let uncachedOne = 0;
await onLoopbackServer(BENCH_CODE, 1, async ({ origin }) => {
  const probe = await fetch(`${origin}${cachedPath}`);
  const refusal = probe.headers.get("X-Almanac-Error");
  if (refusal) throw new Error(`the service refused the benchmark query: ${refusal}`);
  const size = (await probe.arrayBuffer()).byteLength;
  // The answer's own headers but those that Node writes itself.
  const headers = Object.fromEntries(
    [...probe.headers].filter(
      ([name]) => !["content-length", "date", "connection", "keep-alive"].includes(name),
    ),
  );

  await onBareServer(size, headers, async (bare) => {
    await load(bare, 10_000, () => "/");
    await load(origin, 10_000, () => cachedPath);
    const service: LoadSummary[] = [];
    const ceiling: LoadSummary[] = [];
    for (let turn = 0; turn < 2; turn++) {
      service.push(await load(origin, 50_000, () => cachedPath));
      ceiling.push(await load(bare, 50_000, () => "/"));
    }
    const best = (runs: LoadSummary[]) =>
      runs.reduce((a, b) => (b.perSecond > a.perSecond ? b : a));
    const [cached, node] = [best(service), best(ceiling)];
    console.log(`HTTP Panchang, cached (one day, ${size} bytes): ${rate(cached)}`);
    console.log(`HTTP bare Node server, the same ${size} bytes and headers: ${rate(node)}`);
    console.log(`Cached answer / bare Node: ${(cached.perSecond / node.perSecond).toFixed(2)}`);
  });

  const runs = [
    ["Panchang, uncached (a new day each)", 2_500, (n: number) => panchangDay(n + 1)],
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
  for (const [label, amount, pathFor] of runs) {
    const result = await load(origin, amount, pathFor);
    if (label.startsWith("Panchang")) uncachedOne = result.perSecond;
    console.log(`HTTP ${label}, 1 worker: ${rate(result)}`);
  }
  await flood(origin, "1 worker", 20_000);
});

// Four workers: uncached answers on all of them, their memory, and the flood again.
await onLoopbackServer(BENCH_CODE, 4, async ({ origin, answering }) => {
  const result = await load(origin, 8_000, (n) => panchangDay(40_000 + n));
  console.log(`HTTP Panchang, uncached (a new day each), 4 workers: ${rate(result)}`);
  console.log(`Uncached, 4 workers / 1 worker: ${(result.perSecond / uncachedOne).toFixed(2)}`);
  const memory = answering().map((pid) => (residentBytes(pid) / 2 ** 20).toFixed(0));
  console.log(`Resident memory per worker after the uncached run: ${memory.join(", ")} MiB`);
  await flood(origin, "4 workers", 60_000);
});

/** A new place's festival year for each request of a flood: always computed, never cached. */
const festivalYearAt = (n: number) =>
  `/api/v1/festivals?lat=${(8 + (n % 500) * 0.05).toFixed(2)}&lon=${(70 + Math.floor(n / 500) * 0.05).toFixed(2)}&year=2026`;

// Floods of uncached JSON API requests from many addresses, with the per-client limits on as
// for any client (loopback ones too), one worker: another client's cached answers and the
// liveness probe alone and during the floods, the memory at its peak, and a stop under one.
const FLOOD_SETTINGS = { RATE_LIMIT_LOOPBACK: "1" };
await onLoopbackServer(
  BENCH_CODE,
  1,
  async ({ origin, answering }) => {
    await fetch(`${origin}${cachedPath}`);
    const [pid = 0] = answering();
    for (const addresses of [0, 64, 512]) {
      const figures = await floodFigures(origin, pid, cachedPath, addresses, festivalYearAt, 8);
      const answers = [...figures.floodAnswers]
        .sort(([a], [b]) => a - b)
        .map(([status, count]) => `${count} × ${status}`)
        .join(", ");
      console.log(
        `API flood from ${addresses} addresses: another client's cached answer, median ` +
          `${format(figures.probeMedianMs)}; /healthz p99 ${format(figures.healthP99Ms)}; ` +
          `resident memory peak ${figures.peakResidentMiB.toFixed(0)} MiB` +
          (addresses > 0 ? ` (flood answered: ${answers})` : ""),
      );
    }
  },
  [],
  FLOOD_SETTINGS,
);
await onLoopbackServer(
  BENCH_CODE,
  1,
  async ({ origin, answering, exited }) => {
    const [pid = 0] = answering();
    const stop = await stopUnderFlood(origin, pid, exited, 512, (n) => festivalYearAt(50_000 + n));
    console.log(
      `SIGTERM under a 512-address API flood: ${stop.answered} of the ${stop.inFlight} ` +
        `requests in flight answered, ${stop.dropped} dropped ` +
        `(${stop.notSent} more not yet sent, their connections still opening)`,
    );
  },
  [],
  FLOOD_SETTINGS,
);
