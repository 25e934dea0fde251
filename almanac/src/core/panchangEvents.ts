/**
 * The moments of the day at which Panchak, Gandmool and Bhadra begin or end, found in the day's
 * Moon-sign, nakshatra and karana spans.
 */

import { DEFAULT_SETTINGS } from "../protocol/defaults";
import { type DayContext, moonRasiSpanAt, nakshatraSpanAt, type Span } from "./day";
import type { EpochMs } from "./units";

/** A period's start or end inside the almanac day. */
export interface PeriodEvent {
  kind: "start" | "end";
  at: EpochMs;
}

/** The whole extent of a period that touches the day, which may begin and end on other days. */
export interface PeriodSpan {
  start: EpochMs;
  end: EpochMs;
}

function inDay(day: DayContext, ms: EpochMs): boolean {
  return ms >= day.sunrise && ms < day.nextSunrise;
}

/**
 * The one moment that names a multi-day period on this day: its start when one begins during the
 * day, else the end of one in force that ends during the day.
 *
 * @returns `null` when the period neither begins nor ends during the day (it is either in force
 *   all day or not at all).
 */
function periodMoment(
  day: DayContext,
  spans: Span[],
  opening: ReadonlySet<number>,
  closing: ReadonlySet<number>,
): PeriodEvent | null {
  const start = spans.find((s) => opening.has(s.index) && inDay(day, s.start));
  if (start !== undefined) return { kind: "start", at: start.start };
  const end = spans.find((s) => closing.has(s.index) && inDay(day, s.end));
  return end === undefined ? null : { kind: "end", at: end.end };
}

/**
 * The whole period, made of an opening element and the closing one that follows it, of which some
 * part lies in the day: the day's spans give what they hold, `spanAt` the neighbour before or
 * after when the day holds only one of the two.
 *
 * @returns `null` when no element of the period touches the day.
 */
function wholePeriod(
  spans: Span[],
  opening: ReadonlySet<number>,
  closing: ReadonlySet<number>,
  spanAt: (ms: EpochMs) => Span,
): PeriodSpan | null {
  const inside = spans.filter((s) => opening.has(s.index) || closing.has(s.index));
  const first = inside[0];
  const last = inside[inside.length - 1];
  if (first === undefined || last === undefined) return null;
  return {
    start: opening.has(first.index) ? first.start : spanAt(first.start - 1).start,
    end: closing.has(last.index) ? last.end : spanAt(last.end + 1).end,
  };
}

/** Kumbha opens Panchak (the Moon at 300° sidereal, Dhanishtha pada 3); Meena's end closes it. */
const PANCHAK_OPENS = new Set([10]);
const PANCHAK_CLOSES = new Set([11]);

/**
 * Panchak: the Moon in Kumbha or Meena (sidereal 300°–360°), about four and a half days.
 *
 * @returns Its start or end during the day, or `null`.
 */
export function panchakMoment(day: DayContext): PeriodEvent | null {
  return periodMoment(day, day.moonRasi, PANCHAK_OPENS, PANCHAK_CLOSES);
}

/** The whole Panchak that touches the day, or `null`. */
export function panchakSpan(day: DayContext): PeriodSpan | null {
  const system = day.basis.ayanamsa ?? DEFAULT_SETTINGS.ayanamsa;
  return wholePeriod(day.moonRasi, PANCHAK_OPENS, PANCHAK_CLOSES, (ms) =>
    moonRasiSpanAt(ms, system),
  );
}

/**
 * Gandmool nakshatras pair up across the three water-to-fire sign junctions: Ashlesha–Magha,
 * Jyeshtha–Mula and Revati–Ashwini. Each pair is one continuous period of about two days, opened
 * by the first nakshatra and closed by the second.
 */
const GANDMOOL_OPENS = new Set([8, 17, 26]);
const GANDMOOL_CLOSES = new Set([9, 18, 0]);

/**
 * Gandmool: the Moon in one of the six junction nakshatras, the whole nakshatra counting.
 *
 * @returns Its start or end during the day, or `null`.
 */
export function gandmoolMoment(day: DayContext): PeriodEvent | null {
  return periodMoment(day, day.nakshatra, GANDMOOL_OPENS, GANDMOOL_CLOSES);
}

/** The whole Gandmool that touches the day, or `null`. */
export function gandmoolSpan(day: DayContext): PeriodSpan | null {
  const system = day.basis.ayanamsa ?? DEFAULT_SETTINGS.ayanamsa;
  return wholePeriod(day.nakshatra, GANDMOOL_OPENS, GANDMOOL_CLOSES, (ms) =>
    nakshatraSpanAt(ms, system),
  );
}

const VISHTI = 6;

/**
 * Bhadra: every Vishti karana touching the day. A Vishti that begins during the day gives its
 * start; every Vishti in force at some moment of the day gives its end, even when that falls
 * after the next sunrise, so that a Bhadra beginning in the evening reads "from … to …".
 *
 * @returns The moments in time order; empty when no Vishti touches the day (at most one does,
 *   as they recur every three and a half days).
 */
export function bhadraMoments(day: DayContext): PeriodEvent[] {
  const events: PeriodEvent[] = [];
  for (const s of day.karana) {
    if (s.index !== VISHTI) continue;
    if (inDay(day, s.start)) events.push({ kind: "start", at: s.start });
    events.push({ kind: "end", at: s.end });
  }
  return events;
}

/** The Vishti karana (Bhadra) that touches the day, whole, or `null`. */
export function bhadraSpan(day: DayContext): PeriodSpan | null {
  const vishti = day.karana.find((s) => s.index === VISHTI);
  return vishti === undefined ? null : { start: vishti.start, end: vishti.end };
}
