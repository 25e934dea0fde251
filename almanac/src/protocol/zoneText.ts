// The texts in which the app and the service exchange a place's clock: the zone as the meridian
// that keeps its standard time ("82:30 E"), and the time correction, "S" for standard time or
// "D" and the clock's advance for daylight saving ("D1:00").

/** Widest standard offsets in use: UTC−12:00 (180:00 W) to UTC+14:00 (210:00 E), in minutes. */
const MIN_ZONE_MINUTES = -12 * 60;
const MAX_ZONE_MINUTES = 14 * 60;
/** Largest daylight-saving advance accepted, in minutes; real ones are 30 min to 2 h. */
const MAX_DST_MINUTES = 3 * 60;

const ZONE_PATTERN = /^(\d{1,3}):(\d{1,2}) ([EW])$/;
const CORRECTION_PATTERN = /^D(\d{1,2}):(\d{2})$/;

const pad2 = (n: number): string => String(n).padStart(2, "0");

/**
 * Formats a standard UTC offset as the meridian that keeps it: minutes of time × 15 give minutes
 * of arc, written as degrees, a colon, two-digit minutes of arc, a blank and `E` (offset ≥ 0) or
 * `W`. UTC+5:30 gives "82:30 E", UTC−5 "75:00 W", UTC "0:00 E".
 * @param offsetMinutes Standard offset in minutes east of UTC; fractions (historic local mean
 *   times) are rounded to the nearest minute of arc.
 */
export function formatZone(offsetMinutes: number): string {
  const arcMinutes = Math.round(Math.abs(offsetMinutes) * 15);
  const letter = offsetMinutes >= 0 ? "E" : "W";
  return `${Math.floor(arcMinutes / 60)}:${pad2(arcMinutes % 60)} ${letter}`;
}

/**
 * Reads a meridian text ("82:30 E") back into the standard offset it keeps.
 * @returns Minutes east of UTC (330 for "82:30 E"; a fraction when the minutes of arc are not a
 *   multiple of 15), or `null` when the text is malformed or lies outside UTC−12:00…UTC+14:00.
 */
export function parseZone(text: string): number | null {
  const match = ZONE_PATTERN.exec(text);
  if (!match) return null;
  const degrees = Number(match[1]);
  const arcMinutes = Number(match[2]);
  if (arcMinutes > 59) return null;
  const minutes = ((degrees * 60 + arcMinutes) / 15) * (match[3] === "W" ? -1 : 1);
  if (minutes < MIN_ZONE_MINUTES || minutes > MAX_ZONE_MINUTES) return null;
  return minutes === 0 ? 0 : minutes;
}

/**
 * Formats the clock's daylight-saving advance: "S" for none, else "D", hours, a colon and two-digit
 * minutes ("D1:00", "D0:30").
 * @param dstMinutes Advance in whole minutes, 0 or more.
 */
export function formatCorrection(dstMinutes: number): string {
  if (dstMinutes <= 0) return "S";
  return `D${Math.floor(dstMinutes / 60)}:${pad2(dstMinutes % 60)}`;
}

/**
 * Reads a time-correction text back into the clock's advance.
 * @returns Minutes of advance: 0 for "S", 60 for "D1:00"; `null` when the text is malformed or
 *   the advance exceeds three hours.
 */
export function parseCorrection(text: string): number | null {
  if (text === "S") return 0;
  const match = CORRECTION_PATTERN.exec(text);
  if (!match) return null;
  const minutes = Number(match[2]);
  if (minutes > 59) return null;
  const total = Number(match[1]) * 60 + minutes;
  return total <= MAX_DST_MINUTES ? total : null;
}
