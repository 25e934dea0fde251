// The day's lagna table as the day answer gives it: each rising sign keyed by its English name,
// named in the asked language, with its class and its start and end to the second on the place's
// clock.

import type { DayContext } from "../core/day";
import { dayLagna, lagnaClassOf } from "../core/lagna";
import type { EpochMs } from "../core/units";
import { names } from "../names/index";
import type { Ayanamsa } from "../protocol/conventions";
import { DEFAULT_SETTINGS } from "../protocol/defaults";
import { type LagnaClass, SIGN_KEYS } from "../protocol/lagna";
import type { LangName } from "../protocol/languages";

export interface LagnaRowAnswer {
  /** The sign's English name (Mesha … Meena) whatever the language, for callers to key on. */
  sign: string;
  /** The sign's name in the asked language. */
  name: string;
  class: LagnaClass;
  /** The class's name in the asked language. */
  className: string;
  start: string;
  end: string;
  /** The row was already rising when the table's stretch began (at sunrise, usually). */
  startsBeforeSunrise: boolean;
}

export interface LagnaAnswer {
  /** Beyond a polar circle: the rows are the raw sequence, and no table to choose by. */
  polar: boolean;
  /** No sunrise or no sunset at the place: the rows cover the civil day, midnight to midnight. */
  civilDay: boolean;
  ayanamsa: Ayanamsa;
  rows: LagnaRowAnswer[];
}

/**
 * The lagna member of the day answer.
 *
 * @param day The computed day.
 * @param lang The answer's language.
 * @param iso An instant as a local date-time with its offset, to the second.
 */
export function lagnaAnswer(
  day: DayContext,
  lang: LangName,
  iso: (ms: EpochMs) => string,
): LagnaAnswer {
  const table = dayLagna(day);
  const { rasi, lagnaClass } = names(lang);
  return {
    polar: table.polar,
    civilDay: table.civilDay,
    ayanamsa: day.basis.ayanamsa ?? DEFAULT_SETTINGS.ayanamsa,
    rows: table.rows.map((row) => {
      const kind = lagnaClassOf(row.index);
      return {
        sign: SIGN_KEYS[row.index] ?? "",
        name: rasi[row.index] ?? "",
        class: kind,
        className: lagnaClass[kind],
        start: iso(row.start),
        end: iso(row.end),
        startsBeforeSunrise: row.start < table.from,
      };
    }),
  };
}
