// Prints the gazetteer's figures: data file size, the service's start with and without the
// gazetteer loaded (time and resident memory), and autocomplete latency in process and over
// loopback. Only 127.0.0.1 is asked.
//
//   npx tsx service/scripts/measure-gazetteer.ts
import { type ChildProcess, spawn } from "node:child_process";
import { readFileSync, statSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { sharedGazetteer } from "../src/gazetteer/gazetteer.js";
import { PLACES_FILE } from "../src/gazetteer/places.js";
import { placeQueryOf } from "../src/gazetteer/prefixSearch.js";
import { AUTOCOMPLETE_PATH, MAX_PREDICTIONS } from "../src/gazetteer/routes.js";

const SERVICE = join(dirname(fileURLToPath(import.meta.url)), "..");
const PORT = 18_000 + (process.pid % 1000);
const QUERIES = ["Ujj", "New Y", "Lond", "São", "Sao", "s", "Mum", "Berl", "Tok", "Kath", "Par"];

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? Number.NaN;
}

function residentMb(pid: number): number {
  const line = readFileSync(`/proc/${pid}/status`, "utf8").match(/VmRSS:\s+(\d+) kB/);
  return Number(line?.[1]) / 1024;
}

/** Starts the service as `npm start -w service` does, resolving once it listens. */
function startService(): Promise<{ child: ChildProcess; startMs: number }> {
  const started = performance.now();
  const child = spawn(process.execPath, ["--import", "tsx", "src/main.ts"], {
    cwd: SERVICE,
    env: { ...process.env, PORT: String(PORT), METRICS_PORT: "0", ALMANAC_ACCESS_CODES: "measure" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  return new Promise((resolve, reject) => {
    child.once("exit", (code) => reject(new Error(`service exited with ${code}`)));
    child.stdout?.on("data", (chunk: Buffer) => {
      if (chunk.toString().includes("listening")) {
        resolve({ child, startMs: performance.now() - started });
      }
    });
  });
}

async function timedFetch(url: string): Promise<number> {
  const started = performance.now();
  const res = await fetch(url);
  await res.arrayBuffer();
  return performance.now() - started;
}

async function main(): Promise<void> {
  console.log(`data file: ${(statSync(PLACES_FILE).size / 1e6).toFixed(1)} MB`);

  const loadStart = performance.now();
  const gazetteer = sharedGazetteer();
  console.log(
    `gazetteer load in process: ${(performance.now() - loadStart).toFixed(0)} ms, ` +
      `${gazetteer.places.count} cities`,
  );
  const searchMs: number[] = [];
  for (let round = 0; round < 200; round++) {
    for (const text of QUERIES) {
      const query = placeQueryOf(text);
      const started = performance.now();
      if (query) gazetteer.search(query, MAX_PREDICTIONS);
      searchMs.push(performance.now() - started);
    }
  }
  searchMs.sort((a, b) => a - b);
  console.log(
    `search in process: median ${(percentile(searchMs, 0.5) * 1000).toFixed(0)} µs, ` +
      `95th percentile ${(percentile(searchMs, 0.95) * 1000).toFixed(0)} µs`,
  );

  const { child, startMs } = await startService();
  try {
    const pid = child.pid ?? 0;
    console.log(
      `service start: ${startMs.toFixed(0)} ms to listening, ${residentMb(pid).toFixed(0)} MB resident`,
    );
    const base = `http://127.0.0.1:${PORT}${AUTOCOMPLETE_PATH}?types=(cities)&input=`;
    const firstMs = await timedFetch(`${base}Ujj`);
    console.log(
      `first autocomplete (loads the gazetteer): ${firstMs.toFixed(0)} ms, then ` +
        `${residentMb(pid).toFixed(0)} MB resident`,
    );
    const loopbackMs: number[] = [];
    for (let round = 0; round < 100; round++) {
      for (const text of QUERIES)
        loopbackMs.push(await timedFetch(base + encodeURIComponent(text)));
    }
    loopbackMs.sort((a, b) => a - b);
    console.log(
      `autocomplete over loopback, one at a time: median ${percentile(loopbackMs, 0.5).toFixed(2)} ms, ` +
        `95th percentile ${percentile(loopbackMs, 0.95).toFixed(2)} ms; ` +
        `${residentMb(pid).toFixed(0)} MB resident after ${loopbackMs.length} requests`,
    );
  } finally {
    child.kill("SIGTERM");
  }
}

await main();
