import type { DayQuery } from "@velora/almanac";
import type { DayRecordFunction } from "../src/http/app.js";
import { summarize, type TimingSummary } from "./timing.js";

/**
 * Times computing one Panchang and one Muhurat answer (records and their JSON) per query, on one
 * core, after a warm-up that lets the JIT settle.
 * @param queries Distinct days, so that no inner cache of the core can serve a repeat.
 */
export function timeCompute(
  panchang: DayRecordFunction,
  muhurat: DayRecordFunction,
  queries: DayQuery[],
  warmUp = 20,
): TimingSummary {
  const answer = (q: DayQuery) =>
    JSON.stringify(panchang(q)).length + JSON.stringify(muhurat(q)).length;
  for (const q of queries.slice(0, warmUp)) answer(q);
  const durations = queries.slice(warmUp).map((q) => {
    const start = performance.now();
    answer(q);
    return performance.now() - start;
  });
  return summarize(durations);
}

/**
 * Consecutive days from a start date at one place, as the HTTP layer would parse them.
 * @param count Number of days; `start` is a UTC date whose calendar day begins the run.
 */
export function consecutiveDays(
  base: Omit<DayQuery, "year" | "month" | "day">,
  start: Date,
  count: number,
): DayQuery[] {
  return Array.from({ length: count }, (_, i) => {
    const date = new Date(start.getTime() + i * 86_400_000);
    return {
      ...base,
      year: date.getUTCFullYear(),
      month: date.getUTCMonth() + 1,
      day: date.getUTCDate(),
    };
  });
}
