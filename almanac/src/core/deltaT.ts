/**
 * ΔT = TT − UT, pinned and versioned.
 *
 * astronomy-engine's built-in ΔT extrapolates with polynomials that already run about 5 s high
 * in 2025 and 110 s high by 2100, which moves lunar events by minutes. The service instead
 * interpolates linearly in a fixed table, so an answer for a given date never changes unless
 * this table (and its version) changes.
 *
 * Knots: observed values (IERS / Astronomical Almanac) at 5-year steps 1900–2025, and the
 * long-term extrapolation 2030–2100 used by the Swiss Ephemeris 2.10. Outside 1900–2100 the
 * Morrison–Stephenson parabola −20 + 32·u² (u in centuries from 1820) is used, shifted to meet
 * the table at its ends so the curve has no jump; how far that drifts by 1800 and 2200, the ends
 * of the accepted years, is stated with `FIRST_YEAR` in `protocol/paths.ts`.
 */

/** Version of the ΔT model; part of every answer's identity, change it whenever a knot changes. */
export const DELTA_T_VERSION = "velora-dt-2026.1";

/** [decimal year, ΔT seconds], ascending. */
const KNOTS: ReadonlyArray<readonly [number, number]> = [
  [1900, -1.95],
  [1905, 3.86],
  [1910, 10.46],
  [1915, 17.2],
  [1920, 21.16],
  [1925, 23.62],
  [1930, 24.02],
  [1935, 23.93],
  [1940, 24.33],
  [1945, 26.77],
  [1950, 28.93],
  [1955, 31.07],
  [1960, 33.15],
  [1965, 35.73],
  [1970, 40.18],
  [1975, 45.48],
  [1980, 50.54],
  [1985, 54.34],
  [1990, 56.86],
  [1995, 60.78],
  [2000, 63.83],
  [2005, 64.69],
  [2010, 66.07],
  [2015, 67.64],
  [2020, 69.36],
  [2025, 69.0],
  [2030, 69.28],
  [2050, 74.58],
  [2075, 82.81],
  [2100, 93.18],
];

function parabola(year: number): number {
  const u = (year - 1820) / 100;
  return -20 + 32 * u * u;
}

/** Days per Julian year, for turning J2000 days into a decimal year. */
const DAYS_PER_YEAR = 365.25;

/**
 * ΔT for a UT instant.
 *
 * @param ut Universal Time in days since J2000 (2000-01-01 12:00 UT), any value.
 * @returns TT − UT in seconds.
 */
export function deltaTSeconds(ut: number): number {
  const year = 2000 + ut / DAYS_PER_YEAR;
  const first = KNOTS[0] as readonly [number, number];
  const last = KNOTS[KNOTS.length - 1] as readonly [number, number];
  if (year <= first[0]) return parabola(year) - parabola(first[0]) + first[1];
  if (year >= last[0]) return parabola(year) - parabola(last[0]) + last[1];
  let lo = 0;
  let hi = KNOTS.length - 1;
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if ((KNOTS[mid] as readonly [number, number])[0] <= year) lo = mid;
    else hi = mid;
  }
  const [y0, d0] = KNOTS[lo] as readonly [number, number];
  const [y1, d1] = KNOTS[hi] as readonly [number, number];
  return d0 + ((d1 - d0) * (year - y0)) / (y1 - y0);
}
