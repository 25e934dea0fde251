import { ComputedAnswers } from "../offline/computed";
import {
  type DeviceAlmanac,
  type Http,
  isOnline,
  type Log,
  type Network,
  type Timers,
} from "../platform/ports";

/** How long a JSON answer may take before the request counts as unanswered. */
export const FESTIVALS_TIMEOUT_MS = 20_000;

/**
 * Why an answer did not come: `offline` (not asked: no connection), `timeout` (no answer in
 * time), `unanswered` (the request failed), `refused` (a status other than 200) or `malformed`
 * (a body that is not the JSON answer).
 */
export type FestivalFailureKind = "offline" | "timeout" | "unanswered" | "refused" | "malformed";

export class FestivalFailure extends Error {
  constructor(
    readonly kind: FestivalFailureKind,
    message: string,
  ) {
    super(message);
  }
}

/** Whether a failure is the network's: the service was not reached. */
export function isUnreachable(failure: FestivalFailure): boolean {
  return failure.kind === "offline" || failure.kind === "unanswered" || failure.kind === "timeout";
}

export interface JsonClientDeps {
  /** The almanac host with its scheme, without a trailing slash. */
  host: string;
  http: Http;
  network: Network;
  timers: Timers;
  log: Log;
  /** Computes the answer when the service cannot be reached; none: such requests fail. */
  device?: DeviceAlmanac;
}

/** One answer of the JSON API: where it is asked and how its query and body are read. */
export interface JsonRoute<Q, A> {
  path: string;
  params(query: Q): Record<string, string>;
  /** One text per distinct query: the cache's key. */
  key(query: Q): string;
  /** The answer in `body`, or null when the body is not one. */
  read(body: string, query: Q): A | null;
  /** The query in a log line: "Festivals 2026". */
  label(query: Q): string;
  /** What a malformed body is not: "a festivals list". */
  noun: string;
  /** How many answered queries are kept, the most recently used. */
  kept: number;
}

/**
 * Answers of one JSON route, kept in memory (the route's `kept` most recently used); a query
 * asked again while its request is on its way shares that request. Failures are not kept, so
 * asking again sends a new request; they reject with a `FestivalFailure`, at once when there is
 * no connection and nothing computes on the device.
 *
 * When the service cannot be reached (no connection, no answer, no answer in time) and the device
 * can compute the answer, its answer is the result, marked `onDevice`. Those are kept apart:
 * `cached` never gives one, so that the service's answer is asked for again when the screen next
 * wants it.
 */
export class JsonAnswers<Q, A extends { onDevice?: boolean }> {
  private readonly answered = new Map<string, A>();
  private readonly pending = new Map<string, Promise<A>>();
  private readonly computed: ComputedAnswers<A>;

  constructor(
    private readonly deps: JsonClientDeps,
    private readonly route: JsonRoute<Q, A>,
  ) {
    this.computed = new ComputedAnswers(deps.device, route.kept);
  }

  /** The kept answer of `query`, or null when it has not been answered (or was let go). */
  cached(query: Q): A | null {
    const key = this.route.key(query);
    const answer = this.answered.get(key);
    if (!answer) return null;
    this.answered.delete(key);
    this.answered.set(key, answer);
    return answer;
  }

  /** The answer of `query`: the kept one, else the answer of a request. */
  get(query: Q): Promise<A> {
    const kept = this.cached(query);
    if (kept) return Promise.resolve(kept);
    const key = this.route.key(query);
    const waiting = this.pending.get(key);
    if (waiting) return waiting;
    const offline = !isOnline(this.deps.network.current());
    if (offline && !this.computed.computes) {
      return Promise.reject(new FestivalFailure("offline", "No Internet Connection"));
    }
    const requested = offline
      ? Promise.reject(new FestivalFailure("offline", "No Internet Connection"))
      : this.request(query);
    const asked = requested
      .catch((failure: FestivalFailure) => this.onDevice(query, failure))
      .then(
        (answer) => {
          this.pending.delete(key);
          if (!answer.onDevice) this.keep(key, answer);
          return answer;
        },
        (failure: FestivalFailure) => {
          this.pending.delete(key);
          this.deps.log.line(`${this.route.label(query)}: ${failure.message}`);
          throw failure;
        },
      );
    this.pending.set(key, asked);
    return asked;
  }

  /**
   * The device's answer when `failure` is the network's and the device can compute it; otherwise
   * `failure` stands. An answer computed once is kept for the next asks.
   */
  private async onDevice(query: Q, failure: FestivalFailure): Promise<A> {
    if (!isUnreachable(failure)) throw failure;
    const { route } = this;
    const answer = await this.computed.answer(
      route.key(query),
      route.path,
      route.params(query),
      (body) => route.read(body, query),
    );
    if (!answer) throw failure;
    return answer;
  }

  private keep(key: string, answer: A): void {
    this.answered.set(key, answer);
    for (const oldest of this.answered.keys()) {
      if (this.answered.size <= this.route.kept) break;
      this.answered.delete(oldest);
    }
  }

  /** One request, ended by its answer or by the time-out, whichever comes first. */
  private request(query: Q): Promise<A> {
    const { host, http, timers } = this.deps;
    const { route } = this;
    return new Promise((resolve, reject) => {
      const timer = timers.setTimeout(
        () => reject(new FestivalFailure("timeout", `no answer in ${FESTIVALS_TIMEOUT_MS} ms`)),
        FESTIVALS_TIMEOUT_MS,
      );
      http.get(host + route.path, route.params(query)).then(
        (answer) => {
          timers.clear(timer);
          if (answer.status !== 200) {
            reject(new FestivalFailure("refused", `HTTP ${answer.status} ${errorOf(answer.body)}`));
            return;
          }
          const read = route.read(answer.body, query);
          if (read) resolve(read);
          else reject(new FestivalFailure("malformed", `the answer is not ${route.noun}`));
        },
        () => {
          timers.clear(timer);
          reject(new FestivalFailure("unanswered", "the request failed"));
        },
      );
    });
  }
}

/** The `error` member of a JSON failure answer, shortened for a log line; "" when there is none. */
function errorOf(body: string): string {
  try {
    const parsed: unknown = JSON.parse(body);
    const error = (parsed as { error?: unknown } | null)?.error;
    return typeof error === "string" ? error.slice(0, 200) : "";
  } catch {
    return "";
  }
}
