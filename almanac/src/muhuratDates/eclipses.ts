/**
 * The eclipse sutaks that close every event: the one input of the dates engine about eclipses,
 * a list of intervals from each sutak's start to the end of the eclipse seen at the place. They
 * come from the eclipses engine, as the eclipses page and the festival vetoes have them, solar
 * and lunar alike; an eclipse the place does not see, or a penumbral one, keeps no sutak.
 */
import { MS_PER_DAY } from "../core/units";
import { eclipsesBetween } from "../eclipses/year";
import type { Sky } from "../festivals/sky";
import type { Interval } from "./intervals";

/** Beyond the civil year on either side: a sutak begins at most half a day before its eclipse. */
const MARGIN_MS = 2 * MS_PER_DAY;

/** The sutak of every eclipse seen at the sky's place around its year, in time order. */
export function eclipseSutaks(sky: Sky): Interval[] {
  const from = Date.UTC(sky.year, 0, 1) - MARGIN_MS;
  const to = Date.UTC(sky.year + 1, 0, 1) + MARGIN_MS;
  return eclipsesBetween(from, to, sky)
    .flatMap((e) => (e.sutak === null ? [] : [{ start: e.sutak.start, end: e.sutak.end }]))
    .sort((a, b) => a.start - b.start);
}
