// The JSON API (v1): the year's festivals of a place as JSON and as an iCalendar file, the month
// calendar, the whole almanac day, and the OpenAPI document that describes them. Bad input answers 400 with `{"error": reason}`; an
// unexpected failure is logged and answers 500 with `{"error": "internal error"}`.
import type { FestivalYearQuery, MonthAnswer, MonthQuery, Observance } from "@velora/almanac";
import { LruCache } from "@velora/almanac";
import {
  BadInput,
  type DayRequest,
  dayAnswer,
  dayQueryOf,
  type FestivalRequest,
  festivalYearAnswer,
  type MonthRequest,
  offsetSplit,
  readDayRequest,
  readFestivalRequest,
  readMonthRequest,
} from "@velora/almanac/answers";
import { type Context, Hono } from "hono";
import { type EncodableAnswer, encodedAnswer } from "../cache/encoded.js";
import { etagOf, matchesIfNoneMatch } from "../cache/etag.js";
import { zoneAt } from "../timezone/placeZone.js";
import { PLACE_CODES } from "../timezone/subdivisions.js";
import { CALENDAR_TYPE, calendarFileName, festivalCalendar } from "./calendar.js";
import { openApiDocument } from "./openapi.js";

export const API_PREFIX = "/api/v1/";
export const API_PATHS = {
  festivals: "/api/v1/festivals",
  festivalsCalendar: "/api/v1/festivals.ics",
  month: "/api/v1/month",
  day: "/api/v1/day",
  openApi: "/api/v1/openapi.json",
} as const;

const JSON_TYPE = "application/json";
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

/** The festival engine's year: `festivalsOfYear` of `@velora/almanac`. */
export type FestivalYearFunction = (q: FestivalYearQuery) => Observance[];

/** The month calendar: `monthOfYear` of `@velora/almanac`. */
export type MonthFunction = (q: MonthQuery) => MonthAnswer;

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

/** The request as the log may hold it: the place only to a tenth of a degree (about 11 km). */
function loggedRequest(r: FestivalRequest): string {
  const place = `${r.latitude.toFixed(1)},${r.longitude.toFixed(1)}`;
  return `${r.year} at ${place} (${r.lang}, ${r.tradition}, ${r.months}, ${r.region})`;
}

function loggedMonth(r: MonthRequest): string {
  return loggedRequest(r).replace(String(r.year), `${r.year}-${r.month}`);
}

/**
 * A Hono app with the JSON API's routes, to mount at `/`.
 * @param deps The festival engine, the month calendar, the log and the cache's size.
 */
export function apiRoutes(deps: ApiRouteDeps): Hono {
  const app = new Hono();
  const cache = new LruCache<CachedAnswer>(deps.cacheEntries ?? DEFAULT_CACHE_ENTRIES);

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

  /** The year's answer of a request, with the failure's context for the log. */
  const yearAnswer = (request: FestivalRequest) => {
    try {
      const timeZone = zoneAt(request.latitude, request.longitude);
      return festivalYearAnswer(request, timeZone, deps.festivals({ ...request, timeZone }));
    } catch (error) {
      throw new Error(`festivals failed for ${loggedRequest(request)}`, { cause: error });
    }
  };

  /** The month's answer of a request, with the failure's context for the log. */
  const monthAnswer = (request: MonthRequest) => {
    try {
      const timeZone = zoneAt(request.latitude, request.longitude);
      return deps.month({ ...request, timeZone });
    } catch (error) {
      throw new Error(`month failed for ${loggedMonth(request)}`, { cause: error });
    }
  };

  const searchOf = (c: Context) => new URL(c.req.url).search;

  app.get(API_PATHS.festivals, (c) => {
    const { request, key } = readFestivalRequest(searchOf(c), PLACE_CODES);
    return cachedAnswer(c, `json|${key}`, async () => ({
      body: JSON.stringify(yearAnswer(request)),
      headers: { "Content-Type": JSON_TYPE },
    }));
  });

  app.get(API_PATHS.festivalsCalendar, (c) => {
    const { request, key } = readFestivalRequest(searchOf(c), PLACE_CODES);
    return cachedAnswer(c, `ics|${key}`, async () => ({
      body: await festivalCalendar(yearAnswer(request)),
      headers: {
        "Content-Type": CALENDAR_TYPE,
        "Content-Disposition": `attachment; filename="${calendarFileName(request.year)}"`,
      },
    }));
  });

  app.get(API_PATHS.month, (c) => {
    const { request, key } = readMonthRequest(searchOf(c), PLACE_CODES);
    return cachedAnswer(c, `month|${key}`, async () => ({
      body: JSON.stringify(monthAnswer(request)),
      headers: { "Content-Type": JSON_TYPE },
    }));
  });

  /** The day's answer of a request, with its date's observances. */
  const dayAnswerOf = (request: DayRequest) => {
    try {
      const timeZone = zoneAt(request.latitude, request.longitude);
      const clock = offsetSplit(timeZone, request.year, request.month, request.day);
      const q = dayQueryOf(request, timeZone, clock.standardMinutes, clock.dstMinutes);
      const date = `${request.year}-${pad2(request.month)}-${pad2(request.day)}`;
      const observances = festivalYearAnswer(
        request,
        timeZone,
        deps.festivals({ ...request, timeZone }),
      ).festivals.filter((f) => f.date === date);
      return dayAnswer(q, observances);
    } catch (error) {
      const asked = `${loggedRequest(request)} ${request.month}-${request.day}`;
      throw new Error(`day failed for ${asked}`, { cause: error });
    }
  };

  app.get(API_PATHS.day, (c) => {
    const { request, key } = readDayRequest(searchOf(c), PLACE_CODES);
    return cachedAnswer(c, `day|${key}`, async () => ({
      body: JSON.stringify(dayAnswerOf(request)),
      headers: { "Content-Type": JSON_TYPE },
    }));
  });

  app.get(API_PATHS.openApi, (c) =>
    cachedAnswer(c, "openapi", async () => ({
      body: JSON.stringify(openApiDocument()),
      headers: { "Content-Type": JSON_TYPE },
    })),
  );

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

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

/** The stack of a failure and of the failures that caused it, for the log. */
function failureText(error: unknown): string {
  if (!(error instanceof Error)) return String(error);
  const text = error.stack ?? `${error.name}: ${error.message}`;
  return error.cause === undefined ? text : `${text}\ncaused by ${failureText(error.cause)}`;
}
