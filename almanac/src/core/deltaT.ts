/**
 * ΔT = TT − UT, pinned and versioned.
 *
 * astronomy-engine's built-in ΔT extrapolates with polynomials that already run about 5 s high
 * in 2025 and 110 s high by 2100, which moves lunar events by minutes. The service instead
 * interpolates linearly in a fixed table, so an answer for a given date never changes unless
 * this table (and its version) changes.
 *
 * Knots: the observed values 1800–1899 tabulated for the beginning of each year in The
 * Astronomical Almanac (pages K8–K9; the same figures as the Swiss Ephemeris' table and as
 * NASA's Espenak–Meeus "Delta T" pages, 13.7 s in 1800 and 7.1 s in 1850); observed values
 * (IERS / Astronomical Almanac) at 5-year steps 1900–2025; and the long-term extrapolation
 * 2030–2100 used by the Swiss Ephemeris 2.10. The 1899 value runs straight into the 1900 knot
 * (−1.95 s, 0.77 s above the Almanac's −2.72 s), so the curve has no jump there and nothing from
 * 1900 on depends on the values before it. Outside 1800–2100 the Morrison–Stephenson
 * parabola −20 + 32·u² (u in centuries from 1820) is used, shifted to meet the table at its ends
 * so the curve has no jump: before 1800 it serves only the searches that reach back from the
 * first days of 1800; how far it drifts by 2200, the last accepted year, is stated with
 * `FIRST_YEAR` in `protocol/paths.ts`.
 */

/** Version of the ΔT model; part of every answer's identity, change it whenever a knot changes. */
export const DELTA_T_VERSION = "velora-dt-2026.2";

/** The Astronomical Almanac's observed ΔT, seconds, at the start of each year 1800–1899. */
const OBSERVED_1800_TO_1899: readonly number[] = [
  // 1800–1809
  13.7, 13.4, 13.1, 12.9, 12.7, 12.6, 12.5, 12.5, 12.5, 12.5,
  // 1810–1819
  12.5, 12.5, 12.5, 12.5, 12.5, 12.5, 12.5, 12.4, 12.3, 12.2,
  // 1820–1829
  12.0, 11.7, 11.4, 11.1, 10.6, 10.2, 9.6, 9.1, 8.6, 8.0,
  // 1830–1839
  7.5, 7.0, 6.6, 6.3, 6.0, 5.8, 5.7, 5.6, 5.6, 5.6,
  // 1840–1849
  5.7, 5.8, 5.9, 6.1, 6.2, 6.3, 6.5, 6.6, 6.8, 6.9,
  // 1850–1859
  7.1, 7.2, 7.3, 7.4, 7.5, 7.6, 7.7, 7.7, 7.8, 7.8,
  // 1860–1869
  7.88, 7.82, 7.54, 6.97, 6.4, 6.02, 5.41, 4.1, 2.92, 1.82,
  // 1870–1879
  1.61, 0.1, -1.02, -1.28, -2.69, -3.24, -3.64, -4.54, -4.71, -5.11,
  // 1880–1889
  -5.4, -5.42, -5.2, -5.46, -5.46, -5.79, -5.63, -5.64, -5.8, -5.66,
  // 1890–1899
  -5.87, -6.01, -6.19, -6.64, -6.44, -6.47, -6.09, -5.76, -4.66, -3.74,
];

/** [decimal year, ΔT seconds], ascending. */
const KNOTS: ReadonlyArray<readonly [number, number]> = [
  ...OBSERVED_1800_TO_1899.map((seconds, i) => [1800 + i, seconds] as const),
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
