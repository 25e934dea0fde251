/**
 * When Venus and Jupiter are set (asta): hidden in the Sun's glare, when no marriage or house
 * warming is begun. A planet counts as set while its longitude is within a gap of the Sun's.
 *
 * Published set and rise dates follow the planet's visibility, not the combustion orbs of the
 * planet table: Venus set on 11 Dec 2025 and rose on 1 Feb 2026 at a gap of about 6.2°, where
 * the table's 10° would have closed 26 Nov to 17 Feb. The default gaps are fitted to such dates;
 * the table's orbs are a setting.
 */
import { longitudeRate, tropicalLongitude } from "../core/ephemeris";
import { combustionOrb } from "../core/muhurat/combustion";
import {
  type Degrees,
  type EpochMs,
  MS_PER_DAY,
  MS_PER_MINUTE,
  signedDegrees,
} from "../core/units";
import type { MuhuratSettings } from "../protocol/muhuratOptions";

export const ASTA_PLANETS = ["venus", "jupiter"] as const;
export type AstaPlanet = (typeof ASTA_PLANETS)[number];

const GRAHA = { venus: "Venus", jupiter: "Jupiter" } as const;

/** Gaps fitted to published set and rise instants (within a day of each). */
const VISIBILITY_GAP: Readonly<Record<AstaPlanet, Degrees>> = { venus: 6.2, jupiter: 11 };

/** One setting of a planet: the instants it set and rose again. */
export interface AstaPeriod {
  planet: AstaPlanet;
  set: EpochMs;
  rose: EpochMs;
}

/** Degrees by which the planet is beyond its gap from the Sun: negative while it is set. */
function clearance(planet: AstaPlanet, ms: EpochMs, gap: MuhuratSettings["astaGap"]): Degrees {
  const graha = GRAHA[planet];
  const apart = Math.abs(
    signedDegrees(tropicalLongitude(graha, ms) - tropicalLongitude("Sun", ms)),
  );
  const limit =
    gap === "visibility"
      ? VISIBILITY_GAP[planet]
      : (combustionOrb(graha, longitudeRate(graha, ms) < 0) as Degrees);
  return apart - limit;
}

/** The instant in (a, b] where the clearance changes sign, to the minute. */
function crossingBetween(f: (ms: EpochMs) => number, a: EpochMs, b: EpochMs): EpochMs {
  const below = f(a) < 0;
  let lo = a;
  let hi = b;
  while (hi - lo > MS_PER_MINUTE) {
    const mid = (lo + hi) / 2;
    if (f(mid) < 0 === below) lo = mid;
    else hi = mid;
  }
  return hi;
}

/**
 * Every period in which a planet is set that overlaps [from, to), whole: a period running over
 * either end is followed back to its setting and on to its rising (a planet stays set for at most
 * some ten weeks), so that its dates can be named.
 *
 * @param from Start of the stretch, UTC ms; `to` its end.
 * @returns Periods in time order, of each planet.
 */
export function astaPeriods(
  planet: AstaPlanet,
  from: EpochMs,
  to: EpochMs,
  gap: MuhuratSettings["astaGap"],
): AstaPeriod[] {
  const f = (ms: EpochMs) => clearance(planet, ms, gap);
  const reach = 90 * MS_PER_DAY;
  const periods: AstaPeriod[] = [];
  let set: EpochMs | null = null;
  let t = from - reach;
  let before = f(t);
  while (t < to + reach) {
    const next = t + MS_PER_DAY;
    const now = f(next);
    if (before >= 0 && now < 0) set = crossingBetween(f, t, next);
    if (before < 0 && now >= 0 && set !== null) {
      const rose = crossingBetween(f, t, next);
      if (rose > from && set < to) periods.push({ planet, set, rose });
      set = null;
    }
    t = next;
    before = now;
  }
  return periods;
}
