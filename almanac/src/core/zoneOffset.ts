// UTC offsets of IANA time zones from the runtime's own time-zone database (Intl), so that the
// service follows the rules the platform ships rather than a table of its own.

import { type EpochMs, MS_PER_DAY, MS_PER_MINUTE, MS_PER_SECOND } from "./units";

const formatters = new Map<string, Intl.DateTimeFormat>();

/** Building a formatter is far dearer than using one, and there are only a few hundred zones. */
function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    formatter = new Intl.DateTimeFormat("en-US", {
      timeZone: zone,
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

/**
 * The offset of a zone's clock from UTC at one instant.
 * @param zone IANA zone name ("Asia/Kolkata"); an unknown name throws a RangeError.
 * @param instantMs The instant; whole seconds are used.
 * @returns Minutes east of UTC (330 for India); a fraction for historic local mean times.
 */
export function utcOffsetMinutes(zone: string, instantMs: EpochMs): number {
  const instant = Math.floor(instantMs / MS_PER_SECOND) * MS_PER_SECOND;
  const fields: Record<string, number> = {};
  for (const part of formatterFor(zone).formatToParts(instant)) {
    if (part.type !== "literal") fields[part.type] = Number(part.value);
  }
  const wallClockAsUtc = Date.UTC(
    fields.year ?? 0,
    (fields.month ?? 1) - 1,
    fields.day ?? 1,
    fields.hour ?? 0,
    fields.minute ?? 0,
    fields.second ?? 0,
  );
  return (wallClockAsUtc - instant) / MS_PER_MINUTE;
}

/**
 * The offset in force at 12:00 on the zone's clock on a civil date. Noon keeps clear of the
 * night-time hours at which clocks are changed.
 * @param year Four-digit year; `month` 1–12; `day` 1–31.
 * @returns Minutes east of UTC.
 */
export function offsetAtLocalNoon(zone: string, year: number, month: number, day: number): number {
  const noonAsUtc = Date.UTC(year, month - 1, day, 12);
  const guess = utcOffsetMinutes(zone, noonAsUtc);
  return utcOffsetMinutes(zone, noonAsUtc - guess * MS_PER_MINUTE);
}

/** An offset in force from an instant on. */
interface OffsetFrom {
  /** The first instant with this offset. */
  from: EpochMs;
  /** Minutes east of UTC. */
  minutes: number;
}

/**
 * A zone's offsets over a stretch of a few days, read once: `Intl` is asked once a day across the
 * stretch and a change between two readings is narrowed to the second, so that every later lookup
 * is a comparison or two. Clocks change weeks apart, never twice between two readings.
 */
export class ZoneOffsets {
  readonly #zone: string;
  readonly #fromMs: EpochMs;
  readonly #toMs: EpochMs;
  /** Ascending by `from`; the first starts at `fromMs`. */
  readonly #spans: OffsetFrom[];

  /**
   * @param zone IANA zone name; an unknown name throws a RangeError.
   * @param fromMs Start of the stretch; `toMs` its end. Instants outside it are looked up one by
   *   one.
   */
  constructor(zone: string, fromMs: EpochMs, toMs: EpochMs) {
    this.#zone = zone;
    this.#fromMs = fromMs;
    this.#toMs = toMs;
    let minutes = utcOffsetMinutes(zone, fromMs);
    this.#spans = [{ from: fromMs, minutes }];
    for (let at = fromMs; at < toMs; ) {
      const next = Math.min(at + MS_PER_DAY, toMs);
      const later = utcOffsetMinutes(zone, next);
      if (later !== minutes) {
        this.#spans.push({ from: this.#changeIn(at, next, minutes), minutes: later });
        minutes = later;
      }
      at = next;
    }
  }

  /** The first whole second in (lo, hi] whose offset is no longer `before`. */
  #changeIn(lo: EpochMs, hi: EpochMs, before: number): EpochMs {
    let a = Math.floor(lo / MS_PER_SECOND) * MS_PER_SECOND;
    let b = Math.ceil(hi / MS_PER_SECOND) * MS_PER_SECOND;
    while (b - a > MS_PER_SECOND) {
      const mid = a + Math.floor((b - a) / (2 * MS_PER_SECOND)) * MS_PER_SECOND;
      if (utcOffsetMinutes(this.#zone, mid) === before) a = mid;
      else b = mid;
    }
    return b;
  }

  /** The offset in force at an instant, minutes east of UTC. */
  at(ms: EpochMs): number {
    if (ms < this.#fromMs || ms > this.#toMs) return utcOffsetMinutes(this.#zone, ms);
    const spans = this.#spans;
    for (let i = spans.length - 1; i > 0; i--) {
      const span = spans[i] as OffsetFrom;
      if (ms >= span.from) return span.minutes;
    }
    return (spans[0] as OffsetFrom).minutes;
  }

  /**
   * The first instant at which the zone's clock reads a wall-clock time or later: the wall-clock
   * time itself, or, when the clock jumps over it, the instant of the jump.
   *
   * @param wallMs The wall-clock time written as if it were UTC (`Date.UTC` of its fields),
   *   inside the stretch.
   */
  firstReading(wallMs: number): EpochMs {
    const spans = this.#spans;
    for (let i = 0; i < spans.length; i++) {
      const span = spans[i] as OffsetFrom;
      const end = spans[i + 1]?.from ?? Number.POSITIVE_INFINITY;
      const instant = wallMs - span.minutes * MS_PER_MINUTE;
      if (instant < span.from) return span.from;
      if (instant < end) return instant;
    }
    return wallMs - (spans[spans.length - 1] as OffsetFrom).minutes * MS_PER_MINUTE;
  }
}
