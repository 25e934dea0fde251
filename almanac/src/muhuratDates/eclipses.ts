/**
 * The eclipse sutaks that close every event: the one input of the dates engine about eclipses,
 * a list of intervals from each sutak's start to the eclipse's end. Only the lunar eclipses seen
 * at the place are found here, by the search the festival vetoes use.
 */
import { lunarEclipseSeen } from "../festivals/eclipse";
import type { Sky } from "../festivals/sky";
import type { Interval } from "./intervals";

const PURNIMA = 15;

/** The sutak of every umbral lunar eclipse seen at the sky's place, in time order. */
export function eclipseSutaks(sky: Sky): Interval[] {
  const sutaks: Interval[] = [];
  for (const span of sky.tithis) {
    if (span.tithi !== PURNIMA) continue;
    const eclipse = lunarEclipseSeen(span, sky.latitude, sky.longitude);
    if (eclipse !== null) sutaks.push(eclipse.sutak);
  }
  return sutaks;
}
