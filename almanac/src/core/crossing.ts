/**
 * Root finding for the almanac's angular quantities (elongation, the Moon's sidereal longitude,
 * the yoga sum, …): each increases steadily, wraps at 360°, and the almanac wants the instants at
 * which it crosses multiples of a fixed width.
 *
 * The angle is first unwrapped against a straight-line prediction from a known instant and a
 * nominal rate: the true angle never strays 180° from that line within the few weeks searched, so
 * the unwrapped angle is continuous and increasing. Crossings are then found by the secant method,
 * seeded from the nominal rate, to under 0.1 s; a smooth angle needs 3–5 evaluations per crossing,
 * where stepping and bisection would need 40 or more.
 */

import { type Degrees, type EpochMs, MS_PER_DAY, signedDegrees } from "./units";

/** A wrapped angle of time: degrees in [0, 360) at an instant. */
export type AngleOfTime = (ms: EpochMs) => Degrees;

/** An unwrapped angle: continuous degrees, equal to the wrapped one modulo 360. */
export interface UnwrappedAngle {
  /** Continuous degrees at an instant. */
  at(ms: EpochMs): Degrees;
  /** Instant the angle was anchored at. */
  readonly anchorMs: EpochMs;
  /** The wrapped angle at the anchor, in [0, 360). */
  readonly anchorDegrees: Degrees;
  /** Nominal rate in degrees per day, used for unwrapping and for first guesses. */
  readonly degreesPerDay: number;
}

/**
 * Unwraps an angle of time around an anchor instant.
 *
 * @param f The wrapped angle, increasing on average at `degreesPerDay` (> 0).
 * @param anchorMs `at(anchorMs)` equals `f(anchorMs)`.
 * @param degreesPerDay Mean rate; the true angle must stay within 180° of the prediction over
 *   the span searched (weeks for the Moon's quantities, years for the Sun's).
 */
export function unwrap(f: AngleOfTime, anchorMs: EpochMs, degreesPerDay: number): UnwrappedAngle {
  const anchorDegrees = f(anchorMs);
  return {
    anchorMs,
    anchorDegrees,
    degreesPerDay,
    at(ms: EpochMs): Degrees {
      const predicted = anchorDegrees + (degreesPerDay * (ms - anchorMs)) / MS_PER_DAY;
      return predicted + signedDegrees(f(ms) - predicted);
    },
  };
}

/** Stop when the secant step is below this, in ms. */
const TOLERANCE_MS = 100;
const MAX_ITERATIONS = 30;

/**
 * The instant at which an unwrapped angle reaches a value.
 *
 * @param angle The unwrapped angle.
 * @param target Continuous degrees to reach.
 * @param guessMs First guess; the nearer the faster.
 * @returns Within 0.1 s of the crossing nearest the guess.
 */
export function crossingTime(angle: UnwrappedAngle, target: Degrees, guessMs: EpochMs): EpochMs {
  const nominal = angle.degreesPerDay / MS_PER_DAY;
  let t0 = guessMs;
  let g0 = angle.at(t0) - target;
  let t1 = t0 - g0 / nominal;
  for (let i = 0; i < MAX_ITERATIONS; i++) {
    if (Math.abs(t1 - t0) < TOLERANCE_MS) return t1;
    const g1 = angle.at(t1) - target;
    const slope = (g1 - g0) / (t1 - t0);
    // A slope far from the nominal rate means a step landed across a wrap or on a station;
    // fall back to the nominal rate, which always moves toward the root of an increasing angle.
    const usable = slope > nominal / 8 && slope < nominal * 8 ? slope : nominal;
    t0 = t1;
    g0 = g1;
    t1 = t1 - g1 / usable;
  }
  return t1;
}

/** One stretch during which floor(angle / width) keeps one value. */
export interface Slot {
  /** floor(wrapped angle / width): 0 … 360/width − 1. */
  slot: number;
  /** When the angle entered the slot. */
  start: EpochMs;
  /** When it leaves it. */
  end: EpochMs;
}

/**
 * Every slot of an angle that is in force at some moment of [fromMs, toMs), in time order; the
 * first starts at or before `fromMs`, the last ends after `toMs`.
 *
 * @param f The wrapped angle, increasing.
 * @param width Slot width in degrees, dividing 360 (12 for tithis, 360/27 for nakshatras, …).
 * @param fromMs Start of the window.
 * @param toMs End of the window (> fromMs, at most a few days later).
 * @param degreesPerDay Mean rate of the angle.
 * @param align The list starts at a slot that is a multiple of `align` and ends with a slot just
 *   before one, so that groups of `align` slots (the two halves of a tithi) come whole; with
 *   `align` > 1 the first and last slots may lie wholly outside the window.
 */
export function slotsBetween(
  f: AngleOfTime,
  width: Degrees,
  fromMs: EpochMs,
  toMs: EpochMs,
  degreesPerDay: number,
  align = 1,
): Slot[] {
  const angle = unwrap(f, fromMs, degreesPerDay);
  const count = Math.round(360 / width);
  let k = Math.floor(angle.anchorDegrees / width / align) * align;
  const msPerSlot = (width / degreesPerDay) * MS_PER_DAY;
  let start = crossingTime(
    angle,
    k * width,
    fromMs - ((angle.anchorDegrees - k * width) / degreesPerDay) * MS_PER_DAY,
  );
  const slots: Slot[] = [];
  for (;;) {
    const end = crossingTime(angle, (k + 1) * width, start + msPerSlot);
    slots.push({ slot: ((k % count) + count) % count, start, end });
    if (end >= toMs && (k + 1) % align === 0) return slots;
    start = end;
    k += 1;
  }
}
