// The OpenAPI 3.1 document of the JSON API, served at /api/v1/openapi.json: every path, parameter
// and member of the answers, with examples. The limits and value lists come from the modules that
// enforce them, so that the document cannot drift from what the routes accept.
import {
  FESTIVAL_PARAMS,
  type FestivalParam,
  LANG_NAMES,
  MAX_QUERY_LENGTH,
  MAX_VALUE_LENGTH,
  MONTH_SCHEMES,
  REGIONS,
  REQUIRED_PARAMS,
  TRADITIONS,
  YEAR_RANGE,
} from "@velora/almanac/answers";
import { ACCURACY_FIRST_YEAR, ACCURACY_LAST_YEAR } from "@velora/almanac/protocol";

type Json = { [key: string]: unknown };

const ref = (kind: string, name: string) => ({ $ref: `#/components/${kind}/${name}` });

const PARAMETERS: Record<FestivalParam, Json> = {
  year: {
    description:
      `Gregorian year, ${YEAR_RANGE.first}–${YEAR_RANGE.last}; dates are most accurate in ` +
      `${ACCURACY_FIRST_YEAR}–${ACCURACY_LAST_YEAR}, and drift slowly outside it.`,
    schema: { type: "integer", minimum: YEAR_RANGE.first, maximum: YEAR_RANGE.last },
    example: 2026,
  },
  lat: {
    description:
      "Latitude in decimal degrees, north positive, as JavaScript writes a number. Rounded to " +
      "four decimals (about 11 m) before use.",
    schema: { type: "number", minimum: -90, maximum: 90 },
    example: 28.6139,
  },
  lon: {
    description:
      "Longitude in decimal degrees, east positive, as JavaScript writes a number. Rounded to " +
      "four decimals before use.",
    schema: { type: "number", minimum: -180, maximum: 180 },
    example: 77.209,
  },
  lang: {
    description: "Language of names, window labels and reasons, spelt exactly as listed.",
    schema: { type: "string", enum: [...LANG_NAMES], default: "English" },
    example: "Hindi",
  },
  tradition: {
    description:
      "Whose dates: `vaishnava` moves Ekadashi and Janmashtami where the two traditions differ.",
    schema: { type: "string", enum: [...TRADITIONS], default: "smarta" },
    example: "vaishnava",
  },
  months: {
    description:
      "Lunar month names in names and reasons: `purnimanta` (months end at full moon, as in " +
      "North India) or `amanta` (at new moon). It also picks the Vat Savitri form.",
    schema: { type: "string", enum: [...MONTH_SCHEMES], default: "purnimanta" },
    example: "amanta",
  },
  region: {
    description:
      "The region whose solar calendar and regional festivals apply. Absent, it follows " +
      "`country` and `state`, else `all-india`, which lists every regional festival by its own " +
      "region's rule.",
    schema: { type: "string", enum: [...REGIONS] },
    example: "tamil",
  },
  country: {
    description:
      "ISO 3166-1 alpha-2 code of the place's country, any case, for the default region " +
      "(`BD` gives `bengal-assam`, `LK` `tamil`).",
    schema: { type: "string", pattern: "^[A-Za-z]{2}$" },
    example: "IN",
  },
  state: {
    description:
      "ISO 3166-2 subdivision of `country`, with or without the country prefix (`TN` or " +
      "`IN-TN`), for the default region. Needs `country`.",
    schema: { type: "string", maxLength: MAX_VALUE_LENGTH },
    example: "TN",
  },
};

const windowSchema = {
  type: "object",
  description:
    "A span of time of the observance on the place's clock. An instant (a moonrise, an " +
    "ingress) has `start` equal to `end`.",
  required: ["kind", "name", "start", "end"],
  properties: {
    kind: {
      type: "string",
      description:
        "A fixed identifier of the kind of window (`pradosh`, `nishita`, `moonrise`, " +
        "`parana`, `muhurat`, `tithi`, …); new kinds may appear.",
      examples: ["pradosh"],
    },
    name: {
      type: "string",
      description: "Its label in the asked language.",
      examples: ["Pradosh kaal"],
    },
    start: {
      type: "string",
      description: "Local date-time with its offset, to the minute.",
      examples: ["2026-11-08T17:31+05:30"],
    },
    end: { type: "string", examples: ["2026-11-08T20:09+05:30"] },
  },
};

const alternativeSchema = {
  type: "object",
  description: "The date another tradition or convention keeps, when it differs.",
  required: ["date", "tradition", "reason"],
  properties: {
    date: { type: "string", format: "date", examples: ["2026-02-28"] },
    tradition: {
      type: "string",
      description:
        "`smarta` or `vaishnava`, or the convention that gives the date (`udaya`, " +
        "`moonrise`, `amanta`, `purnimanta`, …).",
      examples: ["vaishnava"],
    },
    reason: {
      type: "string",
      description: "Why that date, in the asked language.",
      examples: ["Dwadashi meets Punarvasu at sunrise; the fast is kept on this day."],
    },
  },
};

const DIWALI = {
  id: "diwali",
  key: "diwali",
  kind: "festival",
  name: "Diwali (Lakshmi Puja)",
  date: "2026-11-08",
  window: {
    kind: "pradosh",
    name: "Pradosh kaal",
    start: "2026-11-08T17:31+05:30",
    end: "2026-11-08T20:09+05:30",
  },
  windows: [
    {
      kind: "pradosh",
      name: "Pradosh kaal",
      start: "2026-11-08T17:31+05:30",
      end: "2026-11-08T20:09+05:30",
    },
    {
      kind: "nishita",
      name: "Nishita kaal",
      start: "2026-11-08T23:39+05:30",
      end: "2026-11-09T00:31+05:30",
    },
  ],
  reason:
    "Kartika Krishna Amavasya (Nov 8, 11:28 – Nov 9, 12:32) prevails during pradosh on this " +
    "day and not on the next day.",
  alternative: null,
  flags: [],
};

const festivalSchema = {
  type: "object",
  description: "One festival, vrat or recurring observance on one date.",
  required: [
    "id",
    "key",
    "kind",
    "name",
    "date",
    "window",
    "windows",
    "reason",
    "alternative",
    "flags",
  ],
  properties: {
    id: {
      type: "string",
      description:
        "Catalogue identifier; for the recurring kinds the kind itself (`ekadashi`, `pradosh`).",
      examples: ["diwali"],
    },
    key: {
      type: "string",
      description: "A stable identifier of this occurrence's name.",
      examples: ["kamada-ekadashi"],
    },
    kind: {
      type: "string",
      enum: [
        "ekadashi",
        "pradosh",
        "purnima",
        "amavasya",
        "chaturthi",
        "shivaratri",
        "sankranti",
        "navratri",
        "regional-new-year",
        "jayanti",
        "festival",
      ],
    },
    name: {
      type: "string",
      description: "The occurrence's name in the asked language.",
      examples: ["Diwali (Lakshmi Puja)"],
    },
    date: {
      type: "string",
      format: "date",
      description: "Civil date at the place.",
      examples: ["2026-11-08"],
    },
    window: {
      description: "The window to show first, or null when the observance has none.",
      oneOf: [ref("schemas", "Window"), { type: "null" }],
    },
    windows: {
      type: "array",
      description: "Every window of the occurrence, the key window first.",
      items: ref("schemas", "Window"),
    },
    reason: { type: "string", description: "Why this date, in the asked language." },
    alternative: { oneOf: [ref("schemas", "Alternative"), { type: "null" }] },
    flags: {
      type: "array",
      description:
        "Marks of the date: `kshaya` (the tithi touches no sunrise), `vriddhi` (two), " +
        "`adhik` (in a leap month), `disputed`, `eclipse`, `high-latitude`; new marks may appear.",
      items: { type: "string" },
    },
  },
  examples: [DIWALI],
};

const festivalYearSchema = {
  type: "object",
  required: ["year", "timeZone", "place", "lang", "tradition", "months", "region", "festivals"],
  properties: {
    year: { type: "integer", examples: [2026] },
    timeZone: {
      type: "string",
      description:
        "The place's IANA zone, found from its coordinates; every time is on its clock, " +
        "daylight saving included.",
      examples: ["Asia/Kolkata"],
    },
    place: {
      type: "object",
      description: "The coordinates used, rounded to four decimals.",
      required: ["lat", "lon"],
      properties: {
        lat: { type: "number", examples: [28.6139] },
        lon: { type: "number", examples: [77.209] },
      },
    },
    lang: { type: "string", enum: [...LANG_NAMES] },
    tradition: { type: "string", enum: [...TRADITIONS] },
    months: { type: "string", enum: [...MONTH_SCHEMES] },
    region: {
      type: "string",
      enum: [...REGIONS],
      description: "The region applied: the one asked, else the one of `country` and `state`.",
    },
    festivals: {
      type: "array",
      description:
        "Every observance whose civil date at the place falls in the year, in date order; on " +
        "one date, annual festivals before recurring ones.",
      items: ref("schemas", "Festival"),
    },
  },
};

const errorSchema = {
  type: "object",
  required: ["error"],
  properties: {
    error: {
      type: "string",
      description: "A fixed reason that names the parameter at fault, never the value sent.",
      examples: ["lat is not decimal degrees within ±90"],
    },
  },
};

const answerHeaders = {
  ETag: ref("headers", "ETag"),
  "Cache-Control": ref("headers", "CacheControl"),
};

const festivalParameters = FESTIVAL_PARAMS.map((name) => ref("parameters", name));

const refusals = {
  "304": ref("responses", "NotModified"),
  "400": ref("responses", "BadRequest"),
  "500": ref("responses", "InternalError"),
};

/** The document, a fresh object at each call. */
export function openApiDocument(): Json {
  return {
    openapi: "3.1.0",
    info: {
      title: "Velora Panchang almanac API",
      version: "1.0.0",
      description:
        "Read-only public answers of the Velora Panchang almanac service. No access code. " +
        "Answers carry `Access-Control-Allow-Origin: *`, a strong `ETag` and " +
        "`Cache-Control: no-cache`: a client may keep an answer only to revalidate it " +
        "(`If-None-Match` gives 304). Dates are ISO (`2026-11-08`), times local date-times " +
        "with their offset (`2026-11-08T17:31+05:30`). Parameters other than those listed " +
        "are ignored; each listed one may appear once, with a value of at most " +
        `${MAX_VALUE_LENGTH} characters, in a query string of at most ${MAX_QUERY_LENGTH}.`,
    },
    paths: {
      "/api/v1/festivals": {
        get: {
          operationId: "festivalsOfYear",
          summary: "The year's festivals and fasting days at a place",
          description:
            "Each observance is decided at the place from its own sunrises and windows, on its " +
            "own clock: a London user gets London's date, not India's converted.",
          parameters: festivalParameters,
          responses: {
            "200": {
              description: "The year's observances.",
              headers: answerHeaders,
              content: {
                "application/json": {
                  schema: ref("schemas", "FestivalYear"),
                  example: {
                    year: 2026,
                    timeZone: "Asia/Kolkata",
                    place: { lat: 28.6139, lon: 77.209 },
                    lang: "English",
                    tradition: "smarta",
                    months: "purnimanta",
                    region: "all-india",
                    festivals: [DIWALI],
                  },
                },
              },
            },
            ...refusals,
          },
        },
      },
      "/api/v1/festivals.ics": {
        get: {
          operationId: "festivalsCalendar",
          summary: "The same year as an iCalendar file, to import or subscribe to",
          description:
            "RFC 5545: one all-day event (`DTSTART;VALUE=DATE`) per observance, named in the " +
            "asked language, its reason, windows and any other tradition's date in " +
            "`DESCRIPTION`, its kind in `CATEGORIES`. A UID is the observance's id, its date " +
            "and a hash of the coordinates, so a subscribed calendar updates its events when " +
            "it fetches the file again. `X-WR-CALNAME` names the calendar.",
          parameters: festivalParameters,
          responses: {
            "200": {
              description: "The iCalendar file.",
              headers: {
                ...answerHeaders,
                "Content-Disposition": {
                  description: "Offers the file as `velora-festivals-YEAR.ics`.",
                  schema: { type: "string" },
                  example: 'attachment; filename="velora-festivals-2026.ics"',
                },
              },
              content: {
                "text/calendar": {
                  schema: { type: "string" },
                  example:
                    "BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//Velora//Panchang festivals//EN\r\n" +
                    "X-WR-CALNAME:Velora Panchang 2026 · 28.6139, 77.209\r\nBEGIN:VEVENT\r\n" +
                    "UID:diwali-2026-11-08-3f1c0a9b2d4e@velora-panchang\r\n" +
                    "DTSTART;VALUE=DATE:20261108\r\nDTEND;VALUE=DATE:20261109\r\n" +
                    "SUMMARY:Diwali (Lakshmi Puja)\r\nEND:VEVENT\r\nEND:VCALENDAR\r\n",
                },
              },
            },
            ...refusals,
          },
        },
      },
      "/api/v1/openapi.json": {
        get: {
          operationId: "openApiDocument",
          summary: "This document",
          responses: {
            "200": {
              description: "The OpenAPI 3.1 document of the API.",
              headers: answerHeaders,
              content: { "application/json": { schema: { type: "object" } } },
            },
            "304": ref("responses", "NotModified"),
          },
        },
      },
    },
    components: {
      parameters: Object.fromEntries(
        FESTIVAL_PARAMS.map((name) => [
          name,
          { name, in: "query", required: REQUIRED_PARAMS.includes(name), ...PARAMETERS[name] },
        ]),
      ),
      schemas: {
        FestivalYear: festivalYearSchema,
        Festival: festivalSchema,
        Window: windowSchema,
        Alternative: alternativeSchema,
        Error: errorSchema,
      },
      headers: {
        ETag: {
          description: "A strong tag of the body; the same answer has the same tag everywhere.",
          schema: { type: "string" },
          example: '"9b2f6c1d0e8a4b7c3d5e6f708192a3b4"',
        },
        CacheControl: {
          description: "`no-cache` on answers (keep only to revalidate), `no-store` on errors.",
          schema: { type: "string" },
          example: "no-cache",
        },
      },
      responses: {
        NotModified: {
          description: "The `If-None-Match` sent names the answer's ETag; no body.",
          headers: answerHeaders,
        },
        BadRequest: {
          description:
            "A parameter is missing, repeated, too long, malformed or out of range, or the " +
            "query string is too long.",
          content: {
            "application/json": {
              schema: ref("schemas", "Error"),
              examples: {
                missing: { value: { error: "missing parameter lat" } },
                year: {
                  value: {
                    error: `year is not an integer from ${YEAR_RANGE.first} to ${YEAR_RANGE.last}`,
                  },
                },
                repeated: { value: { error: "parameter year repeated" } },
              },
            },
          },
        },
        InternalError: {
          description: "An unexpected failure inside; it is logged. Never a stack trace.",
          content: {
            "application/json": {
              schema: ref("schemas", "Error"),
              example: { error: "internal error" },
            },
          },
        },
      },
    },
  };
}
