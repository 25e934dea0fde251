/**
 * The units of the computing core and the constants its modules share, each named once.
 *
 * Instants are UTC epoch milliseconds (plain numbers: cheap to compare and subtract, and they
 * cannot be mutated the way a shared `Date` can); angles are degrees.
 */

/** An instant: milliseconds since 1970-01-01T00:00 UTC, leap seconds not counted (as `Date`). */
export type EpochMs = number;

/** An angle or a longitude in degrees; longitudes are east positive, latitudes north positive. */
export type Degrees = number;

export const MS_PER_SECOND = 1000;
export const MS_PER_MINUTE = 60_000;
export const MS_PER_HOUR = 3_600_000;
export const MS_PER_DAY = 86_400_000;
export const MINUTES_PER_DAY = 1440;
export const RADIANS_PER_DEGREE = Math.PI / 180;

/** One nakshatra, 13°20′: the ecliptic in 27 equal parts (also the width of a nitya yoga). */
export const NAKSHATRA_WIDTH: Degrees = 360 / 27;

/** Mean synodic month, new moon to new moon, in days. */
export const SYNODIC_MONTH_DAYS = 29.530589;

/**
 * Reduces an angle to [0, 360).
 *
 * @param deg Any finite angle.
 * @returns The same direction in [0, 360); a hair below 0 gives 0, never 360.
 */
export function normalizeDegrees(deg: Degrees): Degrees {
  const r = deg % 360;
  if (r >= 0) return r;
  const up = r + 360;
  return up < 360 ? up : 0;
}

/**
 * Reduces an angle to [−180, 180): the signed gap from one direction to another, as in
 * `signedDegrees(b − a)`.
 *
 * @param deg Any finite angle.
 */
export function signedDegrees(deg: Degrees): Degrees {
  return normalizeDegrees(deg + 180) - 180;
}
