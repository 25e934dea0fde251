import { ECLIPSES_ROUTE, paramsOf } from "@velora/almanac/api";
import { JsonAnswers, type JsonClientDeps } from "../festivals/answers";
import { type FestivalQuery, festivalParams } from "../festivals/client";
import { type EclipseYear, readEclipseYear } from "./records";

/** How many years the client keeps: the year shown and its neighbours, for a few places. */
export const CACHED_ECLIPSE_YEARS = 6;

/** What one year's eclipses are asked for: a festival year's place and language. */
export type EclipseQuery = FestivalQuery;

/** The query's parameters as the service reads them: the place, the language and the year. */
export function eclipseParams(query: EclipseQuery): Record<string, string> {
  return paramsOf(ECLIPSES_ROUTE, festivalParams(query));
}

export function eclipseKey(query: EclipseQuery): string {
  return new URLSearchParams(eclipseParams(query)).toString();
}

/**
 * A year's eclipses at a place from the JSON API, kept as `JsonAnswers` keeps answers, and
 * computed on the device when the service cannot be reached.
 */
export class EclipseClient {
  private readonly years: JsonAnswers<EclipseQuery, EclipseYear>;

  constructor(deps: JsonClientDeps) {
    this.years = new JsonAnswers(deps, {
      path: ECLIPSES_ROUTE.path,
      params: eclipseParams,
      key: eclipseKey,
      read: (body, query) => readEclipseYear(body, query.year),
      label: (query) => `Eclipses ${query.year}`,
      noun: "a list of eclipses",
      kept: CACHED_ECLIPSE_YEARS,
    });
  }

  cached(query: EclipseQuery): EclipseYear | null {
    return this.years.cached(query);
  }

  year(query: EclipseQuery): Promise<EclipseYear> {
    return this.years.get(query);
  }
}
