/**
 * The lunisolar era years printed in almanacs, derived from the day's amanta lunation.
 */
import type { Lunation } from "./lunarMonth";
import { MS_PER_DAY, SYNODIC_MONTH_DAYS } from "./units";

/** Mean synodic month in ms, for counting lunations back to a year's first month. */
const SYNODIC_MS = SYNODIC_MONTH_DAYS * MS_PER_DAY;

/**
 * Gregorian year in which the most recent start of a given amanta month fell. The month's start
 * is estimated by counting mean lunations back; the estimate is off by at most one lunation (an
 * intervening adhik month), which never moves Chaitra (March–April) or Kartika (October–November)
 * across a New Year.
 */
function yearOfLatestStart(lunation: Lunation, firstMonth: number): number {
  const back = (lunation.month - firstMonth + 12) % 12;
  return new Date(lunation.start - back * SYNODIC_MS).getUTCFullYear();
}

/**
 * Vikram Samvat counted from Chaitra Shukla Pratipada (North Indian reckoning).
 *
 * @param lunation The amanta lunation of the day. In a year with an adhik Chaitra the year is
 *   taken to begin with the adhik Chaitra.
 */
export function vikramChaitradi(lunation: Lunation): number {
  return yearOfLatestStart(lunation, 0) + 57;
}

/**
 * Vikram Samvat counted from Kartika Shukla Pratipada, the day after Diwali (Gujarati reckoning):
 * one less than the Chaitradi year from Chaitra until Kartika, equal to it afterwards.
 *
 * @param lunation The amanta lunation of the day.
 */
export function vikramKartikadi(lunation: Lunation): number {
  return yearOfLatestStart(lunation, 7) + 57;
}

/** Shaka Samvat as printed beside the Vikram year: Vikram (Chaitradi) − 135. */
export function shakaSamvat(lunation: Lunation): number {
  return vikramChaitradi(lunation) - 135;
}
