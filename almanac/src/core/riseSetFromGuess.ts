/**
 * Rises and sets found from a first guess: a cheap altitude (`roughAltitude.ts`) is scanned across the
 * window for the event, and the full theory is called only around it, to finish the root. A
 * search over the whole window with the full theory calls it a dozen times per event.
 */
import type { RoughAltitude } from "./roughAltitude";
import { type Degrees, type EpochMs, MS_PER_HOUR, MS_PER_MINUTE, MS_PER_SECOND } from "./units";

/**
 * Up to this latitude the Sun's and the Moon's highest and lowest points stay several degrees
 * from the horizon (the Moon's declination reaches 28.7°), so that each rise and set is a clean
 * crossing that a first guess finds; beyond it, callers leave every case to the full searches.
 */
export const CLEAR_LATITUDE: Degrees = 55;

/**
 * Scan step. Where the body's highest and lowest points stay clear of the horizon (up to
 * `CLEAR_LATITUDE`), it spends six hours or more on each side of it, so no rise and set fall
 * within one step.
 */
const SCAN_MS = MS_PER_HOUR;
/** An event this close to an end of the window may be on either side of it on the theory. */
const END_MARGIN_MS = 5 * MS_PER_MINUTE;
/** With no event found, an end this close to the horizon leaves the answer to the full search. */
const CLEAR_OF_HORIZON: Degrees = 0.25;
/** The full theory's root lies this close to the rough one, which is good to a few arcseconds. */
const GUESS_GAP_MS = 2 * MS_PER_MINUTE;
const ROUGH_TOLERANCE_MS = 1;
/** A first step this short is the last (see `finish`). */
const FIRST_STEP_MS = MS_PER_SECOND / 2;
/** A secant step this short is the last (see `finish`). */
const SETTLED_STEP_MS = MS_PER_SECOND;
const EXACT_STEPS = 4;

/** The root of `f` in [a, b], where it changes sign, by the Illinois method. */
function rootBetween(f: (ms: EpochMs) => number, a: EpochMs, b: EpochMs): EpochMs {
  let fa = f(a);
  let fb = f(b);
  let side = 0;
  for (let i = 0; i < 60 && b - a > ROUGH_TOLERANCE_MS; i++) {
    const c = (a * fb - b * fa) / (fb - fa);
    const fc = f(c);
    if (fc * fb > 0) {
      b = c;
      fb = fc;
      if (side === -1) fa /= 2;
      side = -1;
    } else {
      a = c;
      fa = fc;
      if (side === 1) fb /= 2;
      side = 1;
    }
  }
  return (a + b) / 2;
}

/**
 * The first rise (+1) or set (−1) in [fromMs, toMs].
 *
 * @param rough The body's altitude above its rise/set point (zero at the event), cheap and within
 *   a minute of arc of `exact`.
 * @param exact The same altitude by the full theory.
 * @returns The event, to a millisecond of the full theory's root; `null` when there is none; or
 *   `undefined` when the rough altitude cannot settle it (an event near an end of the window, an
 *   end grazing the horizon), for the caller's full search.
 */
export function riseOrSetFromGuess(
  rough: RoughAltitude,
  exact: (ms: EpochMs) => Degrees,
  direction: 1 | -1,
  fromMs: EpochMs,
  toMs: EpochMs,
): EpochMs | null | undefined {
  const up = (ms: EpochMs) => direction * rough(ms);
  let a = fromMs;
  let ua = up(a);
  const first = ua;
  for (;;) {
    const b = Math.min(a + SCAN_MS, toMs);
    const ub = up(b);
    if (ua < 0 && ub >= 0) return finish(rootBetween(up, a, b));
    if (b >= toMs) {
      return Math.abs(first) < CLEAR_OF_HORIZON || Math.abs(ub) < CLEAR_OF_HORIZON
        ? undefined
        : null;
    }
    a = b;
    ua = ub;
  }

  /**
   * The full theory's root near the rough one: a Newton step with the rough slope, then secant
   * steps through the full theory's values. The rough altitude's slope is the theory's to 2e-4
   * (they part by a few arcseconds over hours, at some 5″ a second), so a first step under half
   * a second lands within a tenth of a millisecond and is the last: one evaluation, as a rule.
   * Else a secant step under a second leaves the root within microseconds (the error goes as the
   * product of the last two steps' over the hours the altitude takes to curve), and is the last.
   */
  function finish(guess: EpochMs): EpochMs | undefined {
    if (guess - fromMs < END_MARGIN_MS || toMs - guess < END_MARGIN_MS) return undefined;
    const slope =
      (rough(guess + MS_PER_SECOND) - rough(guess - MS_PER_SECOND)) / (2 * MS_PER_SECOND);
    let t0 = guess;
    let e0 = exact(t0);
    let t1 = t0 - e0 / slope;
    if (Math.abs(t1 - t0) < FIRST_STEP_MS) return t1;
    for (let i = 0; i < EXACT_STEPS; i++) {
      const e1 = exact(t1);
      const step = t1 === t0 ? 0 : (e1 * (t1 - t0)) / (e1 - e0);
      const t = t1 - step;
      if (Math.abs(step) < SETTLED_STEP_MS) {
        return Math.abs(t - guess) < GUESS_GAP_MS ? t : undefined;
      }
      t0 = t1;
      e0 = e1;
      t1 = t;
    }
    return undefined;
  }
}
