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

/** The instant an angle reaches a target (continuous degrees), searched from a first guess. */
type CrossingSearch = (target: Degrees, guessMs: EpochMs) => EpochMs | null;

/**
 * The slots from the one holding `anchorDegrees` (at `fromMs`) to the one in force at `toMs`;
 * `null` as soon as `cross` finds no crossing.
 */
function walkSlots(
  anchorDegrees: Degrees,
  cross: CrossingSearch,
  width: Degrees,
  fromMs: EpochMs,
  toMs: EpochMs,
  degreesPerDay: number,
  align: number,
): Slot[] | null {
  const count = Math.round(360 / width);
  let k = Math.floor(anchorDegrees / width / align) * align;
  const msPerSlot = (width / degreesPerDay) * MS_PER_DAY;
  let start = cross(k * width, fromMs - ((anchorDegrees - k * width) / degreesPerDay) * MS_PER_DAY);
  const slots: Slot[] = [];
  while (start !== null) {
    const end = cross((k + 1) * width, start + msPerSlot);
    if (end === null) return null;
    slots.push({ slot: ((k % count) + count) % count, start, end });
    if (end >= toMs && (k + 1) % align === 0) return slots;
    start = end;
    k += 1;
  }
  return null;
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
  const cross = (target: Degrees, guessMs: EpochMs) => crossingTime(angle, target, guessMs);
  // The secant search always returns an instant, so the walk always ends with the list.
  return walkSlots(angle.anchorDegrees, cross, width, fromMs, toMs, degreesPerDay, align) as Slot[];
}

/** An angle fitted over a window of time (see `daySky.ts`): continuous degrees and their rate. */
export interface FittedAngle {
  readonly fromMs: EpochMs;
  readonly toMs: EpochMs;
  /** Continuous degrees at an instant of the window, with their rate in degrees per ms. */
  at(ms: EpochMs): { value: Degrees; slope: number };
}

/** Newton steps on the fitted curve: each squares the error, and the first guess is hours off. */
const CURVE_STEPS = 8;
/** A root on the curve this close is kept; far below what the full theory then corrects. */
const CURVE_TOLERANCE_MS = 0.01;
/**
 * Full-theory corrections of a root, at most: the first lands within a millisecond, as the
 * curve is that close to the theory; a second is there for a curve that is not.
 */
const EXACT_STEPS = 3;
const EXACT_TOLERANCE_MS = 1;

/**
 * `slotsBetween` on a fitted curve: each crossing is found on the curve and then finished on the
 * full theory, whose one evaluation at the root (rarely two) corrects it to a millisecond.
 *
 * @param curve The fitted angle; its continuous degrees equal `f` modulo 360.
 * @param f The wrapped angle by the full theory.
 * @returns The slots, or `null` when one of them reaches outside the fitted window or a root
 *   does not settle (the caller then searches on the full theory alone).
 */
export function fittedSlotsBetween(
  curve: FittedAngle,
  f: AngleOfTime,
  width: Degrees,
  fromMs: EpochMs,
  toMs: EpochMs,
  degreesPerDay: number,
  align = 1,
): Slot[] | null {
  if (fromMs < curve.fromMs || fromMs > curve.toMs) return null;
  // Continuous degrees shifted by whole turns so that the anchor lies in [0, 360), as the
  // slot numbering of `walkSlots` expects.
  const anchor = curve.at(fromMs).value;
  const shift = -360 * Math.floor(anchor / 360);
  const inside = (ms: EpochMs) => ms >= curve.fromMs && ms <= curve.toMs;
  const cross: CrossingSearch = (target, guessMs) => {
    let t = guessMs;
    for (let i = 0; i < CURVE_STEPS; i++) {
      if (!inside(t)) return null;
      const { value, slope } = curve.at(t);
      const step = (value + shift - target) / slope;
      t -= step;
      if (Math.abs(step) < CURVE_TOLERANCE_MS) break;
    }
    for (let i = 0; i < EXACT_STEPS; i++) {
      if (!inside(t)) return null;
      const { value, slope } = curve.at(t);
      const exact = value + signedDegrees(f(t) - value);
      const step = (exact + shift - target) / slope;
      t -= step;
      if (Math.abs(step) < EXACT_TOLERANCE_MS) return t;
    }
    return null;
  };
  return walkSlots(anchor + shift, cross, width, fromMs, toMs, degreesPerDay, align);
}
