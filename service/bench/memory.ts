// A worker's memory as it answers many requests: first uncached ones (each a new day), then
// cached ones (the most recent of those days again), read after each quarter of each, so that
// one sees whether it levels off: its resident memory, and the heap V8 reports in use (which
// holds garbage not yet collected too: V8 sizes its heap from the machine's memory, not from
// what the service keeps).
import { load, residentBytes } from "./load.js";

export const UNCACHED_REQUESTS = 10_000;
export const CACHED_REQUESTS = 100_000;
/** The cached requests go over the targets of the last uncached ones. */
const CACHED_TARGETS = 1_000;
const QUARTERS = 4;

/** Resident memory and heap in use after a quarter, MiB, and the requests answered in it. */
export interface MemoryReading {
  mib: number;
  heapMib: number;
  requests: number;
}

export interface MemoryRun {
  uncached: MemoryReading[];
  cached: MemoryReading[];
}

/** The heap in use, from the service's metrics (prom-client's `nodejs_heap_size_used_bytes`). */
async function heapMib(origin: string): Promise<number> {
  const text = await (await fetch(`${origin}/metrics`)).text();
  const match = /^nodejs_heap_size_used_bytes (\S+)/m.exec(text);
  return match?.[1] ? Number(match[1]) / 2 ** 20 : Number.NaN;
}

/**
 * @param target The path and query of the n-th uncached request, from 0; each a new answer.
 * @param pid The worker.
 */
export async function memoryUnderLoad(
  origin: string,
  pid: number,
  target: (n: number) => string,
): Promise<MemoryRun> {
  const mib = () => residentBytes(pid) / 2 ** 20;
  const run: MemoryRun = { uncached: [], cached: [] };
  const uncachedPart = UNCACHED_REQUESTS / QUARTERS;
  for (let q = 0; q < QUARTERS; q++) {
    const { requests } = await load(origin, uncachedPart, (n) => target(q * uncachedPart + n));
    run.uncached.push({ mib: mib(), heapMib: await heapMib(origin), requests });
  }
  const first = UNCACHED_REQUESTS - CACHED_TARGETS;
  for (let q = 0; q < QUARTERS; q++) {
    const { requests } = await load(origin, CACHED_REQUESTS / QUARTERS, (n) =>
      target(first + (n % CACHED_TARGETS)),
    );
    run.cached.push({ mib: mib(), heapMib: await heapMib(origin), requests });
  }
  return run;
}
