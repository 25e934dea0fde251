// Reads the values sent to a JSON API path into the engine's settings and the key that identifies
// their answer. A rejected input throws BadInput, whose reason goes to the client: reasons are
// fixed texts and parameter names, never the values sent.
import { BadInput } from "../answers/badInput";
import type { SubdivisionCheck } from "../answers/timeZoneText";
import { parseDecimalDegrees } from "../answers/values";
import { DEFAULT_ECLIPSE_SETTINGS, SUTAK_METHODS, type SutakMethod } from "../eclipses/types";
import { parseIsoDate } from "../festivals/zoneClock";
import {
  AYANAMSAS,
  type Ayanamsa,
  SUNRISE_CONVENTIONS,
  type SunriseConvention,
} from "../protocol/conventions";
import { DEFAULT_SETTINGS } from "../protocol/defaults";
import { KIND_GROUPS, type KindGroup } from "../protocol/festivalKinds";
import {
  isOneOf,
  MONTH_NAMINGS,
  type MonthScheme,
  REGIONS,
  type Region,
  regionOf,
  TRADITIONS,
  type Tradition,
} from "../protocol/festivalOptions";
import { type LangName, langNamed } from "../protocol/languages";
import {
  ASTA_GAP,
  DEFAULT_MUHURAT_SETTINGS,
  DEVUTHANI,
  GRIHA_PRAVESH_SHRAVANA,
  LAGNA_FILTER,
  MAX_ASTA_MARGIN,
  MAX_MIN_MINUTES,
  MUHURAT_EVENTS,
  type MuhuratEvent,
  type MuhuratSettings,
  TITHI_RIKTA,
} from "../protocol/muhuratOptions";
import { FIRST_YEAR, LAST_YEAR } from "../protocol/paths";
import { monthSchemeOf } from "../protocol/reckoning";
import { PUNJAB_VARIANTS, type PunjabVariant } from "../protocol/solarOptions";
import { hasSolarCalendar, type SolarRegion } from "../solar/regions";
import type { ParsedRequest, SentValues } from "./endpoint";

/** The country and subdivision codes a request may name. */
export interface PlaceCodes {
  /** Whether an ISO 3166-1 alpha-2 code in capitals names a country. */
  isCountry: (code: string) => boolean;
  isSubdivisionOf: SubdivisionCheck;
}

/** Decimals the coordinates are rounded to (1e-4° is about 11 m). */
const COORDINATE_DECIMALS = 4;

/** What a festival request asks for, read and checked. */
export interface FestivalRequest {
  year: number;
  /** Degrees rounded to four decimals, north and east positive. */
  latitude: number;
  longitude: number;
  lang: LangName;
  tradition: Tradition;
  /** The scheme applied: the one sent, or the place's for `regional`. */
  months: MonthScheme;
  /** The `region` sent, else the one of `country` and `state`. */
  region: Region;
  /** ISO 3166-1 alpha-2 in capitals, when sent. */
  country?: string;
}

function yearOf(text: string): number {
  const year = /^\d{4}$/.test(text) ? Number(text) : Number.NaN;
  if (!(year >= FIRST_YEAR && year <= LAST_YEAR)) {
    throw new BadInput(`year is not an integer from ${FIRST_YEAR} to ${LAST_YEAR}`);
  }
  return year;
}

/** Decimal degrees rounded to four decimals; −0 reads as 0. */
function degreesOf(key: "lat" | "lon", text: string, limit: number): number {
  const degrees = parseDecimalDegrees(text, limit);
  if (degrees === null) throw new BadInput(`${key} is not decimal degrees within ±${limit}`);
  const scale = 10 ** COORDINATE_DECIMALS;
  return Math.round(degrees * scale) / scale || 0;
}

/** The value of a fixed list sent, or `undefined` when the parameter is absent. */
function choiceOf<T extends string>(
  text: string | undefined,
  choices: readonly T[],
  reason: string,
): T | undefined {
  if (text === undefined) return undefined;
  if (!isOneOf(choices, text)) throw new BadInput(reason);
  return text;
}

/** The language's name, from its name or its ISO 639-1 code. */
function langOf(text: string | undefined): LangName {
  if (text === undefined) return DEFAULT_SETTINGS.lang;
  const lang = langNamed(text);
  if (lang === null) throw new BadInput("lang is not a supported language");
  return lang;
}

function countryOf(text: string, codes: PlaceCodes): string {
  const country = text.toUpperCase();
  if (!codes.isCountry(country)) throw new BadInput("country is not an ISO 3166-1 alpha-2 code");
  return country;
}

/** The subdivision code without its country prefix ("IN-TN" and "TN" are both "TN"). */
function stateOf(text: string, country: string | undefined, codes: PlaceCodes): string {
  if (country === undefined) throw new BadInput("state needs country");
  const code = text.toUpperCase();
  const state = code.startsWith(`${country}-`) ? code.slice(country.length + 1) : code;
  if (!codes.isSubdivisionOf(country, state)) {
    throw new BadInput("state is not an ISO 3166-2 subdivision of country");
  }
  return state;
}

/**
 * Reads a festival request, whose settings every month and day request reads too: `year`, `lat`
 * and `lon` (present: the routes require them); `lang` (a name or an ISO 639-1 code),
 * `tradition`, `months` and `region`, each with its default; `country` and `state` for the
 * default region and for the scheme of `months=regional`.
 * @throws BadInput for a malformed value, and for a year the engine does not compute.
 */
export function festivalRequestOf(
  sent: SentValues,
  codes: PlaceCodes,
): ParsedRequest<FestivalRequest> {
  const year = yearOf(sent.year as string);
  const latitude = degreesOf("lat", sent.lat as string, 90);
  const longitude = degreesOf("lon", sent.lon as string, 180);
  const lang = langOf(sent.lang);
  const tradition =
    choiceOf(sent.tradition, TRADITIONS, "tradition is not smarta or vaishnava") ??
    DEFAULT_SETTINGS.tradition;
  const naming =
    choiceOf(sent.months, MONTH_NAMINGS, "months is not purnimanta, amanta or regional") ??
    DEFAULT_SETTINGS.months;
  const chosenRegion = choiceOf(sent.region, REGIONS, "region is not a known region");
  const country = sent.country === undefined ? undefined : countryOf(sent.country, codes);
  const state = sent.state === undefined ? undefined : stateOf(sent.state, country, codes);
  const region = chosenRegion ?? regionOf(country, state);
  const months = monthSchemeOf(naming, { country, state, region });
  const request: FestivalRequest = { year, latitude, longitude, lang, tradition, months, region };
  if (country !== undefined) request.country = country;
  const key = [year, latitude, longitude, lang, tradition, months, region, country ?? ""].join("|");
  return { request, key };
}

/** What a calendar file request asks for: a festival request's, a name and the kinds it holds. */
export interface CalendarRequest extends FestivalRequest {
  /** The place's name, trimmed; absent when none was sent. */
  placeName?: string;
  /** The groups of observances held, each once, in the table's order; absent: every one. */
  kinds?: KindGroup[];
}

/**
 * Reads a calendar file request: the festival request's values, `name` (trimmed; blank is none)
 * and `kinds` (groups of the table, comma-separated).
 * @throws BadInput as `festivalRequestOf`, and for a kind that is no group.
 */
export function calendarRequestOf(
  sent: SentValues,
  codes: PlaceCodes,
): ParsedRequest<CalendarRequest> {
  const { request, key } = festivalRequestOf(sent, codes);
  const calendar: CalendarRequest = { ...request };
  const name = sent.name?.trim();
  if (name) calendar.placeName = name;
  if (sent.kinds !== undefined) {
    const asked = sent.kinds.split(",");
    if (!asked.every((kind) => isOneOf(KIND_GROUPS, kind))) {
      throw new BadInput("kinds is not a comma-separated list of kinds");
    }
    calendar.kinds = KIND_GROUPS.filter((group) => asked.includes(group));
  }
  return {
    request: calendar,
    key: [key, calendar.placeName ?? "", calendar.kinds?.join(",") ?? "*"].join("|"),
  };
}

/** What a month request asks for: a festival request's year and settings, and the month. */
export interface MonthRequest extends FestivalRequest {
  /** 1–12. */
  month: number;
}

/**
 * Reads a month request: the festival request's values and `month`, 1–12 (leading zero allowed).
 * @throws BadInput as `festivalRequestOf`, and for a month that is not 1–12.
 */
export function monthRequestOf(sent: SentValues, codes: PlaceCodes): ParsedRequest<MonthRequest> {
  const { request, key } = festivalRequestOf(sent, codes);
  const text = sent.month as string;
  const month = /^\d{1,2}$/.test(text) ? Number(text) : Number.NaN;
  if (!(month >= 1 && month <= 12)) throw new BadInput("month is not an integer from 1 to 12");
  return { request: { ...request, month }, key: `${key}|${month}` };
}

/** The solar calendar's options a day request reads, each left out at its default. */
export interface SolarOptions {
  /** The solar date is computed at the region's reference city, not at the place. */
  referenceCity?: true;
  /** Punjab's months on the fixed Nanakshahi dates rather than by the sankranti. */
  punjabVariant?: "nanakshahi";
}

function punjabVariantOf(sent: SentValues): PunjabVariant {
  return (
    choiceOf(sent.punjabVariant, PUNJAB_VARIANTS, "punjabVariant is not bikrami or nanakshahi") ??
    "bikrami"
  );
}

/** `referenceCity` (`true` or `false`, default false) and `punjabVariant` (default bikrami). */
function solarOptionsOf(sent: SentValues): SolarOptions {
  const referenceCity = choiceOf(
    sent.referenceCity,
    ["true", "false"] as const,
    "referenceCity is not true or false",
  );
  const options: SolarOptions = {};
  if (referenceCity === "true") options.referenceCity = true;
  if (punjabVariantOf(sent) === "nanakshahi") options.punjabVariant = "nanakshahi";
  return options;
}

/** What a day request asks for: a festival request's settings, the date and the conventions. */
export interface DayRequest extends FestivalRequest, SolarOptions {
  month: number;
  day: number;
  ayanamsa: Ayanamsa;
  sunrise: SunriseConvention;
  /** How the sutak of the date's eclipses is counted; absent, by prahars. */
  sutakMethod?: SutakMethod;
  /** 0–11 (Mesha first) and 0–26 (Ashwini first), when sent. */
  birthRasi?: number;
  birthNakshatra?: number;
}

function ordinalOf(key: string, text: string | undefined, max: number): number | undefined {
  if (text === undefined) return undefined;
  const n = /^\d{1,2}$/.test(text) ? Number(text) : Number.NaN;
  if (!(n >= 1 && n <= max)) throw new BadInput(`${key} is not an integer from 1 to ${max}`);
  return n - 1;
}

/**
 * Reads a day request: `date` (YYYY-MM-DD), `lat` and `lon`; the festival request's optional
 * settings; `ayanamsa`, `sunrise`, `birthSign` 1–12 and `birthNakshatra` 1–27; the solar
 * calendar's `referenceCity` and `punjabVariant`; the eclipses' `sutak`.
 * @throws BadInput as `festivalRequestOf`, and for a date that is not a real one in range or a
 *   convention or birth value not in its list.
 */
export function dayRequestOf(sent: SentValues, codes: PlaceCodes): ParsedRequest<DayRequest> {
  const dayNumber = /^\d{4}-\d{2}-\d{2}$/.test(sent.date as string)
    ? parseIsoDate(sent.date as string)
    : null;
  if (dayNumber === null) throw new BadInput("date is not a real date YYYY-MM-DD");
  const date = new Date(dayNumber * 86_400_000);
  const year = date.getUTCFullYear();
  if (year < FIRST_YEAR || year > LAST_YEAR) {
    throw new BadInput(`date is not in the years ${FIRST_YEAR} to ${LAST_YEAR}`);
  }
  const { request, key } = festivalRequestOf({ ...sent, year: String(year) }, codes);
  const ayanamsa =
    choiceOf(sent.ayanamsa, AYANAMSAS, "ayanamsa is not a known ayanamsa") ??
    DEFAULT_SETTINGS.ayanamsa;
  const sunrise =
    choiceOf(sent.sunrise, SUNRISE_CONVENTIONS, "sunrise is not upperLimb or hinduCentre") ??
    DEFAULT_SETTINGS.sunrise;
  const birthRasi = ordinalOf("birthSign", sent.birthSign, 12);
  const birthNakshatra = ordinalOf("birthNakshatra", sent.birthNakshatra, 27);
  const solar = solarOptionsOf(sent);
  const sutakMethod = sutakMethodOf(sent);
  const day: DayRequest = {
    ...request,
    ...solar,
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    ayanamsa,
    sunrise,
  };
  if (sutakMethod !== DEFAULT_ECLIPSE_SETTINGS.sutakMethod) day.sutakMethod = sutakMethod;
  if (birthRasi !== undefined) day.birthRasi = birthRasi;
  if (birthNakshatra !== undefined) day.birthNakshatra = birthNakshatra;
  const parts = [
    key,
    day.month,
    day.day,
    ayanamsa,
    sunrise,
    birthRasi ?? "",
    birthNakshatra ?? "",
    solar.referenceCity ?? "",
    solar.punjabVariant ?? "",
    sutakMethod,
  ];
  return { request: day, key: parts.join("|") };
}

/** The regions with a solar calendar, in the order of the region list. */
export const SOLAR_REGIONS: readonly SolarRegion[] = REGIONS.filter(hasSolarCalendar);

/** What a solar month-start request asks for: the year, the region and where. */
export interface SolarMonthsRequest {
  year: number;
  region: SolarRegion;
  /** The place, rounded as elsewhere; absent, the region's reference city. */
  latitude?: number;
  longitude?: number;
  country?: string;
  lang: LangName;
  punjabVariant: PunjabVariant;
}

/**
 * Reads a solar month-start request: `year` and `region` (one with a solar calendar); `lat` and
 * `lon` together or neither; `country`, `lang` and `punjabVariant`.
 * @throws BadInput for a malformed value, a region without a solar calendar, or one coordinate
 *   without the other.
 */
export function solarMonthsRequestOf(
  sent: SentValues,
  codes: PlaceCodes,
): ParsedRequest<SolarMonthsRequest> {
  const year = yearOf(sent.year as string);
  const region = choiceOf(sent.region as string, REGIONS, "region is not a known region");
  if (region === undefined || !hasSolarCalendar(region)) {
    throw new BadInput(`region is not one with a solar calendar (${SOLAR_REGIONS.join(", ")})`);
  }
  if ((sent.lat === undefined) !== (sent.lon === undefined)) {
    throw new BadInput("lat and lon go together");
  }
  const lang = langOf(sent.lang);
  const punjabVariant = punjabVariantOf(sent);
  const request: SolarMonthsRequest = { year, region, lang, punjabVariant };
  if (sent.lat !== undefined && sent.lon !== undefined) {
    request.latitude = degreesOf("lat", sent.lat, 90);
    request.longitude = degreesOf("lon", sent.lon, 180);
  }
  if (sent.country !== undefined) request.country = countryOf(sent.country, codes);
  const parts = [year, region, request.latitude ?? "", request.longitude ?? ""];
  const key = [...parts, request.country ?? "", lang, punjabVariant].join("|");
  return { request, key };
}

/** `sutak`: `prahar` (the default) or `fixed-hours`. */
function sutakMethodOf(sent: SentValues): SutakMethod {
  return (
    choiceOf(sent.sutak, SUTAK_METHODS, "sutak is not prahar or fixed-hours") ??
    DEFAULT_ECLIPSE_SETTINGS.sutakMethod
  );
}

/** What an eclipses request asks for: the year, the place, the language and the sutak rule. */
export interface EclipsesRequest {
  year: number;
  latitude: number;
  longitude: number;
  lang: LangName;
  sutakMethod: SutakMethod;
}

/**
 * Reads an eclipses request: `year`, `lat` and `lon`; `lang` and `sutak` (`prahar` or
 * `fixed-hours`), each with its default.
 * @throws BadInput for a malformed value.
 */
export function eclipsesRequestOf(sent: SentValues): ParsedRequest<EclipsesRequest> {
  const year = yearOf(sent.year as string);
  const latitude = degreesOf("lat", sent.lat as string, 90);
  const longitude = degreesOf("lon", sent.lon as string, 180);
  const lang = langOf(sent.lang);
  const sutakMethod = sutakMethodOf(sent);
  const request: EclipsesRequest = { year, latitude, longitude, lang, sutakMethod };
  return { request, key: [year, latitude, longitude, lang, sutakMethod].join("|") };
}

/** What an auspicious dates request asks for: a festival request's settings and the event's. */
export interface MuhuratDatesRequest extends FestivalRequest {
  event: MuhuratEvent;
  /** 1–12, when one month is asked. */
  month?: number;
  settings: MuhuratSettings;
}

function boundedIntegerOf(key: string, text: string | undefined, min: number, max: number) {
  if (text === undefined) return undefined;
  const n = /^\d{1,4}$/.test(text) ? Number(text) : Number.NaN;
  if (!(n >= min && n <= max)) throw new BadInput(`${key} is not an integer from ${min} to ${max}`);
  return n;
}

/**
 * Reads an auspicious dates request: `event`, `year`, `lat` and `lon`; `month` 1–12; the
 * festival request's optional settings; the conventions `tithiRikta`, `devuthani`, `astaGap`,
 * `astaMargin` (0–15 days), `minMinutes` (1–720), `lagnaFilter` and `grihaPraveshShravana`.
 * @throws BadInput as `festivalRequestOf`, and for an unknown event, a month not 1–12 or a
 *   convention not in its list or range.
 */
export function muhuratDatesRequestOf(
  sent: SentValues,
  codes: PlaceCodes,
): ParsedRequest<MuhuratDatesRequest> {
  const event = choiceOf(sent.event as string, MUHURAT_EVENTS, "event is not a known event");
  const { request, key } = festivalRequestOf(sent, codes);
  const month = sent.month === undefined ? undefined : monthRequestOf(sent, codes).request.month;
  const d = DEFAULT_MUHURAT_SETTINGS;
  const settings: MuhuratSettings = {
    tithiRikta:
      choiceOf(sent.tithiRikta, TITHI_RIKTA, "tithiRikta is not exclude or allow") ?? d.tithiRikta,
    devuthani:
      choiceOf(sent.devuthani, DEVUTHANI, "devuthani is not open, closed or sun-in-vrishchika") ??
      d.devuthani,
    astaGap: choiceOf(sent.astaGap, ASTA_GAP, "astaGap is not visibility or table") ?? d.astaGap,
    astaMargin: boundedIntegerOf("astaMargin", sent.astaMargin, 0, MAX_ASTA_MARGIN) ?? d.astaMargin,
    minMinutes: boundedIntegerOf("minMinutes", sent.minMinutes, 1, MAX_MIN_MINUTES) ?? d.minMinutes,
    lagnaFilter:
      choiceOf(sent.lagnaFilter, LAGNA_FILTER, "lagnaFilter is not off or on") ?? d.lagnaFilter,
    grihaPraveshShravana:
      choiceOf(
        sent.grihaPraveshShravana,
        GRIHA_PRAVESH_SHRAVANA,
        "grihaPraveshShravana is not closed or open",
      ) ?? d.grihaPraveshShravana,
  };
  const dates: MuhuratDatesRequest = { ...request, event: event as MuhuratEvent, settings };
  if (month !== undefined) dates.month = month;
  const parts = [key, event, month ?? "", ...Object.values(settings)];
  return { request: dates, key: parts.join("|") };
}
