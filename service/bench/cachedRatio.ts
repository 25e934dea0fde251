// A cached answer's rate against its ceiling: a bare Node server sending the same bytes and
// headers (`bare.ts`), taken in turns on one machine.
import { type LoadSummary, load, onBareServer } from "./load.js";

/** The service's and the bare server's better run of two each, and the answer's size. */
export interface CachedRatio {
  size: number;
  service: LoadSummary;
  bare: LoadSummary;
}

/**
 * Measures the cached answer at `path` (asked once first, so that it is cached) against a bare
 * server answering its bytes with its headers, in turns, twice each, after a warm-up of each.
 */
export async function cachedRatio(origin: string, path: string): Promise<CachedRatio> {
  const probe = await fetch(`${origin}${path}`, { headers: { "Accept-Encoding": "identity" } });
  if (probe.status !== 200) throw new Error(`the service answered ${probe.status} to ${path}`);
  const refusal = probe.headers.get("X-Almanac-Error");
  if (refusal) throw new Error(`the service refused the benchmark query: ${refusal}`);
  const size = (await probe.arrayBuffer()).byteLength;
  // The answer's own headers but those that Node writes itself.
  const headers = Object.fromEntries(
    [...probe.headers].filter(
      ([name]) => !["content-length", "date", "connection", "keep-alive"].includes(name),
    ),
  );
  return onBareServer(size, headers, async (bare) => {
    await load(bare, 10_000, () => "/");
    await load(origin, 10_000, () => path);
    const service: LoadSummary[] = [];
    const ceiling: LoadSummary[] = [];
    for (let turn = 0; turn < 2; turn++) {
      service.push(await load(origin, 50_000, () => path));
      ceiling.push(await load(bare, 50_000, () => "/"));
    }
    const best = (runs: LoadSummary[]) =>
      runs.reduce((a, b) => (b.perSecond > a.perSecond ? b : a));
    return { size, service: best(service), bare: best(ceiling) };
  });
}
