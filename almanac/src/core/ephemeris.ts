/**
 * The one call path from the service to the ephemeris.
 *
 * Every longitude here is geocentric, apparent (light-time, aberration, nutation) and measured on
 * the true ecliptic and equinox of date, because that is what almanacs tabulate. Sidereal
 * longitudes subtract the true Lahiri ayanamsa (mean ayanamsa plus nutation in longitude), so the
 * nutation cancels exactly as it does in the reference ephemerides.
 *
 * Instants are UTC epoch milliseconds throughout the core. Importing this module installs the
 * service's pinned ΔT table in astronomy-engine (see `deltaT.ts`); every other core module reaches
 * astronomy-engine only through here so that no time is ever built with the library's default.
 */
import * as Astronomy from "astronomy-engine";
import { deltaTSeconds } from "./deltaT";

Astronomy.SetDeltaTFunction(deltaTSeconds);

export { DELTA_T_VERSION } from "./deltaT";

/** The bodies of the almanac: the seven classical grahas and the two lunar nodes (mean node). */
export type Graha =
  "Sun" | "Moon" | "Mars" | "Mercury" | "Jupiter" | "Venus" | "Saturn" | "Rahu" | "Ketu";

/** The epoch J2000 (2000-01-01 12:00 UTC) in epoch milliseconds. */
const J2000_MS = Date.UTC(2000, 0, 1, 12);
const MS_PER_DAY = 86_400_000;

/**
 * An astronomy-engine time for a UTC instant, with TT from the pinned ΔT table.
 *
 * @param ms UTC epoch milliseconds.
 */
export function astroTime(ms: number): Astronomy.AstroTime {
  return new Astronomy.AstroTime((ms - J2000_MS) / MS_PER_DAY);
}

/**
 * Reduces an angle to [0, 360).
 *
 * @param deg Any angle in degrees.
 */
export function normalizeDegrees(deg: number): number {
  const r = deg % 360;
  return r < 0 ? r + 360 : r;
}

/** Julian centuries of TT since J2000. */
function centuriesTT(time: Astronomy.AstroTime): number {
  return time.tt / 36525;
}

/** Arcseconds: accumulated IAU 2006 general precession in longitude p_A. */
function precessionArcsec(t: number): number {
  return (
    t * (5028.796195 + t * (1.1054348 + t * (0.00007964 + t * (-0.000023857 + t * -0.0000000383))))
  );
}

/** T of the Lahiri epoch, 1956-03-21 0h TT (JD 2435553.5). */
const LAHIRI_T0 = (2435553.5 - 2451545.0) / 36525;
/** Mean Lahiri ayanamsa at its epoch, degrees (23°15′00.658″ true, less the nutation then). */
const LAHIRI_AT_T0 = 23.245524743;
/** Constant offset that keeps this formula on the Swiss Ephemeris' Lahiri (precession model). */
const LAHIRI_MODEL_OFFSET_ARCSEC = 0.13036;

/**
 * Mean Lahiri (Chitrapaksha) ayanamsa: the ayanamsa without nutation.
 *
 * @param ms UTC epoch milliseconds; accurate to about 0.001″ over 1900–2100.
 * @returns Degrees, about 22.46 in 1900 and 24.2 in 2025.
 */
export function meanAyanamsa(ms: number): number {
  const t = centuriesTT(astroTime(ms));
  return (
    LAHIRI_AT_T0 +
    (LAHIRI_MODEL_OFFSET_ARCSEC + precessionArcsec(t) - precessionArcsec(LAHIRI_T0)) / 3600
  );
}

/**
 * True Lahiri ayanamsa: the mean ayanamsa plus the nutation in longitude. Subtract it from
 * apparent longitudes of date to get sidereal (nirayana) longitudes.
 *
 * @param ms UTC epoch milliseconds.
 * @returns Degrees.
 */
export function trueAyanamsa(ms: number): number {
  const time = astroTime(ms);
  return meanAyanamsa(ms) + Astronomy.e_tilt(time).dpsi / 3600;
}

/**
 * Longitude of the Moon's mean ascending node on the true equinox of date (mean node plus the
 * nutation in longitude, so that subtracting the true ayanamsa gives the usual mean-node Rahu).
 */
function meanNodeLongitude(time: Astronomy.AstroTime): number {
  const t = centuriesTT(time);
  const omega =
    125.0445479 -
    1934.1362891 * t +
    0.0020754 * t * t +
    (t * t * t) / 467441 -
    (t * t * t * t) / 60616000;
  return normalizeDegrees(omega + Astronomy.e_tilt(time).dpsi / 3600);
}

const PLANETS: Partial<Record<Graha, Astronomy.Body>> = {
  Mars: Astronomy.Body.Mars,
  Mercury: Astronomy.Body.Mercury,
  Jupiter: Astronomy.Body.Jupiter,
  Venus: Astronomy.Body.Venus,
  Saturn: Astronomy.Body.Saturn,
};

function tropicalAt(body: Graha, time: Astronomy.AstroTime): number {
  switch (body) {
    case "Sun":
      return Astronomy.SunPosition(time).elon;
    case "Moon":
      return normalizeDegrees(Astronomy.EclipticGeoMoon(time).lon);
    case "Rahu":
      return meanNodeLongitude(time);
    case "Ketu":
      return normalizeDegrees(meanNodeLongitude(time) + 180);
    default:
      return Astronomy.Ecliptic(Astronomy.GeoVector(PLANETS[body] as Astronomy.Body, time, true))
        .elon;
  }
}

/**
 * Apparent geocentric tropical (sayana) ecliptic longitude of date.
 *
 * @param body A graha; Rahu is the mean ascending node and Ketu the point opposite it.
 * @param ms UTC epoch milliseconds; astronomy-engine is good to under 1′ (Sun and Moon to a few
 *   arcseconds) over 1900–2100.
 * @returns Degrees in [0, 360).
 */
export function tropicalLongitude(body: Graha, ms: number): number {
  return tropicalAt(body, astroTime(ms));
}

/**
 * Sidereal (nirayana) longitude: the tropical longitude of date minus the true Lahiri ayanamsa.
 *
 * @param body A graha.
 * @param ms UTC epoch milliseconds.
 * @returns Degrees in [0, 360).
 */
export function siderealLongitude(body: Graha, ms: number): number {
  return normalizeDegrees(tropicalLongitude(body, ms) - trueAyanamsa(ms));
}

/**
 * The Sun's and the Moon's longitudes at one instant, computed once for the quantities of the
 * day (elongation, yoga sum, nakshatra) that need both.
 */
export interface LuniSolar {
  /** Apparent tropical longitudes of date, degrees in [0, 360). */
  sun: number;
  moon: number;
  /** True Lahiri ayanamsa, degrees. */
  ayanamsa: number;
}

/**
 * Sun, Moon and ayanamsa at one instant.
 *
 * @param ms UTC epoch milliseconds.
 */
export function luniSolar(ms: number): LuniSolar {
  const time = astroTime(ms);
  return {
    sun: tropicalAt("Sun", time),
    moon: tropicalAt("Moon", time),
    ayanamsa: meanAyanamsa(ms) + Astronomy.e_tilt(time).dpsi / 3600,
  };
}

/**
 * Rate of the tropical longitude, from a central difference with angle unwrapping: ±1 hour for
 * the Moon, ±half a day for every other body.
 *
 * @param body A graha.
 * @param ms UTC epoch milliseconds.
 * @returns Degrees per day; negative while the body is retrograde (Rahu and Ketu always are).
 */
export function longitudeRate(body: Graha, ms: number): number {
  const halfDays = body === "Moon" ? 1 / 24 : 0.5;
  const h = halfDays * MS_PER_DAY;
  let diff = tropicalLongitude(body, ms + h) - tropicalLongitude(body, ms - h);
  if (diff > 180) diff -= 360;
  else if (diff < -180) diff += 360;
  return diff / (2 * halfDays);
}

/**
 * Local apparent sidereal time.
 *
 * @param ms UTC epoch milliseconds.
 * @param longitude Degrees, east positive.
 * @returns Degrees in [0, 360): Greenwich apparent sidereal time × 15 plus the longitude.
 */
export function localSiderealDegrees(ms: number, longitude: number): number {
  return normalizeDegrees(Astronomy.SiderealTime(astroTime(ms)) * 15 + longitude);
}

/**
 * True obliquity of the ecliptic.
 *
 * @param ms UTC epoch milliseconds.
 * @returns Degrees, about 23.44.
 */
export function trueObliquity(ms: number): number {
  return Astronomy.e_tilt(astroTime(ms)).tobl;
}

/**
 * Tropical longitude of the ascendant (lagna): the ecliptic point rising on the eastern horizon.
 *
 * @param ms UTC epoch milliseconds.
 * @param latitude Degrees, north positive; valid strictly inside the polar circles (|φ| < 66°),
 *   beyond which the ecliptic can coincide with the horizon and the ascendant jumps.
 * @param longitude Degrees, east positive.
 * @returns Degrees in [0, 360) on the true equinox of date; subtract `trueAyanamsa` for the
 *   sidereal ascendant.
 */
export function ascendantLongitude(ms: number, latitude: number, longitude: number): number {
  const rad = Math.PI / 180;
  const theta = localSiderealDegrees(ms, longitude) * rad;
  const eps = trueObliquity(ms) * rad;
  const phi = latitude * rad;
  const lambda = Math.atan2(
    Math.cos(theta),
    -(Math.sin(theta) * Math.cos(eps) + Math.tan(phi) * Math.sin(eps)),
  );
  return normalizeDegrees(lambda / rad);
}

/**
 * The next rise or set of the Sun or the Moon seen from a place at sea level: the moment the
 * upper limb touches the horizon, with astronomy-engine's standard 34′ refraction. The Moon is
 * topocentric (its parallax is included); the Sun's parallax is negligible.
 *
 * @param body "Sun" or "Moon".
 * @param direction +1 for a rise, −1 for a set.
 * @param fromMs UTC epoch milliseconds at which the search starts.
 * @param limitDays Length of the search window in days (> 0).
 * @param latitude Degrees, north positive.
 * @param longitude Degrees, east positive.
 * @returns UTC epoch milliseconds of the event, or `null` when the body does not rise (or set)
 *   inside the window, as in polar day and night or on a day without moonrise.
 */
export function searchRiseSet(
  body: "Sun" | "Moon",
  direction: 1 | -1,
  fromMs: number,
  limitDays: number,
  latitude: number,
  longitude: number,
): number | null {
  const observer = new Astronomy.Observer(latitude, longitude, 0);
  const target = body === "Sun" ? Astronomy.Body.Sun : Astronomy.Body.Moon;
  const found = Astronomy.SearchRiseSet(target, observer, direction, astroTime(fromMs), limitDays);
  return found === null ? null : J2000_MS + found.ut * MS_PER_DAY;
}

/**
 * The Sun's next culmination after an instant: its highest point in the place's sky (upper, hour
 * angle 0) or its lowest (lower, hour angle 12). Between a culmination and the next the Sun's
 * altitude only climbs or only sinks, so a rise or set search started there begins well away from
 * any event.
 *
 * @param upper True for the upper culmination, false for the lower.
 * @param fromMs UTC epoch milliseconds at which the search starts.
 * @param latitude Degrees, north positive.
 * @param longitude Degrees, east positive.
 * @returns UTC epoch milliseconds, to 0.1 s; the culmination always exists, within a day.
 */
export function searchSunCulmination(
  upper: boolean,
  fromMs: number,
  latitude: number,
  longitude: number,
): number {
  const observer = new Astronomy.Observer(latitude, longitude, 0);
  const found = Astronomy.SearchHourAngle(
    Astronomy.Body.Sun,
    observer,
    upper ? 0 : 12,
    astroTime(fromMs),
  );
  return J2000_MS + found.time.ut * MS_PER_DAY;
}
