// `npm run bench -w service`: how fast the service computes and answers. Prints figures only; no
// threshold is checked here.
import { join } from "node:path";
import { muhuratRecord, panchangRecord, QUERY_PATHS } from "@velora/almanac";
import { unpackBaseline } from "../../almanac/bench/baseline.js";
import { floodFigures, stopUnderFlood } from "./apiFlood.js";
import { autocompletePath, TYPED_PREFIXES, timeAutocomplete } from "./autocomplete.js";
import { type CachedRatio, cachedRatio } from "./cachedRatio.js";
import { consecutiveDays, timeCompute } from "./compute.js";
import { floodEffect } from "./flood.js";
import { type LoadSummary, load, onLoopbackServer, residentBytes } from "./load.js";
import {
  CACHED_REQUESTS,
  type MemoryReading,
  type MemoryRun,
  memoryUnderLoad,
  UNCACHED_REQUESTS,
} from "./memory.js";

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

/** The JSON API's day at Ujjain, the n-th consecutive day from 1 January 2000. */
function apiDay(n: number): string {
  const date = new Date(Date.UTC(2000, 0, 1 + n)).toISOString().slice(0, 10);
  return `/api/v1/day?date=${date}&lat=23.1667&lon=75.7833`;
}

/** The n-th request of the memory run: Panchang, Muhurat and JSON days in turn, each new. */
function mixedDay(n: number): string {
  const day = 1_000 + n;
  if (n % 3 === 0) return panchangDay(day);
  return n % 3 === 1 ? `${QUERY_PATHS.muhurat}?${dayQuery(day)}` : apiDay(day);
}

/** The baseline's service, beside this one, for the before figures. */
const baseline = unpackBaseline();
const baselineService = join(baseline.root, "service");
const beforeLabel = `before (${baseline.commit})`;

const ratioText = (r: CachedRatio) => (r.service.perSecond / r.bare.perSecond).toFixed(2);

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

/** A day view's two legacy answers (Panchang and Muhurat) as sent, in bytes, per encoding. */
async function dayViewBytes(origin: string, encoding: string): Promise<number> {
  let bytes = 0;
  for (const path of [panchangDay(7), `${QUERY_PATHS.muhurat}?${dayQuery(7)}`]) {
    const res = await fetch(`${origin}${path}`, { headers: { "Accept-Encoding": encoding } });
    await res.arrayBuffer();
    bytes += Number(res.headers.get("Content-Length"));
  }
  return bytes;
}

/** The cached legacy and JSON day answers against the bare server, and the day view's bytes. */
async function cachedFigures(origin: string) {
  return {
    legacy: await cachedRatio(origin, cachedPath),
    json: await cachedRatio(origin, apiDay(0)),
    xml: {
      identity: await dayViewBytes(origin, "identity"),
      br: await dayViewBytes(origin, "br"),
      gzip: await dayViewBytes(origin, "gzip"),
    },
  };
}

const cachedBefore = await onLoopbackServer(
  BENCH_CODE,
  1,
  ({ origin }) => cachedFigures(origin),
  [],
  baselineService,
);

// One worker: the cached paths against a bare Node server with a body of the same size, taken
// in turns (twice each, the better run of each counted) so that both see the same machine.
let uncachedOne = 0;
await onLoopbackServer(BENCH_CODE, 1, async ({ origin }) => {
  const after = await cachedFigures(origin);
  for (const [label, pick] of [
    ["Panchang", (f: typeof after) => f.legacy],
    ["JSON day (/api/v1/day)", (f: typeof after) => f.json],
  ] as const) {
    const [old, now] = [pick(cachedBefore), pick(after)];
    console.log(`HTTP ${label}, cached (one day, ${now.size} bytes): ${rate(now.service)}`);
    console.log(`HTTP bare Node server, the same ${now.size} bytes and headers: ${rate(now.bare)}`);
    console.log(
      `Cached ${label} / bare Node: ${beforeLabel} ${ratioText(old)}, after ${ratioText(now)}`,
    );
  }
  const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
  console.log(
    `A day view's Panchang + Muhurat XML as sent: ${beforeLabel} ${kb(cachedBefore.xml.identity)} ` +
      `whatever the client accepts; after ${kb(after.xml.identity)} plain, ` +
      `${kb(after.xml.gzip)} gzip, ${kb(after.xml.br)} brotli`,
  );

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

// One worker's memory over 10,000 uncached and then 100,000 cached requests, before and after.
const memory = async (folder?: string): Promise<MemoryRun> =>
  onLoopbackServer(
    BENCH_CODE,
    1,
    ({ origin, answering }) => memoryUnderLoad(origin, answering()[0] ?? 0, mixedDay),
    [],
    folder,
  );
const memoryBefore = await memory(baselineService);
const memoryAfter = await memory();
const series = (parts: MemoryReading[]) =>
  parts.map((p) => `${p.mib.toFixed(0)} (heap ${p.heapMib.toFixed(0)})`).join(", ");
const answered = (parts: { requests: number }[]) => parts.reduce((sum, p) => sum + p.requests, 0);
for (const [label, run] of [
  [beforeLabel, memoryBefore],
  ["after", memoryAfter],
] as const) {
  console.log(
    `Resident memory (heap in use) of one worker, ${label}, MiB after each quarter of ${UNCACHED_REQUESTS} ` +
      `uncached requests: ${series(run.uncached)}; then of ${CACHED_REQUESTS} cached: ` +
      `${series(run.cached)} (${answered(run.uncached)} + ${answered(run.cached)} answered)`,
  );
}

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
  undefined,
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
  undefined,
  FLOOD_SETTINGS,
);
baseline.remove();
