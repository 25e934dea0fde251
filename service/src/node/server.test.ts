// The Node server in front of the app, in this process on a free loopback port with short time
// limits: slow and idle clients are cut, connections capped, cached answers written straight
// out exactly as the app writes them, clients limited per minute, health and metrics, and the
// stop that closes slow connections and waits only for answers in flight.
import type { AddressInfo } from "node:net";
import { connect, type Socket } from "node:net";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { panchangRecord } from "@velora/almanac";
import { API_PARAMS, ENDPOINTS } from "@velora/almanac/api";
import { afterEach, describe, expect, it } from "vitest";
import type { AppDeps } from "../http/app.js";
import { DAY_PARAMS, fakeService, GOOD_CODE, paths, queryString } from "../http/testClient.js";
import { createListener, type ListenerDeps } from "./listener.js";
import { createMetrics } from "./metrics.js";
import { RateLimiter } from "./rateLimit.js";
import { createNodeServer, type NodeServer } from "./server.js";

const LIMITS = {
  headersTimeoutMs: 150,
  requestTimeoutMs: 300,
  keepAliveTimeoutMs: 300,
  maxConnections: 20,
};

const running: NodeServer[] = [];

afterEach(async () => {
  await Promise.all(running.splice(0).map((s) => s.stop(0)));
});

/**
 * Starts a server around a fake service; `deps` replaces parts of the listener's, `overrides`
 * parts of the service's.
 */
async function start(
  deps: Partial<ListenerDeps> = {},
  limits: Partial<typeof LIMITS> = {},
  overrides: Partial<AppDeps> = {},
) {
  const metrics = createMetrics();
  const fake = fakeService({ observe: metrics.observer, ...overrides });
  // Counts the requests that reach the app rather than being answered in front of it.
  const appFetch = fake.service.app.fetch;
  let appRequests = 0;
  fake.service.app.fetch = (...args) => {
    appRequests++;
    return appFetch(...args);
  };
  const logged: string[] = [];
  const node = createNodeServer(
    createListener({
      service: fake.service,
      metrics,
      metricsText: () => metrics.registry.metrics(),
      ready: () => true,
      ...deps,
    }),
    { ...LIMITS, ...limits },
    (_kind, line) => logged.push(line),
  );
  running.push(node);
  await new Promise<void>((resolve) => node.server.listen(0, "127.0.0.1", resolve));
  const origin = `http://127.0.0.1:${(node.server.address() as AddressInfo).port}`;
  return { ...fake, node, origin, logged, appRequests: () => appRequests };
}

const dayPath = (changes: Record<string, string> = {}) =>
  `${paths.panchang}?${queryString(DAY_PARAMS, changes)}`;

/** A raw connection; resolves with it once connected. */
function open(origin: string): Promise<Socket> {
  const { port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), "127.0.0.1", () => resolve(socket));
    socket.on("error", reject);
  });
}

/** Resolves with what the server sent once it closes the connection. */
function closed(socket: Socket): Promise<string> {
  let text = "";
  socket.on("data", (chunk) => {
    text += String(chunk);
  });
  return new Promise((resolve) => socket.once("close", () => resolve(text)));
}

describe("cached answers written by the server", () => {
  it("are the app's answers, byte for byte and header for header, and revalidate with 304", async () => {
    const { origin, asked, appRequests } = await start();
    const first = await fetch(`${origin}${dayPath()}`);
    const second = await fetch(`${origin}${dayPath()}`);
    expect(asked).toHaveLength(1);
    expect(appRequests()).toBe(1);
    expect(await second.text()).toBe(await first.text());
    for (const name of [
      "Content-Type",
      "Content-Length",
      "ETag",
      "Cache-Control",
      "Access-Control-Allow-Origin",
      "Access-Control-Expose-Headers",
    ]) {
      expect(second.headers.get(name), name).toBe(first.headers.get(name));
    }
    const etag = first.headers.get("ETag") ?? "";
    const revalidated = await fetch(`${origin}${dayPath()}`, {
      headers: { "If-None-Match": etag },
    });
    expect(revalidated.status).toBe(304);
    expect(appRequests()).toBe(1);
  });

  it.each(["identity", "br", "gzip"])(
    "are the app's answers compressed alike (%s), with the 304 of that form",
    async (encoding) => {
      const { origin, appRequests } = await start({}, {}, { panchang: panchangRecord });
      const { app } = fakeService({ panchang: panchangRecord });
      const headers = { "Accept-Encoding": encoding };
      await (await fetch(`${origin}${dayPath()}`, { headers })).text();
      const quick = await fetch(`${origin}${dayPath()}`, { headers });
      const own = await app.request(dayPath(), { headers });
      expect(answerHeaders(quick)).toEqual(answerHeaders(own));
      expect(await quick.text()).toBe(await decoded(own));
      const revalidation = { ...headers, "If-None-Match": quick.headers.get("ETag") ?? "" };
      const revalidated = await fetch(`${origin}${dayPath()}`, { headers: revalidation });
      expect(revalidated.status).toBe(304);
      expect(answerHeaders(revalidated)).toEqual(
        answerHeaders(await app.request(dayPath(), { headers: revalidation })),
      );
      expect(appRequests()).toBe(1);
    },
  );

  it.each([
    ["a wrong access code", { vCode: "wrong" }, "wrong access code"],
    ["a bad date", { DOB: "31/2/2024" }, "DOB is not a real date d/m/yyyy from 1800 to 2200"],
  ])("still refuse %s after the answer is cached", async (_case, changes, reason) => {
    const { origin, sites } = await start();
    await fetch(`${origin}${dayPath()}`);
    const refused = await fetch(`${origin}${dayPath(changes)}`);
    expect(refused.headers.get("X-Almanac-Error")).toBe(reason);
    expect(sites).toHaveLength("vCode" in changes ? 1 : 2);
  });

  it("count the asking site once per answer", async () => {
    const { origin, sites } = await start();
    for (let i = 0; i < 3; i++) await (await fetch(`${origin}${dayPath()}`)).text();
    expect(sites).toEqual(["velora.example", "velora.example", "velora.example"]);
  });
});

/** The text of an answer taken from the app itself, which leaves a compressed body as it is. */
async function decoded(res: Response): Promise<string> {
  const bytes = Buffer.from(await res.arrayBuffer());
  const encoding = res.headers.get("Content-Encoding");
  if (encoding === "br") return brotliDecompressSync(bytes).toString();
  return encoding === "gzip" ? gunzipSync(bytes).toString() : bytes.toString();
}

/** The headers a client reads of an answer: all but those Node and Hono write of their own. */
function answerHeaders(res: Response): Record<string, string> {
  return Object.fromEntries(
    [...res.headers].filter(([name]) => !["date", "connection", "keep-alive"].includes(name)),
  );
}

describe("cached JSON answers written by the server", () => {
  // Every path of the endpoint table, asked with the examples of its required parameters.
  const requests = Object.entries(ENDPOINTS).map(([name, endpoint]) => {
    const query = new URLSearchParams(
      endpoint.required.map((param): [string, string] => [
        param,
        String(API_PARAMS[param].example),
      ]),
    );
    return [name, `${endpoint.path}?${query}`] as const;
  });

  it.each(requests)(
    "%s: the app's answers in every encoding, header for header, and its 304s",
    async (_name, path) => {
      const { origin, appRequests } = await start();
      // The same service without a server in front, for the answers the app itself gives.
      const { app } = fakeService();
      const first = await fetch(`${origin}${path}`, { headers: { "Accept-Encoding": "identity" } });
      expect(first.status).toBe(200);
      const asked = appRequests();
      for (const encoding of ["identity", "br", "gzip"]) {
        const headers = { "Accept-Encoding": encoding };
        const quick = await fetch(`${origin}${path}`, { headers });
        const own = await app.request(path, { headers });
        expect(answerHeaders(quick), encoding).toEqual(answerHeaders(own));
        expect(await quick.text()).toBe(await decoded(own));
        const etag = quick.headers.get("ETag") ?? "";
        const revalidated = await fetch(`${origin}${path}`, {
          headers: { ...headers, "If-None-Match": etag },
        });
        const ownRevalidated = await app.request(path, {
          headers: { ...headers, "If-None-Match": etag },
        });
        expect(revalidated.status).toBe(304);
        expect(answerHeaders(revalidated)).toEqual(answerHeaders(ownRevalidated));
      }
      expect(appRequests()).toBe(asked);
    },
  );

  it("leave a refused request to the app, which answers 400", async () => {
    const { origin, appRequests } = await start();
    const [, path] = requests[0] as readonly [string, string];
    await (await fetch(`${origin}${path}`)).text();
    const refused = await fetch(`${origin}${path.replace(/lat=[^&]*/, "lat=north")}`);
    expect(refused.status).toBe(400);
    expect(appRequests()).toBe(2);
  });
});

describe("health, readiness and metrics", () => {
  it("answer liveness always and readiness once loaded, as small JSON", async () => {
    let ready = false;
    const { origin } = await start({ ready: () => ready });
    const health = await fetch(`${origin}/healthz`);
    expect([health.status, await health.json()]).toEqual([200, { status: "ok" }]);
    expect((await fetch(`${origin}/readyz`)).status).toBe(503);
    ready = true;
    expect((await fetch(`${origin}/readyz`)).status).toBe(200);
  });

  it("count requests by route and status, cache hits and misses, never the access code", async () => {
    const { origin } = await start();
    await (await fetch(`${origin}${dayPath()}`)).text();
    await (await fetch(`${origin}${dayPath()}`)).text();
    await (await fetch(`${origin}${dayPath({ vCode: "guess" })}`)).text();
    await (await fetch(`${origin}/somewhere/${GOOD_CODE}`)).text();
    const text = await (await fetch(`${origin}/metrics`)).text();
    expect(text).toContain('velora_http_requests_total{route="panchang",status="200"} 3');
    expect(text).toContain('velora_answer_cache_total{route="panchang",result="hit"} 1');
    expect(text).toContain('velora_answer_cache_total{route="panchang",result="miss"} 1');
    expect(text).toMatch(/velora_computation_duration_seconds_count\{route="panchang"\} 1/);
    expect(text).toContain(
      'velora_http_request_duration_seconds_bucket{le="0.001",route="panchang"}',
    );
    expect(text).not.toContain(GOOD_CODE);
    expect(text).not.toContain("guess");
  });
});

describe("per-client rate limit", () => {
  it("answers 429 with Retry-After past the limit, on the query paths only", async () => {
    const { origin } = await start({ limiter: new RateLimiter(3), limitLoopback: true });
    const statuses = [];
    for (let i = 0; i < 4; i++) statuses.push((await fetch(`${origin}${dayPath()}`)).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
    const refused = await fetch(`${origin}/maps/api/place/autocomplete/json?input=Ujj`);
    expect(refused.status).toBe(429);
    expect(Number(refused.headers.get("Retry-After"))).toBeGreaterThanOrEqual(1);
    expect((await fetch(`${origin}/healthz`)).status).toBe(200);
  });

  it("leaves loopback clients alone unless told", async () => {
    const { origin } = await start({ limiter: new RateLimiter(1) });
    for (let i = 0; i < 3; i++) expect((await fetch(`${origin}${dayPath()}`)).status).toBe(200);
  });
});

describe("slow, idle and too many clients", () => {
  it("cuts a client that trickles its headers", async () => {
    const { origin } = await start();
    const socket = await open(origin);
    const ended = closed(socket);
    socket.write("GET /healthz HTTP/1.1\r\nHost: x\r\n");
    const trickle = setInterval(() => socket.write("X-Slow: 1\r\n"), 50);
    const text = await ended;
    clearInterval(trickle);
    expect(text).toMatch(/^HTTP\/1\.1 408/);
  });

  it("closes a connection whose request body is still arriving once its answer is sent", async () => {
    const { origin } = await start();
    const socket = await open(origin);
    const ended = closed(socket);
    socket.write("GET /healthz HTTP/1.1\r\nHost: x\r\nContent-Length: 100000\r\n\r\nabc");
    const text = await ended;
    expect(text).toMatch(/^HTTP\/1\.1 200/);
  });

  it("closes connections beyond the cap at once", async () => {
    const { origin } = await start({}, { maxConnections: 2 });
    const held = [await open(origin), await open(origin)];
    const third = await open(origin);
    expect(await closed(third)).toBe("");
    for (const socket of held) socket.destroy();
  });

  it("keeps answering when accepting a connection fails for lack of descriptors", async () => {
    const { node, origin, logged } = await start();
    const error = Object.assign(new Error("accept EMFILE"), { code: "EMFILE" });
    node.server.emit("error", error);
    expect((await fetch(`${origin}/healthz`)).status).toBe(200);
    expect(logged).toHaveLength(1);
  });
});

describe("stopping", () => {
  it("closes idle and half-sent connections at once and finishes the answer in flight", async () => {
    let release: (text: string) => void = () => {};
    const { node, origin } = await start({
      metricsText: () =>
        new Promise<string>((resolve) => {
          release = resolve;
        }),
    });
    const idle = await open(origin);
    const idleClosed = closed(idle);
    const trickler = await open(origin);
    trickler.write("GET /healthz HTTP/1.1\r\nHost: x\r\n");
    const tricklerClosed = closed(trickler);
    const inFlight = fetch(`${origin}/metrics`);
    await new Promise((resolve) => setTimeout(resolve, 20));

    let stopped = false;
    const stop = node.stop(60_000).then(() => {
      stopped = true;
    });
    await Promise.all([idleClosed, tricklerClosed]);
    expect(stopped).toBe(false);
    release("metrics text");
    const answer = await inFlight;
    expect(await answer.text()).toBe("metrics text");
    await stop;
  });

  it("closes an answer still in flight at the deadline", async () => {
    const { node, origin } = await start({ metricsText: () => new Promise<string>(() => {}) });
    const inFlight = fetch(`${origin}/metrics`).catch((error: Error) => error);
    await new Promise((resolve) => setTimeout(resolve, 20));
    await node.stop(50);
    expect(await inFlight).toBeInstanceOf(Error);
  });
});
