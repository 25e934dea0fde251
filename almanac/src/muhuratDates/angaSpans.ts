/**
 * The year's nakshatras, yogas and Vishti karanas as spans, found once for the whole stretch so
 * that every day of the year reads its own from lists instead of finding them again.
 */
import { karanaOfHalfTithi } from "../core/day";
import { luniSolar, siderealLongitude } from "../core/ephemeris";
import type { IndexedSpan, Interval } from "../core/muhurat/interval";
import { type EpochMs, MS_PER_DAY, NAKSHATRA_WIDTH, normalizeDegrees } from "../core/units";
import { Series, sampleUnwrapped } from "../festivals/series";
import type { Sky } from "../festivals/sky";

/** Karana 6 of the moving seven: Vishti (Bhadra). */
const VISHTI = 6;

export interface AngaSpans {
  /** Nakshatra 0–26 (Ashwini … Revati) spans, contiguous, in time order. */
  nakshatras: IndexedSpan[];
  /** Yoga 0–26 (Vishkambha … Vaidhriti) spans, contiguous, in time order. */
  yogas: IndexedSpan[];
  /** Every Vishti karana, in time order. */
  vishti: Interval[];
}

/** Consecutive crossings of multiples of `width` as spans of the slot each opens. */
function slotSpans(series: Series, width: number, from: EpochMs, to: EpochMs): IndexedSpan[] {
  const count = Math.round(360 / width);
  const crossings = series.crossings(width, from, to);
  const spans: IndexedSpan[] = [];
  for (let i = 0; i + 1 < crossings.length; i++) {
    const open = crossings[i] as { k: number; at: number };
    const close = crossings[i + 1] as { k: number; at: number };
    spans.push({ index: ((open.k % count) + count) % count, start: open.at, end: close.at });
  }
  return spans;
}

/** The halves of each tithi that are Vishti, from the sky's tithis and their midpoints. */
function vishtiSpans(sky: Sky): Interval[] {
  const out: Interval[] = [];
  for (const span of sky.tithis) {
    const first = 2 * (span.tithi - 1);
    if (karanaOfHalfTithi(first) === VISHTI) out.push({ start: span.start, end: sky.halfOf(span) });
    if (karanaOfHalfTithi(first + 1) === VISHTI) {
      out.push({ start: sky.halfOf(span), end: span.end });
    }
  }
  return out;
}

/**
 * The nakshatra, yoga and Vishti spans of [from, to) (sidereal, Lahiri), each nakshatra and yoga
 * span whole.
 *
 * @param from Start of the stretch, UTC ms; `to` its end, within the sky's stretch.
 */
export function angaSpansOf(sky: Sky, from: EpochMs, to: EpochMs): AngaSpans {
  const start = from - 3 * MS_PER_DAY;
  const count = Math.round((to - from) / MS_PER_DAY) + 7;
  const [moon, yogaSum] = sampleUnwrapped(start, MS_PER_DAY, count, (ms) => {
    const p = luniSolar(ms);
    return [p.moon - p.ayanamsa, p.sun + p.moon - 2 * p.ayanamsa].map(normalizeDegrees);
  }) as [Float64Array, Float64Array];
  const moonSeries = new Series(start, MS_PER_DAY, moon, (ms) => siderealLongitude("Moon", ms));
  const yogaSeries = new Series(start, MS_PER_DAY, yogaSum, (ms) =>
    normalizeDegrees(siderealLongitude("Sun", ms) + siderealLongitude("Moon", ms)),
  );
  return {
    nakshatras: slotSpans(moonSeries, NAKSHATRA_WIDTH, from - 2 * MS_PER_DAY, to + 2 * MS_PER_DAY),
    yogas: slotSpans(yogaSeries, NAKSHATRA_WIDTH, from - 2 * MS_PER_DAY, to + 2 * MS_PER_DAY),
    vishti: vishtiSpans(sky),
  };
}
