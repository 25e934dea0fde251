// The primary of a clustered service: forks the workers that share the port, forks a new one
// when one dies (with pauses as deaths repeat, and stopping the service, non-zero, once they
// keep dying or when one cannot start at all: a port in use or an address that cannot be had
// would fail every replacement alike), serves the metrics of all of them on the metrics port (the
// dead ones' counts kept), and on SIGTERM or SIGINT stops them, collects their per-site counts and
// writes them before it exits.
import cluster, { type Worker } from "node:cluster";
import { AggregatorRegistry } from "prom-client";
import { ClusterMetrics } from "./clusterMetrics.js";
import { createMetricsServer, listenForMetrics } from "./metricsServer.js";
import { Restarts } from "./restarts.js";
import { addCountsToFile, countsSummary, mergeCounts, type SiteCounts } from "./siteCounts.js";

/** Messages between the primary and the workers. */
export const SITE_COUNTS = "velora:site-counts";
/** A worker's reason for not starting (its server could not listen), sent before it exits. */
export const START_FAILED = "velora:start-failed";

interface Message {
  type?: string;
  counts?: SiteCounts;
  reason?: string;
}

export interface PrimarySettings {
  workers: number;
  shutdownTimeoutMs: number;
  siteCountsFile: string | null;
  metricsPort: number;
  host: string | undefined;
}

export function runPrimary(settings: PrimarySettings): void {
  const metrics = new ClusterMetrics();
  const started = new Set<Worker>();
  /** Stopped workers whose message channel is still open. */
  const draining = new Set<Worker>();
  const collected: SiteCounts[] = [];
  /** Workers that have listened: one that dies before is one that cannot start. */
  const listening = new WeakSet<Worker>();
  const startFailures = new WeakMap<Worker, string>();
  const restarts = new Restarts();
  let stopping = false;
  let failed = false;

  const fork = () => {
    const worker = cluster.fork();
    started.add(worker);
    metrics.watch(worker);
    worker.once("listening", () => listening.add(worker));
    worker.on("message", (message: Message) => {
      if (message.type === SITE_COUNTS && message.counts) collected.push(message.counts);
      if (message.type === START_FAILED && message.reason) {
        startFailures.set(worker, message.reason);
      }
    });
  };

  cluster.on("exit", (worker, code, signal) => {
    started.delete(worker);
    metrics.retire(worker);
    if (stopping) {
      // Its last messages (its counts) may still be in the channel when it exits: it is gone
      // once the channel is closed too, and the counts are written when every worker is gone.
      const gone = () => {
        draining.delete(worker);
        if (started.size === 0 && draining.size === 0) finish();
      };
      draining.add(worker);
      if (worker.isConnected()) worker.once("disconnect", gone);
      else gone();
      return;
    }
    const how = `exited (${signal ?? code})`;
    // A worker that ends itself before it listens cannot start, and nor would another; one
    // killed meanwhile (by a signal) is a death like any other.
    if (!listening.has(worker) && signal === null) {
      const reason = startFailures.get(worker) ?? `A worker ${how} before it could listen.`;
      return giveUp(`${reason} The service stops.`);
    }
    const pause = restarts.death(Date.now());
    if (pause === null) {
      const { maxDeaths, windowMs } = restarts.limits;
      return giveUp(
        `Worker ${worker.process.pid} ${how}, the ${maxDeaths}th to die within ${windowMs / 60_000} minutes; the service stops.`,
      );
    }
    console.error(
      `Worker ${worker.process.pid} ${how}; starting another${pause > 0 ? ` in ${pause} ms` : ""}.`,
    );
    setTimeout(() => {
      if (!stopping) fork();
    }, pause);
  });

  /** Stops the service, its exit code saying that it failed. */
  const giveUp = (reason: string) => {
    console.error(reason);
    failed = true;
    stop();
  };

  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    const counts = mergeCounts(...collected);
    console.log(`\n${countsSummary(counts)}`);
    if (settings.siteCountsFile !== null) addCountsToFile(settings.siteCountsFile, counts);
    process.exit(failed ? 1 : 0);
  };

  const stop = () => {
    if (stopping) return;
    stopping = true;
    for (const worker of started) worker.process.kill("SIGTERM");
    if (started.size === 0) finish();
    // Workers finish within their own deadline; one that hangs past it is killed, and the
    // counts of the others are still written.
    setTimeout(() => {
      for (const worker of started) worker.process.kill("SIGKILL");
    }, settings.shutdownTimeoutMs + 2_000).unref();
  };
  process.on("SIGINT", stop);
  process.on("SIGTERM", stop);

  const metricsServer = createMetricsServer(
    () => metrics.text(),
    AggregatorRegistry.PROMETHEUS_CONTENT_TYPE,
  );
  // The workers would fail on the same address: the service stops, as for theirs.
  listenForMetrics(metricsServer, settings.metricsPort, settings.host, (reason) =>
    giveUp(`${reason} The service stops.`),
  );

  for (let i = 0; i < settings.workers; i++) fork();
}
