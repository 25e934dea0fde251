import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { AYANAMSAS } from "../protocol/conventions";
import { FIRST_YEAR, LAST_YEAR } from "../protocol/paths";
import { computeDay } from "./day";
import {
  bisectedLagnaRows,
  dayLagna,
  type LagnaRow,
  lagnaClassOf,
  lagnaIntervals,
  lagnaSignAt,
  lagnaTable,
} from "./lagna";
import { MS_PER_DAY, MS_PER_MINUTE, MS_PER_SECOND } from "./units";

const DELHI = { latitude: 28.6139, longitude: 77.209, zoneMinutes: 330, dstMinutes: 0 };
/** IST wall-clock instant as UTC epoch ms. */
const ist = (d: number, h: number, mi: number, s: number) =>
  Date.UTC(2025, 9, d, h, mi, s) - 330 * MS_PER_MINUTE;

const delhiDiwali = computeDay({ year: 2025, month: 10, day: 20, ...DELHI });

/** Each row ends where the next starts, and together they cover [from, to). */
function expectContiguousCover(rows: readonly LagnaRow[], from: number, to: number) {
  expect(rows[0]?.start).toBeLessThanOrEqual(from);
  expect(rows.at(-1)?.end).toBeGreaterThanOrEqual(to);
  rows.slice(1).forEach((row, i) => {
    expect(row.start).toBe(rows[i]?.end);
  });
}

describe("New Delhi, 20 October 2025 (Lakshmi Puja)", () => {
  const table = dayLagna(delhiDiwali);

  it("runs Tula from before sunrise through the twelve signs into the next Tula", () => {
    expect(table.polar).toBe(false);
    expect(table.civilDay).toBe(false);
    expect(table.rows.map((r) => r.index)).toEqual([6, 7, 8, 9, 10, 11, 0, 1, 2, 3, 4, 5, 6]);
    expectContiguousCover(table.rows, delhiDiwali.sunrise, delhiDiwali.nextSunrise);
  });

  it.each([
    ["Tula, begun before sunrise", 0, ist(20, 6, 16, 36), ist(20, 8, 36, 5)],
    ["Vrishabha, the evening's fixed sign", 7, ist(20, 19, 8, 36), ist(20, 21, 4, 11)],
    ["Simha, after midnight", 10, ist(21, 1, 39, 7), ist(21, 3, 56, 23)],
  ])("%s to the second", (_name, row, start, end) => {
    const found = table.rows[row] as LagnaRow;
    expect(Math.abs(found.start - start)).toBeLessThan(MS_PER_SECOND);
    expect(Math.abs(found.end - end)).toBeLessThan(MS_PER_SECOND);
  });

  it("gives the fixed signs as intervals clipped to the day", () => {
    const fixed = lagnaIntervals(delhiDiwali, delhiDiwali.basis, [1, 4, 7, 10]);
    expect(fixed.map((r) => r.index)).toEqual([7, 10, 1, 4]);
    const movable = lagnaIntervals(delhiDiwali, delhiDiwali.basis, [0, 3, 6, 9]);
    expect(movable[0]?.start).toBe(delhiDiwali.sunrise);
    expect(movable.at(-1)?.end).toBe(delhiDiwali.nextSunrise);
  });

  it("moves every boundary minutes earlier under Raman's smaller ayanamsa", () => {
    const raman = { ...DELHI, ayanamsa: "raman" as const };
    const rows = lagnaTable(delhiDiwali.sunrise, delhiDiwali.nextSunrise, raman).rows;
    expect(rows.map((r) => r.index)).toEqual(table.rows.map((r) => r.index));
    rows.forEach((row, i) => {
      const earlier = (table.rows[i] as LagnaRow).end - row.end;
      expect(earlier).toBeGreaterThan(3 * MS_PER_MINUTE);
      expect(earlier).toBeLessThan(8 * MS_PER_MINUTE);
      expect(lagnaSignAt((row.start + row.end) / 2, raman)).toBe(row.index);
    });
  });
});

describe("the closed form against the bisection method", () => {
  it("agrees to a second on every boundary for 200 days and places below 60°", () => {
    const cases = fc.record({
      from: fc.integer({ min: Date.UTC(FIRST_YEAR, 0, 1), max: Date.UTC(LAST_YEAR, 11, 30) }),
      latitude: fc.double({ min: -59.9, max: 59.9, noNaN: true }),
      longitude: fc.double({ min: -180, max: 180, noNaN: true }),
      ayanamsa: fc.constantFrom(...AYANAMSAS),
    });
    fc.assert(
      fc.property(cases, ({ from, ...place }) => {
        const to = from + MS_PER_DAY;
        const table = lagnaTable(from, to, place);
        const oracle = bisectedLagnaRows(from, to, place);
        expect(table.polar).toBe(false);
        expect(table.rows.map((r) => r.index)).toEqual(oracle.map((r) => r.index));
        table.rows.forEach((row, i) => {
          const check = oracle[i] as LagnaRow;
          expect(Math.abs(row.start - check.start)).toBeLessThan(MS_PER_SECOND);
          expect(Math.abs(row.end - check.end)).toBeLessThan(MS_PER_SECOND);
        });
        expectContiguousCover(table.rows, from, to);
        expect(new Set(table.rows.map((r) => r.index)).size).toBe(12);
      }),
      { numRuns: 200, seed: 23 },
    );
  });
});

describe("beyond the polar circle: Tromsø, 21 June 2025", () => {
  const day = computeDay({
    year: 2025,
    month: 6,
    day: 21,
    latitude: 69.65,
    longitude: 18.96,
    zoneMinutes: 60,
    dstMinutes: 60,
  });
  const table = dayLagna(day);

  it("flags a polar table over the civil day, the Sun never setting", () => {
    expect(table.polar).toBe(true);
    expect(table.civilDay).toBe(true);
    expect(table.from).toBe(day.midnight);
    expect(table.to - table.from).toBe(MS_PER_DAY);
    expectContiguousCover(table.rows, table.from, table.to);
  });

  it("keeps the raw sequence: Karka up to Vrishchika and back, Dhanu to Mithuna never rising", () => {
    const signs = table.rows.map((r) => r.index);
    const steps = signs.slice(1).map((s, i) => s - (signs[i] as number));
    expect([...new Set(signs)].sort()).toEqual([3, 4, 5, 6, 7]);
    expect(steps).toContain(1);
    expect(steps).toContain(-1);
    expect(steps.every((step) => Math.abs(step) === 1)).toBe(true);
  });

  it("offers no lagna to choose muhurats by", () => {
    expect(lagnaIntervals(day, day.basis, [3, 4, 5])).toEqual([]);
  });
});

describe("sign classes", () => {
  it.each([
    [[0, 3, 6, 9], "chara"],
    [[1, 4, 7, 10], "sthira"],
    [[2, 5, 8, 11], "dwiswabhava"],
  ])("%j are %s", (signs, kind) => {
    expect(signs.map(lagnaClassOf)).toEqual(signs.map(() => kind));
  });
});
