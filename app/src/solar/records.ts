/**
 * The year's solar month starts of the JSON API as the app reads them. A body that is not a JSON
 * object with a list of months is no answer (null); a row without a month name, an index 1–12 or
 * a real day-1 date is dropped. Nothing here throws.
 */
import { isIsoDate, isObject, text } from "../festivals/records";

/** One solar month's day 1 and what a day of that month reads. */
export interface SolarMonthStart {
  /** 1–12 from Mesha. */
  index: number;
  /** The regional month name in the asked language. */
  name: string;
  /** "YYYY-MM-DD". */
  day1: string;
  /** The era year on day 1; null where the region's eras are not given. */
  era: { name: string; year: number } | null;
}

export interface SolarYear {
  months: SolarMonthStart[];
  /** Set when the list was computed on the device, the service being out of reach. */
  onDevice?: true;
}

function eraOf(value: unknown): SolarMonthStart["era"] {
  if (!isObject(value) || !Number.isInteger(value.year) || text(value.name) === "") return null;
  return { name: text(value.name), year: value.year as number };
}

function monthStartOf(value: unknown): SolarMonthStart | null {
  if (!isObject(value)) return null;
  const { index } = value;
  const name = text(value.name);
  const day1 = text(value.day1);
  if (typeof index !== "number" || !Number.isInteger(index) || index < 1 || index > 12) return null;
  if (name === "" || !isIsoDate(day1)) return null;
  return { index, name, day1, era: eraOf(value.era) };
}

export function readSolarYear(body: string): SolarYear | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  if (!isObject(parsed) || !Array.isArray(parsed.months)) return null;
  const months = parsed.months
    .map(monthStartOf)
    .filter((m): m is SolarMonthStart => m !== null)
    .sort((a, b) => a.day1.localeCompare(b.day1));
  return { months };
}
