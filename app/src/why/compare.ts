/**
 * What the "why may another almanac differ?" page shows: the conventions in force, and for the day
 * and place shown what the other choices give, from the day answers computed under each (the
 * ayanamsas, the other sunrise), the service's or, out of its reach, the device's. Every value is
 * computed; the page only words it.
 */
import {
  AYAN_CODES,
  AYANAMSAS,
  type Ayanamsa,
  DEFAULT_SETTINGS,
  isOneOf,
  type MonthScheme,
  SUNRISE_CONVENTIONS,
  type SunriseConvention,
} from "@velora/almanac/protocol";
import type { MainString } from "../core/state";
import { festivalQuery, monthSchemeInForce } from "../festivals/client";
import type { FestivalSettings } from "../festivals/settings";
import type { DayClient } from "./client";
import type { DayRecord } from "./records";

/** The conventions one answer was computed with. */
export interface Variant {
  ayanamsa: Ayanamsa;
  sunrise: SunriseConvention;
}

/** A moment as the page shows it: the clock time, and the date when it is not the day's own. */
export interface Moment {
  time: string;
  /** "YYYY-MM-DD" when the moment falls on another date than the day shown; else "". */
  otherDate: string;
}

export interface Comparison {
  current: Variant & { months: MonthScheme };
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
  const otherSunrise = SUNRISE_CONVENTIONS.find((s) => s !== current.sunrise) ?? current.sunrise;
  return [
    current,
    ...AYANAMSAS.filter((a) => a !== current.ayanamsa).map((ayanamsa) => ({
      ayanamsa,
      sunrise: current.sunrise,
    })),
    { ayanamsa: current.ayanamsa, sunrise: otherSunrise },
  ];
}

/** The comparison from the days of `variantsOf(current)`, in that order. */
export function compare(current: Comparison["current"], days: DayRecord[]): Comparison {
  const [base] = days;
  if (base === undefined) throw new Error("no day answer");
  const { date } = base;
  const sunriseOf = (d: DayRecord) => ({
    convention: d.conventions.sunrise,
    sunrise: momentOf(d.sun.sunrise, date),
    sunset: momentOf(d.sun.sunset, date),
  });
  const other = days.at(-1) as DayRecord;
  const byAyanamsa = new Map(
    days
      .filter((d) => d.conventions.sunrise === current.sunrise)
      .map((d) => [d.conventions.ayanamsa, d] as const),
  );
  return {
    current,
    sunrise: [sunriseOf(base), sunriseOf(other)],
    nakshatra: AYANAMSAS.flatMap((ayanamsa) => {
      const first = byAyanamsa.get(ayanamsa)?.nakshatra;
      return first ? [{ ayanamsa, name: first.name, end: momentOf(first.end, date) }] : [];
    }),
    month: {
      purnimanta: base.lunarMonth.purnimanta,
      amanta: base.lunarMonth.amanta,
      differs: base.lunarMonth.purnimanta !== base.lunarMonth.amanta,
    },
    festivals: base.observances.flatMap((o) =>
      o.alternative ? [{ name: o.name, ...o.alternative }] : [],
    ),
  };
}

/**
 * Asks for the day shown under every variant and compares them.
 * @returns The comparison, or null when the place or the date is not known yet, or a day could
 *   be had neither from the service nor from the device.
 */
export async function fetchComparison(
  client: DayClient,
  main: MainString,
  settings: FestivalSettings,
): Promise<Comparison | null> {
  const date = isoDateOf(main.DOB);
  const query = festivalQuery(main, settings, Number(date.slice(0, 4)));
  if (date === "" || query === null) return null;
  const current = {
    ayanamsa: AYAN_CODES[main.AyanCode] ?? DEFAULT_SETTINGS.ayanamsa,
    sunrise: isOneOf(SUNRISE_CONVENTIONS, main.Sunrise) ? main.Sunrise : DEFAULT_SETTINGS.sunrise,
    months: monthSchemeInForce(main, settings),
  };
  try {
    const days = await Promise.all(
      variantsOf(current).map((variant) => client.day({ ...query, date, ...variant })),
    );
    return compare(current, days);
  } catch {
    return null;
  }
}
