/**
 * The place's clock: turning UTC instants into the "HH:MM" texts of the answers.
 *
 * Times are rounded to the nearest minute. Rounding keeps every shown time within 30 s of the
 * computed instant (truncation would allow 59 s), which leaves room inside the one-minute
 * accuracy the answers promise; rise/set tables are rounded the same way.
 *
 * One offset (standard zone plus the daylight-saving advance given for the asked date) is used for
 * the whole almanac day. The hours of moments after the midnight that ends the asked civil day go
 * on counting past 24 ("25:07"), as almanacs print them.
 */

const MS_PER_MINUTE = 60_000;

/** The civil day and clock of a place; `DayQuery` satisfies it. */
export interface CivilClock {
  /** Civil date: four-digit year, month 1–12, day 1–31. */
  year: number;
  month: number;
  day: number;
  /** Standard UTC offset in minutes, east positive. */
  zoneMinutes: number;
  /** Daylight-saving advance in minutes (0 under standard time). */
  dstMinutes: number;
}

/**
 * The instant at which the place's clock shows 00:00 at the start of the civil date.
 *
 * @returns UTC epoch milliseconds.
 */
export function localMidnight(c: CivilClock): number {
  return Date.UTC(c.year, c.month - 1, c.day) - (c.zoneMinutes + c.dstMinutes) * MS_PER_MINUTE;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * Local clock time of an instant, counted from the midnight that starts the asked day.
 *
 * @param ms UTC epoch milliseconds.
 * @param midnight `localMidnight` of the asked day.
 * @returns "HH:MM" on a 24-hour clock, rounded to the nearest minute; 24 and more for moments on
 *   the following days ("25:07"). A moment before that midnight shows the previous day's clock
 *   time ("23:40"), never a negative hour.
 */
export function clockTime(ms: number, midnight: number): string {
  let minutes = Math.round((ms - midnight) / MS_PER_MINUTE);
  if (minutes < 0) minutes = ((minutes % 1440) + 1440) % 1440;
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
}

/**
 * A length of time as hours and minutes.
 *
 * @param ms Non-negative duration in milliseconds.
 * @returns "HH:MM", rounded to the nearest minute ("10:21").
 */
export function durationText(ms: number): string {
  const minutes = Math.max(0, Math.round(ms / MS_PER_MINUTE));
  return `${pad2(Math.floor(minutes / 60))}:${pad2(minutes % 60)}`;
}
