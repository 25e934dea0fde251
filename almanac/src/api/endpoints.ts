// The table of every path of the JSON API: each path's route, how its request is read, and its
// answer, documented. The service serves each entry, the on-device answerer computes the ones the
// engine answers, the OpenAPI document describes them all and the app's clients take their paths
// and parameter names from the routes (`routes.ts`); a new path is a new route and entry here
// and, when the engine computes it, its answerer in `answerers.ts`.
import { type Endpoint, JSON_TYPE, type ParsedRequest, readValues } from "./endpoint";
import {
  type CalendarRequest,
  calendarRequestOf,
  type DayRequest,
  dayRequestOf,
  type EclipsesRequest,
  eclipsesRequestOf,
  type FestivalRequest,
  festivalRequestOf,
  type MonthRequest,
  type MuhuratDatesRequest,
  monthRequestOf,
  muhuratDatesRequestOf,
  type PlaceCodes,
  SOLAR_REGIONS,
  type SolarMonthsRequest,
  solarMonthsRequestOf,
} from "./requests";
import {
  DAY_ROUTE,
  ECLIPSES_ROUTE,
  FESTIVALS_CALENDAR_ROUTE,
  FESTIVALS_ROUTE,
  MONTH_ROUTE,
  MUHURAT_DATES_ROUTE,
  OPEN_API_ROUTE,
  SOLAR_MONTHS_ROUTE,
} from "./routes";
import {
  DIWALI,
  ECLIPSES_EXAMPLE,
  MONTH_EXAMPLE,
  MUHURAT_DATES_EXAMPLE,
  SOLAR_MONTHS_EXAMPLE,
  schemaRef,
} from "./schemas/index";

const FESTIVALS: Endpoint<FestivalRequest> = {
  ...FESTIVALS_ROUTE,
  operationId: "festivalsOfYear",
  summary: "The year's festivals and fasting days at a place",
  description:
    "Each observance is decided at the place from its own sunrises and windows, on its own " +
    "clock: a London user gets London's date, not India's converted.",
  read: festivalRequestOf,
  answer: {
    contentType: JSON_TYPE,
    description: "The year's observances.",
    schema: schemaRef("FestivalYear"),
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
};

const FESTIVALS_CALENDAR: Endpoint<CalendarRequest> = {
  ...FESTIVALS_CALENDAR_ROUTE,
  operationId: "festivalsCalendar",
  summary: "The same year as an iCalendar file, to import or subscribe to",
  description:
    "RFC 5545: one all-day event (`DTSTART;VALUE=DATE`) per observance, named in the asked " +
    "language, its reason, windows and any other tradition's date in `DESCRIPTION`, its kind in " +
    "`CATEGORIES`. Each eclipse seen at the place is an event from the moment it shows to " +
    "its end seen (`CATEGORIES:eclipse`), its contacts and its sutak (by prahars) in " +
    "`DESCRIPTION`. A UID is the observance's id, its date and a hash of the coordinates, so a " +
    "subscribed calendar updates its events when it fetches the file again. `X-WR-CALNAME` " +
    "names the calendar by the year and the place's `name` (else its coordinates); `kinds` " +
    "keeps the observances of those kinds only.",
  read: calendarRequestOf,
  answer: {
    contentType: "text/calendar; charset=utf-8",
    description: "The iCalendar file.",
    schema: { type: "string" },
    example:
      "BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//Velora//Panchang festivals//EN\r\n" +
      "X-WR-CALNAME:Velora Panchang 2026 · New Delhi\r\nBEGIN:VEVENT\r\n" +
      "UID:diwali-2026-11-08-3f1c0a9b2d4e@velora-panchang\r\n" +
      "DTSTART;VALUE=DATE:20261108\r\nDTEND;VALUE=DATE:20261109\r\n" +
      "SUMMARY:Diwali (Lakshmi Puja)\r\nEND:VEVENT\r\nEND:VCALENDAR\r\n",
    headers: {
      "Content-Disposition": {
        description: "Offers the file as `velora-festivals-YEAR.ics`.",
        schema: { type: "string" },
        example: 'attachment; filename="velora-festivals-2026.ics"',
      },
    },
  },
};

const MONTH: Endpoint<MonthRequest> = {
  ...MONTH_ROUTE,
  operationId: "monthOfYear",
  summary: "The month calendar at a place: each civil day's tithi, nakshatra and observances",
  description:
    "One entry per civil day of the Gregorian month, each with the tithi and nakshatra in force " +
    "at that day's sunrise at the place (the first `Tithi` and `MoonNakshatra` entries of the " +
    "day's Panchang), its lunar month and the festival list's observances of that date, as " +
    "`/api/v1/festivals` gives them for the same settings.",
  read: monthRequestOf,
  answer: {
    contentType: JSON_TYPE,
    description: "The month.",
    schema: schemaRef("MonthCalendar"),
    example: MONTH_EXAMPLE,
  },
};

const DAY: Endpoint<DayRequest> = {
  ...DAY_ROUTE,
  operationId: "dayOfPlace",
  summary: "The whole almanac day at a place: Panchang, Muhurat, windows, observances",
  description:
    "Every value of the day's Panchang and Muhurat answers and the day's further windows, with " +
    "local date-times, computed with the conventions asked (the defaults are those of the " +
    "legacy answers), and the date's observances as the festival list gives them for the same " +
    "settings.",
  read: dayRequestOf,
  answer: { contentType: JSON_TYPE, description: "The day.", schema: schemaRef("Day") },
};

const SOLAR_MONTHS: Endpoint<SolarMonthsRequest> = {
  ...SOLAR_MONTHS_ROUTE,
  operationId: "solarMonthsOfYear",
  summary: "A region's solar month starts in a year: the Sangrand list",
  description:
    "The twelve solar months whose day 1 falls in the Gregorian year, each with the sankranti " +
    "it follows and the rule that chose its day 1, at the place, or without `lat` and `lon` at " +
    "the region's reference city. `region` is required and must keep a solar calendar " +
    `(${SOLAR_REGIONS.map((r) => `\`${r}\``).join(", ")}). A day answer on a month's ` +
    "`day1` gives `day` 1 of it.",
  read: solarMonthsRequestOf,
  answer: {
    contentType: JSON_TYPE,
    description: "The year's solar month starts.",
    schema: schemaRef("SolarMonths"),
    example: SOLAR_MONTHS_EXAMPLE,
  },
};

const ECLIPSES: Endpoint<EclipsesRequest> = {
  ...ECLIPSES_ROUTE,
  operationId: "eclipsesOfYear",
  summary: "The year's solar and lunar eclipses at a place: contacts, visibility and sutak",
  description:
    "Every eclipse whose greatest eclipse falls in the civil year at the place, the ones the " +
    "place cannot see too (`visibleAtPlace` false, no sutak). Lunar contacts are the same " +
    "instants everywhere; what the place sees of them is the umbral phase with the Moon's " +
    "centre above the geometric horizon. Solar contacts are the place's own, and the part seen " +
    "is clipped by sunrise and sunset. A penumbral lunar eclipse is listed without sutak.",
  read: (sent) => eclipsesRequestOf(sent),
  answer: {
    contentType: JSON_TYPE,
    description: "The year's eclipses.",
    schema: schemaRef("EclipseYear"),
    example: ECLIPSES_EXAMPLE,
  },
};

const MUHURAT_DATES: Endpoint<MuhuratDatesRequest> = {
  ...MUHURAT_DATES_ROUTE,
  operationId: "muhuratDatesOfYear",
  summary: "The auspicious dates of a life event in a year or a month at a place",
  description:
    "Every Hindu day (sunrise to the next sunrise) of the year, or of `month`, either with its " +
    "windows (every stretch of at least `minMinutes` in which the event's nakshatras, tithis, " +
    "weekdays, months and, with `lagnaFilter=on`, lagnas hold, outside Vishti karana, " +
    "Vyatipata and Vaidhriti yoga and the event's closed periods) or with the reason it has " +
    "none: the closed period, the conditions that failed, or no sunrise. A window that runs " +
    "past midnight stays on the date of its sunrise. The closed periods touching the range " +
    "are listed with their instants.",
  read: muhuratDatesRequestOf,
  answer: {
    contentType: JSON_TYPE,
    description: "The event's days and closed periods.",
    schema: schemaRef("MuhuratDates"),
    example: MUHURAT_DATES_EXAMPLE,
  },
};

const OPEN_API: Endpoint<Record<string, never>> = {
  ...OPEN_API_ROUTE,
  operationId: "openApiDocument",
  summary: "This document",
  read: () => ({ request: {}, key: "" }),
  answer: {
    contentType: JSON_TYPE,
    description: "The OpenAPI 3.1 document of the API.",
    schema: { type: "object" },
  },
};

export const ENDPOINTS = {
  festivals: FESTIVALS,
  festivalsCalendar: FESTIVALS_CALENDAR,
  month: MONTH,
  day: DAY,
  solarMonths: SOLAR_MONTHS,
  eclipses: ECLIPSES,
  muhuratDates: MUHURAT_DATES,
  openApi: OPEN_API,
} as const;

export type EndpointName = keyof typeof ENDPOINTS;

/** The request that an entry's reader gives. */
export type RequestOf<K extends EndpointName> =
  (typeof ENDPOINTS)[K] extends Endpoint<infer R> ? R : never;

/** The entry of a path, or undefined for a path the API does not have. */
export function endpointAt(path: string): EndpointName | undefined {
  return (Object.keys(ENDPOINTS) as EndpointName[]).find((name) => ENDPOINTS[name].path === path);
}

/**
 * Reads the query string of a request to the path `name`.
 * @param search The URL's query string, with or without its leading "?".
 * @param codes The country and subdivision codes known.
 * @throws BadInput for a missing, repeated, oversized or malformed parameter; reasons are fixed
 *   texts and parameter names, never the values sent.
 */
export function readRequest<K extends EndpointName>(
  name: K,
  search: string,
  codes: PlaceCodes,
): ParsedRequest<RequestOf<K>> {
  const endpoint = ENDPOINTS[name] as Endpoint<RequestOf<K>>;
  return endpoint.read(readValues(search, endpoint), codes);
}
