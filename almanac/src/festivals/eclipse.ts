/**
 * Lunar eclipses near a full moon and whether they show at the place, for the vetoes of Holika
 * Dahan and Raksha Bandhan: an eclipse seen at the place, with its sutak (the hours before it),
 * rules out the rite's window.
 *
 * Penumbral eclipses are left out: almanacs keep no sutak for them. Solar eclipses are not
 * searched; no rule in the catalogue is vetoed by one.
 */
import { moonAltitude, moonLatitude, searchLunarEclipse } from "../core/ephemeris";
import { MS_PER_DAY, MS_PER_HOUR } from "../core/units";
import type { Interval } from "./sky";

/**
 * The Moon's ecliptic latitude at full moon beyond which no umbral eclipse can occur (the umbra's
 * radius plus the Moon's, with margin); the eclipse search is only run inside it.
 */
const ECLIPSE_LATITUDE_LIMIT = 1.7;

/** Sutak of a lunar eclipse: nine hours before the umbral phase begins. */
const LUNAR_SUTAK_MS = 9 * MS_PER_HOUR;

export interface LunarEclipse {
  /** Greatest eclipse, UTC ms. */
  peak: number;
  /** The umbral (partial or total) phase. */
  umbra: Interval;
  /** From the start of the sutak to the end of the umbral phase. */
  sutak: Interval;
}

/**
 * The umbral lunar eclipse within a day of a full-moon tithi that is seen from the place (the
 * Moon above the horizon at some moment of the umbral phase).
 *
 * @returns `null` when there is none.
 */
export function lunarEclipseSeen(
  purnima: Interval,
  latitude: number,
  longitude: number,
): LunarEclipse | null {
  if (Math.abs(moonLatitude(purnima.end)) > ECLIPSE_LATITUDE_LIMIT) return null;
  const { peak, umbra } = searchLunarEclipse(purnima.start - MS_PER_DAY);
  if (umbra === null) return null;
  if (peak < purnima.start - MS_PER_DAY || peak > purnima.end + MS_PER_DAY) return null;
  const steps = 8;
  for (let i = 0; i <= steps; i++) {
    const ms = umbra.start + ((umbra.end - umbra.start) * i) / steps;
    if (moonAltitude(ms, latitude, longitude) > 0) {
      return { peak, umbra, sutak: { start: umbra.start - LUNAR_SUTAK_MS, end: umbra.end } };
    }
  }
  return null;
}
