import type { MainString } from "../core/state";
import {
  FESTIVALS_TIMEOUT_MS,
  FestivalFailure,
  type FestivalQuery,
  festivalParams,
  festivalQuery,
  isUnreachable,
} from "../festivals/client";
import type { FestivalSettings } from "../festivals/settings";
import { ComputedAnswers } from "../offline/computed";
import {
  type DeviceAlmanac,
  type Http,
  isOnline,
  type Log,
  type Network,
  type Timers,
} from "../platform/ports";
import { type MonthRecord, readMonth } from "./records";

/** Path of the month calendar. */
export const MONTH_PATH = "/api/v1/month";

/** How many answered months the client keeps; a month's answer is some 15 kilobytes. */
export const CACHED_MONTHS = 12;

/** What one month is asked for: a festival year's query and the month, 1–12. */
export interface MonthQuery extends FestivalQuery {
  month: number;
}

/** The query's parameters as the service reads them. */
export function monthParams(query: MonthQuery): Record<string, string> {
  return { ...festivalParams(query), month: String(query.month) };
}

export function monthKey(query: MonthQuery): string {
  return new URLSearchParams(monthParams(query)).toString();
}

/**
 * The query for a month at the shared state's place, in its language, with the festival
 * settings; null while the place or the language is not set.
 */
export function monthQuery(
  main: MainString,
  settings: FestivalSettings,
  year: number,
  month: number,
): MonthQuery | null {
  const query = festivalQuery(main, settings, year);
  return query && { ...query, month };
}

export interface MonthClientDeps {
  /** The almanac host with its scheme, without a trailing slash. */
  host: string;
  http: Http;
  network: Network;
  timers: Timers;
  log: Log;
  /** Computes the month when the service cannot be reached; none: such requests fail. */
  device?: DeviceAlmanac;
}

/**
 * Months from the JSON API, kept in memory (the `CACHED_MONTHS` most recently used); a query
 * asked again while its request is on its way shares that request. Failures are not kept.
 * Rejections are `FestivalFailure`s, as for the festival year, at once when there is no
 * connection and nothing computes on the device. When the service cannot be reached and the
 * device can compute the month, its month is the answer, marked `onDevice` and kept apart, as for
 * the festival year.
 */
export class MonthClient {
  private readonly answered = new Map<string, MonthRecord>();
  private readonly pending = new Map<string, Promise<MonthRecord>>();
  private readonly computed: ComputedAnswers<MonthRecord>;

  constructor(private readonly deps: MonthClientDeps) {
    this.computed = new ComputedAnswers(deps.device, CACHED_MONTHS);
  }

  /** The kept month of `query`, or null. */
  cached(query: MonthQuery): MonthRecord | null {
    const key = monthKey(query);
    const month = this.answered.get(key);
    if (!month) return null;
    this.answered.delete(key);
    this.answered.set(key, month);
    return month;
  }

  month(query: MonthQuery): Promise<MonthRecord> {
    const kept = this.cached(query);
    if (kept) return Promise.resolve(kept);
    const key = monthKey(query);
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
        (month) => {
          this.pending.delete(key);
          if (month.onDevice) return month;
          this.answered.set(key, month);
          for (const oldest of this.answered.keys()) {
            if (this.answered.size <= CACHED_MONTHS) break;
            this.answered.delete(oldest);
          }
          return month;
        },
        (failure: FestivalFailure) => {
          this.pending.delete(key);
          this.deps.log.line(`Month ${query.year}-${query.month}: ${failure.message}`);
          throw failure;
        },
      );
    this.pending.set(key, asked);
    return asked;
  }

  /** The device's month when `failure` is the network's and it can be computed; else `failure`. */
  private async onDevice(query: MonthQuery, failure: FestivalFailure): Promise<MonthRecord> {
    if (!isUnreachable(failure)) throw failure;
    const month = await this.computed.answer(
      monthKey(query),
      MONTH_PATH,
      monthParams(query),
      (body) => readMonth(body, query.year, query.month),
    );
    if (!month) throw failure;
    return month;
  }

  /** One request, ended by its answer or by the time-out, whichever comes first. */
  private request(query: MonthQuery): Promise<MonthRecord> {
    const { host, http, timers } = this.deps;
    return new Promise((resolve, reject) => {
      const timer = timers.setTimeout(
        () => reject(new FestivalFailure("timeout", `no answer in ${FESTIVALS_TIMEOUT_MS} ms`)),
        FESTIVALS_TIMEOUT_MS,
      );
      http.get(host + MONTH_PATH, monthParams(query)).then(
        (answer) => {
          timers.clear(timer);
          if (answer.status !== 200) {
            reject(new FestivalFailure("refused", `HTTP ${answer.status}`));
            return;
          }
          const month = readMonth(answer.body, query.year, query.month);
          if (month) resolve(month);
          else reject(new FestivalFailure("malformed", "the answer is not a month"));
        },
        () => {
          timers.clear(timer);
          reject(new FestivalFailure("unanswered", "the request failed"));
        },
      );
    });
  }
}
