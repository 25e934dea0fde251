// How a memory budget is shared out: every process first gets what it holds whatever it is
// asked (the engine, the gazetteer, the boundaries' index, the answers being computed and their
// garbage), and what is left of a worker's share goes to what grows with traffic, the kept
// answers and the decoded time-zone boundary tiles, half each.

/** Bytes in a mebibyte. */
export const MIB = 2 ** 20;

/**
 * What a worker holds before any cache: some 160 MiB once ready, and room for the computations
 * in flight and the garbage a flood of them leaves between collections (V8 sizes its heap from
 * the machine's memory, not from the budget; measured in `bench/memoryFlood.ts`).
 */
export const WORKER_BASE_MIB = 260;
/** What the primary of a cluster holds: it loads only what forks and watches the workers. */
export const PRIMARY_MIB = 80;
/** A decoded boundary tile: a few hundred kB inland, several MB along a coastline. */
const TILE_MIB = 3;

/** The fewest kept answers' mebibytes and tiles that keep the caches useful at all. */
export const MIN_CACHE_MIB = 8;
export const MIN_TILES = 4;
/** geo-tz's tiles beyond this many are seldom asked again before they are forgotten. */
export const MAX_TILES = 64;

export interface MemoryPlan {
  /** Mebibytes each worker's kept answers may hold (`CACHE_MB`). */
  cacheMegabytes: number;
  /** Decoded boundary tiles each worker keeps. */
  keptTiles: number;
}

/**
 * The caches of each of `workers` processes within `budgetMegabytes` for them all (and their
 * primary when there are more than one). A budget too small for the fixed part still gets the
 * smallest caches: the process runs, over its budget, rather than not at all.
 */
export function planMemory(budgetMegabytes: number, workers: number): MemoryPlan {
  const primary = workers > 1 ? PRIMARY_MIB : 0;
  const perWorker = (budgetMegabytes - primary) / workers;
  const growing = Math.max(0, perWorker - WORKER_BASE_MIB) / 2;
  return {
    cacheMegabytes: Math.max(MIN_CACHE_MIB, Math.floor(growing)),
    keptTiles: Math.min(MAX_TILES, Math.max(MIN_TILES, Math.floor(growing / TILE_MIB))),
  };
}
