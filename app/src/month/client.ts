import { MONTH_ROUTE, paramsOf } from "@velora/almanac/api";
import type { MainString } from "../core/state";
import { JsonAnswers, type JsonClientDeps } from "../festivals/answers";
import { type FestivalQuery, festivalParams, festivalQuery } from "../festivals/client";
import type { FestivalSettings } from "../festivals/settings";
import { type MonthRecord, readMonth } from "./records";

/** How many answered months the client keeps; a month's answer is some 15 kilobytes. */
export const CACHED_MONTHS = 12;

/** What one month is asked for: a festival year's query and the month, 1–12. */
export interface MonthQuery extends FestivalQuery {
  month: number;
}

/** The query's parameters as the service reads them. */
export function monthParams(query: MonthQuery): Record<string, string> {
  return paramsOf(MONTH_ROUTE, { ...festivalParams(query), month: String(query.month) });
}

export function monthKey(query: MonthQuery): string {
  return new URLSearchParams(monthParams(query)).toString();
}

/**
 * The query for a month at the shared state's place, in its language, with the festival
 * settings; null while the place or the language is not set.
 */
export function monthQuery(
  main: MainString,
  settings: FestivalSettings,
  year: number,
  month: number,
): MonthQuery | null {
  const query = festivalQuery(main, settings, year);
  return query && { ...query, month };
}

/** Months from the JSON API, kept and shared as `JsonAnswers` keeps answers, and computed on
 * the device when the service cannot be reached. */
export class MonthClient {
  private readonly months: JsonAnswers<MonthQuery, MonthRecord>;

  constructor(deps: JsonClientDeps) {
    this.months = new JsonAnswers(deps, {
      path: MONTH_ROUTE.path,
      params: monthParams,
      key: monthKey,
      read: (body, query) => readMonth(body, query.year, query.month),
      label: (query) => `Month ${query.year}-${query.month}`,
      noun: "a month",
      kept: CACHED_MONTHS,
    });
  }

  /** The kept month of `query`, or null. */
  cached(query: MonthQuery): MonthRecord | null {
    return this.months.cached(query);
  }

  /** The month of `query`: the kept one, else the answer of a request. */
  month(query: MonthQuery): Promise<MonthRecord> {
    return this.months.get(query);
  }
}

export type { JsonClientDeps as MonthClientDeps };
