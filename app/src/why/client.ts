import { DAY_ROUTE, paramsOf } from "@velora/almanac/api";
import type { Ayanamsa, SunriseConvention } from "@velora/almanac/protocol";
import { JsonAnswers, type JsonClientDeps } from "../festivals/answers";
import { type FestivalQuery, festivalParams } from "../festivals/client";
import { type DayRecord, readDay } from "./records";

/** How many answered days the client keeps: the variants of a day and of the one before. */
export const CACHED_DAYS = 12;

/** What one day is asked for: a festival query's place and settings, the date, the conventions. */
export interface DayQuery extends FestivalQuery {
  /** "YYYY-MM-DD". */
  date: string;
  ayanamsa: Ayanamsa;
  sunrise: SunriseConvention;
}

/** The query's parameters as the service reads them (the festival query's year is not one). */
export function dayParams(query: DayQuery): Record<string, string> {
  const { date, ayanamsa, sunrise } = query;
  return paramsOf(DAY_ROUTE, { ...festivalParams(query), date, ayanamsa, sunrise });
}

/** Days from the JSON API, kept and shared as `JsonAnswers` keeps answers, and computed on the
 * device when the service cannot be reached. */
export class DayClient {
  private readonly days: JsonAnswers<DayQuery, DayRecord>;

  constructor(deps: JsonClientDeps) {
    this.days = new JsonAnswers(deps, {
      path: DAY_ROUTE.path,
      params: dayParams,
      key: (query) => new URLSearchParams(dayParams(query)).toString(),
      read: (body) => readDay(body),
      label: (query) => `Day ${query.date} (${query.ayanamsa}, ${query.sunrise})`,
      noun: "a day",
      kept: CACHED_DAYS,
    });
  }

  /** The day of `query`: the kept one, else the answer of a request. */
  day(query: DayQuery): Promise<DayRecord> {
    return this.days.get(query);
  }
}
