/**
 * The seven classical planets as indexes of the name table's `planet` list (Ascendent = 0,
 * Sun = 1, Moon = 2, Mars = 3, Mercury = 4, Jupiter = 5, Venus = 6, Saturn = 7).
 */
export const Planet = {
  Sun: 1,
  Moon: 2,
  Mars: 3,
  Mercury: 4,
  Jupiter: 5,
  Venus: 6,
  Saturn: 7,
} as const;
export type ClassicalPlanet = (typeof Planet)[keyof typeof Planet];

/** Lord of each weekday, Sunday (0) … Saturday (6). */
export const WEEKDAY_LORD: readonly ClassicalPlanet[] = [
  Planet.Sun,
  Planet.Moon,
  Planet.Mars,
  Planet.Mercury,
  Planet.Jupiter,
  Planet.Venus,
  Planet.Saturn,
];

/**
 * The Chaldean order, slowest to fastest. Planetary hours and chaugharias walk through it; the
 * lord of each weekday is the one 24 hours (three steps on) after the lord of the day before.
 */
export const CHALDEAN_ORDER: readonly ClassicalPlanet[] = [
  Planet.Saturn,
  Planet.Jupiter,
  Planet.Mars,
  Planet.Sun,
  Planet.Venus,
  Planet.Mercury,
  Planet.Moon,
];

/**
 * The planet `steps` places after `planet` in the Chaldean order.
 *
 * @param planet  One of the seven classical planets.
 * @param steps   Any integer ≥ 0.
 */
export function chaldeanStep(planet: ClassicalPlanet, steps: number): ClassicalPlanet {
  const from = CHALDEAN_ORDER.indexOf(planet);
  return CHALDEAN_ORDER[(from + steps) % 7] as ClassicalPlanet;
}

/**
 * Lord of a weekday.
 *
 * @param weekday  Sunday = 0 … Saturday = 6 (the weekday that begins at sunrise).
 */
export function weekdayLord(weekday: number): ClassicalPlanet {
  return WEEKDAY_LORD[weekday] as ClassicalPlanet;
}
