// Reads the query string of the festival requests into the engine's settings and the key that
// identifies their answer. A rejected input throws BadInput, whose reason goes to the client:
// reasons are fixed texts and parameter names, never the values sent.
import type { DayQuery } from "../core/types";
import { regionOf } from "../festivals/regions";
import { parseIsoDate } from "../festivals/zoneClock";
import {
  AYANAMSAS,
  type Ayanamsa,
  SUNRISE_CONVENTIONS,
  type SunriseConvention,
} from "../protocol/conventions";
import {
  isOneOf,
  MONTH_SCHEMES,
  type MonthScheme,
  REGIONS,
  type Region,
  TRADITIONS,
  type Tradition,
} from "../protocol/festivalOptions";
import { isLangName, LANG_NAMES, type LangName } from "../protocol/languages";
import { FIRST_YEAR, LAST_YEAR } from "../protocol/paths";
import { BadInput } from "./badInput";
import type { SubdivisionCheck } from "./timeZoneText";
import { parseDecimalDegrees } from "./values";

/** Every parameter the festival routes read; others are ignored. */
export const FESTIVAL_PARAMS = [
  "year",
  "lat",
  "lon",
  "lang",
  "tradition",
  "months",
  "region",
  "country",
  "state",
] as const;
export type FestivalParam = (typeof FESTIVAL_PARAMS)[number];

export const REQUIRED_PARAMS: readonly FestivalParam[] = ["year", "lat", "lon"];

/** Every parameter the month route reads: the festival ones and the month. */
export const MONTH_PARAMS = ["year", "month", ...FESTIVAL_PARAMS.slice(1)] as const;
export type MonthParam = (typeof MONTH_PARAMS)[number];

export const MONTH_REQUIRED_PARAMS: readonly MonthParam[] = ["year", "month", "lat", "lon"];

export { LANG_NAMES, MONTH_SCHEMES, REGIONS, TRADITIONS };

/** The country and subdivision codes a request may name. */
export interface PlaceCodes {
  /** Whether an ISO 3166-1 alpha-2 code in capitals names a country. */
  isCountry: (code: string) => boolean;
  isSubdivisionOf: SubdivisionCheck;
}

/**
 * Years a request may name, as for the almanac queries; dates are most accurate in
 * `ACCURACY_FIRST_YEAR`…`ACCURACY_LAST_YEAR`.
 */
export const YEAR_RANGE = { first: FIRST_YEAR, last: LAST_YEAR } as const;

/** A query string longer than this is refused before it is read; real ones are ~100 bytes. */
export const MAX_QUERY_LENGTH = 2048;
/** Longest value accepted for any parameter; real ones are a few dozen characters. */
export const MAX_VALUE_LENGTH = 64;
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
  months: MonthScheme;
  /** The `region` sent, else the one of `country` and `state`. */
  region: Region;
  /** ISO 3166-1 alpha-2 in capitals, when sent. */
  country?: string;
}

export interface ParsedFestivalRequest {
  request: FestivalRequest;
  /** Identifies the answer: every value it depends on, and nothing else. */
  key: string;
}

/** The part of the runtime's URLSearchParams (Node and browsers alike) that is read here. */
interface SearchParams {
  getAll(name: string): string[];
}
const SearchParams = (
  globalThis as unknown as { URLSearchParams: new (search: string) => SearchParams }
).URLSearchParams;

/**
 * The one value of each of `known` sent.
 * @throws BadInput for a query string over MAX_QUERY_LENGTH, a parameter of `required` missing,
 *   a parameter sent twice or a value over MAX_VALUE_LENGTH.
 */
function readValues<P extends string>(
  search: string,
  known: readonly P[],
  required: readonly P[],
): Partial<Record<P, string>> {
  if (search.length > MAX_QUERY_LENGTH) throw new BadInput("query too long");
  const params = new SearchParams(search);
  const values: Partial<Record<P, string>> = {};
  for (const key of known) {
    const sent = params.getAll(key);
    if (sent.length > 1) throw new BadInput(`parameter ${key} repeated`);
    const value = sent[0];
    if (value === undefined) {
      if (required.includes(key)) throw new BadInput(`missing parameter ${key}`);
      continue;
    }
    if (value.length > MAX_VALUE_LENGTH) throw new BadInput(`parameter ${key} too long`);
    values[key] = value;
  }
  return values;
}

function yearOf(text: string): number {
  const year = /^\d{4}$/.test(text) ? Number(text) : Number.NaN;
  if (!(year >= YEAR_RANGE.first && year <= YEAR_RANGE.last)) {
    throw new BadInput(`year is not an integer from ${YEAR_RANGE.first} to ${YEAR_RANGE.last}`);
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

/** The settings every festival and month request reads, from the values sent. */
function settingsOf(
  sent: Partial<Record<FestivalParam, string>>,
  codes: PlaceCodes,
): ParsedFestivalRequest {
  const year = yearOf(sent.year as string);
  const latitude = degreesOf("lat", sent.lat as string, 90);
  const longitude = degreesOf("lon", sent.lon as string, 180);
  const lang = sent.lang ?? "English";
  if (!isLangName(lang)) throw new BadInput("lang is not a supported language");
  const tradition =
    choiceOf(sent.tradition, TRADITIONS, "tradition is not smarta or vaishnava") ?? "smarta";
  const months =
    choiceOf(sent.months, MONTH_SCHEMES, "months is not purnimanta or amanta") ?? "purnimanta";
  const chosenRegion = choiceOf(sent.region, REGIONS, "region is not a known region");
  const country = sent.country === undefined ? undefined : countryOf(sent.country, codes);
  const state = sent.state === undefined ? undefined : stateOf(sent.state, country, codes);
  const region = chosenRegion ?? regionOf(country, state);
  const request: FestivalRequest = { year, latitude, longitude, lang, tradition, months, region };
  if (country !== undefined) request.country = country;
  const key = [year, latitude, longitude, lang, tradition, months, region, country ?? ""].join("|");
  return { request, key };
}

/**
 * Reads a festival request: `year`, `lat` and `lon` required; `lang` (English), `tradition`
 * (smarta), `months` (purnimanta), `region`, or `country` and `state` for the default region.
 * @param search The URL's query string, with or without its leading "?".
 * @param codes The country and subdivision codes known.
 * @throws BadInput for a missing, repeated, oversized or malformed parameter, and for a year
 *   the engine does not compute.
 */
export function readFestivalRequest(search: string, codes: PlaceCodes): ParsedFestivalRequest {
  return settingsOf(readValues(search, FESTIVAL_PARAMS, REQUIRED_PARAMS), codes);
}

/** What a month request asks for: a festival request's year and settings, and the month. */
export interface MonthRequest extends FestivalRequest {
  /** 1–12. */
  month: number;
}

export interface ParsedMonthRequest {
  request: MonthRequest;
  /** Identifies the answer: every value it depends on, and nothing else. */
  key: string;
}

/**
 * Reads a month request: the festival request's parameters and `month`, 1–12 (leading zero
 * allowed), required.
 * @throws BadInput as `readFestivalRequest`, and for a month that is not 1–12.
 */
export function readMonthRequest(search: string, codes: PlaceCodes): ParsedMonthRequest {
  const sent = readValues(search, MONTH_PARAMS, MONTH_REQUIRED_PARAMS);
  const { request, key } = settingsOf(sent, codes);
  const text = sent.month as string;
  const month = /^\d{1,2}$/.test(text) ? Number(text) : Number.NaN;
  if (!(month >= 1 && month <= 12)) throw new BadInput("month is not an integer from 1 to 12");
  return { request: { ...request, month }, key: `${key}|${month}` };
}

/** Every parameter the day route reads: the festival ones but the year, and the day's own. */
export const DAY_API_PARAMS = [
  "date",
  ...FESTIVAL_PARAMS.slice(1),
  "ayanamsa",
  "sunrise",
  "birthSign",
  "birthNakshatra",
] as const;
export type DayApiParam = (typeof DAY_API_PARAMS)[number];

export const DAY_REQUIRED_PARAMS: readonly DayApiParam[] = ["date", "lat", "lon"];

/** What a day request asks for: a festival request's settings, the date and the conventions. */
export interface DayRequest extends FestivalRequest {
  month: number;
  day: number;
  ayanamsa: Ayanamsa;
  sunrise: SunriseConvention;
  /** 0–11 (Mesha first) and 0–26 (Ashwini first), when sent. */
  birthRasi?: number;
  birthNakshatra?: number;
}

export interface ParsedDayRequest {
  request: DayRequest;
  /** Identifies the answer: every value it depends on, and nothing else. */
  key: string;
}

function ordinalOf(key: string, text: string | undefined, max: number): number | undefined {
  if (text === undefined) return undefined;
  const n = /^\d{1,2}$/.test(text) ? Number(text) : Number.NaN;
  if (!(n >= 1 && n <= max)) throw new BadInput(`${key} is not an integer from 1 to ${max}`);
  return n - 1;
}

/**
 * Reads a day request: `date` (YYYY-MM-DD), `lat` and `lon` required; the festival request's
 * optional settings; `ayanamsa` (lahiri), `sunrise` (upperLimb), `birthSign` 1–12 and
 * `birthNakshatra` 1–27.
 * @throws BadInput as `readFestivalRequest`, and for a date that is not a real one in range or
 *   a convention or birth value not in its list.
 */
export function readDayRequest(search: string, codes: PlaceCodes): ParsedDayRequest {
  const sent = readValues(search, DAY_API_PARAMS, DAY_REQUIRED_PARAMS);
  const dayNumber = /^\d{4}-\d{2}-\d{2}$/.test(sent.date as string)
    ? parseIsoDate(sent.date as string)
    : null;
  if (dayNumber === null) throw new BadInput("date is not a real date YYYY-MM-DD");
  const date = new Date(dayNumber * 86_400_000);
  const year = date.getUTCFullYear();
  if (year < YEAR_RANGE.first || year > YEAR_RANGE.last) {
    throw new BadInput(`date is not in the years ${YEAR_RANGE.first} to ${YEAR_RANGE.last}`);
  }
  const { request, key } = settingsOf({ ...sent, year: String(year) }, codes);
  const ayanamsa =
    choiceOf(sent.ayanamsa, AYANAMSAS, "ayanamsa is not a known ayanamsa") ?? "lahiri";
  const sunrise =
    choiceOf(sent.sunrise, SUNRISE_CONVENTIONS, "sunrise is not upperLimb or hinduCentre") ??
    "upperLimb";
  const birthRasi = ordinalOf("birthSign", sent.birthSign, 12);
  const birthNakshatra = ordinalOf("birthNakshatra", sent.birthNakshatra, 27);
  const day: DayRequest = {
    ...request,
    month: date.getUTCMonth() + 1,
    day: date.getUTCDate(),
    ayanamsa,
    sunrise,
  };
  if (birthRasi !== undefined) day.birthRasi = birthRasi;
  if (birthNakshatra !== undefined) day.birthNakshatra = birthNakshatra;
  const parts = [key, day.month, day.day, ayanamsa, sunrise, birthRasi ?? "", birthNakshatra ?? ""];
  return { request: day, key: parts.join("|") };
}

/**
 * The engine's query for a day request at a place whose clock stands as given on the date.
 * Default conventions are left out, as the legacy queries leave them.
 */
export function dayQueryOf(
  r: DayRequest,
  timeZone: string,
  standardMinutes: number,
  dstMinutes: number,
): DayQuery & { timeZone: string } {
  const q: DayQuery & { timeZone: string } = {
    year: r.year,
    month: r.month,
    day: r.day,
    latitude: r.latitude,
    longitude: r.longitude,
    zoneMinutes: standardMinutes,
    dstMinutes,
    timeZone,
    lang: r.lang,
  };
  if (r.ayanamsa !== "lahiri") q.ayanamsa = r.ayanamsa;
  if (r.sunrise !== "upperLimb") q.sunrise = r.sunrise;
  if (r.months !== "purnimanta") q.months = r.months;
  if (r.birthRasi !== undefined) q.birthRasi = r.birthRasi;
  if (r.birthNakshatra !== undefined) q.birthNakshatra = r.birthNakshatra;
  return q;
}
