// Where each path of the JSON API is asked and the parameters it reads: all a client needs to
// build its URLs. The table of the paths (`endpoints.ts`) declares each path by its route here;
// this module holds nothing else, so that the app's first download takes the routes without the
// readers and schemas of the table.
import type { ApiParam } from "./params";

/** Every path of the API starts with this. */
export const API_PREFIX = "/api/v1/";

/** Where a path is asked and what it reads. */
export interface ApiRoute {
  readonly path: string;
  /** Every parameter the path reads, in the documented order; others are ignored. */
  readonly params: readonly ApiParam[];
  readonly required: readonly ApiParam[];
}

/** The parameters of a route as a client sends them, each under its name in the table. */
export type ParamsOf<R extends ApiRoute> = Partial<Record<R["params"][number], string>>;

/**
 * The query parameters of a request to `route`, in the order given: those of `values` that are
 * set and that the route reads.
 */
export function paramsOf<R extends ApiRoute>(
  route: R,
  values: ParamsOf<R>,
): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [name, value] of Object.entries(values as Record<string, string | undefined>)) {
    if (value !== undefined && (route.params as readonly string[]).includes(name)) {
      params[name] = value;
    }
  }
  return params;
}

/** The place and the settings every almanac path reads, in the documented order. */
const PLACE_AND_SETTINGS = [
  "lat",
  "lon",
  "lang",
  "tradition",
  "months",
  "region",
  "country",
  "state",
] as const;

/** Where the year's observances are asked, and what the request reads. */
export const FESTIVALS_ROUTE = {
  path: "/api/v1/festivals",
  params: ["year", ...PLACE_AND_SETTINGS],
  required: ["year", "lat", "lon"],
} as const;

/**
 * The same year as an iCalendar file, asked with the same parameters, the place's name for the
 * calendar's and the kinds it is to hold.
 */
export const FESTIVALS_CALENDAR_ROUTE = {
  path: "/api/v1/festivals.ics",
  params: [...FESTIVALS_ROUTE.params, "name", "kinds"],
  required: FESTIVALS_ROUTE.required,
} as const;

/** Where a month is asked: the festival year's parameters and the month. */
export const MONTH_ROUTE = {
  path: "/api/v1/month",
  params: ["year", "month", ...PLACE_AND_SETTINGS],
  required: ["year", "month", "lat", "lon"],
} as const;

/** Where a day is asked: the festival settings but the year, the date and the conventions. */
export const DAY_ROUTE = {
  path: "/api/v1/day",
  params: [
    "date",
    ...PLACE_AND_SETTINGS,
    "ayanamsa",
    "sunrise",
    "birthSign",
    "birthNakshatra",
    "referenceCity",
    "punjabVariant",
    "sutak",
  ],
  required: ["date", "lat", "lon"],
} as const;

/** Where a region's solar month starts of a year are asked: the place is optional. */
export const SOLAR_MONTHS_ROUTE = {
  path: "/api/v1/solar-months",
  params: ["year", "region", "lat", "lon", "country", "lang", "punjabVariant"],
  required: ["year", "region"],
} as const;

/** Where a year's eclipses at a place are asked, and how their sutak is counted. */
export const ECLIPSES_ROUTE = {
  path: "/api/v1/eclipses",
  params: ["year", "lat", "lon", "lang", "sutak"],
  required: ["year", "lat", "lon"],
} as const;

/** Where an event's auspicious dates of a year (or a month) are asked, with their conventions. */
export const MUHURAT_DATES_ROUTE = {
  path: "/api/v1/muhurat-dates",
  params: [
    "event",
    "year",
    "month",
    ...PLACE_AND_SETTINGS,
    "tithiRikta",
    "devuthani",
    "astaGap",
    "astaMargin",
    "minMinutes",
    "lagnaFilter",
    "grihaPraveshShravana",
  ],
  required: ["event", "year", "lat", "lon"],
} as const;

/** The OpenAPI document, which reads nothing. */
export const OPEN_API_ROUTE = { path: "/api/v1/openapi.json", params: [], required: [] } as const;
