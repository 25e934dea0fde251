import { serveStatic } from "@hono/node-server/serve-static";
import {
  type DayQuery,
  ENVELOPE_TYPE,
  envelope,
  festivalsOfYear,
  LruCache,
  monthOfYear,
  QUERY_PATHS,
} from "@velora/almanac";
import { BadInput, readDayQuery, readTimeZoneQuery, timeZoneText } from "@velora/almanac/answers";
import { type Context, Hono } from "hono";
import { cors } from "hono/cors";
import {
  API_PREFIX,
  apiRoutes,
  type FestivalYearFunction,
  type MonthFunction,
} from "../api/routes.js";
import { etagOf, matchesIfNoneMatch } from "../cache/etag.js";
import type { Gazetteer } from "../gazetteer/gazetteer.js";
import { gazetteerRoutes } from "../gazetteer/routes.js";
import { placeClock } from "../timezone/placeClock.js";
import { isSubdivisionOf } from "../timezone/subdivisions.js";
import { accessCheck } from "./accessCode.js";

const API_PREFIXES = ["/gettimeZone/", "/NimMuhurtService/", "/maps/api/", API_PREFIX];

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
  /** Folder of the built app, served at `/`; none when absent. */
  staticRoot?: string;
  /** Most answers kept in memory; 2000 when absent. */
  cacheEntries?: number;
  /** Where failures are written; `console.error` when absent. Never given the access fields. */
  log?: (line: string) => void;
  /** Told the `WebUrl` of every query with a right access code. */
  recordSite?: (site: string) => void;
}

interface CachedAnswer {
  body: string;
  etag: string;
}

/** Refuses a query string this long before any of it is read. */
function refuseLongQuery(c: Context): void {
  if (new URL(c.req.url).search.length > MAX_QUERY_LENGTH) throw new BadInput("query too long");
}

/** The stack of a failure and of the failures that caused it, for the log. */
function failureText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const text = error.stack ?? `${error.name}: ${error.message}`;
  return error.cause === undefined ? text : `${text}\ncaused by ${failureText(error.cause)}`;
}

/**
 * The almanac service as a web-standard Hono app: the three queries, each answered in the XML
 * envelope, bad input answered with the text `error` and the reason in `X-Almanac-Error`, answers
 * cached in memory and tagged for HTTP caches, and optionally the built app.
 */
export function createApp(deps: AppDeps): Hono {
  const app = new Hono();
  const cache = new LruCache<CachedAnswer>(deps.cacheEntries ?? 2000);
  const isAccepted = accessCheck(deps.accessCodes);
  const log = deps.log ?? ((line: string) => console.error(line));

  // The app also runs from other origins (a native WebView, a separately hosted build), and its
  // client must be able to read the answers and the error reason there.
  const crossOrigin = cors({
    origin: "*",
    allowMethods: ["GET"],
    exposeHeaders: ["X-Almanac-Error", "ETag"],
  });
  for (const prefix of API_PREFIXES) app.use(`${prefix}*`, crossOrigin);

  const errorAnswer = (c: Context, reason: string): Response =>
    c.body(envelope("error"), 200, {
      "Content-Type": ENVELOPE_TYPE,
      "Cache-Control": "no-store",
      "X-Almanac-Error": reason,
    });

  const answer = (c: Context, cached: CachedAnswer): Response => {
    const headers = { ETag: cached.etag, "Cache-Control": CACHE_CONTROL };
    if (matchesIfNoneMatch(c.req.header("If-None-Match"), cached.etag)) {
      return c.body(null, 304, headers);
    }
    return c.body(cached.body, 200, { ...headers, "Content-Type": ENVELOPE_TYPE });
  };

  /** Answers from the cache, or computes, caches and answers. */
  const cachedAnswer = async (c: Context, key: string, text: () => string): Promise<Response> => {
    let cached = cache.get(key);
    if (!cached) {
      const body = envelope(text());
      cached = { body, etag: await etagOf(body) };
      cache.set(key, cached);
    }
    return answer(c, cached);
  };

  app.get(QUERY_PATHS.timeZone, async (c) => {
    refuseLongQuery(c);
    const { query, key } = readTimeZoneQuery((k) => c.req.query(k));
    // The query's reader has range-checked the coordinates, so a text always comes back.
    return cachedAnswer(c, key, () => timeZoneText(query, placeClock, isSubdivisionOf) as string);
  });

  const dayRoute = (name: string, compute: DayRecordFunction) => async (c: Context) => {
    refuseLongQuery(c);
    const sent = readDayQuery((k) => c.req.query(k), placeClock);
    if (!isAccepted(sent.vCode)) throw new BadInput("wrong access code");
    deps.recordSite?.(sent.webUrl);
    const { query, key } = sent.interpret();
    return cachedAnswer(c, `${name}|${key}`, () => {
      try {
        return JSON.stringify(compute(query));
      } catch (error) {
        // The asked day and place go to the log with the failure; the access fields never do.
        throw new Error(`${name} failed for ${JSON.stringify(query)}`, { cause: error });
      }
    });
  };

  app.get(QUERY_PATHS.panchang, dayRoute("panchang", deps.panchang));
  app.get(QUERY_PATHS.muhurat, dayRoute("muhurat", deps.muhurat));

  // Place search, place details and reverse geocoding from the bundled gazetteer.
  app.route("/", gazetteerRoutes({ gazetteer: deps.gazetteer, log }));

  // The JSON API: festivals as JSON and iCalendar, the month calendar, and its OpenAPI document.
  app.route(
    "/",
    apiRoutes({
      festivals: deps.festivals ?? festivalsOfYear,
      month: deps.month ?? monthOfYear,
      log,
    }),
  );

  if (deps.staticRoot !== undefined) {
    const root = deps.staticRoot;
    const appShell = serveStatic({ root, path: "index.html" });
    app.use("*", serveStatic({ root }));
    // Paths the app routes itself get its shell; unknown query paths stay 404.
    app.get("*", async (c, next) => {
      if (API_PREFIXES.some((prefix) => c.req.path.startsWith(prefix))) return next();
      return appShell(c, next);
    });
  }

  // The one place where a failure of an almanac query becomes its answer: bad input is refused
  // with its reason, anything else is logged and answered as an internal error, never as a 5xx.
  // The place routes answer failures in their own format (`gazetteerRoutes`).
  app.onError((error, c) => {
    if (error instanceof BadInput) return errorAnswer(c, error.reason);
    log(`${c.req.path} failed: ${failureText(error)}`);
    return errorAnswer(c, "internal error");
  });

  return app;
}
