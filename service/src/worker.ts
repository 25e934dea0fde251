// Runs the service in this process: the app, its Node server with its limits, health and
// metrics, and its stop. Started by main.ts, alone or as one of the workers of a cluster.

import cluster from "node:cluster";
import { existsSync } from "node:fs";
import type { AddressInfo } from "node:net";
import { muhuratRecord, panchangRecord } from "@velora/almanac";
import { AggregatorRegistry } from "prom-client";
import { sharedGazetteer } from "./gazetteer/gazetteer.js";
import { createService } from "./http/app.js";
import { repeatLog } from "./http/repeatLog.js";
import { SiteTally } from "./http/siteTally.js";
import { METRICS_ANSWER, METRICS_REQUEST, SITE_COUNTS, START_FAILED } from "./node/cluster.js";
import { createListener } from "./node/listener.js";
import { createMetrics } from "./node/metrics.js";
import { RateLimiter } from "./node/rateLimit.js";
import { createNodeServer } from "./node/server.js";
import { addCountsToFile, countsSummary } from "./node/siteCounts.js";
import type { Settings } from "./settings.js";
import { prepareBoundaries } from "./timezone/placeZone.js";

/** A day the engine computes once at start, so that the first real query finds it warm. */
const WARM_UP_DAY = {
  year: 2024,
  month: 1,
  day: 1,
  latitude: 23 + 10 / 60,
  longitude: 75 + 47 / 60,
  zoneMinutes: 330,
  dstMinutes: 0,
  lang: "English",
} as const;

/** The metrics of all the workers, asked of the primary, which aggregates them. */
function clusterMetricsText(): () => Promise<string> {
  const waiting = new Map<number, (text: string | null) => void>();
  let next = 0;
  process.on("message", (message: { type?: string; id?: number; text?: string | null }) => {
    if (message.type !== METRICS_ANSWER || message.id === undefined) return;
    waiting.get(message.id)?.(message.text ?? null);
    waiting.delete(message.id);
  });
  return () =>
    new Promise((resolve, reject) => {
      const id = next++;
      waiting.set(id, (text) => (text === null ? reject(new Error("no metrics")) : resolve(text)));
      process.send?.({ type: METRICS_REQUEST, id });
    });
}

export function runWorker(settings: Settings): void {
  if (settings.accessCodes.length === 0 && !cluster.isWorker) {
    console.warn(
      "ALMANAC_ACCESS_CODES is empty: every Panchang and Muhurat query will be refused.",
    );
  }
  if (settings.appDist !== null && !existsSync(`${settings.appDist}/index.html`)) {
    console.warn(`APP_DIST has no index.html (${settings.appDist}); build the app first.`);
  }
  const log = (line: string) => console.error(line);
  const logRepeat = repeatLog(log, { intervalMs: 60_000 });
  const sites = new SiteTally();
  const metrics = createMetrics();
  const service = createService({
    panchang: panchangRecord,
    muhurat: muhuratRecord,
    accessCodes: settings.accessCodes,
    gazetteer: sharedGazetteer,
    recordSite: (site) => sites.record(site),
    computeQueue: settings.computeQueue,
    cacheBytes: settings.cacheMegabytes * 2 ** 20,
    observe: metrics.observer,
    log,
    ...(settings.appDist !== null && { staticRoot: settings.appDist }),
  });
  let ready = false;
  let metricsText = () => metrics.registry.metrics();
  if (cluster.isWorker) {
    // Answers the primary's requests for this worker's metrics.
    AggregatorRegistry.setRegistries([metrics.registry]);
    new AggregatorRegistry();
    metricsText = clusterMetricsText();
  }
  const listener = createListener({
    service,
    metrics,
    metricsText,
    ready: () => ready,
    ...(settings.rateLimitPerMinute > 0 && {
      limiter: new RateLimiter(settings.rateLimitPerMinute),
    }),
    limitLoopback: settings.rateLimitLoopback,
    trustedProxies: settings.trustedProxies,
  });
  const { server, stop } = createNodeServer(listener, settings, logRepeat);
  server.once("error", (error: NodeJS.ErrnoException) => {
    if (server.listening) return;
    const reason =
      error.code === "EADDRINUSE"
        ? `Port ${settings.port} is in use; set PORT to another one.`
        : `The service could not listen: ${error.message}`;
    // A worker leaves the reason to its primary, which stops the service with it once.
    if (cluster.isWorker) {
      process.send?.({ type: START_FAILED, reason }, () => process.exit(1));
      return;
    }
    console.error(reason);
    process.exit(1);
  });
  server.listen(settings.port, settings.host, () => {
    const { port } = server.address() as AddressInfo;
    if (!cluster.isWorker || cluster.worker?.id === 1) {
      console.log(
        `Velora Panchang service listening on http://${settings.host ?? "localhost"}:${port}/`,
      );
    }
    // Read the gazetteer and the time-zone boundaries now rather than on the first request,
    // which would wait for them, and compute one day to warm the engine. A gazetteer that
    // cannot be read leaves the almanac queries up (place search then answers UNKNOWN_ERROR)
    // but the process never ready, so that a deployment with a damaged file goes no further.
    let complete = true;
    try {
      sharedGazetteer();
    } catch (error) {
      complete = false;
      console.error(`The gazetteer could not be read: ${(error as Error).message}`);
    }
    try {
      prepareBoundaries(settings.keptTiles);
      panchangRecord(WARM_UP_DAY);
    } catch (error) {
      complete = false;
      console.error(`The time-zone boundaries could not be read: ${(error as Error).message}`);
    }
    ready = complete;
  });

  let stopping = false;
  const onStop = () => {
    if (stopping) return;
    stopping = true;
    ready = false;
    stop(settings.shutdownTimeoutMs).then(() => {
      const counts = sites.snapshot();
      if (cluster.isWorker) {
        process.send?.({ type: SITE_COUNTS, counts }, () => process.exit(0));
        return;
      }
      console.log(`\n${countsSummary(counts)}`);
      if (settings.siteCountsFile !== null) addCountsToFile(settings.siteCountsFile, counts);
      process.exit(0);
    });
  };
  process.on("SIGINT", onStop);
  process.on("SIGTERM", onStop);
}
