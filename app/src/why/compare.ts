/**
 * What the "why may another almanac differ?" page shows: the conventions in force, and for the day
 * and place shown what the other choices give, from the service's day answers computed under
 * each (the ayanamsas, the other sunrise). Every value is computed; the page only words it.
 */
import type { DayAnswer } from "@velora/almanac/answers";
import { AYAN_CODES, AYANAMSAS, type Ayanamsa } from "@velora/almanac/protocol";
import type { MainString } from "../core/state";
import { festivalParams, festivalQuery } from "../festivals/client";
import type { FestivalSettings } from "../festivals/settings";
import type { Http } from "../platform/ports";

export const DAY_PATH = "/api/v1/day";

/** The conventions one answer was computed with. */
export interface Variant {
  ayanamsa: Ayanamsa;
  sunrise: "upperLimb" | "hinduCentre";
}

/** A moment as the page shows it: the clock time, and the date when it is not the day's own. */
export interface Moment {
  time: string;
  /** "YYYY-MM-DD" when the moment falls on another date than the day shown; else "". */
  otherDate: string;
}

export interface Comparison {
  current: Variant & { months: "purnimanta" | "amanta" };
  /** The day's sunrise and sunset under the convention in force and under the other one. */
  sunrise: { convention: Variant["sunrise"]; sunrise: Moment; sunset: Moment }[];
  /** The Moon's nakshatra at sunrise: its name and its end under each ayanamsa, in list order. */
  nakshatra: { ayanamsa: Ayanamsa; name: string; end: Moment }[];
  /** The lunar month by each naming; `differs` when the two names are not the same. */
  month: { purnimanta: string; amanta: string; differs: boolean };
  /** The day's observances kept on another date by another tradition or reckoning. */
  festivals: { name: string; date: string; tradition: string; reason: string }[];
}

function momentOf(iso: string, date: string): Moment {
  const day = iso.slice(0, 10);
  return { time: iso.slice(11, 16), otherDate: day === date ? "" : day };
}

/** "5/3/2026" as "2026-03-05"; "" when malformed. */
export function isoDateOf(dob: string): string {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(dob.trim());
  if (!match) return "";
  const [, d = "", m = "", y = ""] = match;
  return `${y}-${m.padStart(2, "0")}-${d.padStart(2, "0")}`;
}

/** The variants to ask for: the conventions in force first, then each other choice once. */
export function variantsOf(current: Variant): Variant[] {
  const otherSunrise = current.sunrise === "upperLimb" ? "hinduCentre" : "upperLimb";
  return [
    current,
    ...AYANAMSAS.filter((a) => a !== current.ayanamsa).map((ayanamsa) => ({
      ayanamsa,
      sunrise: current.sunrise,
    })),
    { ayanamsa: current.ayanamsa, sunrise: otherSunrise },
  ];
}

/** The comparison from the day answers of `variantsOf(current)`, in that order. */
export function compare(current: Comparison["current"], answers: DayAnswer[]): Comparison {
  const [base] = answers;
  if (base === undefined) throw new Error("no day answer");
  const { date } = base;
  const sunriseOf = (a: DayAnswer) => ({
    convention: a.conventions.sunrise as Variant["sunrise"],
    sunrise: momentOf(a.sun.sunrise, date),
    sunset: momentOf(a.sun.sunset, date),
  });
  const other = answers.at(-1) as DayAnswer;
  const byAyanamsa = new Map(
    answers
      .filter((a) => a.conventions.sunrise === current.sunrise)
      .map((a) => [a.conventions.ayanamsa, a] as const),
  );
  return {
    current,
    sunrise: [sunriseOf(base), sunriseOf(other)],
    nakshatra: AYANAMSAS.flatMap((ayanamsa) => {
      const answer = byAyanamsa.get(ayanamsa);
      const first = answer?.nakshatra[0];
      return first ? [{ ayanamsa, name: first.name, end: momentOf(first.end, date) }] : [];
    }),
    month: {
      purnimanta: base.lunarMonth.purnimanta,
      amanta: base.lunarMonth.amanta,
      differs: base.lunarMonth.purnimanta !== base.lunarMonth.amanta,
    },
    festivals: base.observances.flatMap((o) =>
      o.alternative
        ? [
            {
              name: o.name,
              date: o.alternative.date,
              tradition: o.alternative.tradition,
              reason: o.alternative.reason,
            },
          ]
        : [],
    ),
  };
}

/**
 * Asks the service for the day shown under every variant and compares them.
 * @returns The comparison, or null when the place or the date is not known yet, or an answer
 *   failed.
 */
export async function fetchComparison(
  http: Http,
  host: string,
  main: MainString,
  settings: FestivalSettings,
): Promise<Comparison | null> {
  const date = isoDateOf(main.DOB);
  const query = festivalQuery(main, settings, Number(date.slice(0, 4)));
  if (date === "" || query === null) return null;
  const { year: _year, ...params } = festivalParams(query);
  const current = {
    ayanamsa: AYAN_CODES[main.AyanCode] ?? "lahiri",
    sunrise: main.Sunrise === "hinduCentre" ? "hinduCentre" : "upperLimb",
    months: settings.months,
  } as const;
  try {
    const answers = await Promise.all(
      variantsOf(current).map(async (v) => {
        const answer = await http.get(host + DAY_PATH, { ...params, date, ...v });
        if (answer.status !== 200) throw new Error(`status ${answer.status}`);
        return JSON.parse(answer.body) as DayAnswer;
      }),
    );
    return compare(current, answers);
  } catch {
    return null;
  }
}
