import { regionOf } from "@velora/almanac/protocol";
import { parseDob } from "../core/dates";
import type { MainString } from "../core/state";
import { ComputedAnswers } from "../offline/computed";
import {
  type DeviceAlmanac,
  type Http,
  isOnline,
  type Log,
  type Network,
  type Timers,
} from "../platform/ports";
import { type FestivalYear, readFestivalYear } from "./records";
import type { FestivalSettings } from "./settings";

/** Paths of the year's observances, as JSON and as an iCalendar file. */
export const FESTIVALS_PATH = "/api/v1/festivals";
export const FESTIVALS_ICS_PATH = "/api/v1/festivals.ics";

/** A festivals request that has not answered after this long ends as a failure. */
export const FESTIVALS_TIMEOUT_MS = 20_000;

/** How many answered years the client keeps; a year's list is a few dozen kilobytes. */
export const CACHED_YEARS = 8;

/** What one year's list is asked for. */
export interface FestivalQuery {
  year: number;
  /** Decimal degrees, north and east positive. */
  latitude: number;
  longitude: number;
  /** The language name the almanac queries send: "English", "Hindi", … */
  lang: string;
  tradition: FestivalSettings["tradition"];
  months: FestivalSettings["months"];
  /** The region chosen, else the one of the place's country and state. */
  region: string;
  /** The place's ISO 3166-1 alpha-2 country, upper case; "" when the place has none. */
  country: string;
}

/** The coordinates as sent: at most four decimals (about ten metres), no trailing zeros. */
function degrees(value: number): string {
  return String(Math.round(value * 10_000) / 10_000);
}

/** The query's parameters as the service reads them; `country` only when the place has one. */
export function festivalParams(query: FestivalQuery): Record<string, string> {
  const params: Record<string, string> = {
    year: String(query.year),
    lat: degrees(query.latitude),
    lon: degrees(query.longitude),
    lang: query.lang,
    tradition: query.tradition,
    months: query.months,
    region: query.region,
  };
  if (query.country !== "") params.country = query.country;
  return params;
}

/** One text per distinct list: two queries with the same key ask for the same observances. */
export function queryKey(query: FestivalQuery): string {
  return new URLSearchParams(festivalParams(query)).toString();
}

/** A place's country code as the service takes it: two Latin letters, else none (""). */
function countryCode(text: string): string {
  const code = text.trim().toUpperCase();
  return /^[A-Z]{2}$/.test(code) ? code : "";
}

/**
 * The region the festivals of the shared state's place follow: the one chosen in `settings`,
 * else ("by my place") the region of the place's country and state.
 */
export function regionInForce(main: MainString, settings: FestivalSettings): string {
  if (settings.region !== "") return settings.region;
  const country = countryCode(main.Place.CountryCode);
  return regionOf(country === "" ? undefined : country, main.Place.StateCode.trim() || undefined);
}

/**
 * The query for `year` at the shared state's place, in its language, with `settings`; null while
 * the place has no coordinates or the language is not set yet (the start before the stored
 * settings are in).
 */
export function festivalQuery(
  main: MainString,
  settings: FestivalSettings,
  year: number,
): FestivalQuery | null {
  const latitude = Number.parseFloat(main.Place.Latitude);
  const longitude = Number.parseFloat(main.Place.Longitude);
  const placed =
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180;
  if (!placed || main.LangName === "" || !Number.isInteger(year)) return null;
  return {
    year,
    latitude,
    longitude,
    lang: main.LangName,
    tradition: settings.tradition,
    months: settings.months,
    // The region is sent as found here: a state code that is no ISO subdivision (some place
    // services have their own) would make the service refuse the whole query.
    region: regionInForce(main, settings),
    country: countryCode(main.Place.CountryCode),
  };
}

/** The year of the day the shared state shows; the current year while `DOB` names no day. */
export function yearShown(main: MainString, now: Date): number {
  return (parseDob(main.DOB) ?? now).getFullYear();
}

/**
 * Why a year's list did not come: `offline` (not asked: no connection), `timeout` (no answer in
 * time), `unanswered` (the request failed), `refused` (a status other than 200) or `malformed`
 * (a body that is not the JSON answer).
 */
export type FestivalFailureKind = "offline" | "timeout" | "unanswered" | "refused" | "malformed";

/** Whether a failure is the network's: the service was not reached. */
export function isUnreachable(failure: FestivalFailure): boolean {
  return failure.kind === "offline" || failure.kind === "unanswered" || failure.kind === "timeout";
}

export class FestivalFailure extends Error {
  constructor(
    readonly kind: FestivalFailureKind,
    message: string,
  ) {
    super(message);
  }
}

export interface FestivalClientDeps {
  /** The almanac host with its scheme, without a trailing slash. */
  host: string;
  http: Http;
  network: Network;
  timers: Timers;
  log: Log;
  /** Computes the list when the service cannot be reached; none: such requests fail. */
  device?: DeviceAlmanac;
}

/**
 * The year's observances from the JSON API. Answered years are kept in memory, the most recently
 * used `CACHED_YEARS` of them; a query asked again while its request is on its way shares that
 * request. Failures are not kept, so asking again sends a new request.
 *
 * When the service cannot be reached (no connection, no answer, no answer in time) and the device
 * can compute the list, its list is the answer, marked `onDevice`. Those lists are kept apart:
 * `cached` never gives one, so that the service's list is asked for again when the screen next
 * wants it.
 */
export class FestivalClient {
  private readonly answered = new Map<string, FestivalYear>();
  private readonly pending = new Map<string, Promise<FestivalYear>>();
  private readonly computed: ComputedAnswers<FestivalYear>;

  constructor(private readonly deps: FestivalClientDeps) {
    this.computed = new ComputedAnswers(deps.device, CACHED_YEARS);
  }

  /** The kept list of `query`, or null when it has not been answered (or was let go). */
  cached(query: FestivalQuery): FestivalYear | null {
    const key = queryKey(query);
    const year = this.answered.get(key);
    if (!year) return null;
    this.answered.delete(key);
    this.answered.set(key, year);
    return year;
  }

  /**
   * The list of `query`: the kept one, else the answer of a request. Rejects with a
   * `FestivalFailure`, at once when there is no connection.
   */
  year(query: FestivalQuery): Promise<FestivalYear> {
    const kept = this.cached(query);
    if (kept) return Promise.resolve(kept);
    const key = queryKey(query);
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
        (year) => {
          this.pending.delete(key);
          if (!year.onDevice) this.keep(key, year);
          return year;
        },
        (failure: FestivalFailure) => {
          this.pending.delete(key);
          this.deps.log.line(`Festivals ${query.year}: ${failure.message}`);
          throw failure;
        },
      );
    this.pending.set(key, asked);
    return asked;
  }

  /** The addresses of the iCalendar file of `query`: over HTTP(S), and as a `webcal:` link. */
  calendarAddresses(query: FestivalQuery): { web: string; webcal: string } {
    const web = `${this.deps.host}${FESTIVALS_ICS_PATH}?${queryKey(query)}`;
    return { web, webcal: web.replace(/^https?:/, "webcal:") };
  }

  /**
   * The device's list when `failure` is the network's and the device can compute it; otherwise
   * `failure` stands. A list computed once is kept for the next asks.
   */
  private async onDevice(query: FestivalQuery, failure: FestivalFailure): Promise<FestivalYear> {
    if (!isUnreachable(failure)) throw failure;
    const year = await this.computed.answer(
      queryKey(query),
      FESTIVALS_PATH,
      festivalParams(query),
      (body) => readFestivalYear(body, query.year),
    );
    if (!year) throw failure;
    return year;
  }

  private keep(key: string, year: FestivalYear): void {
    this.answered.set(key, year);
    for (const oldest of this.answered.keys()) {
      if (this.answered.size <= CACHED_YEARS) break;
      this.answered.delete(oldest);
    }
  }

  /** One request, ended by its answer or by the time-out, whichever comes first. */
  private request(query: FestivalQuery): Promise<FestivalYear> {
    const { host, http, timers } = this.deps;
    return new Promise((resolve, reject) => {
      const timer = timers.setTimeout(
        () => reject(new FestivalFailure("timeout", `no answer in ${FESTIVALS_TIMEOUT_MS} ms`)),
        FESTIVALS_TIMEOUT_MS,
      );
      http.get(host + FESTIVALS_PATH, festivalParams(query)).then(
        (answer) => {
          timers.clear(timer);
          if (answer.status !== 200) {
            reject(new FestivalFailure("refused", `HTTP ${answer.status} ${errorOf(answer.body)}`));
            return;
          }
          const year = readFestivalYear(answer.body, query.year);
          if (year) resolve(year);
          else reject(new FestivalFailure("malformed", "the answer is not a festivals list"));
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
