// Runs the service in this process: the app, its Node server with its limits, health and
// metrics, and its stop. Started by main.ts, alone or as one of the workers of a cluster.

import cluster from "node:cluster";
import { existsSync } from "node:fs";
import type { IncomingMessage } from "node:http";
import type { AddressInfo } from "node:net";
import { muhuratRecord, panchangRecord } from "@velora/almanac";
import type { Registry } from "prom-client";
import { sharedGazetteer } from "./gazetteer/gazetteer.js";
import { createService } from "./http/app.js";
import { repeatLog } from "./http/repeatLog.js";
import { SiteTally } from "./http/siteTally.js";
import { requestClient, withinRanges } from "./node/clients.js";
import { SITE_COUNTS, START_FAILED } from "./node/cluster.js";
import { answerMetricsRequests } from "./node/clusterMetrics.js";
import { createListener } from "./node/listener.js";
import { createMetrics } from "./node/metrics.js";
import { createMetricsServer, listenForMetrics } from "./node/metricsServer.js";
import { computeCharge, RateLimiter } from "./node/rateLimit.js";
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

/** Serves this process's metrics on `METRICS_PORT`; a port that cannot be had ends the process. */
function serveMetrics(registry: Registry, settings: Settings): void {
  const server = createMetricsServer(() => registry.metrics(), registry.contentType);
  listenForMetrics(server, settings.metricsPort, settings.host);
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
  const clients = {
    trustedProxies: settings.trustedProxies,
    isTrusted: withinRanges(settings.trustedProxyRanges),
  };
  const limiter =
    settings.rateLimitPerMinute > 0 ? new RateLimiter(settings.rateLimitPerMinute) : undefined;
  const service = createService({
    panchang: panchangRecord,
    muhurat: muhuratRecord,
    accessCodes: settings.accessCodes,
    gazetteer: sharedGazetteer,
    recordSite: (site) => sites.record(site),
    computeQueue: settings.computeQueue,
    // The listener has found each request's client; the app reads it from the Node request.
    clientOf: (c) => requestClient((c.env as { incoming: IncomingMessage }).incoming, clients).key,
    ...(limiter && { charge: computeCharge(limiter, settings.rateLimitLoopback) }),
    connectionsArriving: () => node.tookConnections(),
    cacheBytes: settings.cacheMegabytes * 2 ** 20,
    observe: metrics.observer,
    log,
    ...(settings.appDist !== null && { staticRoot: settings.appDist }),
  });
  let ready = false;
  // A worker's metrics are served by the primary, summed with the others'; one process serves
  // its own.
  if (cluster.isWorker) answerMetricsRequests(metrics.registry);
  else serveMetrics(metrics.registry, settings);
  const listener = createListener({
    service,
    metrics,
    ready: () => ready,
    ...(limiter && { limiter }),
    limitLoopback: settings.rateLimitLoopback,
    clients,
  });
  const node = createNodeServer(listener, { ...settings, isTrusted: clients.isTrusted }, logRepeat);
  const { server, stop } = node;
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
