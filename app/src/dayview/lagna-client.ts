import { DAY_ROUTE } from "@velora/almanac/api";
import { JsonAnswers, type JsonClientDeps } from "../festivals/answers";
import { type DayQuery, dayParams } from "../why/client";
import { type LagnaRecord, readLagna } from "./lagna-records";

/** How many days' tables are kept: the day shown and those either side of it. */
const KEPT_TABLES = 6;

/**
 * The lagna tables of days, from the JSON API's day answer, kept and shared as `JsonAnswers`
 * keeps answers, and computed on the device when the service cannot be reached.
 */
export class LagnaClient {
  private readonly tables: JsonAnswers<DayQuery, LagnaRecord>;

  constructor(deps: JsonClientDeps) {
    this.tables = new JsonAnswers(deps, {
      path: DAY_ROUTE.path,
      params: dayParams,
      key: (query) => new URLSearchParams(dayParams(query)).toString(),
      read: (body) => readLagna(body),
      label: (query) => `Lagna ${query.date} (${query.ayanamsa})`,
      noun: "a day with its lagna table",
      kept: KEPT_TABLES,
    });
  }

  /** The lagna table of the day of `query`: the kept one, else the answer of a request. */
  table(query: DayQuery): Promise<LagnaRecord> {
    return this.tables.get(query);
  }
}
