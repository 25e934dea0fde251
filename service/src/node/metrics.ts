// The service's metrics in the Prometheus text format (prom-client): requests by route and
// status, their latency, cache hits and misses, computation time and failures, and the
// process's own figures. Labels are fixed route names and status codes, never anything a
// client sent, so the access code cannot become a label and a client cannot grow the series.
import { Counter, collectDefaultMetrics, Histogram, Registry } from "prom-client";
import type { AnswerObserver } from "../http/app.js";

export interface ServiceMetrics {
  registry: Registry;
  /** For the app: cache hits and misses, computation times, failures. */
  observer: AnswerObserver;
  /** Records one answered request. */
  request(route: string, status: number, seconds: number): void;
  /** Records a client refused for its rate. */
  limited(): void;
}

/** Request latencies from a cached answer (well under a millisecond) to a slow one. */
const LATENCY_BUCKETS = [0.0005, 0.001, 0.0025, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5];
/** One Panchang or Muhurat takes a few milliseconds; a month or a year of festivals longer. */
const COMPUTE_BUCKETS = [0.001, 0.002, 0.004, 0.008, 0.016, 0.032, 0.064, 0.128, 0.5, 2];

/** Makes the metrics in a registry of their own. */
export function createMetrics(): ServiceMetrics {
  const registry = new Registry();
  collectDefaultMetrics({ register: registry });
  const requests = new Counter({
    name: "velora_http_requests_total",
    help: "HTTP requests answered, by route and status",
    labelNames: ["route", "status"],
    registers: [registry],
  });
  const latency = new Histogram({
    name: "velora_http_request_duration_seconds",
    help: "Time from a request's arrival to the end of its answer, by route",
    labelNames: ["route"],
    buckets: LATENCY_BUCKETS,
    registers: [registry],
  });
  const cache = new Counter({
    name: "velora_answer_cache_total",
    help: "Answer cache look-ups, by query and result (hit or miss)",
    labelNames: ["route", "result"],
    registers: [registry],
  });
  const computation = new Histogram({
    name: "velora_computation_duration_seconds",
    help: "Time to compute an uncached answer, by query",
    labelNames: ["route"],
    buckets: COMPUTE_BUCKETS,
    registers: [registry],
  });
  const failures = new Counter({
    name: "velora_failures_total",
    help: "Computations and data files that failed, by route",
    labelNames: ["route"],
    registers: [registry],
  });
  const limited = new Counter({
    name: "velora_rate_limited_total",
    help: "Requests refused with 429 for their client's rate",
    registers: [registry],
  });
  const requestSeries = new Map<string, { inc(): void }>();
  const latencySeries = new Map<string, { observe(value: number): void }>();
  return {
    registry,
    observer: {
      cache: (route, hit) => cache.inc({ route, result: hit ? "hit" : "miss" }),
      computed: (route, ms) => computation.observe({ route }, ms / 1000),
      failed: (route) => failures.inc({ route }),
    },
    request: (route, status, seconds) => {
      // The series of each route and status, found once: a look-up by labels hashes them.
      const key = `${route} ${status}`;
      let counter = requestSeries.get(key);
      if (!counter) {
        counter = requests.labels(route, String(status));
        requestSeries.set(key, counter);
      }
      counter.inc();
      let histogram = latencySeries.get(route);
      if (!histogram) {
        histogram = latency.labels(route);
        latencySeries.set(route, histogram);
      }
      histogram.observe(seconds);
    },
    limited: () => limited.inc(),
  };
}
