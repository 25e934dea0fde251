import { paramsOf, SOLAR_MONTHS_ROUTE } from "@velora/almanac/api";
import { hasSolarCalendar, isOneOf, REGIONS } from "@velora/almanac/protocol";
import type { MainString } from "../core/state";
import { JsonAnswers, type JsonClientDeps } from "../festivals/answers";
import { festivalQuery } from "../festivals/client";
import type { FestivalSettings } from "../festivals/settings";
import { readSolarYear, type SolarYear } from "./records";

/** How many years the client keeps: the year shown and its neighbours, for a few places. */
export const CACHED_SOLAR_YEARS = 6;

/** What one year's solar month starts are asked for. */
export interface SolarYearQuery {
  year: number;
  latitude: number;
  longitude: number;
  lang: string;
  region: string;
  /** ISO 3166-1 alpha-2, upper case; "" when the place has none. */
  country: string;
}

/** The coordinates as sent: at most four decimals (about ten metres). */
function degrees(value: number): string {
  return String(Math.round(value * 10_000) / 10_000);
}

export function solarYearParams(query: SolarYearQuery): Record<string, string> {
  return paramsOf(SOLAR_MONTHS_ROUTE, {
    year: String(query.year),
    region: query.region,
    lat: degrees(query.latitude),
    lon: degrees(query.longitude),
    lang: query.lang,
    ...(query.country === "" ? {} : { country: query.country }),
  });
}

export function solarYearKey(query: SolarYearQuery): string {
  return new URLSearchParams(solarYearParams(query)).toString();
}

/**
 * The query for `year` at the shared state's place and region in force; null while the place or
 * the language is not set, and for a region without a solar calendar.
 */
export function solarYearQuery(
  main: MainString,
  settings: FestivalSettings,
  year: number,
): SolarYearQuery | null {
  const query = festivalQuery(main, settings, year);
  if (query === null) return null;
  if (!isOneOf(REGIONS, query.region) || !hasSolarCalendar(query.region)) return null;
  const { latitude, longitude, lang, region, country } = query;
  return { year, latitude, longitude, lang, region, country };
}

/** A year's solar month starts from the JSON API, kept as `JsonAnswers` keeps answers, and
 * computed on the device when the service cannot be reached. */
export class SolarMonthsClient {
  private readonly years: JsonAnswers<SolarYearQuery, SolarYear>;

  constructor(deps: JsonClientDeps) {
    this.years = new JsonAnswers(deps, {
      path: SOLAR_MONTHS_ROUTE.path,
      params: solarYearParams,
      key: solarYearKey,
      read: (body) => readSolarYear(body),
      label: (query) => `Solar months ${query.year} (${query.region})`,
      noun: "a list of solar months",
      kept: CACHED_SOLAR_YEARS,
    });
  }

  year(query: SolarYearQuery): Promise<SolarYear> {
    return this.years.get(query);
  }
}
