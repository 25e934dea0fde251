// Request rates of the service over loopback, with autocannon. Every run is bounded in both
// request count and time, and targets only 127.0.0.1.
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import autocannon from "autocannon";

/** Throughput and latency of one load run. */
export interface LoadSummary {
  requests: number;
  perSecond: number;
  latencyP50Ms: number;
  latencyP99Ms: number;
  failures: number;
}

const CONNECTIONS = 10;
/** autocannon lets a request count override its own time limit, so a timer bounds the run. */
const MAX_SECONDS = 10;

/**
 * Runs the benchmark server (`server.ts`) in a child process for the time of `body`.
 * @param accessCode The one code the server accepts.
 * @returns What `body` returns; the child is stopped afterwards, also on failure.
 */
export async function onLoopbackServer<T>(
  accessCode: string,
  body: (origin: string) => Promise<T>,
): Promise<T> {
  const child = spawn(
    process.execPath,
    ["--import", "tsx", fileURLToPath(new URL("server.ts", import.meta.url))],
    {
      stdio: ["pipe", "pipe", "inherit"],
      env: { ...process.env, ALMANAC_ACCESS_CODES: accessCode },
    },
  );
  try {
    const port = await new Promise<string>((resolve, reject) => {
      child.once("exit", (code) => reject(new Error(`benchmark server exited with ${code}`)));
      child.stdout.on("data", (chunk: Buffer) => {
        const match = /PORT=(\d+)/.exec(String(chunk));
        if (match?.[1]) resolve(match[1]);
      });
    });
    return await body(`http://127.0.0.1:${port}`);
  } finally {
    child.stdin.end();
  }
}

/**
 * Sends `amount` requests over 10 connections, or fewer when 10 s pass first.
 * @param pathFor Gives the path and query of the n-th request, from 0.
 */
export async function load(
  origin: string,
  amount: number,
  pathFor: (n: number) => string,
): Promise<LoadSummary> {
  let n = 0;
  const run = autocannon({
    url: origin,
    connections: CONNECTIONS,
    amount,
    requests: [{ method: "GET", setupRequest: (request) => ({ ...request, path: pathFor(n++) }) }],
  });
  const timer = setTimeout(() => run.stop(), MAX_SECONDS * 1000);
  // autocannon notices that the count is reached only at its once-a-second tick, so its own
  // duration rounds up to whole seconds; the rate is taken up to the last response instead.
  const started = performance.now();
  let lastResponse = started;
  run.on("response", () => {
    lastResponse = performance.now();
  });
  const result = await run;
  const seconds = (lastResponse - started) / 1000;
  clearTimeout(timer);
  return {
    requests: result.requests.total,
    perSecond: result.requests.total / seconds,
    latencyP50Ms: result.latency.p50,
    latencyP99Ms: result.latency.p99,
    failures: result.errors + result.timeouts + result.non2xx,
  };
}
