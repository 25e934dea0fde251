/**
 * Sunrise, solar noon and sunset from the Sun's apparent longitude, by the hour-angle formula.
 *
 * The festival year needs the sunrise and sunset of some four hundred days; a full rise/set search
 * per day would cost more than all the rest of the year together. The Sun's apparent longitude is
 * already tabulated for the year (see `Series`), so each event here is a few iterations of
 * spherical trigonometry. The event is the one the day view uses: the upper limb on the horizon
 * with 34′ of refraction, at sea level, the Sun's parallax included; the two agree within a few
 * seconds (the test compares them).
 */
import { type Degrees, type EpochMs, MS_PER_DAY, signedDegrees } from "../core/units";

const RAD = Math.PI / 180;
const J2000_MS = Date.UTC(2000, 0, 1, 12);
const REFRACTION_DEGREES = 34 / 60;
/** The Sun's semidiameter and horizontal parallax at 1 AU, degrees. */
const SEMIDIAMETER_1AU = 959.63 / 3600;
const PARALLAX_1AU = 8.794 / 3600;
/** Hour angle gained per day against the Sun. */
const SOLAR_DEGREES_PER_DAY = 360;

/** Degrees of nutation in longitude and obliquity (principal terms) and the mean obliquity. */
function nutation(t: number): { dpsi: number; deps: number; eps0: number } {
  const omega = (125.04452 - 1934.136261 * t) * RAD;
  const sunL = (280.4665 + 36000.7698 * t) * RAD;
  const moonL = (218.3165 + 481267.8813 * t) * RAD;
  const dpsi =
    (-17.2 * Math.sin(omega) -
      1.32 * Math.sin(2 * sunL) -
      0.23 * Math.sin(2 * moonL) +
      0.21 * Math.sin(2 * omega)) /
    3600;
  const deps =
    (9.2 * Math.cos(omega) +
      0.57 * Math.cos(2 * sunL) +
      0.1 * Math.cos(2 * moonL) -
      0.09 * Math.cos(2 * omega)) /
    3600;
  return { dpsi, deps, eps0: 23.4392911 - 0.0130042 * t };
}

interface SunPlace {
  /** Local hour angle (local apparent sidereal time minus right ascension), degrees in ±180. */
  hourAngle: number;
  /** Declination, radians. */
  dec: number;
  /** Altitude of the centre at the moment the upper limb shows on the horizon, radians. */
  h0: number;
}

/**
 * @param sunLongitude Apparent tropical longitude of the Sun (degrees) at a UTC instant.
 */
export function sunEventsFinder(sunLongitude: (ms: EpochMs) => Degrees) {
  function place(ms: EpochMs, longitude: Degrees): SunPlace {
    const days = (ms - J2000_MS) / MS_PER_DAY;
    const t = days / 36525;
    const { dpsi, deps, eps0 } = nutation(t);
    const eps = (eps0 + deps) * RAD;
    const lambda = sunLongitude(ms) * RAD;
    const ra = Math.atan2(Math.cos(eps) * Math.sin(lambda), Math.cos(lambda)) / RAD;
    const dec = Math.asin(Math.sin(eps) * Math.sin(lambda));
    const gmst = 280.46061837 + 360.98564736629 * days + 0.000387933 * t * t;
    const gast = gmst + dpsi * Math.cos(eps);
    const m = (357.52911 + 35999.05029 * t) * RAD;
    const r = 1.00014 - 0.01671 * Math.cos(m) - 0.00014 * Math.cos(2 * m);
    const h0 = (-REFRACTION_DEGREES - SEMIDIAMETER_1AU / r + PARALLAX_1AU / r) * RAD;
    return { hourAngle: signedDegrees(gast + longitude - ra), dec, h0 };
  }

  /** Local apparent noon nearest an instant. */
  function transit(nearMs: EpochMs, longitude: Degrees): EpochMs {
    let t = nearMs;
    for (let k = 0; k < 3; k++) {
      t -= (place(t, longitude).hourAngle / SOLAR_DEGREES_PER_DAY) * MS_PER_DAY;
    }
    return t;
  }

  /**
   * The rise (direction −1: before noon) or set (+1) of the Sun around a solar noon.
   *
   * @returns UTC ms, or `null` when the Sun stays above or below the horizon that day.
   */
  function event(noonMs: EpochMs, direction: 1 | -1, latitude: Degrees, longitude: Degrees) {
    const phi = latitude * RAD;
    let t = noonMs + direction * 0.25 * MS_PER_DAY;
    for (let k = 0; k < 6; k++) {
      const p = place(t, longitude);
      const cosH0 =
        (Math.sin(p.h0) - Math.sin(phi) * Math.sin(p.dec)) / (Math.cos(phi) * Math.cos(p.dec));
      if (cosH0 < -1 || cosH0 > 1) return null;
      const target = (direction * Math.acos(cosH0)) / RAD;
      const step = signedDegrees(target - p.hourAngle);
      t += (step / SOLAR_DEGREES_PER_DAY) * MS_PER_DAY;
      if (Math.abs(step) < 1e-5) break;
    }
    return t;
  }

  return { transit, event };
}
