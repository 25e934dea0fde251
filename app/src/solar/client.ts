import { paramsOf, SOLAR_MONTHS_ROUTE } from "@velora/almanac/api";
import { hasSolarCalendar, isOneOf, REGIONS } from "@velora/almanac/protocol";
import type { MainString } from "../core/state";
import { JsonAnswers, type JsonClientDeps } from "../festivals/answers";
import { type FestivalQuery, festivalParams, festivalQuery } from "../festivals/client";
import type { FestivalSettings } from "../festivals/settings";
import { readSolarYear, type SolarYear } from "./records";

/** How many years the client keeps: the year shown and its neighbours, for a few places. */
export const CACHED_SOLAR_YEARS = 6;

/** What one year's solar month starts are asked for: a festival year's place and region. */
export type SolarYearQuery = FestivalQuery;

/** The query's parameters as the service reads them: those of the festival year it takes. */
export function solarYearParams(query: SolarYearQuery): Record<string, string> {
  return paramsOf(SOLAR_MONTHS_ROUTE, festivalParams(query));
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
  return isOneOf(REGIONS, query.region) && hasSolarCalendar(query.region) ? query : null;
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
