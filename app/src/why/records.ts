/**
 * The day answer of the JSON API as the "why may another almanac differ?" page reads it: only the
 * members it compares. An answer that is not a JSON object with a real date, the conventions it
 * was computed with and the day's sunrise and sunset is no answer (null); an observance without
 * a name is dropped, and an alternative without a real date reads as none. Nothing here throws.
 */
import {
  AYANAMSAS,
  type Ayanamsa,
  isOneOf,
  SUNRISE_CONVENTIONS,
  type SunriseConvention,
} from "@velora/almanac/protocol";
import { isIsoDate, isObject, localClock, text } from "../festivals/records";

/** An observance of the day and the date another tradition or reckoning keeps it on. */
export interface DayObservance {
  name: string;
  alternative: { date: string; tradition: string; reason: string } | null;
}

export interface DayRecord {
  /** "YYYY-MM-DD". */
  date: string;
  /** The conventions the day was computed with. */
  conventions: { ayanamsa: Ayanamsa; sunrise: SunriseConvention };
  /** Local date-times with their offset ("2026-03-10T06:41+05:30"). */
  sun: { sunrise: string; sunset: string };
  /** The Moon's nakshatra at sunrise, the first of the day's: its name and its end; or null. */
  nakshatra: { name: string; end: string } | null;
  /** The lunar month by each naming; "" where the answer gave none. */
  lunarMonth: { purnimanta: string; amanta: string };
  observances: DayObservance[];
  /** Set when the day was computed on the device, the service being out of reach. */
  onDevice?: true;
}

/** A member that is a local date-time with its offset, else null. */
function dateTime(value: unknown): string | null {
  const moment = text(value);
  return localClock(moment) ? moment : null;
}

function nakshatraOf(value: unknown): DayRecord["nakshatra"] {
  const first: unknown = Array.isArray(value) ? value[0] : undefined;
  if (!isObject(first)) return null;
  const name = text(first.name);
  const end = dateTime(first.end);
  return name === "" || end === null ? null : { name, end };
}

function observanceOf(value: unknown): DayObservance | null {
  if (!isObject(value) || text(value.name) === "") return null;
  const other = value.alternative;
  const alternative =
    isObject(other) && isIsoDate(text(other.date))
      ? { date: text(other.date), tradition: text(other.tradition), reason: text(other.reason) }
      : null;
  return { name: text(value.name), alternative };
}

/** The day of an answer body, or null when the body is not a day answer. */
export function readDay(body: string): DayRecord | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  if (!isObject(parsed) || !isObject(parsed.conventions) || !isObject(parsed.sun)) return null;
  const date = text(parsed.date);
  const { ayanamsa, sunrise: convention } = parsed.conventions;
  const sunrise = dateTime(parsed.sun.sunrise);
  const sunset = dateTime(parsed.sun.sunset);
  if (!isIsoDate(date) || sunrise === null || sunset === null) return null;
  if (!isOneOf(AYANAMSAS, ayanamsa) || !isOneOf(SUNRISE_CONVENTIONS, convention)) return null;
  const month = isObject(parsed.lunarMonth) ? parsed.lunarMonth : {};
  return {
    date,
    conventions: { ayanamsa, sunrise: convention },
    sun: { sunrise, sunset },
    nakshatra: nakshatraOf(parsed.nakshatra),
    lunarMonth: { purnimanta: text(month.purnimanta), amanta: text(month.amanta) },
    observances: (Array.isArray(parsed.observances) ? parsed.observances : [])
      .map(observanceOf)
      .filter((o) => o !== null),
  };
}
