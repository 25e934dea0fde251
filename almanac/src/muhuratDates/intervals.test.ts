// The interval-list operations against a brute-force reading of the same lists, minute by minute.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { type Interval, intersectLists, subtractLists, unionOf } from "./intervals";

/** Any intervals on a grid of whole minutes 0–200, in any order and overlapping. */
const loose = fc.array(
  fc
    .tuple(fc.integer({ min: 0, max: 200 }), fc.integer({ min: 1, max: 40 }))
    .map(([start, length]): Interval => ({ start, end: start + length })),
  { maxLength: 8 },
);

/** The minutes a list covers. */
function minutes(list: readonly Interval[]): number[] {
  const out = new Set<number>();
  for (const { start, end } of list) for (let m = start; m < end; m++) out.add(m);
  return [...out].sort((a, b) => a - b);
}

/** A list is sorted, disjoint, non-empty and does not touch itself. */
function isCanonical(list: readonly Interval[]): boolean {
  return list.every(
    (x, i) => x.end > x.start && (i === 0 || x.start > (list[i - 1] as Interval).end),
  );
}

describe("interval lists", () => {
  it("union covers the minutes of its parts, as one canonical list", () => {
    fc.assert(
      fc.property(loose, (a) => {
        const u = unionOf(a);
        expect([isCanonical(u), minutes(u)]).toEqual([true, minutes(a)]);
      }),
    );
  });

  it("intersection and difference cover the minutes of both and of the first alone", () => {
    fc.assert(
      fc.property(loose, loose, (a, b) => {
        const [x, y] = [unionOf(a), unionOf(b)];
        const inY = new Set(minutes(y));
        expect(minutes(intersectLists(x, y))).toEqual(minutes(x).filter((m) => inY.has(m)));
        expect(minutes(subtractLists(x, y))).toEqual(minutes(x).filter((m) => !inY.has(m)));
      }),
    );
  });
});
