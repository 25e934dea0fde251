/**
 * Lists of stretches of time, for rules that say "while this holds": each list is sorted, its
 * intervals disjoint and non-empty, so that a day's conditions combine by intersecting lists and
 * closed periods come off by subtracting them, without ever sampling the day.
 */
import type { Interval } from "../core/muhurat/interval";
import type { EpochMs } from "../core/units";

export type { Interval } from "../core/muhurat/interval";

/** A sorted list of disjoint, non-empty intervals. */
export type IntervalList = readonly Interval[];

/** The intervals in force at some moment of both lists. */
export function intersectLists(a: IntervalList, b: IntervalList): Interval[] {
  const out: Interval[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length && j < b.length) {
    const x = a[i] as Interval;
    const y = b[j] as Interval;
    const start = Math.max(x.start, y.start);
    const end = Math.min(x.end, y.end);
    if (start < end) out.push({ start, end });
    if (x.end < y.end) i++;
    else j++;
  }
  return out;
}

/** The parts of `a` outside every interval of `b`. */
export function subtractLists(a: IntervalList, b: IntervalList): Interval[] {
  const out: Interval[] = [];
  let j = 0;
  for (const x of a) {
    let start = x.start;
    while (j < b.length && (b[j] as Interval).end <= start) j++;
    let k = j;
    while (k < b.length && (b[k] as Interval).start < x.end) {
      const y = b[k] as Interval;
      if (y.start > start) out.push({ start, end: y.start });
      start = Math.max(start, y.end);
      k++;
    }
    if (start < x.end) out.push({ start, end: x.end });
  }
  return out;
}

/** Any intervals, overlapping or not, in any order, as one sorted list of disjoint ones. */
export function unionOf(intervals: readonly Interval[]): Interval[] {
  const sorted = intervals.filter((x) => x.end > x.start).sort((x, y) => x.start - y.start);
  const out: Interval[] = [];
  for (const x of sorted) {
    const last = out[out.length - 1];
    if (last !== undefined && x.start <= last.end) last.end = Math.max(last.end, x.end);
    else out.push({ start: x.start, end: x.end });
  }
  return out;
}

/** Milliseconds covered by a list. */
export function lengthOf(list: IntervalList): number {
  return list.reduce((sum, x) => sum + (x.end - x.start), 0);
}

/** The list cut to [start, end). */
export function clipList(list: IntervalList, start: EpochMs, end: EpochMs): Interval[] {
  return intersectLists(list, [{ start, end }]);
}
