import { describe, expect, it } from "vitest";
import { fittedSlotsBetween, slotsBetween } from "./crossing";
import { elongationAt } from "./day";
import { fitDaySky } from "./daySky";
import { MS_PER_DAY } from "./units";

const FROM = Date.UTC(2025, 0, 1);
const TO = FROM + MS_PER_DAY;
const ELONGATION_RATE = 12.19;

describe("slots on a fitted curve", () => {
  it("are the full theory's slots, each edge within a millisecond", () => {
    const sky = fitDaySky(FROM - 3 * MS_PER_DAY, TO + 3 * MS_PER_DAY, "lahiri");
    const exact = slotsBetween(elongationAt, 6, FROM, TO, ELONGATION_RATE, 2);
    const fitted = fittedSlotsBetween(
      sky.elongation,
      elongationAt,
      6,
      FROM,
      TO,
      ELONGATION_RATE,
      2,
    );
    expect(fitted?.map((s) => s.slot)).toEqual(exact.map((s) => s.slot));
    fitted?.forEach((s, i) => {
      expect(Math.abs(s.start - (exact[i]?.start ?? 0))).toBeLessThan(1);
      expect(Math.abs(s.end - (exact[i]?.end ?? 0))).toBeLessThan(1);
    });
  });

  it("are refused when a slot reaches outside the fitted window", () => {
    const sky = fitDaySky(FROM - MS_PER_DAY / 8, TO + MS_PER_DAY / 8, "lahiri");
    expect(fittedSlotsBetween(sky.elongation, elongationAt, 6, FROM, TO, ELONGATION_RATE, 2)).toBe(
      null,
    );
  });
});
