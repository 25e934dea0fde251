// Turns the query strings of the three legacy queries into the values the computing code takes,
// with the cache key that identifies each answer. The service and the app's on-device answerer
// both read the queries here. Any rejected input throws BadInput,
// whose reason goes to the client in the X-Almanac-Error header: reasons are fixed texts and
// parameter names, never the values sent.
import type { DayQuery } from "../core/types";
import {
  AYAN_CODES,
  BIRTH_NAKSHATRA_PARAM,
  BIRTH_RASI_PARAM,
  MONTHS_PARAM,
  SUNRISE_CONVENTIONS,
  SUNRISE_PARAM,
} from "../protocol/conventions";
import { DEFAULT_SETTINGS } from "../protocol/defaults";
import { isOneOf, MONTH_SCHEMES } from "../protocol/festivalOptions";
import { isLangName } from "../protocol/languages";
import { DAY_PARAMS, TIME_ZONE_PARAMS } from "../protocol/paths";
import { parseCorrection, parseZone } from "../protocol/zoneText";
import { BadInput } from "./badInput";
import { dayClock } from "./dayClock";
import type { PlaceClockFinder } from "./placeClock";
import type { TimeZoneQuery } from "./timeZoneText";
import { isClockTime, parseArcText, parseCivilDate, parseDecimalDegrees } from "./values";

/** Reads one query parameter; `undefined` when the key is absent. */
export type ParamReader = (key: string) => string | undefined;

/** Longest value accepted for most parameters; real ones are a few dozen characters. */
const MAX_VALUE_LENGTH = 64;
/** A domain name is at most 253 characters. */
const MAX_WEB_URL_LENGTH = 253;

/** Reads every key, rejecting the first that is absent or longer than its limit. */
function readAll<K extends string>(read: ParamReader, keys: readonly K[]): Record<K, string> {
  const values = {} as Record<K, string>;
  for (const key of keys) {
    const value = read(key);
    if (value === undefined) throw new BadInput(`missing parameter ${key}`);
    const limit = key === "WebUrl" ? MAX_WEB_URL_LENGTH : MAX_VALUE_LENGTH;
    if (value.length > limit) throw new BadInput(`parameter ${key} too long`);
    values[key] = value;
  }
  return values;
}

function dateOf(text: string) {
  const date = parseCivilDate(text);
  if (!date) throw new BadInput("DOB is not a real date d/m/yyyy from 1800 to 2200");
  return date;
}

/** The time-zone query with the cache key of its answer. */
export interface ParsedTimeZoneQuery {
  query: TimeZoneQuery;
  key: string;
}

/**
 * Reads the time-zone query (`DOB`, `CountryCode`, `StateCode`, `dLatitude`, `dLongitude`).
 * @throws BadInput for a missing, oversized or malformed parameter.
 */
export function readTimeZoneQuery(read: ParamReader): ParsedTimeZoneQuery {
  const raw = readAll(read, TIME_ZONE_PARAMS);
  const date = dateOf(raw.DOB);
  const latitude = parseDecimalDegrees(raw.dLatitude, 90);
  if (latitude === null) throw new BadInput("dLatitude is not decimal degrees within ±90");
  const longitude = parseDecimalDegrees(raw.dLongitude, 180);
  if (longitude === null) throw new BadInput("dLongitude is not decimal degrees within ±180");
  const query: TimeZoneQuery = {
    ...date,
    latitude,
    longitude,
    countryCode: raw.CountryCode.toUpperCase(),
    stateCode: raw.StateCode.toUpperCase(),
  };
  const key = [
    "tz",
    date.year,
    date.month,
    date.day,
    latitude,
    longitude,
    query.countryCode,
    query.stateCode,
  ].join("|");
  return { query, key };
}

/** The Panchang or Muhurat query with the cache key of its answer. */
export interface ParsedDayQuery {
  query: DayQuery;
  /** Identifies the answer: every value the computation uses, and nothing else (no vCode). */
  key: string;
}

/** A whole number from 1 to `max`, written in ASCII digits without a sign or leading zero. */
function ordinalOf(text: string, max: number): number | null {
  if (!/^[1-9][0-9]?$/.test(text)) return null;
  const n = Number(text);
  return n <= max ? n : null;
}

/** The optional choices of a Panchang/Muhurat query that are not the defaults. */
type Options = Pick<DayQuery, "sunrise" | "months" | "birthRasi" | "birthNakshatra">;

/**
 * Reads the optional keys: the sunrise convention, the month naming, and the birth sign (1–12)
 * and nakshatra (1–27) for Chandra and Tara Bala. An absent key, or one sent with the default
 * value, leaves the query as it would be without it.
 * @throws BadInput for a value that is not one of the key's.
 */
function readOptions(read: ParamReader): Options {
  const options: Options = {};
  const sunrise = read(SUNRISE_PARAM);
  if (sunrise !== undefined) {
    if (!isOneOf(SUNRISE_CONVENTIONS, sunrise)) {
      throw new BadInput("Sunrise is not upperLimb or hinduCentre");
    }
    if (sunrise !== DEFAULT_SETTINGS.sunrise) options.sunrise = sunrise;
  }
  const months = read(MONTHS_PARAM);
  if (months !== undefined) {
    if (!isOneOf(MONTH_SCHEMES, months)) throw new BadInput("Months is not purnimanta or amanta");
    if (months !== DEFAULT_SETTINGS.months) options.months = months;
  }
  const rasi = read(BIRTH_RASI_PARAM);
  if (rasi !== undefined) {
    const n = ordinalOf(rasi, 12);
    if (n === null) throw new BadInput("JanmaRasi is not a sign number 1-12");
    options.birthRasi = n - 1;
  }
  const nakshatra = read(BIRTH_NAKSHATRA_PARAM);
  if (nakshatra !== undefined) {
    const n = ordinalOf(nakshatra, 27);
    if (n === null) throw new BadInput("JanmaNakshatra is not a nakshatra number 1-27");
    options.birthNakshatra = n - 1;
  }
  return options;
}

/**
 * Checks presence and size of the Panchang/Muhurat parameters and returns the access fields
 * first, so that the access code can be checked before any value is interpreted.
 * @param clockOf How a place's clock stands on a date, which names the day's zone (`dayClock`).
 * @returns The access fields and a function that interprets the rest.
 * @throws BadInput for a missing or oversized parameter, or (from `interpret`) a malformed one.
 */
export function readDayQuery(
  read: ParamReader,
  clockOf: PlaceClockFinder,
): {
  /** The access code sent; for the caller to check, never to log or cache. */
  vCode: string;
  /** The site identifier sent, recorded for usage counts. */
  webUrl: string;
  interpret: () => ParsedDayQuery;
} {
  const raw = readAll(read, DAY_PARAMS);
  const interpret = (): ParsedDayQuery => {
    const date = dateOf(raw.DOB);
    if (!isClockTime(raw.TOB)) throw new BadInput("TOB is not a time H:MM:SS");
    const latitudeArc = parseArcText(raw.Latitude, "latitude");
    if (latitudeArc === null) throw new BadInput("Latitude is not D:M N|S within 90");
    const longitudeArc = parseArcText(raw.Longitude, "longitude");
    if (longitudeArc === null) throw new BadInput("Longitude is not D:M E|W within 180");
    const zoneMinutes = parseZone(raw.Zone);
    if (zoneMinutes === null) throw new BadInput("Zone is not a meridian D:MM E|W");
    const sentDst = parseCorrection(raw.TCorStr);
    if (sentDst === null) throw new BadInput("TCorStr is not S or Dh:mm");
    const ayanamsa = AYAN_CODES[raw.AyanCode];
    if (ayanamsa === undefined) throw new BadInput("AyanCode is not L, C, R, K or P");
    const options = readOptions(read);
    const lang = raw.LangName;
    if (!isLangName(lang)) throw new BadInput("LangName is not a supported language");
    const latitude = latitudeArc / 60;
    const longitude = longitudeArc / 60;
    const { dstMinutes, timeZone } = dayClock(
      date,
      latitude,
      longitude,
      zoneMinutes,
      sentDst,
      clockOf,
    );
    const query: DayQuery = { ...date, latitude, longitude, zoneMinutes, dstMinutes, lang };
    if (timeZone !== undefined) query.timeZone = timeZone;
    if (ayanamsa !== DEFAULT_SETTINGS.ayanamsa) query.ayanamsa = ayanamsa;
    Object.assign(query, options);
    const parts = [
      date.year,
      date.month,
      date.day,
      latitudeArc,
      longitudeArc,
      zoneMinutes,
      dstMinutes,
      timeZone ?? "",
      lang,
    ];
    // Queries without the newer choices keep the keys they always had.
    const chosen = [
      query.ayanamsa,
      query.sunrise,
      query.months,
      query.birthRasi,
      query.birthNakshatra,
    ];
    if (chosen.some((v) => v !== undefined)) parts.push(...chosen.map((v) => v ?? ""));
    const key = parts.join("|");
    return { query, key };
  };
  return { vCode: raw.vCode, webUrl: raw.WebUrl, interpret };
}
