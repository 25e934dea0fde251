// The almanac conventions a caller may choose, as the values that travel in queries and in the
// settings store. The engine, the service's parameter checks and the app's settings all read
// these lists. An absent choice means the first value of each list.

import type { MonthScheme } from "./festivalOptions";

/**
 * Ayanamsa systems: Lahiri (the default), True Chitrapaksha (Spica at 180° of date), Raman,
 * Krishnamurti (KP) and True Pushya (δ Cancri at 106° of date).
 */
export const AYANAMSAS = ["lahiri", "trueChitra", "raman", "kp", "truePushya"] as const;
export type Ayanamsa = (typeof AYANAMSAS)[number];

/** The one-letter `AyanCode` of each ayanamsa in the legacy queries ("L" as before). */
export const AYAN_CODES: Readonly<Record<string, Ayanamsa>> = {
  L: "lahiri",
  C: "trueChitra",
  R: "raman",
  K: "kp",
  P: "truePushya",
};

/** The `AyanCode` of an ayanamsa. */
export function ayanCodeOf(ayanamsa: Ayanamsa): string {
  return Object.keys(AYAN_CODES).find((code) => AYAN_CODES[code] === ayanamsa) ?? "L";
}

/**
 * When the Sun rises and sets: its upper limb on the horizon with standard refraction (the
 * default), or its centre on the geometric horizon without refraction (the "Hindu" rising).
 */
export const SUNRISE_CONVENTIONS = ["upperLimb", "hinduCentre"] as const;
export type SunriseConvention = (typeof SUNRISE_CONVENTIONS)[number];

/**
 * Optional keys of the Panchang and Muhurat queries that carry the sunrise convention and the
 * month naming; absent, the defaults hold and the answers are those of a query without them.
 */
export const SUNRISE_PARAM = "Sunrise";
export const MONTHS_PARAM = "Months";
/**
 * Optional keys with the user's birth sign (1–12, Mesha first) and birth nakshatra (1–27,
 * Ashwini first), for Chandra Bala and Tara Bala in the Muhurat answer.
 */
export const BIRTH_RASI_PARAM = "JanmaRasi";
export const BIRTH_NAKSHATRA_PARAM = "JanmaNakshatra";

/** The conventions of one computation; every member is optional and defaults as above. */
export interface Conventions {
  ayanamsa?: Ayanamsa;
  sunrise?: SunriseConvention;
  /** Lunar month naming (`MONTH_SCHEMES`), the same choice as the festival settings' `months`. */
  months?: MonthScheme;
}
