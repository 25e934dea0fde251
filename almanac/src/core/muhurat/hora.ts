import type { EpochMs } from "../units";
import { divideInterval, type Interval } from "./interval";
import { type ClassicalPlanet, chaldeanStep, weekdayLord } from "./lords";

/** One planetary hour: its ruling planet (an index of the name table's `planet` list) and its time. */
export interface HoraSlot extends Interval {
  planet: ClassicalPlanet;
}

/**
 * The 24 horas of one day: 12 equal parts of the daytime from sunrise and 12 equal parts of the
 * night from sunset, so day and night horas differ in length. The first is ruled by the weekday
 * lord and the rulers follow the Chaldean order without a break through the night.
 *
 * @param sunrise      Sunrise.
 * @param sunset       The following sunset.
 * @param nextSunrise  The sunrise that ends the day.
 * @param weekday      The weekday that began at `sunrise`, Sunday = 0 … Saturday = 6.
 * @returns            24 slots in time order, the first 12 of the day, the rest of the night.
 */
export function horaSlots(
  sunrise: EpochMs,
  sunset: EpochMs,
  nextSunrise: EpochMs,
  weekday: number,
): HoraSlot[] {
  const lord = weekdayLord(weekday);
  const parts = [
    ...divideInterval(sunrise, sunset, 12),
    ...divideInterval(sunset, nextSunrise, 12),
  ];
  return parts.map((part, j) => ({ ...part, planet: chaldeanStep(lord, j) }));
}
