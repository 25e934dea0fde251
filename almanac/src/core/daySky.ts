/**
 * The Sun and the Moon around one almanac day, evaluated once on a grid and fitted: the day's
 * end-time searches (tithi, karana, nakshatra, yoga, Moon sign) run on the fitted angles, and its
 * rise and set searches start from altitudes computed on the fitted places; both finish on the
 * full theory.
 *
 * One full evaluation of the Sun and the Moon at each of `NODES` instants across the window
 * replaces the hundred or so that a day's searches make when every step calls the lunar theory.
 * The fitted longitudes stay within a milliarcsecond of the theory across the window (the test
 * checks it), so a root found on them is milliseconds from the true one before it is finished.
 */
import type { Ayanamsa } from "../protocol/conventions";
import {
  type ChebyshevSeries,
  chebyshevNodes,
  combineChebyshev,
  evaluateChebyshev,
  fitChebyshev,
} from "./chebyshev";
import type { FittedAngle } from "./crossing";
import { luniSolar } from "./ephemeris";
import {
  type RoughAltitude,
  roughMoonAltitude,
  roughSunAltitude,
  skyFrameAt,
} from "./roughAltitude";
import { type Degrees, type EpochMs, normalizeDegrees } from "./units";

/** Full evaluations per window: a dozen keep a week of the Moon to some 0.1 milliarcsecond. */
const NODES = 12;

/** The day's fitted angles and the rough altitudes built on them. */
export interface DaySky {
  readonly fromMs: EpochMs;
  readonly toMs: EpochMs;
  /** Sun–Moon elongation (tithi angle). */
  elongation: FittedAngle;
  /** The Moon's sidereal longitude. */
  moonSidereal: FittedAngle;
  /** Sum of the sidereal longitudes of the Sun and the Moon (yoga angle). */
  yoga: FittedAngle;
  /** The Sun's altitude at a place (`roughSunAltitude`). */
  sunAltitude(latitude: Degrees, longitude: Degrees, centre: boolean): RoughAltitude;
  /** The Moon's altitude at a place (`roughMoonAltitude`). */
  moonAltitude(latitude: Degrees, longitude: Degrees): RoughAltitude;
}

function fittedAngle(series: ChebyshevSeries): FittedAngle {
  return {
    fromMs: series.fromMs,
    toMs: series.toMs,
    at: (ms) => evaluateChebyshev(series, ms),
  };
}

/** Unwraps angles sampled latest first into continuous degrees, the earliest in [0, 360). */
function unwrapNodes(wrapped: number[]): Float64Array {
  const out = new Float64Array(wrapped.length);
  let previous = Number.NaN;
  for (let k = wrapped.length - 1; k >= 0; k--) {
    const v = wrapped[k] as number;
    previous = Number.isNaN(previous) ? v : previous + normalizeDegrees(v - previous);
    out[k] = previous;
  }
  return out;
}

/**
 * Fits the Sun and the Moon over [fromMs, toMs] (a week at most) under an ayanamsa.
 *
 * @returns The fitted angles and rough altitudes; every search on them must finish on the full
 *   theory, and stay inside the window.
 */
export function fitDaySky(fromMs: EpochMs, toMs: EpochMs, system: Ayanamsa): DaySky {
  const samples = chebyshevNodes(fromMs, toMs, NODES).map((ms) => luniSolar(ms, system));
  const fit = (values: ArrayLike<number>) => fitChebyshev(fromMs, toMs, values);
  const sun = fit(unwrapNodes(samples.map((p) => p.sun)));
  const moon = fit(unwrapNodes(samples.map((p) => p.moon)));
  const ayanamsa = fit(samples.map((p) => p.ayanamsa));
  const moonLatitude = fit(samples.map((p) => p.moonLatitude));
  const moonDistance = fit(samples.map((p) => p.moonDistanceAu));
  const frame = skyFrameAt((fromMs + toMs) / 2);
  const sunLongitude = (ms: EpochMs) => evaluateChebyshev(sun, ms).value;
  const moonPlace = (ms: EpochMs) => ({
    longitude: evaluateChebyshev(moon, ms).value,
    latitude: evaluateChebyshev(moonLatitude, ms).value,
    distanceAu: evaluateChebyshev(moonDistance, ms).value,
  });
  return {
    fromMs,
    toMs,
    elongation: fittedAngle(
      combineChebyshev([
        [1, moon],
        [-1, sun],
      ]),
    ),
    moonSidereal: fittedAngle(
      combineChebyshev([
        [1, moon],
        [-1, ayanamsa],
      ]),
    ),
    yoga: fittedAngle(
      combineChebyshev([
        [1, sun],
        [1, moon],
        [-2, ayanamsa],
      ]),
    ),
    sunAltitude: (latitude, longitude, centre) =>
      roughSunAltitude(frame, sunLongitude, latitude, longitude, centre),
    moonAltitude: (latitude, longitude) => roughMoonAltitude(frame, moonPlace, latitude, longitude),
  };
}
