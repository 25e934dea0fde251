import type { EpochMs } from "../units";
import { divideInterval, type Interval } from "./interval";
import { type ClassicalPlanet, chaldeanStep, Planet, weekdayLord } from "./lords";

/**
 * Index in the name table's `chaugharia` list (Amrit, Shubh, Labha, Char, Roga, Kaal, Udvega) of
 * the chaugharia ruled by each planet.
 */
const CHAUGHARIA_OF: Record<ClassicalPlanet, number> = {
  [Planet.Moon]: 0,
  [Planet.Jupiter]: 1,
  [Planet.Mercury]: 2,
  [Planet.Venus]: 3,
  [Planet.Mars]: 4,
  [Planet.Saturn]: 5,
  [Planet.Sun]: 6,
};

/** One chaugharia: its index in the name table's `chaugharia` list and its time. */
export interface ChaughariaSlot extends Interval {
  chaugharia: number;
}

/**
 * The 16 chaugharias of one day: 8 equal parts of the daytime from sunrise, then 8 equal parts of
 * the night from sunset. By day the lords run on through the Chaldean order from the weekday
 * lord; by night they start from the lord of the fifth weekday (counting this one as the first)
 * and jump five places each time. The last part of each half repeats its first.
 *
 * @param sunrise      Sunrise.
 * @param sunset       The following sunset.
 * @param nextSunrise  The sunrise that ends the day.
 * @param weekday      The weekday that began at `sunrise`, Sunday = 0 … Saturday = 6.
 * @returns            16 slots in time order, the first 8 of the day, the rest of the night.
 */
export function chaughariaSlots(
  sunrise: EpochMs,
  sunset: EpochMs,
  nextSunrise: EpochMs,
  weekday: number,
): ChaughariaSlot[] {
  const dayLord = weekdayLord(weekday);
  const nightLord = weekdayLord((weekday + 4) % 7);
  const day = divideInterval(sunrise, sunset, 8).map((part, k) => ({
    ...part,
    chaugharia: CHAUGHARIA_OF[chaldeanStep(dayLord, k)],
  }));
  const night = divideInterval(sunset, nextSunrise, 8).map((part, k) => ({
    ...part,
    chaugharia: CHAUGHARIA_OF[chaldeanStep(nightLord, 5 * k)],
  }));
  return [...day, ...night];
}
