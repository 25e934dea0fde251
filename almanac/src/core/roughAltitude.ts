/**
 * Cheap altitudes of the Sun and the Moon above their rise/set points, from already fitted or
 * tabulated longitudes: first guesses for rise and set searches, which the full theory then
 * finishes (`riseSetFromGuess.ts`). Within some 20″ of the theory, a few seconds of time at the
 * horizon.
 */
import { localSiderealDegrees, trueObliquity } from "./ephemeris";
import { type Degrees, type EpochMs, MS_PER_DAY, RADIANS_PER_DEGREE } from "./units";

/** Altitude of a body above its rise/set point, degrees: zero at the event, positive while up. */
export type RoughAltitude = (ms: EpochMs) => Degrees;

/** The Moon's apparent place of date: tropical longitude and latitude, degrees, and distance. */
export interface MoonPlace {
  longitude: Degrees;
  latitude: Degrees;
  distanceAu: number;
}

/** The equator and the sidereal time near an instant, from one exact evaluation there. */
export interface SkyFrame {
  cosObliquity: number;
  sinObliquity: number;
  /** Greenwich apparent sidereal time, degrees (not reduced). */
  sidereal(ms: EpochMs): Degrees;
}

/** Sidereal degrees gained per day of UT. */
const SIDEREAL_DEGREES_PER_DAY = 360.98564736629;
const EARTH_RADIUS_KM = 6378.14;
const KM_PER_AU = 149_597_870.7;
const MOON_RADIUS_KM = 1738.1;
const REFRACTION: Degrees = 34 / 60;
/** The Sun's semidiameter at 1 AU, degrees. */
const SUN_SEMIDIAMETER_1AU: Degrees = 959.63 / 3600;
const J2000_MS = Date.UTC(2000, 0, 1, 12);

/**
 * The frame at `ms`, good for a year around it: the obliquity and the equation of the equinoxes
 * drift by a few arcseconds a year.
 */
export function skyFrameAt(ms: EpochMs): SkyFrame {
  const eps = trueObliquity(ms) * RADIANS_PER_DEGREE;
  const sidereal = localSiderealDegrees(ms, 0);
  return {
    cosObliquity: Math.cos(eps),
    sinObliquity: Math.sin(eps),
    sidereal: (t) => sidereal + (SIDEREAL_DEGREES_PER_DAY * (t - ms)) / MS_PER_DAY,
  };
}

/** Geocentric altitude, degrees, of an ecliptic place of date seen from a place. */
function altitudeOf(
  frame: SkyFrame,
  ms: EpochMs,
  lon: Degrees,
  lat: Degrees,
  phi: number,
  longitude: Degrees,
): Degrees {
  const l = lon * RADIANS_PER_DEGREE;
  const b = lat * RADIANS_PER_DEGREE;
  const { cosObliquity: ce, sinObliquity: se } = frame;
  const x = Math.cos(b) * Math.cos(l);
  const y = Math.cos(b) * Math.sin(l) * ce - Math.sin(b) * se;
  const z = Math.cos(b) * Math.sin(l) * se + Math.sin(b) * ce;
  const ra = Math.atan2(y, x);
  const dec = Math.asin(z);
  const hourAngle = (frame.sidereal(ms) + longitude) * RADIANS_PER_DEGREE - ra;
  const sinAlt =
    Math.sin(phi) * Math.sin(dec) + Math.cos(phi) * Math.cos(dec) * Math.cos(hourAngle);
  return Math.asin(sinAlt) / RADIANS_PER_DEGREE;
}

/**
 * The Sun's upper limb above the horizon with 34′ of refraction, or with `centre` its centre on
 * the geometric horizon, as `sunLimbAltitude` measures them.
 *
 * @param sunLongitude The Sun's apparent tropical longitude, degrees.
 */
export function roughSunAltitude(
  frame: SkyFrame,
  sunLongitude: (ms: EpochMs) => Degrees,
  latitude: Degrees,
  longitude: Degrees,
  centre: boolean,
): RoughAltitude {
  const phi = latitude * RADIANS_PER_DEGREE;
  return (ms) => {
    const h = altitudeOf(frame, ms, sunLongitude(ms), 0, phi, longitude);
    if (centre) return h;
    const anomaly = (357.52911 + (0.98560028 * (ms - J2000_MS)) / MS_PER_DAY) * RADIANS_PER_DEGREE;
    const au = 1.00014 - 0.01671 * Math.cos(anomaly) - 0.00014 * Math.cos(2 * anomaly);
    return h + SUN_SEMIDIAMETER_1AU / au + REFRACTION;
  };
}

/** The Moon's upper limb above the horizon with 34′ of refraction, as `moonLimbAltitude`. */
export function roughMoonAltitude(
  frame: SkyFrame,
  moon: (ms: EpochMs) => MoonPlace,
  latitude: Degrees,
  longitude: Degrees,
): RoughAltitude {
  const phi = latitude * RADIANS_PER_DEGREE;
  return (ms) => {
    const place = moon(ms);
    const km = place.distanceAu * KM_PER_AU;
    const h = altitudeOf(frame, ms, place.longitude, place.latitude, phi, longitude);
    const parallax =
      Math.asin((EARTH_RADIUS_KM / km) * Math.cos(h * RADIANS_PER_DEGREE)) / RADIANS_PER_DEGREE;
    return h - parallax + Math.asin(MOON_RADIUS_KM / km) / RADIANS_PER_DEGREE + REFRACTION;
  };
}
