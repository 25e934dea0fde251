/** A stretch of time between two instants, both in milliseconds since 1970-01-01 UTC. */
export interface Interval {
  start: number;
  end: number;
}

/**
 * Splits `[start, end]` into `parts` equal pieces, the way every division of the day or the night
 * (eighths, muhurtas, horas, chaugharias) is built.
 *
 * @param start  Instant in ms since 1970-01-01 UTC.
 * @param end    Instant in ms, not before `start`.
 * @param parts  Number of pieces, a positive integer.
 * @returns      `parts` intervals in time order; piece k is `[start + k·len, start + (k+1)·len]`.
 */
export function divideInterval(start: number, end: number, parts: number): Interval[] {
  const length = (end - start) / parts;
  return Array.from({ length: parts }, (_, k) => ({
    start: start + k * length,
    end: start + (k + 1) * length,
  }));
}
