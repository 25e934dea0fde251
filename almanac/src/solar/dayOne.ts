/**
 * Day 1 of a solar month: the civil date a region's rule chooses from the instant the Sun enters
 * the month's sign (the sankranti). Bengal and Odisha read the local midnight, Punjab the
 * sunrise, Tamil Nadu the sunset and Kerala the point three fifths through the daytime, all at
 * the place whose sky is given. The festival engine's solar observances read the same rules.
 */
import { MS_PER_MINUTE } from "../core/units";
import type { Sky } from "../festivals/sky";
import type { DayNumber } from "../festivals/zoneClock";

export type DayOneRule =
  /** The civil date after the sankranti's: S before midnight → the next day, after → the day after. */
  | "bengal-midnight+1"
  /** The civil date of the sankranti. */
  | "odisha-midnight"
  /** The Hindu (sunrise-to-sunrise) day holding the sankranti, D. */
  | "punjab-hindu-day"
  /** D if the sankranti is before D's sunset, else D + 1. */
  | "tamil-sunset"
  /** D if the sankranti is within the first three fifths of D's daytime, else D + 1. */
  | "kerala-three-fifths"
  /** Where the Sun does not rise or set: the civil date of the sankranti, as Odisha reckons. */
  | "fallback-midnight";

export interface DayOne {
  day: DayNumber;
  /** The rule applied: the asked one, or `fallback-midnight` where it needs a sunrise there is not. */
  rule: DayOneRule;
  /** Whether the sankranti fell after the boundary the rule reads (so day 1 moved on). */
  after: boolean;
  /** The sankranti within ten minutes of that boundary: printed almanacs may differ. */
  nearBoundary: boolean;
}

/** How close to its rule's boundary a sankranti counts as near it. */
const NEAR_MS = 10 * MS_PER_MINUTE;

const SUN_RULES: ReadonlySet<DayOneRule> = new Set([
  "punjab-hindu-day",
  "tamil-sunset",
  "kerala-three-fifths",
]);

/** The civil date of an instant, and whether a midnight lies within ten minutes of it. */
function byMidnight(sky: Sky, at: number): { date: DayNumber; near: boolean } {
  const date = sky.clock.dayAt(at);
  const near = sky.clock.dayAt(at - NEAR_MS) !== date || sky.clock.dayAt(at + NEAR_MS) !== date;
  return { date, near };
}

/**
 * Day 1 of the month whose sankranti falls at an instant.
 *
 * @param at The sankranti, UTC ms, within the stretch the sky covers.
 */
export function dayOneOf(sky: Sky, at: number, rule: DayOneRule): DayOne {
  const d = sky.hinduDayOf(at);
  const sun = sky.sunDay(d);
  if (SUN_RULES.has(rule) && sun.highLatitude) rule = "fallback-midnight";
  const near = (boundary: number) => Math.abs(at - boundary) < NEAR_MS;
  switch (rule) {
    case "bengal-midnight+1": {
      const { date, near: close } = byMidnight(sky, at);
      return { day: date + 1, rule, after: false, nearBoundary: close };
    }
    case "punjab-hindu-day":
      return {
        day: d,
        rule,
        after: false,
        nearBoundary: near(sun.sunrise) || near(sun.nextSunrise),
      };
    case "tamil-sunset": {
      const after = at >= sun.sunset;
      return { day: after ? d + 1 : d, rule, after, nearBoundary: near(sun.sunset) };
    }
    case "kerala-three-fifths": {
      const end = sun.sunrise + (3 * (sun.sunset - sun.sunrise)) / 5;
      const after = at >= end;
      return { day: after ? d + 1 : d, rule, after, nearBoundary: near(end) };
    }
    default: {
      const { date, near: close } = byMidnight(sky, at);
      return { day: date, rule, after: false, nearBoundary: close };
    }
  }
}
