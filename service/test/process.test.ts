// The service as it is started in production (`npm start -w service`, the image's command), in
// a process of its own: a stop loses no per-site count and is not held by a client trickling
// its headers, with one process and with workers, and answers every request that has reached
// it; the metrics are on their own port, not the public one; a worker that dies is replaced,
// and its counts stay in the metrics; a service that cannot listen stops at once with the
// reason.
import { type ChildProcess, spawn } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { type AddressInfo, connect, createServer } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
import { API_PATHS } from "../src/api/routes.js";
import { DAY_PARAMS, GOOD_CODE, paths, queryString } from "../src/http/testClient.js";
import { START_COMMAND } from "./startCommand.js";

const SERVICE = fileURLToPath(new URL("..", import.meta.url));
const started: ChildProcess[] = [];
const folders: string[] = [];

afterEach(() => {
  for (const child of started.splice(0)) if (child.exitCode === null) child.kill("SIGKILL");
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * A port free just now. Workers given port 0 share the port of the first to listen only while
 * one of them holds it; a fixed port stays the service's when the one listening dies.
 */
async function freePort(): Promise<number> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** Starts the service with its start command; resolves once it listens. */
async function startService(env: Record<string, string>) {
  const [, ...args] = START_COMMAND;
  const metricsPort = await freePort();
  const child = spawn(process.execPath, args, {
    cwd: SERVICE,
    env: {
      ...process.env,
      PORT: String(await freePort()),
      HOST: "127.0.0.1",
      ALMANAC_ACCESS_CODES: GOOD_CODE,
      METRICS_PORT: String(metricsPort),
      ...env,
    },
    stdio: ["ignore", "pipe", "pipe"],
  });
  started.push(child);
  let output = "";
  const origin = await new Promise<string>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += String(chunk);
      const match = /listening on (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (match?.[1]) resolve(match[1]);
    };
    child.stdout?.on("data", read);
    child.stderr?.on("data", read);
    child.once("exit", (code) => reject(new Error(`exited with ${code}: ${output}`)));
  });
  const exited = new Promise<number | null>((resolve) => child.once("exit", resolve));
  const metrics = () => fetch(`http://127.0.0.1:${metricsPort}/metrics`).then((res) => res.text());
  return { child, origin, metrics, exited, output: () => output };
}

const dayQuery = (site: string, day: number) =>
  `${paths.panchang}?${queryString(DAY_PARAMS, { WebUrl: site, DOB: `${day}/3/2024` })}`;

describe.each([1, 2])("stopping with %i worker(s)", (workers) => {
  it("writes every query's count, added to the file's, though a client trickles its headers", async () => {
    const folder = mkdtempSync(join(tmpdir(), "stop-"));
    folders.push(folder);
    const countsFile = join(folder, "sites.json");
    writeFileSync(countsFile, JSON.stringify({ "a.example": 5 }));
    const service = await startService({
      WORKERS: String(workers),
      SITE_COUNTS_FILE: countsFile,
      // Long limits: only the stop itself may release the trickling client.
      HEADERS_TIMEOUT_MS: "60000",
      REQUEST_TIMEOUT_MS: "60000",
      SHUTDOWN_TIMEOUT_MS: "60000",
    });
    const asks = [
      ...Array.from({ length: 7 }, (_, i) => dayQuery("a.example", 1 + (i % 3))),
      ...Array.from({ length: 3 }, () => dayQuery("b.example", 1)),
    ];
    for (const path of asks) await (await fetch(`${service.origin}${path}`)).text();
    // The metrics of every worker, summed by the primary when there are several, on the
    // metrics port alone.
    expect(await service.metrics()).toContain(
      'velora_http_requests_total{route="panchang",status="200"} 10',
    );
    expect((await fetch(`${service.origin}/metrics`)).status).toBe(404);

    const trickler = connect(Number(new URL(service.origin).port), "127.0.0.1");
    await new Promise((resolve) => trickler.once("connect", resolve));
    trickler.on("error", () => {});
    trickler.write("GET /healthz HTTP/1.1\r\nHost: x\r\n");
    const trickle = setInterval(() => trickler.write("X-Slow: 1\r\n"), 50);

    service.child.kill("SIGTERM");
    const code = await service.exited;
    clearInterval(trickle);
    trickler.destroy();
    expect(code).toBe(0);
    expect(JSON.parse(readFileSync(countsFile, "utf8"))).toEqual({
      "a.example": 12,
      "b.example": 3,
    });
    expect(service.output()).toContain("10 queries from 2 sites");
  }, 30_000);
});

/** The processes a process started, from the kernel's list. */
function childrenOf(pid: number): number[] {
  const file = `/proc/${pid}/task/${pid}/children`;
  if (!existsSync(file)) return [];
  return readFileSync(file, "utf8").trim().split(/\s+/).filter(Boolean).map(Number);
}

/** A process starts in about a second, several on a busy machine. */
const POLL = { timeout: 20_000, interval: 50 };

/** A year's festivals at a place, uncached: some tens of milliseconds of computing each. */
const festivalYear = (n: number) =>
  `${API_PATHS.festivals}?lat=${(18 + n / 10).toFixed(1)}&lon=73.8&year=${2001 + (n % 40)}`;

/**
 * Sends a request on a connection of its own and resolves with the status line of its answer
 * ("" when the connection closes without one), once the request has reached the service:
 * connected and written.
 */
async function sent(origin: string, path: string): Promise<{ status: Promise<string> }> {
  const socket = connect(Number(new URL(origin).port), "127.0.0.1");
  let text = "";
  socket.on("data", (chunk) => {
    text += String(chunk);
  });
  socket.on("error", () => {});
  const status = new Promise<string>((resolve) =>
    socket.once("close", () => resolve(text.split("\r\n", 1)[0] ?? "")),
  );
  await new Promise((resolve) => socket.once("connect", resolve));
  await new Promise((resolve) =>
    socket.write(`GET ${path} HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`, resolve),
  );
  return { status };
}

describe("a stop under load", () => {
  it("answers every request that had reached the service: SIGTERM right after 40 uncached", async () => {
    const service = await startService({ WORKERS: "1", COMPUTE_QUEUE: "64" });
    const requests = await Promise.all(
      Array.from({ length: 40 }, (_, n) => sent(service.origin, festivalYear(n))),
    );
    service.child.kill("SIGTERM");
    const statuses = await Promise.all(requests.map((request) => request.status));
    expect(statuses).toEqual(Array(40).fill("HTTP/1.1 200 OK"));
    expect(await service.exited).toBe(0);
  }, 30_000);
});

describe("workers", () => {
  it("replaces a worker that dies, keeps its counts in the metrics, and keeps answering", async () => {
    const service = await startService({ WORKERS: "2" });
    const pid = service.child.pid ?? 0;
    await expect.poll(() => childrenOf(pid).length, POLL).toBe(2);
    // Ten answers over new connections, which the system spreads over both workers.
    for (let day = 1; day <= 10; day++) {
      await (
        await fetch(`${service.origin}${dayQuery("a.example", day)}`, {
          headers: { Connection: "close" },
        })
      ).text();
    }
    const answered = 'velora_http_requests_total{route="panchang",status="200"} 10';
    expect(await service.metrics()).toContain(answered);
    const [dead] = childrenOf(pid);
    process.kill(dead ?? 0, "SIGKILL");
    await expect
      .poll(() => {
        const now = childrenOf(pid);
        return now.length === 2 && !now.includes(dead ?? 0);
      }, POLL)
      .toBe(true);
    // Had the dead one been the only one listening yet, the port is the replacement's once it
    // listens.
    const health = () =>
      fetch(`${service.origin}/healthz`).then(
        (res) => res.status,
        () => 0,
      );
    await expect.poll(health, POLL).toBe(200);
    expect(await service.metrics()).toContain(answered);
    service.child.kill("SIGTERM");
    expect(await service.exited).toBe(0);
  }, 30_000);
});

/** Runs the service to its end; it must end by itself. */
async function runToEnd(env: Record<string, string>) {
  const [, ...args] = START_COMMAND;
  const child = spawn(process.execPath, args, {
    cwd: SERVICE,
    env: { ...process.env, ALMANAC_ACCESS_CODES: GOOD_CODE, ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  started.push(child);
  let output = "";
  child.stdout?.on("data", (chunk: Buffer) => (output += String(chunk)));
  child.stderr?.on("data", (chunk: Buffer) => (output += String(chunk)));
  const code = await new Promise<number | null>((resolve) => child.once("exit", resolve));
  return { code, output };
}

describe("a service that cannot listen", () => {
  it.each([
    ["its port is in use", "1", "in use"],
    ["its port is in use", "3", "in use"],
    ["its address is nobody's", "2", "could not listen"],
  ])(
    "stops with the reason when %s (WORKERS=%s), forking no replacement",
    async (_case, workers, reason) => {
      const holder = createServer();
      await new Promise<void>((resolve) => holder.listen(0, "127.0.0.1", resolve));
      const { port } = holder.address() as AddressInfo;
      try {
        const { code, output } = await runToEnd({
          WORKERS: workers,
          PORT: String(port),
          // A documentation address (TEST-NET-1), never one of this machine's.
          HOST: reason === "in use" ? "127.0.0.1" : "192.0.2.1",
        });
        expect(code).toBe(1);
        expect(output).toContain(reason);
        expect(output).toContain(workers === "1" ? "" : "The service stops.");
        expect(output).not.toContain("starting another");
      } finally {
        await new Promise((resolve) => holder.close(resolve));
      }
    },
    30_000,
  );
});
