/**
 * Cheap altitudes of the Sun and the Moon above their rise/set points, from already fitted or
 * tabulated longitudes: first guesses for rise and set searches, which the full theory then
 * finishes (`riseSetFromGuess.ts`). Within some 2″ of the theory, a fraction of a second of time
 * at the horizon.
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

/** A place on the Earth: geodetic latitude, and its geocentric direction and distance. */
interface Station {
  phi: number;
  /** Earth radii: ρ·cos φ′ and ρ·sin φ′ (geocentric latitude φ′), on the reference ellipsoid. */
  rhoCos: number;
  rhoSin: number;
  longitude: Degrees;
}

/** The Earth's flattening (IERS) and its equatorial radius, km. */
const FLATTENING = 1 / 298.257;
const EARTH_RADIUS_KM = 6378.137;

function stationAt(latitude: Degrees, longitude: Degrees): Station {
  const phi = latitude * RADIANS_PER_DEGREE;
  const u = Math.atan((1 - FLATTENING) * Math.tan(phi));
  return {
    phi,
    rhoCos: Math.cos(u),
    rhoSin: (1 - FLATTENING) * Math.sin(u),
    longitude,
  };
}

/**
 * Topocentric altitude, degrees, of a body at an ecliptic place of date and a distance, seen
 * from a station at sea level: the station's offset from the Earth's centre (the parallax, up to
 * a degree for the Moon) taken off the body's place before the altitude is taken.
 */
function altitudeOf(
  frame: SkyFrame,
  ms: EpochMs,
  lon: Degrees,
  lat: Degrees,
  distanceKm: number,
  station: Station,
): Degrees {
  const l = lon * RADIANS_PER_DEGREE;
  const b = lat * RADIANS_PER_DEGREE;
  const { cosObliquity: ce, sinObliquity: se } = frame;
  const r = distanceKm / EARTH_RADIUS_KM;
  const theta = (frame.sidereal(ms) + station.longitude) * RADIANS_PER_DEGREE;
  const x = r * Math.cos(b) * Math.cos(l) - station.rhoCos * Math.cos(theta);
  const y =
    r * (Math.cos(b) * Math.sin(l) * ce - Math.sin(b) * se) - station.rhoCos * Math.sin(theta);
  const z = r * (Math.cos(b) * Math.sin(l) * se + Math.sin(b) * ce) - station.rhoSin;
  const ra = Math.atan2(y, x);
  const dec = Math.atan2(z, Math.hypot(x, y));
  const { phi } = station;
  const sinAlt =
    Math.sin(phi) * Math.sin(dec) + Math.cos(phi) * Math.cos(dec) * Math.cos(theta - ra);
  return Math.asin(sinAlt) / RADIANS_PER_DEGREE;
}

/** The Sun's distance, AU, from its mean anomaly: within 0.0001 AU. */
function sunDistanceAu(ms: EpochMs): number {
  const anomaly = (357.52911 + (0.98560028 * (ms - J2000_MS)) / MS_PER_DAY) * RADIANS_PER_DEGREE;
  return 1.00014 - 0.01671 * Math.cos(anomaly) - 0.00014 * Math.cos(2 * anomaly);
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
  const station = stationAt(latitude, longitude);
  return (ms) => {
    const au = sunDistanceAu(ms);
    const h = altitudeOf(frame, ms, sunLongitude(ms), 0, au * KM_PER_AU, station);
    return centre ? h : h + SUN_SEMIDIAMETER_1AU / au + REFRACTION;
  };
}

/** The Moon's upper limb above the horizon with 34′ of refraction, as `moonLimbAltitude`. */
export function roughMoonAltitude(
  frame: SkyFrame,
  moon: (ms: EpochMs) => MoonPlace,
  latitude: Degrees,
  longitude: Degrees,
): RoughAltitude {
  const station = stationAt(latitude, longitude);
  return (ms) => {
    const place = moon(ms);
    const km = place.distanceAu * KM_PER_AU;
    const h = altitudeOf(frame, ms, place.longitude, place.latitude, km, station);
    return h + Math.asin(MOON_RADIUS_KM / km) / RADIANS_PER_DEGREE + REFRACTION;
  };
}
