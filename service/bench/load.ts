// Request rates of the service over loopback, with autocannon. Every run is bounded in both
// request count and time, and targets only 127.0.0.1.
import { type ChildProcess, spawn } from "node:child_process";
import { readFileSync } from "node:fs";
import { get } from "node:http";
import { type AddressInfo, createServer } from "node:net";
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

const SERVICE = fileURLToPath(new URL("..", import.meta.url));

/** A port free just now (workers given port 0 would share it only while one holds it). */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** A service process under test: its origin and its processes. */
export interface LoopbackService {
  origin: string;
  /** The processes that answer: the workers, or the one process. */
  answering(): number[];
  /** Settles when the service has exited. */
  exited: Promise<unknown>;
}

/** The processes a process started, from the kernel's list. */
function childrenOf(pid: number): number[] {
  try {
    const text = readFileSync(`/proc/${pid}/task/${pid}/children`, "utf8").trim();
    return text === "" ? [] : text.split(/\s+/).map(Number);
  } catch {
    return [];
  }
}

/** Resident memory of a process in bytes, from the kernel; NaN when unreadable. */
export function residentBytes(pid: number): number {
  try {
    const match = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, "utf8"));
    return match?.[1] ? Number(match[1]) * 1024 : Number.NaN;
  } catch {
    return Number.NaN;
  }
}

/** The status of a GET on a connection of its own (so that each may reach another worker). */
function statusOnNewConnection(url: string): Promise<number> {
  return new Promise((resolve) => {
    const req = get(url, { agent: false }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    });
    req.on("error", () => resolve(0));
  });
}

async function stopped(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once("exit", resolve));
  child.kill("SIGTERM");
  await exited;
}

/**
 * Runs the service with its start command in a child process for the time of `body`, once it
 * is ready.
 * @param accessCode The one code the service accepts.
 * @param workers Its `WORKERS`.
 * @param nodeOptions Options for its Node, such as `--cpu-prof`.
 * @param folder The service's folder: this checkout's unless another is given (a baseline's).
 * @param env Further settings for it.
 * @returns What `body` returns; the service is stopped afterwards, also on failure.
 */
export async function onLoopbackServer<T>(
  accessCode: string,
  workers: number,
  body: (service: LoopbackService) => Promise<T>,
  nodeOptions: readonly string[] = [],
  folder = SERVICE,
  env: Readonly<Record<string, string>> = {},
): Promise<T> {
  const port = await freePort();
  const child = spawn(process.execPath, [...nodeOptions, "--import", "tsx", "src/main.ts"], {
    cwd: folder,
    stdio: ["ignore", "ignore", "inherit"],
    env: {
      ...process.env,
      ALMANAC_ACCESS_CODES: accessCode,
      PORT: String(port),
      METRICS_PORT: "0",
      HOST: "127.0.0.1",
      WORKERS: String(workers),
      ...env,
    },
  });
  const origin = `http://127.0.0.1:${port}`;
  const exited = new Promise((resolve) => child.once("exit", resolve));
  try {
    const failed = new Promise<never>((_, reject) =>
      child.once("exit", (code) => reject(new Error(`the service exited with ${code}`))),
    );
    failed.catch(() => {});
    // Ready in every worker: each answers readiness only once it has loaded.
    for (let ready = 0; ready < 3 * workers; ) {
      const status = await Promise.race([statusOnNewConnection(`${origin}/readyz`), failed]);
      ready = status === 200 ? ready + 1 : 0;
      if (status !== 200) await new Promise((resolve) => setTimeout(resolve, 100));
    }
    const answering = () => (workers === 1 ? [child.pid ?? 0] : childrenOf(child.pid ?? 0));
    return await body({ origin, answering, exited });
  } finally {
    await stopped(child);
  }
}

/**
 * Runs the bare Node server (`bare.ts`) answering `size` bytes with `headers` for the time of
 * `body`.
 */
export async function onBareServer<T>(
  size: number,
  headers: Record<string, string>,
  body: (origin: string) => Promise<T>,
) {
  const script = fileURLToPath(new URL("bare.ts", import.meta.url));
  const child = spawn(
    process.execPath,
    ["--import", "tsx", script, String(size), JSON.stringify(headers)],
    { stdio: ["pipe", "pipe", "inherit"] },
  );
  try {
    const port = await new Promise<string>((resolve, reject) => {
      child.once("exit", (code) => reject(new Error(`bare server exited with ${code}`)));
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
  connections = CONNECTIONS,
): Promise<LoadSummary> {
  let n = 0;
  const run = autocannon({
    url: origin,
    connections,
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
