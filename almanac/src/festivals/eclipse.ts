/**
 * The lunar eclipse of a full moon as the place sees it, for the vetoes of Holika Dahan and
 * Raksha Bandhan and for Holi's day: an eclipse seen at the place, with its sutak, rules out the
 * rite's window. It is the eclipse the eclipses answer gives for the place, sutak counted by
 * prahars; penumbral eclipses bring none.
 */
import { moonLatitude } from "../core/ephemeris";
import { type EpochMs, MS_PER_DAY } from "../core/units";
import { eclipsesBetween } from "../eclipses/year";
import { LruCache } from "../lruCache";
import type { Interval } from "./sky";

/**
 * The Moon's ecliptic latitude at full moon beyond which no umbral eclipse can occur (the umbra's
 * radius plus the Moon's, with margin): most full moons are passed over without a search.
 */
const ECLIPSE_LATITUDE_LIMIT = 1.7;

export interface LunarEclipse {
  /** Greatest eclipse, UTC ms. */
  peak: EpochMs;
  /** The umbral phase above the place's horizon. */
  visible: Interval;
  /** From the start of the sutak to the end of the eclipse seen. */
  sutak: Interval;
}

/**
 * Full moons' eclipses kept, by tithi and place: the rites of one full moon, and the festival
 * years of other settings at the same place, ask for the same one.
 */
const seen = new LruCache<LunarEclipse | null>(256);

/**
 * The umbral lunar eclipse within a day of a full-moon tithi that is seen from the place.
 * @returns `null` when there is none.
 */
export function lunarEclipseSeen(
  purnima: Interval,
  latitude: number,
  longitude: number,
): LunarEclipse | null {
  if (Math.abs(moonLatitude(purnima.end)) > ECLIPSE_LATITUDE_LIMIT) return null;
  const key = [purnima.start, latitude, longitude].join("|");
  const kept = seen.get(key);
  if (kept !== undefined) return kept;
  const found = searched(purnima, latitude, longitude);
  seen.set(key, found);
  return found;
}

/** The first eclipse near the full moon that the place sees with a sutak (not penumbral). */
function searched(purnima: Interval, latitude: number, longitude: number): LunarEclipse | null {
  const near = eclipsesBetween(
    purnima.start - MS_PER_DAY,
    purnima.end + MS_PER_DAY,
    { latitude, longitude },
    ["moon"],
  );
  for (const e of near) {
    if (e.sutak !== null && e.visible !== null) {
      return {
        peak: e.peak,
        visible: e.visible,
        sutak: { start: e.sutak.start, end: e.sutak.end },
      };
    }
  }
  return null;
}
