/**
 * An increasing angle of time (the Sun–Moon elongation, a sidereal longitude) sampled once a day
 * over a stretch of a year or so, unwrapped into continuous degrees.
 *
 * A year of festivals needs some four hundred crossings of such angles. Root finding from scratch
 * costs several ephemeris calls per crossing; here one call per day builds the table, a cubic
 * through the four nearest samples places each crossing to within a few seconds (the Moon's
 * longitude is smooth at the scale of days), and one exact call per crossing, when asked for,
 * finishes it with a Newton step to well under a second.
 */
import { type Degrees, type EpochMs, normalizeDegrees, signedDegrees } from "../core/units";

export class Series {
  /**
   * @param startMs Instant of the first sample, UTC ms.
   * @param stepMs Sampling interval.
   * @param values Unwrapped degrees, increasing, one per sample (at least four).
   * @param exact The wrapped angle itself (degrees), used to finish crossings; omit to keep the
   *   interpolated instants.
   */
  constructor(
    readonly startMs: EpochMs,
    readonly stepMs: number,
    readonly values: Float64Array,
    readonly exact?: (ms: EpochMs) => Degrees,
  ) {}

  get endMs(): EpochMs {
    return this.startMs + (this.values.length - 1) * this.stepMs;
  }

  #cell(ms: number): { i: number; u: number } {
    const x = (ms - this.startMs) / this.stepMs;
    const i = Math.min(Math.max(Math.floor(x), 1), this.values.length - 3);
    return { i, u: x - i };
  }

  #v(i: number): number {
    return this.values[i] as number;
  }

  /** Interpolated unwrapped degrees at an instant inside the table. */
  at(ms: EpochMs): Degrees {
    const { i, u } = this.#cell(ms);
    const a = this.#v(i - 1);
    const b = this.#v(i);
    const c = this.#v(i + 1);
    const d = this.#v(i + 2);
    return (
      (-a * u * (u - 1) * (u - 2)) / 6 +
      (b * (u + 1) * (u - 1) * (u - 2)) / 2 -
      (c * (u + 1) * u * (u - 2)) / 2 +
      (d * (u + 1) * u * (u - 1)) / 6
    );
  }

  /** Degrees per millisecond at an instant (derivative of the cubic). */
  rate(ms: number): number {
    const { i, u } = this.#cell(ms);
    const a = this.#v(i - 1);
    const b = this.#v(i);
    const c = this.#v(i + 1);
    const d = this.#v(i + 2);
    const du =
      (-a * (3 * u * u - 6 * u + 2)) / 6 +
      (b * (3 * u * u - 4 * u - 1)) / 2 -
      (c * (3 * u * u - 2 * u - 2)) / 2 +
      (d * (3 * u * u - 1)) / 6;
    return du / this.stepMs;
  }

  /**
   * The instant at which the unwrapped angle reaches `target`.
   *
   * @returns UTC ms, or `null` when the target lies outside the table.
   */
  crossing(target: Degrees): EpochMs | null {
    const n = this.values.length;
    if (target < this.#v(0) || target >= this.#v(n - 1)) return null;
    let lo = 0;
    let hi = n - 1;
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (this.#v(mid) <= target) lo = mid;
      else hi = mid;
    }
    const y0 = this.#v(lo);
    let t = this.startMs + (lo + (target - y0) / (this.#v(lo + 1) - y0)) * this.stepMs;
    for (let k = 0; k < 4; k++) t -= (this.at(t) - target) / this.rate(t);
    if (this.exact !== undefined) {
      const interpolated = this.at(t);
      const exact = interpolated + signedDegrees(this.exact(t) - interpolated);
      t -= (exact - target) / this.rate(t);
    }
    return t;
  }

  /**
   * Every crossing of a multiple of `width` degrees in [fromMs, toMs), in time order.
   *
   * @returns Pairs of the multiple k (target k·width in unwrapped degrees) and its instant.
   */
  crossings(width: Degrees, fromMs: EpochMs, toMs: EpochMs): { k: number; at: EpochMs }[] {
    const out: { k: number; at: EpochMs }[] = [];
    let k = Math.ceil(this.at(fromMs) / width);
    for (;;) {
      const at = this.crossing(k * width);
      if (at === null || at >= toMs) return out;
      if (at >= fromMs) out.push({ k, at });
      k += 1;
    }
  }
}

/**
 * Samples angles once per step and unwraps each into an increasing series.
 *
 * @param sample Returns the wrapped angles (degrees) at an instant, one entry per series.
 * @param count Number of samples.
 */
export function sampleUnwrapped(
  startMs: EpochMs,
  stepMs: number,
  count: number,
  sample: (ms: EpochMs) => Degrees[],
): Float64Array[] {
  const out: Float64Array[] = [];
  for (let i = 0; i < count; i++) {
    const values = sample(startMs + i * stepMs);
    values.forEach((v, j) => {
      let series = out[j];
      if (series === undefined) {
        series = new Float64Array(count);
        out[j] = series;
      }
      series[i] =
        i === 0 ? v : (series[i - 1] as number) + normalizeDegrees(v - (series[i - 1] as number));
    });
  }
  return out;
}
