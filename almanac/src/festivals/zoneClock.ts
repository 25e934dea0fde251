/**
 * The wall clock of one IANA zone over a stretch of time: its UTC offset at any instant, the
 * civil date of an instant, and local date-times with their offset ("2026-11-08T17:31+05:30").
 *
 * The runtime's `Intl` time-zone data is asked once a day across the stretch; a change between two
 * days is narrowed to the minute, so that every later lookup is a binary search and daylight
 * saving is followed moment by moment.
 */
import { type EpochMs, MS_PER_DAY, MS_PER_MINUTE, MS_PER_SECOND } from "../core/units";
import { utcOffsetMinutes } from "../core/zoneOffset";

/** A civil date as days since 1970-01-01 (day 0 was a Thursday). */
export type DayNumber = number;

/** Day number of a civil date. @param month 1–12 */
export function dayNumberOf(year: number, month: number, day: number): DayNumber {
  return Date.UTC(year, month - 1, day) / MS_PER_DAY;
}

/** "YYYY-MM-DD" of a day number. */
export function isoDate(day: DayNumber): string {
  return new Date(day * MS_PER_DAY).toISOString().slice(0, 10);
}

/** Parses "YYYY-MM-DD"; `null` unless it names a real date. */
export function parseIsoDate(text: string): DayNumber | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (m === null) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const day = dayNumberOf(y, mo, d);
  return isoDate(day) === text ? day : null;
}

/** Weekday of a day number: 0 = Sunday … 6 = Saturday. */
export function weekdayOf(day: DayNumber): number {
  return (((day + 4) % 7) + 7) % 7;
}

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** An offset in minutes as "+05:30" / "-04:00". */
export function offsetText(minutes: number): string {
  const sign = minutes < 0 ? "-" : "+";
  const abs = Math.abs(Math.round(minutes));
  return `${sign}${pad2(Math.floor(abs / 60))}:${pad2(abs % 60)}`;
}

interface Transition {
  /** First instant of the new offset. */
  at: EpochMs;
  /** Offset in minutes from then on. */
  minutes: number;
}

export class ZoneClock {
  readonly #zone: string;
  readonly #transitions: Transition[] = [];
  readonly #first: number;

  /**
   * @param zone IANA zone name; an unknown name throws a RangeError (from `Intl`).
   * @param fromMs Start of the stretch, UTC ms; `toMs` its end. Instants outside it are still
   *   answered, with the offset in force at the nearer end.
   */
  constructor(zone: string, fromMs: EpochMs, toMs: EpochMs) {
    this.#zone = zone;
    this.#first = utcOffsetMinutes(zone, fromMs);
    let previous = this.#first;
    let t = fromMs;
    while (t < toMs) {
      const next = Math.min(t + MS_PER_DAY, toMs);
      const minutes = utcOffsetMinutes(zone, next);
      if (minutes !== previous) this.#transitions.push(this.#narrow(t, next, minutes));
      previous = minutes;
      t = next;
    }
  }

  /** The first minute in (lo, hi] at which the offset already reads `minutes`. */
  #narrow(lo: EpochMs, hi: EpochMs, minutes: number): Transition {
    let a = lo;
    let b = hi;
    while (b - a > MS_PER_MINUTE) {
      const mid = Math.floor((a + b) / 2 / MS_PER_MINUTE) * MS_PER_MINUTE;
      if (mid <= a) break;
      if (utcOffsetMinutes(this.#zone, mid) === minutes) b = mid;
      else a = mid;
    }
    return { at: b, minutes };
  }

  /** UTC offset in minutes (east positive) in force at an instant. */
  offsetAt(ms: EpochMs): number {
    const list = this.#transitions;
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if ((list[mid] as Transition).at <= ms) lo = mid + 1;
      else hi = mid;
    }
    return lo === 0 ? this.#first : (list[lo - 1] as Transition).minutes;
  }

  /** The civil date at the place at an instant. */
  dayAt(ms: EpochMs): DayNumber {
    return Math.floor((ms + this.offsetAt(ms) * MS_PER_MINUTE) / MS_PER_DAY);
  }

  /** The instant at which the place's clock reads 12:00 on a civil date. */
  noonOf(day: DayNumber): EpochMs {
    return this.momentOf(day, 12 * 60);
  }

  /**
   * The instant at which the place's clock shows a time of day on a civil date.
   *
   * @param minutes After the date's midnight, 0 to 1440.
   * @returns A time the clock skips (set forward) gives the instant that shows as much after the
   *   skip (02:30 skipped from 02:00 to 03:00 gives 03:30); a time it shows twice (set back), one
   *   of its two instants.
   */
  momentOf(day: DayNumber, minutes: number): EpochMs {
    const wall = day * MS_PER_DAY + minutes * MS_PER_MINUTE;
    // The offset at the wall time read as UTC, then at the instant that first guess gives.
    const guessed = this.offsetAt(wall);
    const first = wall - guessed * MS_PER_MINUTE;
    const atFirst = this.offsetAt(first);
    if (atFirst === guessed) return first;
    const second = wall - atFirst * MS_PER_MINUTE;
    if (this.offsetAt(second) === atFirst) return second;
    // Neither instant shows the time, which the clock skips: the earlier one shows it as much
    // before the skip, the later as much after.
    return Math.max(first, second);
  }

  /**
   * Local date-time with its offset, rounded to the minute: "2026-11-08T17:31+05:30". The offset
   * is the one in force at that moment, so the two sides of a clock change read differently.
   */
  iso(ms: EpochMs): string {
    const rounded = Math.round(ms / MS_PER_MINUTE) * MS_PER_MINUTE;
    const minutes = this.offsetAt(rounded);
    const wall = new Date(rounded + minutes * MS_PER_MINUTE).toISOString().slice(0, 16);
    return `${wall}${offsetText(minutes)}`;
  }

  /**
   * Local date-time with its offset, to the second: "2025-10-20T19:08:36+05:30", for boundaries
   * a reader may want finer than the minute. The second is truncated, so that a reader who
   * truncates it further to the minute, as printed tables do, gets the instant's own minute.
   */
  isoSeconds(ms: EpochMs): string {
    const second = Math.floor(ms / MS_PER_SECOND) * MS_PER_SECOND;
    const minutes = this.offsetAt(second);
    const wall = new Date(second + minutes * MS_PER_MINUTE).toISOString().slice(0, 19);
    return `${wall}${offsetText(minutes)}`;
  }

  /** Local clock time "HH:MM", rounded to the minute. */
  hhmm(ms: EpochMs): string {
    return this.iso(ms).slice(11, 16);
  }

  /** The civil date of an instant after rounding to the minute, as shown beside `hhmm`. */
  shownDay(ms: EpochMs): DayNumber {
    return this.dayAt(Math.round(ms / MS_PER_MINUTE) * MS_PER_MINUTE);
  }
}
