// `tsx bench/memoryFlood.ts` (part of `npm run bench -w service`): a worker's peak resident
// memory under floods of the JSON API, first uncached (a new day or festival year at a new place
// each, all over the world, so the boundary tiles fill too), then cached (the last of those asked
// again), without a memory budget and with the budget the Deployment's 512 Mi limit gives, and
// with the heap limit the Deployment sets beside it. The memory is read every 50 ms. Prints
// figures only.
import autocannon from "autocannon";
import { onLoopbackServer, residentBytes } from "./load.js";

/** The Deployment's memory limit, and the budget the service takes from it (80 %). */
const LIMIT_MIB = 512;
const BUDGET_MIB = Math.floor(LIMIT_MIB * 0.8);
const CONNECTIONS = 64;
const SECONDS = 20;
/** The cached flood's targets: the last uncached ones. */
const CACHED_TARGETS = 100;

/** The n-th uncached request: day answers and festival years, each at a new place. */
function apiTarget(n: number): string {
  // A walk over the inhabited latitudes and every longitude that repeats no point.
  const lat = (((n * 37.1) % 130) - 60).toFixed(3);
  const lon = (((n * 101.3) % 360) - 180).toFixed(3);
  if (n % 8 === 3) return `/api/v1/festivals?year=${2000 + (n % 40)}&lat=${lat}&lon=${lon}`;
  if (n % 8 === 7) return `/api/v1/festivals.ics?year=${2000 + (n % 40)}&lat=${lat}&lon=${lon}`;
  const day = new Date(Date.UTC(2020, 0, 1 + (n % 3000))).toISOString().slice(0, 10);
  return `/api/v1/day?date=${day}&lat=${lat}&lon=${lon}`;
}

interface Flood {
  peakMib: number;
  answers: number;
  refused: number;
}

/** Floods `origin` for `SECONDS` with the targets of `pathFor`, reading the worker's memory. */
async function flood(origin: string, pid: number, pathFor: (n: number) => string): Promise<Flood> {
  let peak = 0;
  const sample = setInterval(() => {
    peak = Math.max(peak, residentBytes(pid));
  }, 50);
  let n = 0;
  const result = await autocannon({
    url: origin,
    connections: CONNECTIONS,
    duration: SECONDS,
    requests: [{ method: "GET", setupRequest: (r) => ({ ...r, path: pathFor(n++) }) }],
  });
  clearInterval(sample);
  return { peakMib: peak / 2 ** 20, answers: result.requests.total, refused: result.non2xx };
}

const describe = (label: string, run: Flood) =>
  `${label}: peak ${run.peakMib.toFixed(0)} MiB (${run.answers} answers, ${run.refused} not 2xx)`;

/** The heap limit the Deployment gives Node beside the memory limit (`NODE_OPTIONS`). */
const HEAP_MIB = 256;

const runs = [
  // As on this machine without a container: V8 sizes its heap from the machine's memory.
  { budget: null, heap: null },
  { budget: BUDGET_MIB, heap: null },
  // As in the Deployment.
  { budget: BUDGET_MIB, heap: HEAP_MIB },
];
for (const { budget, heap } of runs) {
  if (budget === null) delete process.env.MEMORY_BUDGET_MB;
  else process.env.MEMORY_BUDGET_MB = String(budget);
  const nodeOptions = heap === null ? [] : [`--max-old-space-size=${heap}`];
  await onLoopbackServer(
    "bench",
    1,
    async ({ origin, answering }) => {
      const [pid = 0] = answering();
      const readyMib = residentBytes(pid) / 2 ** 20;
      const uncached = await flood(origin, pid, apiTarget);
      const last = Math.max(0, uncached.answers - CACHED_TARGETS);
      const cached = await flood(origin, pid, (n) => apiTarget(last + (n % CACHED_TARGETS)));
      const setting =
        budget === null
          ? "no memory budget (caches at their fixed sizes)"
          : `MEMORY_BUDGET_MB=${budget} (80 % of the Deployment's ${LIMIT_MIB} Mi limit)`;
      const heapSetting =
        heap === null ? "the machine's heap limit" : `--max-old-space-size=${heap}`;
      console.log(
        `JSON API flood, 1 worker, ${setting}, ${heapSetting}, ${CONNECTIONS} connections for ` +
          `${SECONDS} s each: ready ${readyMib.toFixed(0)} MiB; ${describe("uncached", uncached)}; ` +
          `${describe("then cached", cached)}`,
      );
    },
    nodeOptions,
  );
}
