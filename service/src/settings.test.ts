import { availableParallelism } from "node:os";
import { describe, expect, it } from "vitest";
import { readSettings, SettingsError } from "./settings.js";

/** Outside any container. */
const NO_LIMITS = { memoryBytes: null, cpus: null };
const MIB = 2 ** 20;

describe("settings", () => {
  it("defaults to port 8080, no access codes and no app folder", () => {
    expect(readSettings({}, NO_LIMITS)).toMatchObject({
      port: 8080,
      accessCodes: [],
      appDist: null,
      host: undefined,
      workers: availableParallelism(),
      rateLimitLoopback: false,
      memoryBudgetMegabytes: null,
      cacheMegabytes: 64,
      keptTiles: 64,
      siteCountsFile: null,
      metricsPort: 9464,
      maxConnectionsPerClient: 64,
      trustedProxies: 0,
      trustedProxyRanges: [],
    });
    expect(readSettings({ HOST: " 127.0.0.1 " }).host).toBe("127.0.0.1");
  });

  it("splits the access codes at commas and drops blanks", () => {
    expect(readSettings({ ALMANAC_ACCESS_CODES: " one, ,two," }).accessCodes).toEqual([
      "one",
      "two",
    ]);
  });

  it.each(["80abc", "-1", "65536", "8080.5"])("refuses PORT=%s", (PORT) => {
    expect(() => readSettings({ PORT })).toThrow(SettingsError);
  });

  it.each([
    ["WORKERS", "0"],
    ["WORKERS", "two"],
    ["HEADERS_TIMEOUT_MS", "0"],
    ["RATE_LIMIT_PER_MINUTE", "-5"],
    ["MAX_CONNECTIONS", "1e3"],
    ["CACHE_MB", "0"],
    ["MAX_CONNECTIONS_PER_CLIENT", "0"],
    ["METRICS_PORT", "70000"],
    ["TRUSTED_PROXY_RANGES", "10.0.0.0/8, ingress"],
    ["MEMORY_BUDGET_MB", "0"],
    ["MEMORY_BUDGET_MB", "512Mi"],
  ])("refuses %s=%s, naming it", (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });

  it("keeps the metrics off the public port", () => {
    expect(() => readSettings({ PORT: "9000", METRICS_PORT: "9000" })).toThrow("METRICS_PORT");
  });

  it("believes X-Forwarded-For only from the proxies' ranges, which TRUSTED_PROXIES needs", () => {
    expect(() => readSettings({ TRUSTED_PROXIES: "1" })).toThrow("TRUSTED_PROXY_RANGES");
    expect(
      readSettings({ TRUSTED_PROXIES: "1", TRUSTED_PROXY_RANGES: " 10.0.0.0/8, fd00::/8 ," }),
    ).toMatchObject({ trustedProxies: 1, trustedProxyRanges: ["10.0.0.0/8", "fd00::/8"] });
  });

  it("runs as many workers as the container's CPU allowance, never more than the cores", () => {
    expect(readSettings({}, { memoryBytes: null, cpus: 2 }).workers).toBe(
      Math.min(2, availableParallelism()),
    );
    expect(readSettings({}, { memoryBytes: null, cpus: 10_000 }).workers).toBe(
      availableParallelism(),
    );
    expect(readSettings({ WORKERS: "3" }, { memoryBytes: null, cpus: 1 }).workers).toBe(3);
  });

  it.each([
    // The Deployment's 512 Mi limit, one worker: 80 % of it, less the worker's fixed part.
    [{}, { memoryBytes: 512 * MIB, cpus: 1 }, { budget: 409, cache: 74, tiles: 24 }],
    // A budget set outright wins over the limit.
    [
      { MEMORY_BUDGET_MB: "1000" },
      { memoryBytes: 512 * MIB, cpus: 1 },
      { budget: 1000, cache: 370, tiles: 64 },
    ],
    // Four workers share it with their primary.
    [{ MEMORY_BUDGET_MB: "1280", WORKERS: "4" }, NO_LIMITS, { budget: 1280, cache: 20, tiles: 6 }],
    // Too small a budget still leaves the smallest caches.
    [{ MEMORY_BUDGET_MB: "100" }, NO_LIMITS, { budget: 100, cache: 8, tiles: 4 }],
  ])("sizes the caches from the memory budget (%j, %j)", (env, container, expected) => {
    const settings = readSettings({ WORKERS: "1", ...env }, container);
    expect({
      budget: settings.memoryBudgetMegabytes,
      cache: settings.cacheMegabytes,
      tiles: settings.keptTiles,
    }).toEqual(expected);
  });

  it("keeps CACHE_MB when it is set beside a budget", () => {
    const settings = readSettings({ CACHE_MB: "16", MEMORY_BUDGET_MB: "2000" }, NO_LIMITS);
    expect([settings.cacheMegabytes, settings.memoryBudgetMegabytes]).toEqual([16, 2000]);
  });
});
