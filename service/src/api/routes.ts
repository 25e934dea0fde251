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
import { type EncodableAnswer, encodedAnswer } from "../cache/encoded.js";
import { etagOf, matchesIfNoneMatch } from "../cache/etag.js";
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
/**
 * Answers kept in memory. A year's JSON is some 100 kB and its iCalendar file about as much (a
 * month's some 15 kB), so this keeps some 20 MB at most.
 */
const DEFAULT_CACHE_ENTRIES = 200;

export interface ApiRouteDeps {
  festivals: FestivalYearFunction;
  month: MonthFunction;
  /** Where failures are written. */
  log: (line: string) => void;
  /** Most answers kept in memory; 200 when absent. */
  cacheEntries?: number;
}

interface CachedAnswer extends EncodableAnswer {
  headers: Readonly<Record<string, string>>;
}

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
    // The whole calendar carries the eclipses; one of chosen kinds needs none of them.
    const eclipses =
      request.kinds === undefined
        ? await ENGINE_ANSWERERS.eclipses(
            { year, latitude, longitude, lang, sutakMethod: DEFAULT_ECLIPSE_SETTINGS.sutakMethod },
            context,
          )
        : undefined;
    return {
      body: await festivalCalendar(await ENGINE_ANSWERERS.festivals(request, context), {
        ...(request.placeName !== undefined && { placeName: request.placeName }),
        ...(request.kinds !== undefined && { kinds: request.kinds }),
        ...(eclipses !== undefined && { eclipses: eclipses.eclipses }),
      }),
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
  const app = new Hono();
  const cache = new LruCache<CachedAnswer>(deps.cacheEntries ?? DEFAULT_CACHE_ENTRIES);
  const context: AnswerContext = { zoneAt, festivals: deps.festivals, month: deps.month };

  const refusal = (
    c: Context,
    status: 400 | 404 | 405 | 500,
    error: string,
    headers: Record<string, string> = {},
  ) => c.json({ error }, status, { ...headers, "Cache-Control": "no-store" });

  // A year's festivals run to some 90 kB of JSON, a tenth of it compressed.
  const answer = (c: Context, cached: CachedAnswer): Response => {
    const sent = encodedAnswer(cached, c.req.header("Accept-Encoding"));
    const headers: Record<string, string> = { ETag: sent.etag, "Cache-Control": CACHE_CONTROL };
    if (sent.headers.Vary) headers.Vary = sent.headers.Vary;
    if (matchesIfNoneMatch(c.req.header("If-None-Match"), sent.etag)) {
      return c.body(null, 304, headers);
    }
    return c.body(sent.body, 200, { ...headers, ...sent.headers, ...cached.headers });
  };

  /** Answers from the cache, or makes, caches and answers. */
  const cachedAnswer = async (
    c: Context,
    key: string,
    make: () => Promise<Omit<CachedAnswer, "etag">>,
  ): Promise<Response> => {
    let cached = cache.get(key);
    if (!cached) {
      const made = await make();
      cached = { ...made, etag: await etagOf(made.body) };
      cache.set(key, cached);
    }
    return answer(c, cached);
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

  return app;
}

/** The stack of a failure and of the failures that caused it, for the log. */
function failureText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const text = error.stack ?? `${error.name}: ${error.message}`;
  return error.cause === undefined ? text : `${text}\ncaused by ${failureText(error.cause)}`;
}
