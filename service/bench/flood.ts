// How one flooding client affects another: the median latency of one user's cached answers,
// asked one at a time, alone and while another client asks uncached days on many connections.
import { request } from "node:http";
import autocannon from "autocannon";
import { summarize } from "./timing.js";

/** One GET on a kept-alive connection, timed to the end of the body. */
function timedGet(agent: import("node:http").Agent, url: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const start = performance.now();
    const req = request(url, { agent }, (res) => {
      res.resume();
      res.on("end", () => resolve(performance.now() - start));
    });
    req.on("error", reject);
    req.end();
  });
}

/**
 * Median milliseconds of `count` requests for `url`, one after another on one connection, from
 * an address of its own (another client than the flood's, as the per-client limits see it).
 */
async function medianOf(url: string, count: number): Promise<number> {
  const { Agent } = await import("node:http");
  const agent = new Agent({ keepAlive: true, maxSockets: 1, localAddress: "127.0.0.2" });
  const durations: number[] = [];
  for (let i = 0; i < count; i++) durations.push(await timedGet(agent, url));
  agent.destroy();
  return summarize(durations).medianMs;
}

export interface FloodEffect {
  aloneMs: number;
  floodedMs: number;
  /** Flood requests answered, and how many of them were refused (503 or 429). */
  floodAnswers: number;
  floodRefused: number;
}

/**
 * Measures another user's median alone and under a flood.
 * @param probeUrl The user's (cached) request.
 * @param floodPathFor The flood's n-th path: a new uncached day each.
 */
export async function floodEffect(
  origin: string,
  probeUrl: string,
  floodPathFor: (n: number) => string,
  connections = 64,
): Promise<FloodEffect> {
  const aloneMs = await medianOf(probeUrl, 200);
  let n = 0;
  const flood = autocannon({
    url: origin,
    connections,
    duration: 30,
    requests: [{ method: "GET", setupRequest: (r) => ({ ...r, path: floodPathFor(n++) }) }],
  });
  // Let the flood fill the connections before the user asks.
  await new Promise((resolve) => setTimeout(resolve, 500));
  const floodedMs = await medianOf(probeUrl, 200);
  flood.stop();
  const result = await flood;
  return {
    aloneMs,
    floodedMs,
    floodAnswers: result.requests.total,
    floodRefused: result.non2xx,
  };
}
