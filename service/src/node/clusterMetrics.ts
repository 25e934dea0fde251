// The metrics of a clustered service, summed by the primary over its workers. A worker that dies
// takes its counts with it, and a counter that goes down reads to the scraper as a reset: so the
// primary keeps each worker's counts as last read, and a dead worker's counters and histograms
// stay in the sum (its gauges, its memory and the like, go with it). A worker that does not
// answer in time is counted at its last reading too.
import { AggregatorRegistry, type Registry } from "prom-client";

/** Messages between the primary and the workers. */
export const METRICS_REQUEST = "velora:metrics-request";
export const METRICS_ANSWER = "velora:metrics-answer";

/** Metrics as `registry.getMetricsAsJSON()` gives them. */
type MetricsJson = Awaited<ReturnType<Registry["getMetricsAsJSON"]>>;

interface MetricsMessage {
  type?: string;
  id?: number;
  metrics?: MetricsJson;
}

/** A worker as the primary sees it: a channel to send on and its messages. */
export interface MetricsPeer {
  isConnected(): boolean;
  send(message: object): unknown;
  on(event: "message", listener: (message: MetricsMessage) => void): unknown;
}

/** How long a scrape waits for a worker's counts before taking its last ones. */
const ANSWER_TIMEOUT_MS = 2_000;

/** The metrics that only grow, and so must outlive the worker that counted them. */
const isCumulative = (metric: MetricsJson[number]) =>
  (metric.type as unknown as string) === "counter" ||
  (metric.type as unknown as string) === "histogram";

export class ClusterMetrics {
  /** Each live worker's metrics as last read. */
  readonly #last = new Map<MetricsPeer, MetricsJson>();
  readonly #waiting = new Map<number, (metrics: MetricsJson) => void>();
  /** The counters and histograms of the workers that died, summed. */
  #departed: Promise<MetricsJson> = Promise.resolve([]);
  #next = 0;

  /** Starts reading a worker's answers. */
  watch(worker: MetricsPeer): void {
    this.#last.set(worker, []);
    worker.on("message", (message) => {
      if (message.type !== METRICS_ANSWER || message.id === undefined) return;
      this.#waiting.get(message.id)?.(message.metrics ?? []);
    });
  }

  /** A worker died: its last counts join the departed ones. */
  retire(worker: MetricsPeer): void {
    const last = (this.#last.get(worker) ?? []).filter(isCumulative);
    this.#last.delete(worker);
    this.#departed = this.#departed.then((departed) =>
      AggregatorRegistry.aggregate([departed, last]).getMetricsAsJSON(),
    );
  }

  /** The metrics text: the live workers' as they answer now, plus the departed ones'. */
  async text(): Promise<string> {
    const live = await Promise.all([...this.#last.keys()].map((worker) => this.#read(worker)));
    return AggregatorRegistry.aggregate([await this.#departed, ...live]).metrics();
  }

  /** A worker's metrics now, or its last ones when it does not answer in time. */
  #read(worker: MetricsPeer): Promise<MetricsJson> {
    const id = this.#next++;
    return new Promise((resolve) => {
      const done = (metrics: MetricsJson | undefined) => {
        clearTimeout(timer);
        this.#waiting.delete(id);
        if (metrics !== undefined && this.#last.has(worker)) this.#last.set(worker, metrics);
        resolve(metrics ?? this.#last.get(worker) ?? []);
      };
      const timer = setTimeout(() => done(undefined), ANSWER_TIMEOUT_MS);
      this.#waiting.set(id, done);
      if (worker.isConnected()) worker.send({ type: METRICS_REQUEST, id });
      else done(undefined);
    });
  }
}

/** In a worker: answers the primary's requests with this worker's metrics. */
export function answerMetricsRequests(registry: Registry, channel: NodeJS.Process = process): void {
  channel.on("message", (message: MetricsMessage) => {
    if (message.type !== METRICS_REQUEST) return;
    registry
      .getMetricsAsJSON()
      .then((metrics) => channel.send?.({ type: METRICS_ANSWER, id: message.id, metrics }));
  });
}
