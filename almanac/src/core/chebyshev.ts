/**
 * Chebyshev series of smooth functions of time over a window: fitted from samples at the
 * Chebyshev nodes, evaluated (with their slope) by Clenshaw's recurrence.
 *
 * A series of n terms through n nodes interpolates the function, and for a function as smooth as
 * a longitude over a few days its error falls off faster than geometrically with n: a dozen terms
 * keep the Moon's longitude over a week to far below a milliarcsecond, so a handful of full-theory
 * evaluations stand in for the hundred a day's searches would otherwise make.
 */
import type { EpochMs } from "./units";

/** A fitted function of time over [fromMs, toMs]. */
export interface ChebyshevSeries {
  readonly fromMs: EpochMs;
  readonly toMs: EpochMs;
  /** Coefficients of T0 … Tn−1, T0's halved. */
  readonly coefficients: Float64Array;
}

/**
 * The n instants at which a series over [fromMs, toMs] is fitted, latest first (x = cos θ runs
 * from 1 down to −1).
 */
export function chebyshevNodes(fromMs: EpochMs, toMs: EpochMs, n: number): EpochMs[] {
  const mid = (fromMs + toMs) / 2;
  const half = (toMs - fromMs) / 2;
  return Array.from({ length: n }, (_, k) => mid + half * Math.cos((Math.PI * (k + 0.5)) / n));
}

/**
 * The series through values sampled at `chebyshevNodes(fromMs, toMs, values.length)`.
 *
 * @param values The function at each node, in the nodes' order.
 */
export function fitChebyshev(
  fromMs: EpochMs,
  toMs: EpochMs,
  values: ArrayLike<number>,
): ChebyshevSeries {
  const n = values.length;
  const coefficients = new Float64Array(n);
  for (let j = 0; j < n; j++) {
    let sum = 0;
    for (let k = 0; k < n; k++) {
      sum += (values[k] as number) * Math.cos((Math.PI * j * (k + 0.5)) / n);
    }
    coefficients[j] = ((j === 0 ? 1 : 2) * sum) / n;
  }
  return { fromMs, toMs, coefficients };
}

/** A linear combination Σ wᵢ·seriesᵢ of series over the same window and of the same length. */
export function combineChebyshev(terms: [number, ChebyshevSeries][]): ChebyshevSeries {
  const [, first] = terms[0] as [number, ChebyshevSeries];
  const coefficients = new Float64Array(first.coefficients.length);
  for (const [weight, series] of terms) {
    series.coefficients.forEach((c, j) => {
      coefficients[j] = (coefficients[j] as number) + weight * c;
    });
  }
  return { fromMs: first.fromMs, toMs: first.toMs, coefficients };
}

/** The series and its slope (per ms) at an instant of its window. */
export function evaluateChebyshev(
  series: ChebyshevSeries,
  ms: EpochMs,
): { value: number; slope: number } {
  const { fromMs, toMs, coefficients: c } = series;
  const scale = 2 / (toMs - fromMs);
  const x = (2 * ms - fromMs - toMs) / (toMs - fromMs);
  // Clenshaw for the value, and its derivative in x alongside (d/dx of the recurrence).
  let b1 = 0;
  let b2 = 0;
  let d1 = 0;
  let d2 = 0;
  for (let j = c.length - 1; j >= 1; j--) {
    const b = 2 * x * b1 - b2 + (c[j] as number);
    const d = 2 * b1 + 2 * x * d1 - d2;
    b2 = b1;
    b1 = b;
    d2 = d1;
    d1 = d;
  }
  const value = x * b1 - b2 + (c[0] as number);
  const slope = (b1 + x * d1 - d2) * scale;
  return { value, slope };
}
