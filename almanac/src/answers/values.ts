// Readers for the value texts of the requests, shared by the almanac queries and the gazetteer.
// Each returns `null` for a text it does not accept, so that the caller can name the parameter
// in its refusal.

/** A civil date in the proleptic Gregorian calendar. */
export interface CivilDate {
  /** Year, 1800–2200: where the ephemeris and the pinned ΔT table hold. */
  year: number;
  /** 1–12. */
  month: number;
  /** 1–31, a day that exists in that month. */
  day: number;
}

/** Years answered; beyond them ΔT is a guess of hours and the times would mean nothing. */
const FIRST_YEAR = 1800;
const LAST_YEAR = 2200;
const DATE_PATTERN = /^(\d{1,2})\/(\d{1,2})\/([1-9]\d{3})$/;
const DECIMAL_PATTERN = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const LATITUDE_PATTERN = /^(\d{1,2}):(\d{1,2}) ([NS])$/;
const LONGITUDE_PATTERN = /^(\d{1,3}):(\d{1,2}) ([EW])$/;
const CLOCK_PATTERN = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/**
 * Reads "d/m/yyyy" (5/3/2024; leading zeros accepted: 05/03/2024).
 * @returns The date, or `null` when the text is malformed, names no real day (31/4, 29/2 of a
 *   common year) or lies outside 1800–2200.
 */
export function parseCivilDate(text: string): CivilDate | null {
  const match = DATE_PATTERN.exec(text);
  if (!match) return null;
  const day = Number(match[1]);
  const month = Number(match[2]);
  const year = Number(match[3]);
  if (year < FIRST_YEAR || year > LAST_YEAR) return null;
  if (month < 1 || month > 12 || day < 1) return null;
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return day <= daysInMonth ? { year, month, day } : null;
}

/**
 * Reads decimal degrees as JavaScript writes a number ("23.1793013", "-0.1278", "1e-7").
 * @param limit Largest magnitude accepted: 90 for a latitude, 180 for a longitude.
 * @returns Degrees, or `null` when the text is not a decimal number or exceeds the limit.
 */
export function parseDecimalDegrees(text: string, limit: number): number | null {
  if (!DECIMAL_PATTERN.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

/**
 * Reads a coordinate text of degrees and whole minutes of arc with a direction letter:
 * "23:10 N" / "33:52 S" for a latitude (at most 90°), "75:47 E" / "0:7 W" for a longitude (at most
 * 180°).
 * @returns Signed minutes of arc, north and east positive (1390 for "23:10 N"), or `null` when
 *   malformed or out of range.
 */
export function parseArcText(text: string, axis: "latitude" | "longitude"): number | null {
  const match = (axis === "latitude" ? LATITUDE_PATTERN : LONGITUDE_PATTERN).exec(text);
  if (!match) return null;
  const arcMinutes = Number(match[1]) * 60 + Number(match[2]);
  const limit = axis === "latitude" ? 90 * 60 : 180 * 60;
  if (Number(match[2]) > 59 || arcMinutes > limit) return null;
  const negative = match[3] === "S" || match[3] === "W";
  return negative && arcMinutes !== 0 ? -arcMinutes : arcMinutes;
}

/**
 * Tells whether a text is a clock time "H:MM" or "H:MM:SS" on a 24-hour clock ("12:00:00").
 */
export function isClockTime(text: string): boolean {
  const match = CLOCK_PATTERN.exec(text);
  if (!match) return false;
  return Number(match[1]) < 24 && Number(match[2]) < 60 && Number(match[3] ?? 0) < 60;
}
