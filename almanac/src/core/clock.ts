/**
 * The place's clock: turning UTC instants into the "HH:MM" texts of the answers.
 *
 * Times are rounded to the nearest minute. Rounding keeps every shown time within 30 s of the
 * computed instant (truncation would allow 59 s), which leaves room inside the one-minute
 * accuracy the answers promise; rise/set tables are rounded the same way.
 *
 * Given the place's IANA zone, every moment is shown with the offset in force at that moment, so
 * that on the eve of a clock change the times after it move with the clock; without the zone one
 * offset (standard zone plus the daylight-saving advance given for the asked date) holds for the
 * whole almanac day. Either way the hours of moments after the midnight that ends the asked civil
 * day go on counting past 24 ("25:07"), as almanacs print them.
 */
import { type EpochMs, MINUTES_PER_DAY, MS_PER_DAY, MS_PER_MINUTE } from "./units";
import { ZoneOffsets } from "./zoneOffset";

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
  /** IANA zone of the place, when `zoneMinutes` and `dstMinutes` are its own. */
  timeZone?: string;
}

/** The clock of one asked day, through which every time of its answers is shown. */
export interface DayClock {
  /** When the place's clock shows 00:00 on the asked date. */
  readonly midnight: EpochMs;
  /**
   * The clock time of an instant, counted from the asked date's 00:00.
   *
   * @returns "HH:MM" on a 24-hour clock, rounded to the nearest minute; 24 and more for moments on
   *   the following days ("25:07"), and the previous day's time ("23:40") for a moment before
   *   the asked date.
   */
  time(ms: EpochMs): string;
  /**
   * The place's local date and clock time of an instant, for moments that may lie days away.
   *
   * @returns "YYYY-MM-DDTHH:MM", rounded to the nearest minute, without offset.
   */
  dateTime(ms: EpochMs): string;
}

/**
 * Zone offsets are read for this stretch around the asked date: from the day before (a sunrise
 * can fall on it) to four days after (the last entry of a day can end three days on).
 */
const DAYS_BEFORE = 1;
const DAYS_AFTER = 4;

/**
 * The clock of a civil date at a place.
 *
 * @param c The date and the place's clock; with `timeZone` the offset follows the zone's rules
 *   moment by moment, and the midnight is the zone's own (when the clock jumps over 00:00, the
 *   instant of the jump).
 */
export function dayClock(c: CivilClock): DayClock {
  const dateStart = Date.UTC(c.year, c.month - 1, c.day);
  if (c.timeZone === undefined) {
    const midnight = dateStart - (c.zoneMinutes + c.dstMinutes) * MS_PER_MINUTE;
    const offset = c.zoneMinutes + c.dstMinutes;
    return {
      midnight,
      time: (ms) => clockTime(ms, midnight),
      dateTime: (ms) => wallDateTime(ms + offset * MS_PER_MINUTE),
    };
  }
  const offsets = new ZoneOffsets(
    c.timeZone,
    dateStart - (DAYS_BEFORE + 1) * MS_PER_DAY,
    dateStart + (DAYS_AFTER + 1) * MS_PER_DAY,
  );
  return {
    midnight: offsets.firstReading(dateStart),
    time: (ms) => clockTime(ms + offsets.at(ms) * MS_PER_MINUTE, dateStart),
    dateTime: (ms) => wallDateTime(ms + offsets.at(ms) * MS_PER_MINUTE),
  };
}

/** The instant at which the place's clock shows 00:00 at the start of the civil date. */
export function localMidnight(c: CivilClock): EpochMs {
  return dayClock(c).midnight;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "YYYY-MM-DDTHH:MM" of a wall-clock instant written as if it were UTC, to the nearest minute. */
function wallDateTime(wallMs: number): string {
  const rounded = new Date(Math.round(wallMs / MS_PER_MINUTE) * MS_PER_MINUTE);
  return rounded.toISOString().slice(0, 16);
}

/**
 * Clock time of an instant on a clock of one offset, counted from the midnight that starts the
 * asked day. The answers show times through `dayClock`, which picks the offset.
 *
 * @param midnight `localMidnight` of the asked day.
 * @returns "HH:MM" on a 24-hour clock, rounded to the nearest minute; 24 and more for moments on
 *   the following days ("25:07"). A moment before that midnight shows the previous day's clock
 *   time ("23:40"), never a negative hour.
 */
export function clockTime(ms: EpochMs, midnight: EpochMs): string {
  let minutes = Math.round((ms - midnight) / MS_PER_MINUTE);
  if (minutes < 0) minutes = ((minutes % MINUTES_PER_DAY) + MINUTES_PER_DAY) % MINUTES_PER_DAY;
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
