// How a flood of uncached JSON API requests from many addresses affects everyone else: another
// client's cached answers (median) and `/healthz` (p99), alone and while each of the flood's
// addresses (127.1.x.y on loopback, each on its own kept-alive connection) asks a new place's
// festival year as soon as it has its previous answer; the service's resident memory at its
// peak; and a stop under the flood, counting the requests that had reached the service and the
// ones of those it answered. Every run is bounded in time and targets only loopback.
import { Agent, request } from "node:http";
import { residentBytes } from "./load.js";
import { summarize } from "./timing.js";

/** The percentile of ascending values; `fraction` from 0 to 1. */
function percentile(sorted: readonly number[], fraction: number): number {
  const index = Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1);
  return sorted[Math.max(0, index)] ?? Number.NaN;
}

/** The n-th flood address: 127.1.0.1, 127.1.0.2, … (loopback holds all of 127/8). */
const floodAddress = (n: number) => `127.1.${Math.floor(n / 250)}.${(n % 250) + 1}`;

/** One GET's outcome: its status (0 when it failed) and milliseconds. */
interface Outcome {
  status: number;
  ms: number;
}

/**
 * One GET; resolves with its outcome. `written` is told once the whole request is on a
 * connected socket, that is once it has reached the service's machine.
 */
function timedGet(agent: Agent, url: string, written?: () => void): Promise<Outcome> {
  return new Promise((resolve) => {
    const start = performance.now();
    const req = request(url, { agent }, (res) => {
      res.resume();
      res.on("end", () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - start }));
    });
    if (written) req.once("finish", written);
    req.on("error", () => resolve({ status: 0, ms: performance.now() - start }));
    req.end();
  });
}

/** Times requests for `url`, one after another `gapMs` apart on one connection, until `until`. */
async function paced(url: string, gapMs: number, until: () => boolean): Promise<number[]> {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const durations: number[] = [];
  while (!until()) {
    const { status, ms } = await timedGet(agent, url);
    if (status === 200 || status === 304) durations.push(ms);
    await new Promise((resolve) => setTimeout(resolve, gapMs));
  }
  agent.destroy();
  return durations;
}

/** A running flood: each address asking anew as soon as it is answered. */
interface Flood {
  answered: Map<number, number>;
  /**
   * Stops asking anew; resolves, once each address has the outcome of the request it waits
   * for, with those outcomes: of the requests that had been written, and of those that had not.
   */
  stop(): Promise<{ written: Outcome[]; unwritten: Outcome[] }>;
}

function startFlood(origin: string, addresses: number, pathFor: (n: number) => string): Flood {
  const answered = new Map<number, number>();
  let next = 0;
  let stopping = false;
  const loops = Array.from({ length: addresses }, async (_, i) => {
    const agent = new Agent({ keepAlive: true, maxSockets: 1, localAddress: floodAddress(i) });
    for (;;) {
      let written = false;
      const outcome = await timedGet(agent, `${origin}${pathFor(next++)}`, () => {
        written = true;
      });
      if (outcome.status > 0) answered.set(outcome.status, (answered.get(outcome.status) ?? 0) + 1);
      if (stopping) {
        agent.destroy();
        return { outcome, written };
      }
      // A failed request is asked again after a pause, not in a tight loop.
      if (outcome.status === 0) await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });
  return {
    answered,
    stop: async () => {
      stopping = true;
      const last = await Promise.all(loops);
      return {
        written: last.filter((end) => end.written).map((end) => end.outcome),
        unwritten: last.filter((end) => !end.written).map((end) => end.outcome),
      };
    },
  };
}

export interface FloodFigures {
  probeMedianMs: number;
  healthP99Ms: number;
  /** Answers to the flood by status. */
  floodAnswers: Map<number, number>;
  peakResidentMiB: number;
}

/**
 * Another client's cached median and `/healthz` p99 over `seconds`, under a flood from
 * `addresses` addresses (none: alone).
 */
export async function floodFigures(
  origin: string,
  pid: number,
  probePath: string,
  addresses: number,
  pathFor: (n: number) => string,
  seconds: number,
): Promise<FloodFigures> {
  const flood = addresses > 0 ? startFlood(origin, addresses, pathFor) : null;
  let peak = residentBytes(pid);
  const sampler = setInterval(() => {
    peak = Math.max(peak, residentBytes(pid));
  }, 100);
  // Let the flood fill its connections before the others ask.
  if (flood) await new Promise((resolve) => setTimeout(resolve, 1000));
  const end = performance.now() + seconds * 1000;
  const over = () => performance.now() > end;
  // Paced so that the other client stays within its own rate (RATE_LIMIT_PER_MINUTE).
  const [probe, health] = await Promise.all([
    paced(`${origin}${probePath}`, 20, over),
    paced(`${origin}/healthz`, 10, over),
  ]);
  clearInterval(sampler);
  await flood?.stop();
  return {
    probeMedianMs: summarize(probe).medianMs,
    healthP99Ms: percentile(
      [...health].sort((a, b) => a - b),
      0.99,
    ),
    floodAnswers: flood?.answered ?? new Map(),
    peakResidentMiB: peak / 2 ** 20,
  };
}

/** What a stop under a flood answered of the requests that had reached the service. */
export interface StopFigures {
  /** Requests written before the stop and still waiting for their answer. */
  inFlight: number;
  /** Of those, how many were answered (any status), and how many ended without an answer. */
  answered: number;
  dropped: number;
  /** Requests not yet written at the stop (a connection still being opened). */
  notSent: number;
}

/**
 * Floods from `addresses` addresses for a second, then stops the service (SIGTERM to `pid`)
 * and waits for it to exit.
 */
export async function stopUnderFlood(
  origin: string,
  pid: number,
  exited: Promise<unknown>,
  addresses: number,
  pathFor: (n: number) => string,
): Promise<StopFigures> {
  const flood = startFlood(origin, addresses, pathFor);
  await new Promise((resolve) => setTimeout(resolve, 1000));
  process.kill(pid, "SIGTERM");
  // Nothing is asked anew once the stop has begun: each address ends with the request it had.
  const [{ written, unwritten }] = await Promise.all([flood.stop(), exited]);
  const answered = written.filter((outcome) => outcome.status > 0).length;
  return {
    inFlight: written.length,
    answered,
    dropped: written.length - answered,
    notSent: unwritten.length,
  };
}
