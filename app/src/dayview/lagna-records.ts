/**
 * The lagna table of the JSON day answer as the day view's Lagna card reads it. An answer
 * without a real date or a `lagna` member holding at least one usable row is no answer (null):
 * an older service's day has none. A row needs its times as local date-times with their offset,
 * the end after the start; a row without them is dropped. Nothing here throws.
 */
import { isIsoDate, isObject, localClock, text } from "../festivals/records";

/** One rising sign of the day. */
export interface LagnaLine {
  /** The English key of the sign (`Vrishabha`), whatever the language. */
  sign: string;
  /** The sign and its class (chara, sthira, dwiswabhava) in the answer's language. */
  name: string;
  className: string;
  /** Local date-times with their offset, to the second ("2025-10-20T19:08:36+05:30"). */
  start: string;
  end: string;
}

export interface LagnaRecord {
  /** The date asked, "YYYY-MM-DD". */
  date: string;
  /** Beyond a polar circle: the raw sequence of signs, no table to choose a muhurat by. */
  polar: boolean;
  /** No sunrise or sunset that day: the rows cover the date from midnight to midnight. */
  civilDay: boolean;
  rows: LagnaLine[];
  /** Set when the day was computed on the device, the service being out of reach. */
  onDevice?: true;
}

function rowOf(value: unknown): LagnaLine | null {
  if (!isObject(value)) return null;
  const sign = text(value.sign);
  const start = text(value.start);
  const end = text(value.end);
  if (sign === "" || !localClock(start) || !localClock(end)) return null;
  if (!(Date.parse(end) > Date.parse(start))) return null;
  return { sign, name: text(value.name) || sign, className: text(value.className), start, end };
}

/** The lagna table of a day answer's body, or null when the body holds none. */
export function readLagna(body: string): LagnaRecord | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  if (!isObject(parsed) || !isObject(parsed.lagna)) return null;
  const date = text(parsed.date);
  const { polar, civilDay, rows } = parsed.lagna;
  if (!isIsoDate(date) || !Array.isArray(rows)) return null;
  const lines = rows.map(rowOf).filter((row) => row !== null);
  if (lines.length === 0) return null;
  return { date, polar: polar === true, civilDay: civilDay === true, rows: lines };
}
