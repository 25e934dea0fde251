// The JSON API (v1): every path of the almanac package's endpoint table, each answered from its
// request by its answerer, cached and tagged. Bad input answers 400 with `{"error": reason}`; an
// unexpected failure is logged and answers 500 with `{"error": "internal error"}`.
import { DEFAULT_ECLIPSE_SETTINGS, LruCache } from "@velora/almanac";
import { BadInput } from "@velora/almanac/answers";
import {
  API_PREFIX,
  ENDPOINTS,
  type EndpointName,
  type RequestOf,
  readRequest,
} from "@velora/almanac/api";
import {
  type AnswerContext,
  ENGINE_ANSWERERS,
  engineAnswer,
  type FestivalYearFunction,
  isEngineAnswered,
  type MonthFunction,
} from "@velora/almanac/api/answerers";
import { type Context, Hono } from "hono";
import { etagOf } from "../cache/etag.js";
import {
  type AnswerParts,
  answerTo,
  type KeptAnswer,
  keptAnswer,
  keptBytes,
  responseOf,
} from "../cache/keptAnswer.js";
import { zoneAt } from "../timezone/placeZone.js";
import { PLACE_CODES } from "../timezone/subdivisions.js";
import { calendarFileName, festivalCalendar } from "./calendar.js";
import { openApiDocument } from "./openapi.js";

export type { FestivalYearFunction, MonthFunction };
export { API_PREFIX };

/** The path of each entry of the table, by its name. */
export const API_PATHS = Object.fromEntries(
  Object.entries(ENDPOINTS).map(([name, endpoint]) => [name, endpoint.path]),
) as { readonly [K in EndpointName]: (typeof ENDPOINTS)[K]["path"] };

/**
 * Answers are the same for their parameters but change when the engine does: a client may keep
 * one only to revalidate it with its ETag, as for the almanac queries.
 */
const CACHE_CONTROL = "no-cache";
/** Most answers kept in memory, whatever their size. */
const DEFAULT_CACHE_ENTRIES = 200;
/**
 * Bytes the kept answers may hold when not told: a year's JSON is some 175 kB, a fifth of that
 * again compressed, and its iCalendar file about as much; a month's some 15 kB, a day's 30 kB.
 */
const DEFAULT_CACHE_BYTES = 32 * 2 ** 20;

/** The answer headers a page on another origin may read, as on every answer of the service. */
const CROSS_ORIGIN = {
  "Access-Control-Allow-Origin": "*",
  "Access-Control-Expose-Headers": "X-Almanac-Error,ETag",
};

export interface ApiRouteDeps {
  festivals: FestivalYearFunction;
  month: MonthFunction;
  /** Where failures are written. */
  log: (line: string) => void;
  /** Most answers kept in memory; 200 when absent. */
  cacheEntries?: number;
  /** Most bytes the kept answers and the targets that find them hold (`keptBytes`); 32 MiB when absent. */
  cacheBytes?: number;
}

/** The JSON API's routes, and its cached answers alone for a server to try first. */
export interface ApiService {
  app: Hono;
  /**
   * The answer to a request whose answer is cached, exactly as the app would give it, or `null`
   * for anything else (not a path of the table, refused, not yet cached), which the app then
   * answers.
   * @param target The request's path and query, already in their normal (encoded) form.
   */
  cachedAnswer(
    target: string,
    acceptEncoding: string | undefined,
    ifNoneMatch: string | undefined,
  ): AnswerParts | null;
}

/** Request targets remembered with the cache key their reading gave. */
const RECENT_TARGETS = 4096;

/** An answer's body and the headers of its own beside its Content-Type. */
interface ServedAnswer {
  body: string;
  headers?: Record<string, string>;
}

/** The parts of a request that a failure's log line may hold. */
interface LoggedRequest {
  year?: number;
  month?: number;
  day?: number;
  latitude?: number;
  longitude?: number;
  lang?: string;
  tradition?: string;
  months?: string;
  region?: string;
}

/** The request as the log may hold it: the place only to a tenth of a degree (about 11 km). */
function loggedRequest(r: LoggedRequest): string {
  if (r.latitude === undefined || r.longitude === undefined) return "a request without a place";
  const date = [r.year, r.month, r.day].filter((part) => part !== undefined).join("-");
  const place = `${r.latitude.toFixed(1)},${r.longitude.toFixed(1)}`;
  return `${date} at ${place} (${r.lang}, ${r.tradition}, ${r.months}, ${r.region})`;
}

/** Computes the body of an answer to one path's request. */
type ServedAnswerer<K extends EndpointName> = (
  request: RequestOf<K>,
  context: AnswerContext,
) => Promise<ServedAnswer>;

/** The paths whose answer is not the engine's JSON: the calendar file and the document. */
const SERVICE_ANSWERERS: { [K in EndpointName]?: ServedAnswerer<K> } = {
  festivalsCalendar: async (request, context) => {
    const { year, latitude, longitude, lang } = request;
    const eclipses = await ENGINE_ANSWERERS.eclipses(
      { year, latitude, longitude, lang, sutakMethod: DEFAULT_ECLIPSE_SETTINGS.sutakMethod },
      context,
    );
    return {
      body: await festivalCalendar(
        await ENGINE_ANSWERERS.festivals(request, context),
        eclipses.eclipses,
      ),
      headers: { "Content-Disposition": `attachment; filename="${calendarFileName(year)}"` },
    };
  },
  openApi: async () => ({ body: JSON.stringify(openApiDocument()) }),
};

/** The answerer of a path: the service's own, else the engine's answer as JSON. */
function answererOf<K extends EndpointName>(name: K): ServedAnswerer<K> {
  const own = SERVICE_ANSWERERS[name];
  if (own) return own;
  if (!isEngineAnswered(name)) throw new Error(`no answerer for the path ${name}`);
  return async (request, context) => ({
    body: JSON.stringify(await engineAnswer(name, request as never, context)),
  });
}

/**
 * A Hono app with the JSON API's routes, to mount at `/`.
 * @param deps The festival engine, the month calendar, the log and the cache's size.
 */
export function apiRoutes(deps: ApiRouteDeps): Hono {
  return apiService(deps).app;
}

/** The app of `apiRoutes` with its cached answers, for the Node server's quick path. */
export function apiService(deps: ApiRouteDeps): ApiService {
  const app = new Hono();
  // A sixteenth of the budget for the request targets that find the answers, the rest for them.
  const cacheBytes = deps.cacheBytes ?? DEFAULT_CACHE_BYTES;
  const cache = new LruCache<KeptAnswer>(deps.cacheEntries ?? DEFAULT_CACHE_ENTRIES, {
    bytes: (cacheBytes * 15) / 16,
    weigh: keptBytes,
  });
  const context: AnswerContext = { zoneAt, festivals: deps.festivals, month: deps.month };

  const refusal = (
    c: Context,
    status: 400 | 404 | 405 | 500,
    error: string,
    headers: Record<string, string> = {},
  ) => c.json({ error }, status, { ...headers, "Cache-Control": "no-store" });

  /**
   * What to send for a kept answer; a form made for the first time (a compressed copy) weighs
   * the entry again.
   */
  const partsOf = (
    key: string,
    kept: KeptAnswer,
    acceptEncoding: string | undefined,
    ifNoneMatch: string | undefined,
  ): AnswerParts => answerTo(kept, acceptEncoding, ifNoneMatch, () => cache.set(key, kept));

  // A year's festivals run to some 175 kB of JSON, a seventh of it compressed.
  const answer = (c: Context, key: string, kept: KeptAnswer): Response =>
    responseOf(
      c,
      partsOf(key, kept, c.req.header("Accept-Encoding"), c.req.header("If-None-Match")),
    );

  /** Answers from the cache, or makes, caches and answers. */
  const cachedAnswer = async (
    c: Context,
    key: string,
    make: () => Promise<{ body: string; headers: Record<string, string> }>,
  ): Promise<Response> => {
    let kept = cache.get(key);
    if (!kept) {
      const made = await make();
      kept = keptAnswer(
        made.body,
        await etagOf(made.body),
        CACHE_CONTROL,
        { ...CROSS_ORIGIN, ...made.headers },
        CROSS_ORIGIN,
      );
      cache.set(key, kept);
    }
    return answer(c, key, kept);
  };

  const route = <K extends EndpointName>(name: K) => {
    const endpoint = ENDPOINTS[name];
    const answerer = answererOf(name);
    app.get(endpoint.path, (c) => {
      const { request, key } = readRequest(name, new URL(c.req.url).search, PLACE_CODES);
      return cachedAnswer(c, `${name}|${key}`, async () => {
        let served: ServedAnswer;
        try {
          served = await answerer(request, context);
        } catch (error) {
          const asked = loggedRequest(request as LoggedRequest);
          throw new Error(`${name} failed for ${asked}`, { cause: error });
        }
        const headers = { "Content-Type": endpoint.answer.contentType, ...served.headers };
        return { body: served.body, headers };
      });
    });
  };
  for (const name of Object.keys(ENDPOINTS) as EndpointName[]) route(name);

  // The request targets most recently answered from the cache, each with the key its reading
  // gave: the same target asks the same answer, so it is not read again.
  const names = new Map(
    (Object.keys(ENDPOINTS) as EndpointName[]).map((name) => [ENDPOINTS[name].path, name]),
  );
  const recentTargets = new LruCache<string>(RECENT_TARGETS, {
    bytes: cacheBytes / 16,
    weigh: (target, key) => 2 * (target.length + key.length) + 128,
  });
  const quickAnswer: ApiService["cachedAnswer"] = (target, acceptEncoding, ifNoneMatch) => {
    let key = recentTargets.get(target);
    if (key === undefined) {
      const end = target.indexOf("?");
      const name = names.get(end < 0 ? target : target.slice(0, end));
      if (name === undefined) return null;
      // Whatever the app would refuse, it answers itself, so that the reasons stay in one place.
      try {
        key = `${name}|${readRequest(name, end < 0 ? "" : target.slice(end), PLACE_CODES).key}`;
      } catch {
        return null;
      }
    }
    const kept = cache.get(key);
    if (!kept) return null;
    recentTargets.set(target, key);
    return partsOf(key, kept, acceptEncoding, ifNoneMatch);
  };

  const served = new Set<string>(Object.values(API_PATHS));
  app.all(`${API_PREFIX}*`, (c) =>
    served.has(c.req.path)
      ? refusal(c, 405, "method not allowed", { Allow: "GET, HEAD" })
      : refusal(c, 404, "no such path"),
  );

  // The one place where a failure of a JSON API request becomes its answer.
  app.onError((error, c) => {
    if (error instanceof BadInput) return refusal(c, 400, error.reason);
    deps.log(`${c.req.path} failed: ${failureText(error)}`);
    return refusal(c, 500, "internal error");
  });

  return { app, cachedAnswer: quickAnswer };
}

/** The stack of a failure and of the failures that caused it, for the log. */
function failureText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const text = error.stack ?? `${error.name}: ${error.message}`;
  return error.cause === undefined ? text : `${text}\ncaused by ${failureText(error.cause)}`;
}
