import type { EpochMs } from "../units";
import { clipSpans, type IndexedSpan, type Interval } from "./interval";

/** The fire's abode, as an index of the name table's `agnivaas` list. */
export const Abode = { Prithvi: 0, Aakash: 1, Paatal: 2 } as const;
export type Abode = (typeof Abode)[keyof typeof Abode];

/** One stretch of the day with the fire in one abode. */
export interface AgnivaasSegment extends Interval {
  abode: Abode;
}

/**
 * Where the fire dwells for a tithi on a weekday: tithi number (Shukla Pratipada 1 … Amavasya 30)
 * plus weekday number (Sunday 1 … Saturday 7) plus one, taken modulo 4; remainders 0 and 3 put it
 * on earth, 1 in the sky, 2 in the netherworld.
 *
 * @param tithi    Tithi index 0 (Shukla Pratipada) … 29 (Amavasya).
 * @param weekday  Sunday = 0 … Saturday = 6.
 */
export function agnivaasAbode(tithi: number, weekday: number): Abode {
  const remainder = (tithi + 1 + (weekday + 1) + 1) % 4;
  if (remainder === 1) return Abode.Aakash;
  if (remainder === 2) return Abode.Paatal;
  return Abode.Prithvi;
}

/**
 * The fire's abodes through one day, sunrise to the next sunrise. The weekday holds for the whole
 * day while the tithi runs on, so the abode can change only at a tithi end; consecutive tithis
 * with the same abode make one segment. The last segment ends at the next sunrise at the latest,
 * where the next weekday takes over.
 *
 * @param tithis       The day's tithi spans in time order, covering `[sunrise, nextSunrise]`.
 * @param weekday      The weekday that began at `sunrise`, Sunday = 0 … Saturday = 6.
 * @param sunrise      The day's sunrise.
 * @param nextSunrise  After `sunrise`.
 * @returns            Segments in time order; empty only when `tithis` miss the day altogether.
 */
export function agnivaasSegments(
  tithis: readonly IndexedSpan[],
  weekday: number,
  sunrise: EpochMs,
  nextSunrise: EpochMs,
): AgnivaasSegment[] {
  const segments: AgnivaasSegment[] = [];
  for (const tithi of clipSpans(tithis, sunrise, nextSunrise)) {
    const abode = agnivaasAbode(tithi.index, weekday);
    const last = segments.at(-1);
    if (last && last.abode === abode) last.end = tithi.end;
    else segments.push({ abode, start: tithi.start, end: tithi.end });
  }
  return segments;
}
