// Compares sources of a place's time zone on every city of the gazetteer: how many cities each
// source puts in another zone than @photostructure/tz-lookup, how many of those keep another
// clock (from the runtime's time-zone database), and what each source costs: load time, the first
// look-up, the mean look-up over all cities, and the growth of resident memory and heap. Each
// source is measured in a fresh process of its own, so that one's memory does not count for another.
//
//   npx tsx service/scripts/compare-time-zone-sources.ts
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { utcOffsetMinutes } from "@velora/almanac";
import { readPlaces } from "../src/gazetteer/places.js";
import { KEPT_TILES, loadBoundaries } from "../src/timezone/placeZone.js";

const require = createRequire(import.meta.url);

type Find = (latitude: number, longitude: number) => string[];
interface GeoTz {
  find: Find;
}

const SERVICE_SOURCE = `geo-tz/all, ${KEPT_TILES} tiles kept (the service's)`;
const ALL_TILES = "geo-tz/all, every tile kept";
const SINCE_1970 = "geo-tz (data merged since 1970), every tile kept";

/** Each source by name: loads it and gives its look-up. */
const SOURCES: Record<string, () => Find> = {
  "tz-lookup": () => {
    const tzLookup = require("@photostructure/tz-lookup") as (lat: number, lon: number) => string;
    return (latitude, longitude) => [tzLookup(latitude, longitude)];
  },
  [SERVICE_SOURCE]: () => loadBoundaries(),
  [ALL_TILES]: () => (require("geo-tz/all") as GeoTz).find,
  [SINCE_1970]: () => (require("geo-tz") as GeoTz).find,
  "geo-tz/now (data merged from now on), every tile kept": () =>
    (require("geo-tz/now") as GeoTz).find,
};

const REFERENCE = "tz-lookup";
const UJJAIN = [23.1793, 75.7849] as const;

interface Measure {
  loadMs: number;
  firstMs: number;
  meanLookupUs: number;
  slowestMs: number;
  /** Megabytes grown over the process with the places read, after garbage collection. */
  rssAfterLoadMb: number;
  heapAfterLoadMb: number;
  rssAfterAllMb: number;
  heapAfterAllMb: number;
  /** Cities for which the source named more than one zone. */
  ambiguous: number;
  zones: string[];
}

function memory(): { rss: number; heap: number } {
  (globalThis as { gc?: () => void }).gc?.();
  const { rss, heapUsed } = process.memoryUsage();
  return { rss: rss / 1e6, heap: heapUsed / 1e6 };
}

/** Runs in the child: measures one source and writes the figures to `out`. */
async function measure(source: string, out: string): Promise<void> {
  const places = readPlaces();
  // Let the parse's garbage go back to the system before the baseline is taken.
  memory();
  await new Promise((resolve) => setTimeout(resolve, 200));
  const base = memory();
  const load = SOURCES[source];
  if (!load) throw new Error(`unknown source ${source}`);
  let started = performance.now();
  const find = load();
  const loadMs = performance.now() - started;
  const loaded = memory();
  started = performance.now();
  find(...UJJAIN);
  const firstMs = performance.now() - started;
  const zones: string[] = new Array(places.count);
  let ambiguous = 0;
  let slowestMs = 0;
  started = performance.now();
  for (let i = 0; i < places.count; i++) {
    const before = performance.now();
    const found = find(places.latitude[i] ?? 0, places.longitude[i] ?? 0);
    slowestMs = Math.max(slowestMs, performance.now() - before);
    if (found.length > 1) ambiguous++;
    zones[i] = found[0] ?? "";
  }
  const meanLookupUs = ((performance.now() - started) / places.count) * 1000;
  const after = memory();
  const result: Measure = {
    loadMs,
    firstMs,
    meanLookupUs,
    slowestMs,
    rssAfterLoadMb: loaded.rss - base.rss,
    heapAfterLoadMb: loaded.heap - base.heap,
    rssAfterAllMb: after.rss - base.rss,
    heapAfterAllMb: after.heap - base.heap,
    ambiguous,
    zones,
  };
  writeFileSync(out, JSON.stringify(result));
}

/** A zone's clock as one text: its offset at 12:00 UTC on the 1st and 15th of every month. */
const clocks = new Map<string, string>();
function clockOf(zone: string, fromYear: number, toYear: number): string {
  const key = `${zone}|${fromYear}`;
  let clock = clocks.get(key);
  if (clock === undefined) {
    const offsets: number[] = [];
    for (let year = fromYear; year <= toYear; year++) {
      for (let month = 0; month < 12; month++) {
        for (const day of [1, 15])
          offsets.push(utcOffsetMinutes(zone, Date.UTC(year, month, day, 12)));
      }
    }
    clock = offsets.join(",");
    clocks.set(key, clock);
  }
  return clock;
}

function compare(reference: string[], other: string[], cities: ReturnType<typeof readPlaces>) {
  let names = 0;
  let clockSince1970 = 0;
  let clock1900To1969 = 0;
  const since1970 = new Map<string, number>();
  const before1970 = new Map<string, number>();
  const count = (pairs: Map<string, number>, pair: string) =>
    pairs.set(pair, (pairs.get(pair) ?? 0) + 1);
  reference.forEach((zone, i) => {
    const theirs = other[i] ?? "";
    if (zone === theirs) return;
    names++;
    if (clockOf(zone, 1970, 2030) !== clockOf(theirs, 1970, 2030)) {
      clockSince1970++;
      count(since1970, `${zone} → ${theirs}`);
    } else if (clockOf(zone, 1900, 1969) !== clockOf(theirs, 1900, 1969)) {
      count(before1970, `${zone} → ${theirs}`);
    }
    if (clockOf(zone, 1900, 1969) !== clockOf(theirs, 1900, 1969)) clock1900To1969++;
  });
  const largest = (pairs: Map<string, number>) =>
    [...pairs].sort((a, b) => b[1] - a[1]).slice(0, 12);
  const example = (pair: string) => {
    const i = reference.findIndex((zone, k) => `${zone} → ${other[k]}` === pair);
    return `${cities.names[i]} (${cities.countries[cities.country[i] ?? 0]?.[0]})`;
  };
  return {
    names,
    clockSince1970,
    clock1900To1969,
    topSince1970: largest(since1970),
    topOnlyBefore1970: largest(before1970),
    example,
  };
}

function printPairs(diff: ReturnType<typeof compare>): void {
  for (const [title, pairs] of [
    ["another clock since 1970", diff.topSince1970],
    ["the same clock since 1970, another before", diff.topOnlyBefore1970],
  ] as const) {
    if (pairs.length > 0) console.log(`  ${title}:`);
    for (const [pair, count] of pairs) {
      console.log(`    ${count} × ${pair}, e.g. ${diff.example(pair)}`);
    }
  }
}

function main(): void {
  const folder = mkdtempSync(join(tmpdir(), "tz-sources-"));
  const script = fileURLToPath(import.meta.url);
  const measured = new Map<string, Measure>();
  try {
    for (const source of Object.keys(SOURCES)) {
      const out = join(folder, `${measured.size}.json`);
      execFileSync(
        process.execPath,
        ["--expose-gc", "--import", "tsx", script, "--measure", source, out],
        { stdio: "inherit" },
      );
      measured.set(source, JSON.parse(readFileSync(out, "utf8")) as Measure);
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
  const places = readPlaces();
  console.log(`${places.count} cities\n`);
  console.log(
    "source | load | first look-up | mean / slowest look-up | RSS / heap after load | RSS / heap after all cities | cities with two zones",
  );
  const mb = (n: number) => `${n.toFixed(0)} MB`;
  for (const [source, m] of measured) {
    console.log(
      `${source} | ${m.loadMs.toFixed(0)} ms | ${m.firstMs.toFixed(1)} ms | ` +
        `${m.meanLookupUs.toFixed(1)} µs / ${m.slowestMs.toFixed(1)} ms | ` +
        `+${mb(m.rssAfterLoadMb)} / +${mb(m.heapAfterLoadMb)} | +${mb(m.rssAfterAllMb)} / +${mb(m.heapAfterAllMb)} | ${m.ambiguous}`,
    );
  }
  const reference = measured.get(REFERENCE)?.zones ?? [];
  for (const [source, m] of measured) {
    if (source === REFERENCE) continue;
    const diff = compare(reference, m.zones, places);
    console.log(
      `\n${REFERENCE} → ${source}: ${diff.names} cities in another zone; another clock 1970–2030 for ` +
        `${diff.clockSince1970}, 1900–1969 for ${diff.clock1900To1969}`,
    );
    printPairs(diff);
  }
  const merged = measured.get(SINCE_1970)?.zones ?? [];
  const all = measured.get(SERVICE_SOURCE)?.zones ?? [];
  const finer = compare(merged, all, places);
  console.log(
    `\n${SINCE_1970} → ${SERVICE_SOURCE}: ${finer.names} cities in another zone; another clock ` +
      `1970–2030 for ${finer.clockSince1970}, 1900–1969 for ${finer.clock1900To1969} (by this runtime's database)`,
  );
  printPairs(finer);
}

if (process.argv[2] === "--measure") await measure(process.argv[3] ?? "", process.argv[4] ?? "");
else main();
