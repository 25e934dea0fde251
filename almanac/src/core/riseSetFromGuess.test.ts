import { describe, expect, it } from "vitest";
import { riseOrSetFromGuess } from "./riseSetFromGuess";
import { MS_PER_HOUR } from "./units";

/** An altitude swinging ±20° once a day, zero at 06:00 (rising) and 18:00 (setting). */
const exact = (ms: number) =>
  20 * Math.sin((2 * Math.PI * (ms - 6 * MS_PER_HOUR)) / (24 * MS_PER_HOUR));
/** The same off by 10″, as a rough altitude is. */
const rough = (ms: number) => exact(ms) + 10 / 3600;
const DAY = 24 * MS_PER_HOUR;

describe("a rise or set from a rough altitude", () => {
  it.each<[string, 1 | -1, number, number, number]>([
    ["the rise", 1, 0, DAY, 6 * MS_PER_HOUR],
    ["the set", -1, 0, DAY, 18 * MS_PER_HOUR],
    ["the first rise of two", 1, 0, 2 * DAY, 6 * MS_PER_HOUR],
    ["the set after a rise", -1, 6 * MS_PER_HOUR + 1000, 30 * MS_PER_HOUR, 18 * MS_PER_HOUR],
  ])("finds %s on the exact curve within a millisecond", (_what, direction, from, to, at) => {
    const found = riseOrSetFromGuess(rough, exact, direction, from, to) as number;
    expect(Math.abs(found - at)).toBeLessThan(1);
  });

  it.each<[string, number, number]>([
    ["10″ off, in two full evaluations", 10, 2],
    ["1″ off, in one", 1, 1],
  ])("finishes a rough altitude %s", (_what, arcseconds, evaluations) => {
    let calls = 0;
    const counted = (ms: number) => {
      calls += 1;
      return exact(ms);
    };
    const near = (ms: number) => exact(ms) + arcseconds / 3600;
    const found = riseOrSetFromGuess(near, counted, 1, 0, DAY) as number;
    expect(Math.abs(found - 6 * MS_PER_HOUR)).toBeLessThan(1);
    expect(calls).toBe(evaluations);
  });

  it("finds none where the body stays clear of the horizon", () => {
    expect(riseOrSetFromGuess(rough, exact, 1, 7 * MS_PER_HOUR, 20 * MS_PER_HOUR)).toBe(null);
  });

  it.each<[string, 1 | -1, number, number]>([
    ["a rise just inside the window's start", 1, 6 * MS_PER_HOUR - 60_000, DAY],
    ["a rise just inside its end", 1, 0, 6 * MS_PER_HOUR + 60_000],
    ["a set just after its end", -1, 7 * MS_PER_HOUR, 18 * MS_PER_HOUR - 1000],
  ])("leaves %s to the full search", (_what, direction, from, to) => {
    expect(riseOrSetFromGuess(rough, exact, direction, from, to)).toBe(undefined);
  });
});
