// The gazetteer's three routes, answering as the Places autocomplete and details services and
// the Geocoding service's reverse geocoding do: HTTP 200 with a JSON body whose `status` says how
// it went, `INVALID_REQUEST` and an `error_message` for bad parameters.

import { BadInput } from "@velora/almanac/answers";
import { type Context, Hono } from "hono";
import { detailsResult, geocodeResult, prediction } from "./answers.js";
import type { Gazetteer } from "./gazetteer.js";
import { readAutocomplete, readDetails, readGeocode } from "./requests.js";

export const AUTOCOMPLETE_PATH = "/maps/api/place/autocomplete/json";
export const DETAILS_PATH = "/maps/api/place/details/json";
export const GEOCODE_PATH = "/maps/api/geocode/json";

/** Predictions per autocomplete answer, as many as the Places service gives. */
export const MAX_PREDICTIONS = 5;
/** Answers change only with the data file; a day is long enough for a client to keep one. */
const CACHE_CONTROL = "public, max-age=86400";

export interface GazetteerRouteDeps {
  /** Gives the gazetteer; called on every request, so it may load it on the first. */
  gazetteer: () => Gazetteer;
  /** Where failures are written. */
  log: (line: string) => void;
}

type Answer = { status: string } & Record<string, unknown>;

/** The members each route's refusal carries besides its status, such as `predictions: []`. */
const EMPTY_MEMBERS: Readonly<Record<string, Record<string, unknown>>> = {
  [AUTOCOMPLETE_PATH]: { predictions: [] },
  [DETAILS_PATH]: { html_attributions: [] },
  [GEOCODE_PATH]: { results: [] },
};

/**
 * A Hono app with the three routes. Bad parameters answer `INVALID_REQUEST`; a failure inside
 * (such as an unreadable data file) answers `UNKNOWN_ERROR` and is logged; never a 5xx.
 * @param deps The gazetteer and the log.
 */
export function gazetteerRoutes(deps: GazetteerRouteDeps): Hono {
  const app = new Hono();

  const route = (path: string, handle: (c: Context, gazetteer: Gazetteer) => Answer) =>
    app.get(path, (c) =>
      c.json(handle(c, deps.gazetteer()), 200, { "Cache-Control": CACHE_CONTROL }),
    );

  // The one place where a failure of a place request becomes its answer, in the JSON of the
  // service it stands in for.
  app.onError((error, c) => {
    const empty = EMPTY_MEMBERS[c.req.path] ?? {};
    if (error instanceof BadInput) {
      const body = { ...empty, status: "INVALID_REQUEST", error_message: error.reason };
      return c.json(body, 200, { "Cache-Control": "no-store" });
    }
    deps.log(`${c.req.path} failed: ${error.stack ?? String(error)}`);
    const body = { ...empty, status: "UNKNOWN_ERROR", error_message: "the gazetteer failed" };
    return c.json(body, 200, { "Cache-Control": "no-store" });
  });

  route(AUTOCOMPLETE_PATH, (c, gazetteer) => {
    const query = readAutocomplete((key) => c.req.query(key));
    const found = query === null ? [] : gazetteer.search(query, MAX_PREDICTIONS);
    const predictions = found.map((i) => prediction(gazetteer.places, i, query?.name ?? ""));
    return { predictions, status: predictions.length > 0 ? "OK" : "ZERO_RESULTS" };
  });

  route(DETAILS_PATH, (c, gazetteer) => {
    const city = gazetteer.byId(readDetails((key) => c.req.query(key)));
    if (city === null) return { html_attributions: [], status: "NOT_FOUND" };
    return { html_attributions: [], result: detailsResult(gazetteer.places, city), status: "OK" };
  });

  route(GEOCODE_PATH, (c, gazetteer) => {
    const { latitude, longitude } = readGeocode((key) => c.req.query(key));
    const city = gazetteer.nearest(latitude, longitude);
    if (city === null) return { results: [], status: "ZERO_RESULTS" };
    return { results: [geocodeResult(gazetteer.places, city)], status: "OK" };
  });

  return app;
}
