/**
 * The lunar eclipse of a full moon as the place sees it, for the vetoes of Holika Dahan and
 * Raksha Bandhan and for Holi's day: an eclipse seen at the place, with its sutak, rules out the
 * rite's window. It is the eclipse the eclipses answer gives for the place, sutak counted by
 * prahars; penumbral eclipses bring none.
 */

import { type EpochMs, MS_PER_DAY } from "../core/units";
import { eclipsesBetween } from "../eclipses/year";
import type { Interval } from "./sky";

export interface LunarEclipse {
  /** Greatest eclipse, UTC ms. */
  peak: EpochMs;
  /** The umbral phase above the place's horizon. */
  visible: Interval;
  /** From the start of the sutak to the end of the eclipse seen. */
  sutak: Interval;
}

/**
 * The umbral lunar eclipse within a day of a full-moon tithi that is seen from the place.
 * @returns `null` when there is none.
 */
export function lunarEclipseSeen(
  purnima: Interval,
  latitude: number,
  longitude: number,
): LunarEclipse | null {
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
