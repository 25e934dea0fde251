/** Median and 95th percentile of a set of durations, in milliseconds. */
export interface TimingSummary {
  samples: number;
  medianMs: number;
  p95Ms: number;
}

/** The nearest-rank percentile of ascending values; `fraction` from 0 to 1. */
function percentile(sorted: readonly number[], fraction: number): number {
  const index = Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1);
  return sorted[Math.max(0, index)] ?? Number.NaN;
}

/**
 * Summarises durations.
 * @param durations Milliseconds, in any order.
 * @returns Their count, median and 95th percentile; NaN figures when there are none.
 */
export function summarize(durations: readonly number[]): TimingSummary {
  const sorted = [...durations].sort((a, b) => a - b);
  return {
    samples: sorted.length,
    medianMs: percentile(sorted, 0.5),
    p95Ms: percentile(sorted, 0.95),
  };
}
