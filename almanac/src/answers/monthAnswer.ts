// The month answer of the JSON API: the engine's month calendar, each day's observances with
// their descriptions in the asked language.
import type { Describe } from "../festivals/descriptions";
import type { MonthAnswer, MonthDay, MonthObservance } from "../month/types";

/** An observance of a calendar day as the API sends it. */
export interface MonthObservanceAnswer extends MonthObservance {
  /** What the entry is and how it is kept, in the asked language; "" when none is written. */
  description: string;
}

export interface MonthDayAnswer extends Omit<MonthDay, "festivals"> {
  festivals: MonthObservanceAnswer[];
}

export interface MonthCalendarAnswer extends Omit<MonthAnswer, "days"> {
  days: MonthDayAnswer[];
}

/**
 * The answer for the engine's month.
 * @param describe The descriptions in the month's language (`descriptionsIn`).
 */
export function monthCalendarAnswer(month: MonthAnswer, describe: Describe): MonthCalendarAnswer {
  return {
    ...month,
    days: month.days.map((day) => ({
      ...day,
      festivals: day.festivals.map((f) => ({ ...f, description: describe(f.id) })),
    })),
  };
}
