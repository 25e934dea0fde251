import type { EpochMs } from "../units";

/** A stretch of time between two instants. */
export interface Interval {
  start: EpochMs;
  end: EpochMs;
}

/**
 * Splits `[start, end]` into `parts` equal pieces, the way every division of the day or the night
 * (eighths, muhurtas, horas, chaugharias) is built.
 *
 * @param start  The first instant.
 * @param end    Not before `start`.
 * @param parts  Number of pieces, a positive integer.
 * @returns      `parts` intervals in time order; piece k is `[start + k·len, start + (k+1)·len]`.
 */
export function divideInterval(start: EpochMs, end: EpochMs, parts: number): Interval[] {
  const length = (end - start) / parts;
  return Array.from({ length: parts }, (_, k) => ({
    start: start + k * length,
    end: start + (k + 1) * length,
  }));
}

/**
 * One element of a running sequence (a tithi 0–29, a nakshatra 0–26, …) and the time it is in
 * force. Sequences covering a day come in time order, each span starting where the one before ends.
 */
export interface IndexedSpan extends Interval {
  index: number;
}

/**
 * Cuts a sequence of spans to `[start, end]`, dropping spans wholly outside it.
 *
 * @param spans  Spans in time order.
 * @param start  Start of the window.
 * @param end    After `start`.
 * @returns      The spans that overlap the window, their ends clamped to it; empty when none do.
 */
export function clipSpans(
  spans: readonly IndexedSpan[],
  start: EpochMs,
  end: EpochMs,
): IndexedSpan[] {
  return spans
    .filter((s) => s.end > start && s.start < end)
    .map((s) => ({ index: s.index, start: Math.max(s.start, start), end: Math.min(s.end, end) }));
}
