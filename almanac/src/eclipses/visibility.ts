/**
 * The part of an eclipse a place sees: the stretch of its phase with the body above the horizon,
 * clipped by the body's rising and setting.
 */
import type { EpochMs } from "../core/units";
import { MS_PER_DAY } from "../core/units";
import type { Interval } from "./types";

/** How one body stands in a place's sky. */
export interface Horizon {
  isUp(ms: EpochMs): boolean;
  /** The next rising (+1) or setting (−1) within `limitDays` after `fromMs`, or `null`. */
  next(direction: 1 | -1, fromMs: EpochMs, limitDays: number): EpochMs | null;
}

export interface SeenSpan extends Interval {
  /** The body rose after the phase began. */
  rises: boolean;
  /** The body set before the phase ended. */
  sets: boolean;
}

/**
 * The stretch of `phase` with the body up: from its start if the body is up then, else from its
 * rising in the phase; to its end if up then, else to its setting.
 * @returns `null` when the body stays below the horizon throughout.
 */
export function seenSpan(phase: Interval, horizon: Horizon): SeenSpan | null {
  const days = (from: EpochMs) => Math.max((phase.end - from) / MS_PER_DAY, 1e-6);
  const upAtStart = horizon.isUp(phase.start);
  const start = upAtStart ? phase.start : horizon.next(1, phase.start, days(phase.start));
  if (start === null || start > phase.end) return null;
  const upAtEnd = horizon.isUp(phase.end);
  const end = upAtEnd ? phase.end : (horizon.next(-1, start, days(start)) ?? phase.end);
  return { start, end, rises: !upAtStart, sets: !upAtEnd };
}

/** Whether two stretches share an instant. */
export function overlaps(a: Interval, b: Interval): boolean {
  return a.start <= b.end && b.start <= a.end;
}
