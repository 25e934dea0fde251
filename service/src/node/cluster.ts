// The primary of a clustered service: forks the workers that share the port, forks a new one
// when one dies, serves the metrics of all of them on the metrics port (the dead ones' counts
// kept), and on SIGTERM or SIGINT stops them, collects their per-site counts and writes them
// before it exits.
import cluster, { type Worker } from "node:cluster";
import { AggregatorRegistry } from "prom-client";
import { ClusterMetrics } from "./clusterMetrics.js";
import { createMetricsServer, listenForMetrics } from "./metricsServer.js";
import { addCountsToFile, countsSummary, mergeCounts, type SiteCounts } from "./siteCounts.js";

/** Messages between the primary and the workers. */
export const SITE_COUNTS = "velora:site-counts";

interface Message {
  type?: string;
  counts?: SiteCounts;
}

/** More deaths than this within a minute are a crash loop: replacements then wait a second. */
const DEATHS_BEFORE_PAUSE = 5;
const RESTART_PAUSE_MS = 1_000;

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
  let stopping = false;

  const fork = () => {
    const worker = cluster.fork();
    started.add(worker);
    metrics.watch(worker);
    worker.on("message", (message: Message) => {
      if (message.type === SITE_COUNTS && message.counts) collected.push(message.counts);
    });
  };

  let deaths: number[] = [];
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
    console.error(`Worker ${worker.process.pid} exited (${signal ?? code}); starting another.`);
    const now = Date.now();
    deaths = [...deaths.filter((at) => now - at < 60_000), now];
    if (deaths.length > DEATHS_BEFORE_PAUSE) setTimeout(fork, RESTART_PAUSE_MS);
    else fork();
  });

  let finished = false;
  const finish = () => {
    if (finished) return;
    finished = true;
    const counts = mergeCounts(...collected);
    console.log(`\n${countsSummary(counts)}`);
    if (settings.siteCountsFile !== null) addCountsToFile(settings.siteCountsFile, counts);
    process.exit(0);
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
  listenForMetrics(metricsServer, settings.metricsPort, settings.host);

  for (let i = 0; i < settings.workers; i++) fork();
}
