import {
  type DayQuery,
  ENVELOPE_TYPE,
  envelope,
  festivalsOfYear,
  LruCache,
  monthOfYear,
  QUERY_PATHS,
} from "@velora/almanac";
import {
  BadInput,
  type ParsedDayQuery,
  readDayQuery,
  readTimeZoneQuery,
  timeZoneText,
} from "@velora/almanac/answers";
import { type Context, Hono, type MiddlewareHandler } from "hono";
import { cors } from "hono/cors";
import { getQueryParam } from "hono/utils/url";
import {
  API_PREFIX,
  apiService,
  type FestivalYearFunction,
  type MonthFunction,
} from "../api/routes.js";
import { etagOf } from "../cache/etag.js";
import {
  type AnswerParts,
  answerTo,
  type KeptAnswer,
  keptAnswer,
  keptBytes,
  responseOf,
} from "../cache/keptAnswer.js";
import type { Gazetteer } from "../gazetteer/gazetteer.js";
import { gazetteerRoutes } from "../gazetteer/routes.js";
import { type BoundaryFiles, boundaryFiles } from "../timezone/boundaryFiles.js";
import { placeClock } from "../timezone/placeClock.js";
import { ZONE_DATA_PREFIX, zoneDataRoutes } from "../timezone/routes.js";
import { isSubdivisionOf } from "../timezone/subdivisions.js";
import { accessCheck } from "./accessCode.js";
import { ComputeQueue, Overloaded } from "./computeQueue.js";
import { repeatLog } from "./repeatLog.js";
import { staticFiles } from "./static.js";

/** The answer headers a page on another origin may read. */
const EXPOSED_HEADERS = "X-Almanac-Error,ETag";

const CROSS_ORIGIN = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Expose-Headers": EXPOSED_HEADERS,
};

const API_PREFIXES = [
  "/gettimeZone/",
  "/NimMuhurtService/",
  "/maps/api/",
  API_PREFIX,
  ZONE_DATA_PREFIX,
];

/** Interpretations of sent values kept, as many as the place clocks behind them. */
const INTERPRETED_ENTRIES = 4096;

/** Request targets remembered with the answer they were given from the cache. */
const RECENT_TARGETS = 4096;

/**
 * Bytes the kept answers may hold when not told, legacy and JSON together: half for each. A day's
 * Panchang or Muhurat answer is some 10 kB, twice that with its compressed copies.
 */
const DEFAULT_CACHE_BYTES = 64 * 2 ** 20;

/** A query string longer than this is refused before it is read; real ones are ~300 bytes. */
const MAX_QUERY_LENGTH = 2048;
/**
 * Answers are the same for their parameters, but the app asks anew at every call: a client may
 * keep an answer only to revalidate it with its ETag (a 304 costs next to nothing).
 */
const CACHE_CONTROL = "no-cache";

/** Computes one record of the day, the plain object that is sent as JSON. */
export type DayRecordFunction = (q: DayQuery) => object;

export interface AppDeps {
  /** Computes the Panchang record. */
  panchang: DayRecordFunction;
  /** Computes the Muhurat record. */
  muhurat: DayRecordFunction;
  /** The `vCode` values accepted; an empty list refuses every Panchang and Muhurat query. */
  accessCodes: readonly string[];
  /**
   * Gives the gazetteer that answers place search; called on every place request, so it may read
   * its data file on the first (`sharedGazetteer`).
   */
  gazetteer: () => Gazetteer;
  /** The festival engine's year for the JSON API; `festivalsOfYear` when absent. */
  festivals?: FestivalYearFunction;
  /** The month calendar for the JSON API; `monthOfYear` when absent. */
  month?: MonthFunction;
  /** The boundary data the app's on-device zone look-up downloads; geo-tz's when absent. */
  zoneData?: () => Promise<BoundaryFiles>;
  /** Folder of the built app, served at `/`; none when absent. */
  staticRoot?: string;
  /** Most answers kept in memory; 2000 when absent. */
  cacheEntries?: number;
  /**
   * Most bytes the kept answers and what is kept to find them hold (`keptBytes`), legacy and
   * JSON together; 64 MiB when absent.
   */
  cacheBytes?: number;
  /** Where failures are written; `console.error` when absent. Never given the access fields. */
  log?: (line: string) => void;
  /** Told the `WebUrl` of every query with a right access code. */
  recordSite?: (site: string) => void;
  /** Most uncached computations waiting at once; more are answered 503 at once. 32 when absent. */
  computeQueue?: number;
  /** Told of cache hits and misses and of computation times, for the metrics. */
  observe?: AnswerObserver;
  /** Milliseconds during which a repeated failure is counted rather than logged; 60 s when absent. */
  repeatLogMs?: number;
}

/** What the answers' metrics are told; `route` is a query's name (`panchang`, `timeZone`...). */
export interface AnswerObserver {
  cache(route: string, hit: boolean): void;
  computed(route: string, milliseconds: number): void;
  /** A computation or a data file failed. */
  failed(route: string): void;
}

export type { AnswerParts };

/** The request headers a cached answer depends on. */
export interface AnswerRequest {
  acceptEncoding: string | undefined;
  ifNoneMatch: string | undefined;
}

/** The service: the Hono app, and the cached answers alone for a server to try first. */
export interface AlmanacService {
  app: Hono;
  /**
   * The answer of a query whose answer is cached, exactly as the app would give it, or `null`
   * for anything else (not a query path, refused, not yet cached), which the app then answers:
   * the almanac queries' and every path of the JSON API's table.
   * @param target The request's path and query, already in their normal (encoded) form.
   */
  cachedAnswer(target: string, request: AnswerRequest): AnswerParts | null;
  /**
   * The `503` the app would give a query on `path` that needs computing while the queue is
   * full, or `null` when the queue has room or the path is no almanac query: for the server to
   * refuse a flood before reading it.
   */
  busyAnswer(path: string): AnswerParts | null;
}

/** A query read and let in: where its answer is kept, and how to compute it. */
interface Admitted {
  route: string;
  key: string;
  compute: () => string;
  /** The site to count, when the query counts and was not counted yet. */
  site?: string;
}

/**
 * Reads and checks a query. The site of a query with a right code is counted before its values
 * are interpreted, when `count`; otherwise it is handed back to count.
 */
type Admitter = (url: string, params: Record<string, string>, count: boolean) => Admitted;

/** Refuses a query string this long before any of it is read. */
function refuseLongQuery(url: string): void {
  // The request's URL is already in its normal (percent-encoded) form, without a fragment.
  const start = url.indexOf("?");
  if (start >= 0 && url.length - start > MAX_QUERY_LENGTH) throw new BadInput("query too long");
}

/** The stack of a failure and of the failures that caused it, for the log. */
function failureText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const text = error.stack ?? `${error.name}: ${error.message}`;
  return error.cause === undefined ? text : `${text}\ncaused by ${failureText(error.cause)}`;
}

/** The innermost cause's message: what makes two failures the same for the log. */
function rootMessage(error: unknown): string {
  let inner = error;
  while (inner instanceof Error && inner.cause !== undefined) inner = inner.cause;
  return inner instanceof Error ? `${inner.name}: ${inner.message}` : String(inner);
}

/** Running out of file descriptors (or of memory for them): the process is busy, not broken. */
export function isOutOfDescriptors(error: unknown): boolean {
  for (let inner = error; inner instanceof Error; inner = inner.cause) {
    const code = (inner as NodeJS.ErrnoException).code;
    if (code === "EMFILE" || code === "ENFILE") return true;
  }
  return false;
}

/** Seconds a client refused for load should wait before asking again. */
const RETRY_AFTER_SECONDS = "1";

/**
 * The almanac service as a web-standard Hono app: the three queries, each answered in the XML
 * envelope, bad input answered with the text `error` and the reason in `X-Almanac-Error`, answers
 * cached in memory and tagged for HTTP caches, and optionally the built app.
 */
export function createApp(deps: AppDeps): Hono {
  return createService(deps).app;
}

/** The app of `createApp` with its cached answers, for the Node server's quick path. */
export function createService(deps: AppDeps): AlmanacService {
  const app = new Hono();
  // Half the budget for the JSON API; of this half, a sixteenth for each table that finds an
  // answer (the interpretations kept, the request targets) and the rest for the answers.
  const share = (deps.cacheBytes ?? DEFAULT_CACHE_BYTES) / 32;
  const cache = new LruCache<KeptAnswer>(deps.cacheEntries ?? 2000, {
    bytes: 14 * share,
    weigh: keptBytes,
  });
  const isAccepted = accessCheck(deps.accessCodes);
  const log = deps.log ?? ((line: string) => console.error(line));
  const logRepeat = repeatLog(log, { intervalMs: deps.repeatLogMs ?? 60_000 });
  const queue = new ComputeQueue(deps.computeQueue ?? 32);
  const observe = deps.observe;

  // The app also runs from other origins (a native WebView, a separately hosted build), and its
  // client must be able to read the answers and the error reason there.
  const crossOrigin = cors({
    origin: "*",
    allowMethods: ["GET"],
    exposeHeaders: EXPOSED_HEADERS.split(","),
  });
  // Hono's middleware sets the headers on a response made before the handler's, which then has
  // to be rebuilt around the handler's body as a stream; setting them on the handler's own
  // response after it keeps an answer a plain string written in one go. The almanac answers
  // carry them from the start.
  const crossOriginHeaded = new WeakSet<Response>();
  const crossOriginAfter: MiddlewareHandler = async (c, next) => {
    if (c.req.method === "OPTIONS") return crossOrigin(c, next);
    await next();
    if (crossOriginHeaded.has(c.res)) return;
    c.res.headers.set("Access-Control-Allow-Origin", "*");
    c.res.headers.set("Access-Control-Expose-Headers", EXPOSED_HEADERS);
  };
  for (const prefix of API_PREFIXES) app.use(`${prefix}*`, crossOriginAfter);

  const respond = (c: Context, parts: AnswerParts): Response => {
    const response = responseOf(c, parts);
    crossOriginHeaded.add(response);
    return response;
  };

  const errorParts = (reason: string, status = 200): AnswerParts => ({
    status,
    headers: {
      ...CROSS_ORIGIN,
      "Content-Type": ENVELOPE_TYPE,
      "Cache-Control": "no-store",
      "X-Almanac-Error": reason,
      ...(status === 503 && { "Retry-After": RETRY_AFTER_SECONDS }),
    },
    body: envelope("error"),
  });

  // A day's answer runs to some 11 kB of XML, compressed like the JSON answers when the client
  // accepts it.
  const keptOf = (body: string, etag: string): KeptAnswer =>
    keptAnswer(
      body,
      etag,
      CACHE_CONTROL,
      { ...CROSS_ORIGIN, "Content-Type": ENVELOPE_TYPE },
      CROSS_ORIGIN,
    );

  /** What to send for a kept answer; a form made for the first time weighs it again. */
  const answerParts = (key: string, kept: KeptAnswer, request: AnswerRequest): AnswerParts =>
    answerTo(kept, request.acceptEncoding, request.ifNoneMatch, () => cache.set(key, kept));

  const admitTimeZone: Admitter = (url, params) => {
    refuseLongQuery(url);
    const { query, key } = readTimeZoneQuery((k) => params[k]);
    // The query's reader has range-checked the coordinates, so a text always comes back.
    return {
      route: "timeZone",
      key,
      compute: () => timeZoneText(query, placeClock, isSubdivisionOf) as string,
    };
  };

  // Interpreting a query (its date, its place's zone and clock on that day) costs more than
  // answering it from the cache, so the interpretation of the values as sent is kept too.
  const interpreted = new LruCache<ParsedDayQuery>(INTERPRETED_ENTRIES, {
    bytes: share,
    weigh: (sentKey, parsed) => 2 * (sentKey.length + parsed.key.length) + 1024,
  });
  const admitDay =
    (route: string, compute: DayRecordFunction): Admitter =>
    (url, params, count) => {
      refuseLongQuery(url);
      const sent = readDayQuery((k) => params[k], placeClock);
      if (!isAccepted(sent.vCode)) throw new BadInput("wrong access code");
      if (count) deps.recordSite?.(sent.webUrl);
      // Every key sent but the access fields: a key the reader does not know only splits the
      // kept interpretations, while leaving out one it reads would mix two queries' answers.
      let sentKey = "";
      for (const k in params) {
        if (k === "vCode" || k === "WebUrl") continue;
        const v = params[k] ?? "";
        // Each length before its text, so that no two sets of keys and values read alike.
        sentKey += `${k.length}:${k}${v.length}:${v}`;
      }
      let parsed = interpreted.get(sentKey);
      if (!parsed) {
        parsed = sent.interpret();
        interpreted.set(sentKey, parsed);
      }
      const { query, key } = parsed;
      return {
        route,
        key: `${route}|${key}`,
        ...(!count && { site: sent.webUrl }),
        compute: () => {
          try {
            return JSON.stringify(compute(query));
          } catch (error) {
            // The asked day and place go to the log with the failure; the access fields never do.
            throw new Error(`${route} failed for ${JSON.stringify(query)}`, { cause: error });
          }
        },
      };
    };

  const admitters = new Map<string, Admitter>([
    [QUERY_PATHS.timeZone, admitTimeZone],
    [QUERY_PATHS.panchang, admitDay("panchang", deps.panchang)],
    [QUERY_PATHS.muhurat, admitDay("muhurat", deps.muhurat)],
  ]);

  /** Answers from the cache, or computes in the queue, caches and answers. */
  const queryRoute = (admit: Admitter) => async (c: Context) => {
    // One pass over the query string for every key, rather than one per key.
    const { route, key, compute } = admit(c.req.url, c.req.query(), true);
    let cached = cache.get(key);
    observe?.cache(route, cached !== undefined);
    if (!cached) {
      const text = await queue.run(() => {
        const started = performance.now();
        const computed = compute();
        observe?.computed(route, performance.now() - started);
        return computed;
      });
      const body = envelope(text);
      cached = keptOf(body, await etagOf(body));
      cache.set(key, cached);
    }
    return respond(
      c,
      answerParts(key, cached, {
        acceptEncoding: c.req.header("Accept-Encoding"),
        ifNoneMatch: c.req.header("If-None-Match"),
      }),
    );
  };

  for (const [path, admit] of admitters) app.get(path, queryRoute(admit));

  // The request targets most recently answered from the cache, each with what its reading
  // gave: the same target (access code included, and the codes accepted do not change) is let
  // in the same way and asks the same answer, so it is not read again.
  const recentTargets = new LruCache<Admitted>(RECENT_TARGETS, {
    bytes: share,
    weigh: (target, admitted) => 2 * (target.length + admitted.key.length) + 512,
  });
  const cachedAnswer: AlmanacService["cachedAnswer"] = (target, request) => {
    if (target.startsWith(API_PREFIX)) {
      return api.cachedAnswer(target, request.acceptEncoding, request.ifNoneMatch);
    }
    let admitted = recentTargets.get(target);
    if (!admitted) {
      const end = target.indexOf("?");
      const admit = admitters.get(end < 0 ? target : target.slice(0, end));
      if (!admit) return null;
      // Whatever the app would refuse, it answers itself, so that the reasons and the log stay
      // in one place; nothing is counted here unless the answer is given here.
      try {
        admitted = admit(
          target,
          getQueryParam(`http://h${target}`) as Record<string, string>,
          false,
        );
      } catch {
        return null;
      }
    }
    const cached = cache.get(admitted.key);
    if (!cached) return null;
    recentTargets.set(target, admitted);
    if (admitted.site !== undefined) deps.recordSite?.(admitted.site);
    observe?.cache(admitted.route, true);
    return answerParts(admitted.key, cached, request);
  };

  // Place search, place details and reverse geocoding from the bundled gazetteer.
  // A data file that cannot be read fails every request the same way: logged once a minute.
  const logPlaceFailure = (line: string) => {
    observe?.failed("places");
    logRepeat(line.split("\n", 1)[0] ?? line, line);
  };
  app.route("/", gazetteerRoutes({ gazetteer: deps.gazetteer, log: logPlaceFailure }));

  // The JSON API: festivals as JSON and iCalendar, the month calendar, and its OpenAPI document.
  const api = apiService({
    festivals: deps.festivals ?? festivalsOfYear,
    month: deps.month ?? monthOfYear,
    log,
    cacheBytes: 16 * share,
  });
  app.route("/", api.app);

  // The time-zone boundaries for the app's on-device look-up.
  app.route("/", zoneDataRoutes({ files: deps.zoneData ?? boundaryFiles, log }));

  if (deps.staticRoot !== undefined) {
    const files = staticFiles(deps.staticRoot);
    // Unknown query paths stay 404; every other address is a file of the app or its shell.
    app.get("*", (c, next) =>
      API_PREFIXES.some((prefix) => c.req.path.startsWith(prefix)) ? next() : files(c, next),
    );
  }

  // The one place where a failure of an almanac query becomes its answer: bad input is refused
  // with its reason; a full queue or a process out of file descriptors is answered 503 with
  // Retry-After, so that the client asks again shortly; anything else is logged (a repeated
  // failure once a minute, with its count) and answered as an internal error, never as a 5xx.
  // The place routes answer failures in their own format (`gazetteerRoutes`).
  app.onError((error, c) => {
    if (error instanceof BadInput) return respond(c, errorParts(error.reason));
    if (error instanceof Overloaded) return respond(c, errorParts("service busy", 503));
    if (isOutOfDescriptors(error)) return respond(c, errorParts("service busy", 503));
    const route = admitters.get(c.req.path) ? c.req.path : "other";
    observe?.failed(route);
    logRepeat(
      `${c.req.path} failed, ${rootMessage(error)}`,
      `${c.req.path} failed: ${failureText(error)}`,
    );
    return respond(c, errorParts("internal error"));
  });

  const busyAnswer: AlmanacService["busyAnswer"] = (path) =>
    queue.waiting >= queue.capacity && admitters.has(path) ? errorParts("service busy", 503) : null;

  return { app, cachedAnswer, busyAnswer };
}
