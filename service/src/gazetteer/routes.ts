// The gazetteer's three routes, answering as the Places autocomplete and details services and
// the Geocoding service's reverse geocoding do: HTTP 200 with a JSON body whose `status` says how
// it went, `INVALID_REQUEST` and an `error_message` for bad parameters.
import { type Context, Hono } from "hono";
import { detailsResult, geocodeResult, prediction } from "./answers.js";
import type { Gazetteer } from "./gazetteer.js";
import { RequestError, readAutocomplete, readDetails, readGeocode } from "./requests.js";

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

/**
 * A Hono app with the three routes. Bad parameters answer `INVALID_REQUEST`; a failure inside
 * (such as an unreadable data file) answers `UNKNOWN_ERROR` and is logged; never a 5xx.
 * @param deps The gazetteer and the log.
 */
export function gazetteerRoutes(deps: GazetteerRouteDeps): Hono {
  const app = new Hono();
  const log = (path: string, error: unknown) =>
    deps.log(`${path} failed: ${error instanceof Error ? error.stack : String(error)}`);

  /** Adds a route; `empty` holds the members an error answer carries, such as `predictions: []`. */
  const route = (
    path: string,
    empty: Record<string, unknown>,
    handle: (c: Context, gazetteer: Gazetteer) => Answer,
  ) =>
    app.get(path, (c) => {
      try {
        const body = handle(c, deps.gazetteer());
        return c.json(body, 200, { "Cache-Control": CACHE_CONTROL });
      } catch (error) {
        const refused = error instanceof RequestError;
        if (!refused) log(path, error);
        const body = refused
          ? { ...empty, status: "INVALID_REQUEST", error_message: error.message }
          : { ...empty, status: "UNKNOWN_ERROR", error_message: "the gazetteer failed" };
        return c.json(body, 200, { "Cache-Control": "no-store" });
      }
    });

  route(AUTOCOMPLETE_PATH, { predictions: [] }, (c, gazetteer) => {
    const query = readAutocomplete((key) => c.req.query(key));
    const found = query === null ? [] : gazetteer.search(query, MAX_PREDICTIONS);
    const predictions = found.map((i) => prediction(gazetteer.places, i, query?.name ?? ""));
    return { predictions, status: predictions.length > 0 ? "OK" : "ZERO_RESULTS" };
  });

  route(DETAILS_PATH, { html_attributions: [] }, (c, gazetteer) => {
    const city = gazetteer.byId(readDetails((key) => c.req.query(key)));
    if (city === null) return { html_attributions: [], status: "NOT_FOUND" };
    return { html_attributions: [], result: detailsResult(gazetteer.places, city), status: "OK" };
  });

  route(GEOCODE_PATH, { results: [] }, (c, gazetteer) => {
    const { latitude, longitude } = readGeocode((key) => c.req.query(key));
    const city = gazetteer.nearest(latitude, longitude);
    if (city === null) return { results: [], status: "ZERO_RESULTS" };
    return { results: [geocodeResult(gazetteer.places, city)], status: "OK" };
  });

  return app;
}
