// Every setting of the service, read from the environment in this one place.
import { availableParallelism } from "node:os";
import { resolve } from "node:path";
import { type ContainerLimits, readContainerLimits } from "./container.js";
import { MAX_TILES, MIB, planMemory } from "./memoryBudget.js";
import { rangeProblem } from "./node/clients.js";

export interface Settings {
  /** TCP port to listen on, 0–65535 (0 picks a free one); `PORT`, default 8080. */
  port: number;
  /** The `vCode` values accepted; `ALMANAC_ACCESS_CODES`, comma-separated. Empty: none. */
  accessCodes: string[];
  /** Absolute path of the built app to serve at `/`; `APP_DIST`. `null` when unset. */
  appDist: string | null;
  /**
   * Address to listen on; `HOST`. Unset: every interface, as behind a load balancer. The local
   * `npm start` sets the loopback address, since the app it serves carries the access code.
   */
  host: string | undefined;
  /**
   * Processes serving the port; `WORKERS`. Default: the container's CPU allowance (its cgroup
   * quota, rounded up), or the machine's available parallelism when that is smaller or there is
   * none. One runs the service in this process; more run a primary that forks them (Node's
   * cluster).
   */
  workers: number;
  /** Milliseconds a client has to send a request's headers; `HEADERS_TIMEOUT_MS`, 10 s. */
  headersTimeoutMs: number;
  /** Milliseconds a client has to send a whole request; `REQUEST_TIMEOUT_MS`, 30 s. */
  requestTimeoutMs: number;
  /** Milliseconds an idle kept-alive connection stays open; `KEEP_ALIVE_TIMEOUT_MS`, 5 s. */
  keepAliveTimeoutMs: number;
  /** Most open connections per process; more are closed at once; `MAX_CONNECTIONS`, 1000. */
  maxConnections: number;
  /**
   * Requests per minute one client may make to the query paths, per process;
   * `RATE_LIMIT_PER_MINUTE`, 600; 0 turns the limit off.
   */
  rateLimitPerMinute: number;
  /** Whether loopback clients are limited too; `RATE_LIMIT_LOOPBACK=1`. Default: they are not. */
  rateLimitLoopback: boolean;
  /**
   * Proxies in front of the service whose `X-Forwarded-For` names the client; `TRUSTED_PROXIES`,
   * a number of hops. 0 (default): the client is the connection's peer.
   */
  trustedProxies: number;
  /**
   * Addresses and ranges of those proxies (`10.0.0.0/8`, `fd00::/8`, `192.0.2.7`),
   * comma-separated; `TRUSTED_PROXY_RANGES`. `X-Forwarded-For` is read only from a peer within
   * them; needed with `TRUSTED_PROXIES`.
   */
  trustedProxyRanges: string[];
  /** Port the metrics are served on, apart from the public one; `METRICS_PORT`, 9464. */
  metricsPort: number;
  /** Open connections one client (address, or IPv6 /64) may hold; `MAX_CONNECTIONS_PER_CLIENT`, 64. */
  maxConnectionsPerClient: number;
  /** Uncached computations waiting at once per process; more answer 503; `COMPUTE_QUEUE`, 32. */
  computeQueue: number;
  /**
   * Mebibytes the service's processes may hold together; `MEMORY_BUDGET_MB`. Default: 80 % of
   * the container's memory limit (its cgroup's), the rest left for what no cache counts (buffers,
   * the runtime's own); `null` without either, and the caches keep their fixed sizes.
   */
  memoryBudgetMegabytes: number | null;
  /**
   * Mebibytes the kept answers (legacy and JSON, with their compressed copies) and what finds
   * them may hold per process; `CACHE_MB`. Default: the share of the memory budget
   * (`planMemory`), 64 without a budget.
   */
  cacheMegabytes: number;
  /** Decoded time-zone boundary tiles kept per process: from the memory budget, 64 without. */
  keptTiles: number;
  /** Milliseconds a stop waits for requests in flight; `SHUTDOWN_TIMEOUT_MS`, 10 s. */
  shutdownTimeoutMs: number;
  /** File the per-site query counts are added to at each stop; `SITE_COUNTS_FILE`. None: printed only. */
  siteCountsFile: string | null;
}

/** A setting with a value the service cannot run with; the message names it, never its value. */
export class SettingsError extends Error {}

const DEFAULT_PORT = 8080;
const DEFAULT_METRICS_PORT = 9464;
/** The part of the container's memory limit the budget takes when `MEMORY_BUDGET_MB` is unset. */
const BUDGET_OF_LIMIT = 0.8;
/** The kept answers' mebibytes without a budget. */
const DEFAULT_CACHE_MB = 64;

/** Reads a whole-number setting from `min` up, `fallback` when unset or blank. */
function wholeNumber(env: NodeJS.ProcessEnv, name: string, fallback: number, min = 0): number {
  const text = env[name]?.trim() ?? "";
  if (text === "") return fallback;
  const value = Number(text);
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(value) || value < min) {
    throw new SettingsError(`${name} must be a whole number from ${min}`);
  }
  return value;
}

/** Reads a port setting, 0 to 65535 (0 picks a free one), `fallback` when unset or blank. */
function portNumber(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const text = env[name]?.trim() ?? "";
  const port = text === "" ? fallback : Number(text);
  if (!/^\d*$/.test(text) || !Number.isInteger(port) || port > 65535) {
    throw new SettingsError(`${name} must be a whole number from 0 to 65535`);
  }
  return port;
}

/** Reads the proxies' addresses and ranges; the message names an entry that is neither. */
function addressRanges(env: NodeJS.ProcessEnv, name: string): string[] {
  const entries = (env[name] ?? "")
    .split(",")
    .map((entry) => entry.trim())
    .filter((entry) => entry !== "");
  for (const entry of entries) {
    const problem = rangeProblem(entry);
    if (problem !== null) throw new SettingsError(`${name}: ${entry} ${problem}`);
  }
  return entries;
}

/**
 * Reads the settings.
 * @param env The environment; `process.env` when absent.
 * @param container The container's limits, for the defaults of `WORKERS` and the memory budget;
 *   read from the cgroup files when absent.
 * @throws SettingsError when `PORT` or `METRICS_PORT` is not a whole number from 0 to 65535 or
 *   both are the same, another number setting is not a whole number in its range, an entry of
 *   `TRUSTED_PROXY_RANGES` is no address or range, or `TRUSTED_PROXIES` comes without them.
 */
export function readSettings(
  env: NodeJS.ProcessEnv = process.env,
  container: ContainerLimits = readContainerLimits(),
): Settings {
  const port = portNumber(env, "PORT", DEFAULT_PORT);
  const metricsPort = portNumber(env, "METRICS_PORT", DEFAULT_METRICS_PORT);
  if (metricsPort === port && port !== 0) {
    throw new SettingsError("METRICS_PORT must differ from PORT: the metrics are not public");
  }
  const trustedProxies = wholeNumber(env, "TRUSTED_PROXIES", 0);
  const trustedProxyRanges = addressRanges(env, "TRUSTED_PROXY_RANGES");
  if (trustedProxies > 0 && trustedProxyRanges.length === 0) {
    throw new SettingsError(
      "TRUSTED_PROXIES needs TRUSTED_PROXY_RANGES, the addresses the proxies connect from",
    );
  }
  const accessCodes = (env.ALMANAC_ACCESS_CODES ?? "")
    .split(",")
    .map((code) => code.trim())
    .filter((code) => code.length > 0);
  const appDist = env.APP_DIST?.trim() ? resolve(env.APP_DIST.trim()) : null;
  const host = env.HOST?.trim() || undefined;
  const cores = availableParallelism();
  const workers = wholeNumber(env, "WORKERS", Math.min(container.cpus ?? cores, cores), 1);
  const limitMegabytes =
    container.memoryBytes === null
      ? null
      : Math.max(1, Math.floor((container.memoryBytes * BUDGET_OF_LIMIT) / MIB));
  const budget = wholeNumber(env, "MEMORY_BUDGET_MB", 0, 1) || limitMegabytes;
  const plan = budget === null ? null : planMemory(budget, workers);
  return {
    port,
    accessCodes,
    appDist,
    host,
    workers,
    headersTimeoutMs: wholeNumber(env, "HEADERS_TIMEOUT_MS", 10_000, 1),
    requestTimeoutMs: wholeNumber(env, "REQUEST_TIMEOUT_MS", 30_000, 1),
    keepAliveTimeoutMs: wholeNumber(env, "KEEP_ALIVE_TIMEOUT_MS", 5_000, 1),
    maxConnections: wholeNumber(env, "MAX_CONNECTIONS", 1000, 1),
    rateLimitPerMinute: wholeNumber(env, "RATE_LIMIT_PER_MINUTE", 600),
    rateLimitLoopback: env.RATE_LIMIT_LOOPBACK?.trim() === "1",
    trustedProxies,
    trustedProxyRanges,
    metricsPort,
    maxConnectionsPerClient: wholeNumber(env, "MAX_CONNECTIONS_PER_CLIENT", 64, 1),
    computeQueue: wholeNumber(env, "COMPUTE_QUEUE", 32, 1),
    memoryBudgetMegabytes: budget,
    cacheMegabytes: wholeNumber(env, "CACHE_MB", plan?.cacheMegabytes ?? DEFAULT_CACHE_MB, 1),
    keptTiles: plan?.keptTiles ?? MAX_TILES,
    shutdownTimeoutMs: wholeNumber(env, "SHUTDOWN_TIMEOUT_MS", 10_000, 1),
    siteCountsFile: env.SITE_COUNTS_FILE?.trim() ? resolve(env.SITE_COUNTS_FILE.trim()) : null,
  };
}
