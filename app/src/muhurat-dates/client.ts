import { MUHURAT_DATES_ROUTE, paramsOf } from "@velora/almanac/api";
import type { MainString } from "../core/state";
import { JsonAnswers, type JsonClientDeps } from "../festivals/answers";
import { type FestivalQuery, festivalParams, festivalQuery } from "../festivals/client";
import type { FestivalSettings } from "../festivals/settings";
import type { MuhuratEvent } from "./events";
import { type MuhuratYear, readMuhuratYear } from "./records";
import { type MuhuratSettings, muhuratSettingParams } from "./settings";

/** How many answered years the client keeps; a year of one event is some 50 kilobytes. */
export const CACHED_DATE_YEARS = 6;

/** What one year of an event's dates is asked for: a festival year's query, the event, the conventions. */
export interface MuhuratQuery extends FestivalQuery {
  event: MuhuratEvent;
  conventions: MuhuratSettings;
}

/** The query's parameters as the service reads them. */
export function muhuratParams(query: MuhuratQuery): Record<string, string> {
  return paramsOf(MUHURAT_DATES_ROUTE, {
    event: query.event,
    ...festivalParams(query),
    ...muhuratSettingParams(query.conventions),
  });
}

export function muhuratKey(query: MuhuratQuery): string {
  return new URLSearchParams(muhuratParams(query)).toString();
}

/**
 * The query for `event`'s dates of `year` at the shared state's place, in its language, with the
 * festival settings (which date Chaturmas) and the conventions as they stand now; null while the
 * place or the language is not set.
 */
export function muhuratQuery(
  main: MainString,
  settings: FestivalSettings,
  conventions: MuhuratSettings,
  event: MuhuratEvent,
  year: number,
): MuhuratQuery | null {
  const query = festivalQuery(main, settings, year);
  return query && { ...query, event, conventions: { ...conventions } };
}

/** Years of an event's dates from the JSON API, kept and shared as `JsonAnswers` keeps answers,
 * and computed on the device when the service cannot be reached. */
export class MuhuratDatesClient {
  private readonly years: JsonAnswers<MuhuratQuery, MuhuratYear>;

  constructor(deps: JsonClientDeps) {
    this.years = new JsonAnswers(deps, {
      path: MUHURAT_DATES_ROUTE.path,
      params: muhuratParams,
      key: muhuratKey,
      read: (body, query) => readMuhuratYear(body, query.event, query.year),
      label: (query) => `Auspicious dates ${query.event} ${query.year}`,
      noun: "a year of auspicious dates",
      kept: CACHED_DATE_YEARS,
    });
  }

  /** The kept year of `query`, or null. */
  cached(query: MuhuratQuery): MuhuratYear | null {
    return this.years.cached(query);
  }

  /** The year of `query`: the kept one, else the answer of a request. */
  year(query: MuhuratQuery): Promise<MuhuratYear> {
    return this.years.get(query);
  }
}
