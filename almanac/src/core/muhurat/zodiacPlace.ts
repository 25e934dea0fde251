import { type Degrees, normalizeDegrees } from "../units";

/** Where a sidereal longitude falls in the signs and the nakshatras. */
export interface ZodiacPlace {
  /** Sign index 0 (Mesha) … 11 (Meena). */
  sign: number;
  /** Whole degrees within the sign, 0–29. */
  degrees: number;
  /** Whole arcminutes past `degrees`, 0–59. */
  minutes: number;
  /** Nakshatra index 0 (Ashwini) … 26 (Revati). */
  nakshatra: number;
  /** Quarter (pada) of the nakshatra, 1–4. */
  charan: number;
}

const ARCMIN_PER_SIGN = 30 * 60;
/** A charan is 3°20′: 108 of them round the circle, 4 to a nakshatra, 9 to a sign. */
const ARCMIN_PER_CHARAN = 200;

/**
 * Sign, degrees and minutes within the sign, nakshatra and charan of a sidereal longitude.
 * Everything is taken from the longitude truncated to the whole arcminute, as almanacs print it,
 * so 29°59′59″ reads 29:59 of its sign and never 30:00, and the nakshatra always agrees with the
 * printed minutes (every charan boundary is a whole number of arcminutes).
 *
 * @param longitude  Sidereal longitude, any value (reduced to [0, 360)).
 */
export function zodiacPlace(longitude: Degrees): ZodiacPlace {
  const arcmin = Math.floor(normalizeDegrees(longitude) * 60);
  const inSign = arcmin % ARCMIN_PER_SIGN;
  const charanIndex = Math.floor(arcmin / ARCMIN_PER_CHARAN);
  return {
    sign: Math.floor(arcmin / ARCMIN_PER_SIGN),
    degrees: Math.floor(inSign / 60),
    minutes: inSign % 60,
    nakshatra: Math.floor(charanIndex / 4),
    charan: (charanIndex % 4) + 1,
  };
}

/**
 * The degrees and minutes within the sign as "DD:MM" ("05:07", "29:59").
 *
 * @param place  A place from `zodiacPlace`.
 */
export function degreeText(place: ZodiacPlace): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(place.degrees)}:${pad(place.minutes)}`;
}
