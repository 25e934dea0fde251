// The primary's sum of its workers' metrics: a worker that dies leaves its counters and
// histograms in it, never its gauges, and one that does not answer counts as last read.
import { EventEmitter } from "node:events";
import { Counter, Gauge, Registry } from "prom-client";
import { describe, expect, it, vi } from "vitest";
import {
  ClusterMetrics,
  METRICS_ANSWER,
  METRICS_REQUEST,
  type MetricsPeer,
} from "./clusterMetrics.js";

/** A worker with a registry of its own, answering the primary's requests unless `silent`. */
function fakeWorker(answered: number, memory: number) {
  const registry = new Registry();
  new Counter({ name: "answered_total", help: "answers", registers: [registry] }).inc(answered);
  new Gauge({ name: "memory_bytes", help: "memory", registers: [registry] }).set(memory);
  const channel = new EventEmitter();
  let silent = false;
  const peer: MetricsPeer = {
    isConnected: () => true,
    on: (event, listener) => channel.on(event, listener),
    send: (message: { type?: string; id?: number }) => {
      if (message.type !== METRICS_REQUEST || silent) return;
      registry.getMetricsAsJSON().then((metrics) => {
        channel.emit("message", { type: METRICS_ANSWER, id: message.id, metrics });
      });
    },
  };
  return {
    peer,
    silence: () => {
      silent = true;
    },
  };
}

describe("the cluster's metrics", () => {
  it("keep a dead worker's counts, not its gauges", async () => {
    const metrics = new ClusterMetrics();
    const [first, second] = [fakeWorker(5, 100), fakeWorker(7, 200)];
    metrics.watch(first.peer);
    metrics.watch(second.peer);
    const both = await metrics.text();
    expect(both).toContain("answered_total 12");
    expect(both).toContain("memory_bytes 300");
    metrics.retire(first.peer);
    const replacement = fakeWorker(1, 50);
    metrics.watch(replacement.peer);
    const after = await metrics.text();
    expect(after).toContain("answered_total 13");
    expect(after).toContain("memory_bytes 250");
  });

  it("count a worker that does not answer as it was last read", async () => {
    vi.useFakeTimers();
    try {
      const metrics = new ClusterMetrics();
      const worker = fakeWorker(5, 100);
      metrics.watch(worker.peer);
      await metrics.text();
      worker.silence();
      const text = metrics.text();
      await vi.advanceTimersByTimeAsync(2_000);
      expect(await text).toContain("answered_total 5");
    } finally {
      vi.useRealTimers();
    }
  });
});
