import { FESTIVALS_CALENDAR_ROUTE, FESTIVALS_ROUTE, paramsOf } from "@velora/almanac/api";
import type { KindGroup, MonthScheme, Region } from "@velora/almanac/protocol";
import { parseDob } from "../core/dates";
import { countryCode, monthSchemeByPlace, regionByPlace } from "../core/reckoning";
import type { MainString } from "../core/state";
import { JsonAnswers, type JsonClientDeps } from "./answers";
import { type FestivalYear, readFestivalYear } from "./records";
import type { FestivalSettings } from "./settings";

export {
  FESTIVALS_TIMEOUT_MS,
  FestivalFailure,
  type FestivalFailureKind,
  isUnreachable,
  type JsonClientDeps as FestivalClientDeps,
} from "./answers";

/** How many answered years the client keeps; a year's list is a few dozen kilobytes. */
export const CACHED_YEARS = 8;

/** What one year's list is asked for. */
export interface FestivalQuery {
  year: number;
  /** Decimal degrees, north and east positive. */
  latitude: number;
  longitude: number;
  /** The language name the almanac queries send: "English", "Hindi", … */
  lang: string;
  tradition: FestivalSettings["tradition"];
  months: FestivalSettings["months"];
  /** The region chosen, else the one of the place (or of its language). */
  region: string;
  /** The place's ISO 3166-1 alpha-2 country, upper case; "" when the place has none. */
  country: string;
}

/** The coordinates as sent: at most four decimals (about ten metres), no trailing zeros. */
function degrees(value: number): string {
  return String(Math.round(value * 10_000) / 10_000);
}

/** The query's parameters as the service reads them; `country` only when the place has one. */
export function festivalParams(query: FestivalQuery): Record<string, string> {
  return paramsOf(FESTIVALS_ROUTE, {
    year: String(query.year),
    lat: degrees(query.latitude),
    lon: degrees(query.longitude),
    lang: query.lang,
    tradition: query.tradition,
    months: query.months,
    region: query.region,
    ...(query.country === "" ? {} : { country: query.country }),
  });
}

/** One text per distinct list: two queries with the same key ask for the same observances. */
export function queryKey(query: FestivalQuery): string {
  return new URLSearchParams(festivalParams(query)).toString();
}

/**
 * The region the festivals of the shared state's place follow: the one chosen in `settings`,
 * else ("by my place") the region of the place's country and state, or of its language where
 * the place says nothing.
 */
export function regionInForce(main: MainString, settings: FestivalSettings): Region {
  return settings.region === "" ? regionByPlace(main) : settings.region;
}

/** The lunar month scheme `settings` names months by at the shared state's place. */
export function monthSchemeInForce(main: MainString, settings: FestivalSettings): MonthScheme {
  return monthSchemeByPlace(settings.months, main, regionInForce(main, settings));
}

/**
 * The query for `year` at the shared state's place, in its language, with `settings`; null while
 * the place has no coordinates or the language is not set yet (the start before the stored
 * settings are in).
 */
export function festivalQuery(
  main: MainString,
  settings: FestivalSettings,
  year: number,
): FestivalQuery | null {
  const latitude = Number.parseFloat(main.Place.Latitude);
  const longitude = Number.parseFloat(main.Place.Longitude);
  const placed =
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180;
  if (!placed || main.LangName === "" || !Number.isInteger(year)) return null;
  return {
    year,
    latitude,
    longitude,
    lang: main.LangName,
    tradition: settings.tradition,
    // The naming resolved here, as for the Panchang and Muhurat queries, rather than "regional":
    // the place's state, which the service is not sent, can name another scheme than its region
    // (Goa reckons amanta, its region purnimanta), and every page must name a month alike.
    months: monthSchemeInForce(main, settings),
    // The region is sent as found here: a state code that is no ISO subdivision (some place
    // services have their own) would make the service refuse the whole query.
    region: regionInForce(main, settings),
    country: countryCode(main.Place.CountryCode),
  };
}

/** The year of the day the shared state shows; the current year while `DOB` names no day. */
export function yearShown(main: MainString, now: Date): number {
  return (parseDob(main.DOB) ?? now).getFullYear();
}

/**
 * The year's observances from the JSON API, each year kept and shared as `JsonAnswers` keeps
 * answers, and computed on the device when the service cannot be reached.
 */
export class FestivalClient {
  private readonly years: JsonAnswers<FestivalQuery, FestivalYear>;

  constructor(private readonly deps: JsonClientDeps) {
    this.years = new JsonAnswers(deps, {
      path: FESTIVALS_ROUTE.path,
      params: festivalParams,
      key: queryKey,
      read: (body, query) => readFestivalYear(body, query.year),
      label: (query) => `Festivals ${query.year}`,
      noun: "a festivals list",
      kept: CACHED_YEARS,
    });
  }

  /** The kept list of `query`, or null when it has not been answered (or was let go). */
  cached(query: FestivalQuery): FestivalYear | null {
    return this.years.cached(query);
  }

  /**
   * The list of `query`: the kept one, else the answer of a request. Rejects with a
   * `FestivalFailure`, at once when there is no connection.
   */
  year(query: FestivalQuery): Promise<FestivalYear> {
    return this.years.get(query);
  }

  /**
   * The addresses of the iCalendar file of `query`, named by `name` (the place's) and holding
   * `kinds` (every kind: null): over HTTP(S), and as a `webcal:` link.
   */
  calendarAddresses(
    query: FestivalQuery,
    name: string,
    kinds: readonly KindGroup[] | null,
  ): { web: string; webcal: string } {
    const params = paramsOf(FESTIVALS_CALENDAR_ROUTE, {
      ...festivalParams(query),
      ...(name !== "" && { name }),
      ...(kinds && { kinds: kinds.join(",") }),
    });
    const web = `${this.deps.host}${FESTIVALS_CALENDAR_ROUTE.path}?${new URLSearchParams(params)}`;
    return { web, webcal: web.replace(/^https?:/, "webcal:") };
  }
}
