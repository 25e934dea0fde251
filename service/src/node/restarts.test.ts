import { describe, expect, it } from "vitest";
import { RESTART_LIMITS, Restarts } from "./restarts.js";

describe("replacing workers that die", () => {
  it("replaces a lone death at once, then pauses twice as long after each death, then stops", () => {
    const restarts = new Restarts();
    const pauses = [0, 1, 2, 3, 4, 5, 6, 7].map((second) => restarts.death(second * 1000));
    expect(pauses).toEqual([0, 500, 1000, 2000, 4000, 8000, 16_000, null]);
  });

  it("forgets deaths older than the window, so a death now and then never stops the service", () => {
    const restarts = new Restarts();
    const { windowMs } = RESTART_LIMITS;
    const pauses = Array.from({ length: 20 }, (_, i) => restarts.death(i * windowMs));
    expect(pauses.every((pause) => pause === 0)).toBe(true);
  });

  it("never pauses longer than the longest pause", () => {
    const restarts = new Restarts({ ...RESTART_LIMITS, maxDeaths: 20 });
    const pauses = Array.from({ length: 19 }, (_, i) => restarts.death(i));
    expect(Math.max(...(pauses as number[]))).toBe(RESTART_LIMITS.maxPauseMs);
    expect(restarts.death(20)).toBeNull();
  });
});
