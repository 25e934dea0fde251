/**
 * The one call path from the service to the ephemeris.
 *
 * Every longitude here is geocentric, apparent (light-time, aberration, nutation) and measured on
 * the true ecliptic and equinox of date, because that is what almanacs tabulate. Sidereal
 * longitudes subtract the true Lahiri ayanamsa (mean ayanamsa plus nutation in longitude), so the
 * nutation cancels exactly as it does in the reference ephemerides.
 *
 * Instants are UTC epoch milliseconds (`EpochMs`) and angles degrees (`Degrees`), as throughout the
 * core; see `units.ts`. Importing this module installs the
 * service's pinned ΔT table in astronomy-engine (see `deltaT.ts`); every other core module reaches
 * astronomy-engine only through here so that no time is ever built with the library's default.
 */
import * as Astronomy from "astronomy-engine";
import type { Ayanamsa, SunriseConvention } from "../protocol/conventions";
import { DEFAULT_SETTINGS } from "../protocol/defaults";
import { deltaTSeconds } from "./deltaT";
import {
  type Degrees,
  type EpochMs,
  MS_PER_DAY,
  MS_PER_HOUR,
  MS_PER_MINUTE,
  normalizeDegrees,
  RADIANS_PER_DEGREE,
  signedDegrees,
} from "./units";

Astronomy.SetDeltaTFunction(deltaTSeconds);

export { DELTA_T_VERSION } from "./deltaT";

/** The bodies of the almanac: the seven classical grahas and the two lunar nodes (mean node). */
export type Graha =
  "Sun" | "Moon" | "Mars" | "Mercury" | "Jupiter" | "Venus" | "Saturn" | "Rahu" | "Ketu";

/** The epoch J2000 (2000-01-01 12:00 UTC). */
const J2000_MS: EpochMs = Date.UTC(2000, 0, 1, 12);

/** An astronomy-engine time for an instant, with TT from the pinned ΔT table. */
export function astroTime(ms: EpochMs): Astronomy.AstroTime {
  return new Astronomy.AstroTime((ms - J2000_MS) / MS_PER_DAY);
}

/** The instant of an astronomy-engine time (its UT). */
function epochMsOf(time: Astronomy.AstroTime): EpochMs {
  return J2000_MS + time.ut * MS_PER_DAY;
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
 * @param ms Accurate to about 0.001″ over 1900–2100.
 * @returns About 22.46 in 1900 and 24.2 in 2025.
 */
export function meanAyanamsa(ms: EpochMs): Degrees {
  const t = centuriesTT(astroTime(ms));
  return (
    LAHIRI_AT_T0 +
    (LAHIRI_MODEL_OFFSET_ARCSEC + precessionArcsec(t) - precessionArcsec(LAHIRI_T0)) / 3600
  );
}

/**
 * True Lahiri ayanamsa: the mean ayanamsa plus the nutation in longitude. Subtract it from
 * apparent longitudes of date to get sidereal (nirayana) longitudes.
 */
export function trueAyanamsa(ms: EpochMs): Degrees {
  const time = astroTime(ms);
  return meanAyanamsa(ms) + Astronomy.e_tilt(time).dpsi / 3600;
}

/**
 * The epoch-based systems differ from Lahiri by a constant over 1900–2100 (to 0.05″ in the Swiss
 * Ephemeris, whose values they keep): their mean ayanamsas at J1900.0, 21.01444° (Raman) and
 * 22.363889° (Krishnamurti), carried by the same precession as Lahiri's.
 */
const OFFSET_FROM_LAHIRI_ARCSEC: Partial<Record<Ayanamsa, number>> = {
  raman: -5206.68,
  kp: -348.67,
};

/** A star of the star-based systems: ICRS position at J2000 and proper motion. */
interface FiducialStar {
  body: Astronomy.Body;
  /** Right ascension, hours, and declination, degrees, at J2000.0. */
  ra: number;
  dec: number;
  /** Proper motion in mas/yr: μα·cos δ and μδ. */
  pmRa: number;
  pmDec: number;
  distanceLy: number;
  /** The sidereal longitude the system assigns the star. */
  siderealLongitude: Degrees;
}

/** Spica (α Virginis) at 180°, and δ Cancri (Asellus Australis) at 106°. */
const FIDUCIAL_STARS: Partial<Record<Ayanamsa, FiducialStar>> = {
  trueChitra: {
    body: Astronomy.Body.Star1,
    ra: 13 + 25 / 60 + 11.57937 / 3600,
    dec: -(11 + 9 / 60 + 40.7501 / 3600),
    pmRa: -42.35,
    pmDec: -30.67,
    distanceLy: 250,
    siderealLongitude: 180,
  },
  truePushya: {
    body: Astronomy.Body.Star2,
    ra: 8 + 44 / 60 + 41.09921 / 3600,
    dec: 18 + 9 / 60 + 15.5034 / 3600,
    pmRa: -17.67,
    pmDec: -229.26,
    distanceLy: 131,
    siderealLongitude: 106,
  },
};

const MS_PER_JULIAN_YEAR = 365.25 * MS_PER_DAY;

/**
 * Apparent longitude of date of a fiducial star, from its catalogue place moved by its proper
 * motion to the date, then precessed, nutated and corrected for annual aberration.
 */
function starLongitude(star: FiducialStar, time: Astronomy.AstroTime): Degrees {
  const years = (time.ut * MS_PER_DAY) / MS_PER_JULIAN_YEAR;
  const dec = star.dec + (star.pmDec * years) / 3_600_000;
  const raDegrees =
    star.ra * 15 + (star.pmRa * years) / 3_600_000 / Math.cos(star.dec * RADIANS_PER_DEGREE);
  Astronomy.DefineStar(star.body, raDegrees / 15, dec, star.distanceLy);
  return Astronomy.Ecliptic(Astronomy.GeoVector(star.body, time, true)).elon;
}

/**
 * True ayanamsa of a system: Lahiri's (`trueAyanamsa`), an epoch-based system's constant offset
 * from it, or a star-based system's star longitude of date less its assigned longitude.
 *
 * @param system One of `AYANAMSAS`.
 * @returns Degrees; about 24.2 (Lahiri) in 2025, from 22.8 (Raman) to 24.2.
 */
export function ayanamsaOf(system: Ayanamsa, ms: EpochMs): Degrees {
  return ayanamsaAt(system, astroTime(ms), ms);
}

function ayanamsaAt(system: Ayanamsa, time: Astronomy.AstroTime, ms: EpochMs): Degrees {
  const star = FIDUCIAL_STARS[system];
  if (star !== undefined)
    return normalizeDegrees(starLongitude(star, time) - star.siderealLongitude);
  const lahiri = meanAyanamsa(ms) + Astronomy.e_tilt(time).dpsi / 3600;
  return lahiri + (OFFSET_FROM_LAHIRI_ARCSEC[system] ?? 0) / 3600;
}

/**
 * Longitude of the Moon's mean ascending node on the true equinox of date (mean node plus the
 * nutation in longitude, so that subtracting the true ayanamsa gives the usual mean-node Rahu).
 */
function meanNodeLongitude(time: Astronomy.AstroTime): Degrees {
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

function tropicalAt(body: Graha, time: Astronomy.AstroTime): Degrees {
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
 * @param ms astronomy-engine is good to under 1′ (Sun and Moon to a few arcseconds) over
 *   1900–2100, the accurate range stated with `FIRST_YEAR` in `protocol/paths.ts`.
 * @returns In [0, 360).
 */
export function tropicalLongitude(body: Graha, ms: EpochMs): Degrees {
  return tropicalAt(body, astroTime(ms));
}

/**
 * The Moon's apparent geocentric ecliptic latitude, on the true ecliptic of date.
 *
 * @returns In [−5.4, 5.4]: the orbit's 5.1° inclination and its wobble; near 0 at an eclipse.
 */
export function moonLatitude(ms: EpochMs): Degrees {
  return Astronomy.EclipticGeoMoon(astroTime(ms)).lat;
}

/**
 * Sidereal (nirayana) longitude: the tropical longitude of date minus the true ayanamsa.
 *
 * @param body A graha.
 * @param system The ayanamsa; Lahiri unless given.
 * @returns In [0, 360).
 */
export function siderealLongitude(
  body: Graha,
  ms: EpochMs,
  system: Ayanamsa = DEFAULT_SETTINGS.ayanamsa,
): Degrees {
  const ayanamsa = system === "lahiri" ? trueAyanamsa(ms) : ayanamsaOf(system, ms);
  return normalizeDegrees(tropicalLongitude(body, ms) - ayanamsa);
}

/**
 * The Sun's and the Moon's longitudes at one instant, computed once for the quantities of the
 * day (elongation, yoga sum, nakshatra) that need both.
 */
export interface LuniSolar {
  /** Apparent tropical longitudes of date, in [0, 360). */
  sun: Degrees;
  moon: Degrees;
  /** True ayanamsa of the system asked (Lahiri unless given). */
  ayanamsa: Degrees;
  /** The Moon's apparent latitude on the true ecliptic of date, in [−5.4, 5.4]. */
  moonLatitude: Degrees;
  /** The Moon's distance from the Earth's centre, AU. */
  moonDistanceAu: number;
}

/** Sun, Moon and ayanamsa at one instant. */
export function luniSolar(ms: EpochMs, system: Ayanamsa = DEFAULT_SETTINGS.ayanamsa): LuniSolar {
  const time = astroTime(ms);
  const moon = Astronomy.EclipticGeoMoon(time);
  return {
    sun: tropicalAt("Sun", time),
    moon: normalizeDegrees(moon.lon),
    ayanamsa: ayanamsaAt(system, time, ms),
    moonLatitude: moon.lat,
    moonDistanceAu: moon.dist,
  };
}

/**
 * Rate of the tropical longitude, from a central difference with angle unwrapping: ±1 hour for
 * the Moon, ±half a day for every other body.
 *
 * @param body A graha.
 * @returns Degrees per day; negative while the body is retrograde (Rahu and Ketu always are).
 */
export function longitudeRate(body: Graha, ms: EpochMs): number {
  const h = body === "Moon" ? MS_PER_HOUR : MS_PER_DAY / 2;
  const diff = signedDegrees(tropicalLongitude(body, ms + h) - tropicalLongitude(body, ms - h));
  return diff / ((2 * h) / MS_PER_DAY);
}

/**
 * Local apparent sidereal time.
 *
 * @param longitude East positive.
 * @returns In [0, 360): Greenwich apparent sidereal time × 15 plus the longitude.
 */
export function localSiderealDegrees(ms: EpochMs, longitude: Degrees): Degrees {
  return normalizeDegrees(Astronomy.SiderealTime(astroTime(ms)) * 15 + longitude);
}

/**
 * True obliquity of the ecliptic.
 *
 * @returns About 23.44.
 */
export function trueObliquity(ms: EpochMs): Degrees {
  return Astronomy.e_tilt(astroTime(ms)).tobl;
}

/**
 * Tropical longitude of the ascendant (lagna): the ecliptic point rising on the eastern horizon.
 *
 * @param latitude North positive; valid strictly inside the polar circles (|φ| < 66°), beyond
 *   which the ecliptic can coincide with the horizon and the ascendant jumps.
 * @param longitude East positive.
 * @returns In [0, 360) on the true equinox of date; subtract `trueAyanamsa` for the sidereal
 *   ascendant.
 */
export function ascendantLongitude(ms: EpochMs, latitude: Degrees, longitude: Degrees): Degrees {
  const rad = RADIANS_PER_DEGREE;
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
 * @param fromMs When the search starts.
 * @param limitDays Length of the search window in days: > 0 searches forward from `fromMs` (the
 *   first event after it), < 0 backward (the last event before it).
 * @param latitude North positive.
 * @param longitude East positive.
 * @returns The event, or `null` when the body does not rise (or set) inside the window, as in
 *   polar day and night or on a day without moonrise.
 */
export function searchRiseSet(
  body: "Sun" | "Moon",
  direction: 1 | -1,
  fromMs: EpochMs,
  limitDays: number,
  latitude: Degrees,
  longitude: Degrees,
): EpochMs | null {
  const observer = new Astronomy.Observer(latitude, longitude, 0);
  const target = body === "Sun" ? Astronomy.Body.Sun : Astronomy.Body.Moon;
  const found = Astronomy.SearchRiseSet(target, observer, direction, astroTime(fromMs), limitDays);
  return found === null ? null : epochMsOf(found);
}

/**
 * `searchRiseSet` for the Sun under a sunrise convention: "upperLimb" is the upper limb with
 * standard refraction, "hinduCentre" the disc's centre on the geometric horizon, without
 * refraction (some 3–7 minutes after the limb rises, as long before it sets, between the
 * equator and 50°).
 */
export function searchSunRiseSet(
  convention: SunriseConvention,
  direction: 1 | -1,
  fromMs: EpochMs,
  limitDays: number,
  latitude: Degrees,
  longitude: Degrees,
): EpochMs | null {
  if (convention === "upperLimb") {
    return searchRiseSet("Sun", direction, fromMs, limitDays, latitude, longitude);
  }
  const observer = new Astronomy.Observer(latitude, longitude, 0);
  const found = Astronomy.SearchAltitude(
    Astronomy.Body.Sun,
    observer,
    direction,
    astroTime(fromMs),
    limitDays,
    0,
  );
  return found === null ? null : epochMsOf(found);
}

/** The Sun's radius, km (IAU nominal), for the semidiameter of the upper limb. */
const SUN_RADIUS_KM = 695_700;
/** Refraction at the horizon assumed by astronomy-engine's rise and set searches, degrees. */
const HORIZON_REFRACTION: Degrees = 34 / 60;

/**
 * How high the Sun's upper limb stands above the horizon as rise and set searches see it:
 * geometric altitude plus semidiameter plus the standard 34′ of refraction, so that it is zero at
 * sunrise and sunset, positive while the Sun is up. Under the "hinduCentre" convention, the
 * geometric altitude of the disc's centre, zero at that convention's sunrise and sunset.
 *
 * @param latitude North positive.
 * @param longitude East positive.
 */
export function sunLimbAltitude(
  ms: EpochMs,
  latitude: Degrees,
  longitude: Degrees,
  convention: SunriseConvention = "upperLimb",
): Degrees {
  const { altitude, distanceAu } = topocentricCentre(Astronomy.Body.Sun, ms, latitude, longitude);
  if (convention === "hinduCentre") return altitude;
  const semidiameter =
    Math.asin(SUN_RADIUS_KM / (distanceAu * Astronomy.KM_PER_AU)) / RADIANS_PER_DEGREE;
  return altitude + semidiameter + HORIZON_REFRACTION;
}

/**
 * Where a body's centre stands in a place's sky at sea level: apparent place of date seen from
 * the place (parallax included), geometric altitude without refraction, and distance.
 */
function topocentricCentre(
  body: Astronomy.Body,
  ms: EpochMs,
  latitude: Degrees,
  longitude: Degrees,
): { altitude: Degrees; distanceAu: number } {
  const time = astroTime(ms);
  const observer = new Astronomy.Observer(latitude, longitude, 0);
  const place = Astronomy.Equator(body, time, observer, true, true);
  const altitude = Astronomy.Horizon(time, observer, place.ra, place.dec).altitude;
  return { altitude, distanceAu: place.dist };
}

/** The Moon's equatorial radius, km, as astronomy-engine's rise and set searches take it. */
const MOON_EQUATORIAL_RADIUS_KM = 1738.1;

/**
 * How high the Moon's upper limb stands above the horizon as rise and set searches see it
 * (`searchRiseSet`): topocentric geometric altitude of the centre plus semidiameter plus the
 * standard 34′ of refraction, zero at moonrise and moonset, positive while the Moon is up.
 *
 * @param latitude North positive.
 * @param longitude East positive.
 */
export function moonLimbAltitude(ms: EpochMs, latitude: Degrees, longitude: Degrees): Degrees {
  const { altitude, distanceAu } = topocentricCentre(Astronomy.Body.Moon, ms, latitude, longitude);
  const semidiameter =
    Math.asin(MOON_EQUATORIAL_RADIUS_KM / (distanceAu * Astronomy.KM_PER_AU)) / RADIANS_PER_DEGREE;
  return altitude + semidiameter + HORIZON_REFRACTION;
}

/**
 * How high the Moon's centre stands above a place's horizon at sea level: topocentric (the
 * Moon's parallax of up to a degree included), geometric, without refraction. Positive while
 * the centre is above the true horizon; the upper limb shows some 50′ (semidiameter plus
 * refraction) before the centre reaches 0.
 *
 * @param latitude North positive.
 * @param longitude East positive.
 * @returns In [−90, 90].
 */
export function moonAltitude(ms: EpochMs, latitude: Degrees, longitude: Degrees): Degrees {
  return topocentricCentre(Astronomy.Body.Moon, ms, latitude, longitude).altitude;
}

/**
 * The Sun's next culmination after an instant: its highest point in the place's sky (upper, hour
 * angle 0) or its lowest (lower, hour angle 12). Between a culmination and the next the Sun's
 * altitude only climbs or only sinks, so a rise or set search started there begins well away from
 * any event.
 *
 * @param upper True for the upper culmination, false for the lower.
 * @param fromMs When the search starts.
 * @param latitude North positive.
 * @param longitude East positive.
 * @returns The culmination, to 0.1 s; it always exists, within a day.
 */
export function searchSunCulmination(
  upper: boolean,
  fromMs: EpochMs,
  latitude: Degrees,
  longitude: Degrees,
): EpochMs {
  const observer = new Astronomy.Observer(latitude, longitude, 0);
  const found = Astronomy.SearchHourAngle(
    Astronomy.Body.Sun,
    observer,
    upper ? 0 : 12,
    astroTime(fromMs),
  );
  return epochMsOf(found.time);
}

/** How deep the Moon goes into the Earth's shadow: the penumbra only, the umbra in part, or whole. */
export type LunarEclipseKind = "penumbral" | "partial" | "total";

/** A lunar eclipse: the same instants for every place on the night side of the Earth. */
export interface LunarEclipseTimes {
  kind: LunarEclipseKind;
  /** Greatest eclipse: the Moon's centre nearest the axis of the shadow. */
  peak: EpochMs;
  /** From the Moon's first touching the penumbra to its leaving it, symmetric about the peak. */
  penumbra: { start: EpochMs; end: EpochMs };
  /**
   * The umbral phase, from the Moon's first touching the umbra to its leaving it (the partial
   * phases and totality together), taken as symmetric about the peak; `null` for a penumbral
   * eclipse.
   */
  umbra: { start: EpochMs; end: EpochMs } | null;
  /** The Moon wholly inside the umbra; `null` unless the eclipse is total. */
  totality: { start: EpochMs; end: EpochMs } | null;
  /** Fraction 0–1 of the Moon's disc inside the umbra at the peak (0 for a penumbral eclipse). */
  obscuration: number;
  /**
   * How deep the Moon's limb reaches into the umbra at the peak, in Moon diameters (NASA's
   * "U. Mag."): > 1 for a total eclipse, negative for a penumbral one.
   */
  umbralMagnitude: number;
  /** The same for the penumbra. */
  penumbralMagnitude: number;
}

const ECLIPSE_KINDS: Readonly<Record<string, LunarEclipseKind>> = {
  [Astronomy.EclipseKind.Penumbral]: "penumbral",
  [Astronomy.EclipseKind.Partial]: "partial",
  [Astronomy.EclipseKind.Total]: "total",
};

/** The Moon's mean radius, km, as astronomy-engine's shadow model takes it. */
const MOON_RADIUS_KM = 1737.4;
/**
 * The Earth's radius for the shadow it casts on the Moon, km: 6371 km enlarged by 88 km for the
 * atmosphere, as astronomy-engine's lunar eclipse search takes it, so that the magnitudes agree
 * with its contact times.
 */
const EARTH_SHADOW_RADIUS_KM = 6459;

/**
 * Umbral and penumbral magnitudes at an instant, from the cones the Sun and the Earth's shadow
 * radius make: the Moon's distance from the shadow axis against the shadows' radii at its
 * distance.
 */
function shadowMagnitudes(time: Astronomy.AstroTime): { umbral: number; penumbral: number } {
  const sun = Astronomy.GeoVector(Astronomy.Body.Sun, time, true);
  const moon = Astronomy.GeoMoon(time);
  const e = [-sun.x, -sun.y, -sun.z];
  const m = [moon.x, moon.y, moon.z];
  const dot = (a: number[], b: number[]) => a.reduce((sum, x, i) => sum + x * (b[i] as number), 0);
  const u = dot(e, m) / dot(e, e);
  const off = e.map((x, i) => u * x - (m[i] as number));
  const r = Math.sqrt(dot(off, off)) * Astronomy.KM_PER_AU;
  const umbra = SUN_RADIUS_KM - (1 + u) * (SUN_RADIUS_KM - EARTH_SHADOW_RADIUS_KM);
  const penumbra = -SUN_RADIUS_KM + (1 + u) * (SUN_RADIUS_KM + EARTH_SHADOW_RADIUS_KM);
  const magnitude = (radius: number) => (radius + MOON_RADIUS_KM - r) / (2 * MOON_RADIUS_KM);
  return { umbral: magnitude(umbra), penumbral: magnitude(penumbra) };
}

/** The phase of `half` minutes either side of a peak; `null` when the phase is absent (0). */
function phaseAbout(peak: EpochMs, halfMinutes: number): { start: EpochMs; end: EpochMs } | null {
  const half = halfMinutes * MS_PER_MINUTE;
  return halfMinutes > 0 ? { start: peak - half, end: peak + half } : null;
}

/**
 * The first lunar eclipse, penumbral or deeper, whose greatest eclipse comes after an instant.
 *
 * @param fromMs When the search starts.
 * @returns The eclipse, which always comes within a year: one or more fall in every eclipse
 *   season, some six months apart. Contacts agree with NASA's catalogue within about 0.7 min,
 *   umbral magnitudes run 0.001–0.004 above it.
 */
export function searchLunarEclipse(fromMs: EpochMs): LunarEclipseTimes {
  const found = Astronomy.SearchLunarEclipse(astroTime(fromMs));
  const peak = epochMsOf(found.peak);
  const magnitudes = shadowMagnitudes(found.peak);
  return {
    kind: ECLIPSE_KINDS[found.kind] as LunarEclipseKind,
    peak,
    penumbra: phaseAbout(peak, found.sd_penum) ?? { start: peak, end: peak },
    umbra: phaseAbout(peak, found.sd_partial),
    totality: phaseAbout(peak, found.sd_total),
    obscuration: found.obscuration,
    umbralMagnitude: magnitudes.umbral,
    penumbralMagnitude: magnitudes.penumbral,
  };
}

/** What the Moon covers of the Sun somewhere: only part of it, a ring, or all of it. */
export type SolarEclipseKind = "partial" | "annular" | "total";

const SOLAR_KINDS: Readonly<Record<string, SolarEclipseKind>> = {
  [Astronomy.EclipseKind.Partial]: "partial",
  [Astronomy.EclipseKind.Annular]: "annular",
  [Astronomy.EclipseKind.Total]: "total",
};

/** A solar eclipse seen from the Earth as a whole. */
export interface GlobalSolarEclipse {
  /** The deepest kind seen anywhere (a hybrid eclipse reads as total or annular). */
  kind: SolarEclipseKind;
  /** Greatest eclipse: the shadow's axis nearest the Earth's centre (NASA's "greatest eclipse"). */
  peak: EpochMs;
}

/**
 * The first solar eclipse seen anywhere on the Earth whose greatest eclipse comes after an instant.
 * @returns The eclipse; two to five come every year.
 */
export function searchGlobalSolarEclipse(fromMs: EpochMs): GlobalSolarEclipse {
  const found = Astronomy.SearchGlobalSolarEclipse(astroTime(fromMs));
  return { kind: SOLAR_KINDS[found.kind] as SolarEclipseKind, peak: epochMsOf(found.peak) };
}

/** A solar eclipse as one place sees it, at sea level; the instants hold below the horizon too. */
export interface LocalSolarEclipse {
  /** What the place sees at its maximum: annular or total only inside the path. */
  kind: SolarEclipseKind;
  /** The Moon's disc first and last touching the Sun's (C1, C4). */
  partialBegin: EpochMs;
  partialEnd: EpochMs;
  /** The central phase (C2, C3); `null` outside the path of the annular or total eclipse. */
  totalBegin: EpochMs | null;
  totalEnd: EpochMs | null;
  /** The local maximum. */
  peak: EpochMs;
  /** Fraction 0–1 of the Sun's disc covered at the local maximum. */
  obscuration: number;
  /**
   * At the local maximum: the fraction of the Sun's diameter covered, or inside the path the
   * ratio of the Moon's apparent diameter to the Sun's, as NASA's catalogue gives them.
   */
  magnitude: number;
}

/**
 * The first solar eclipse after an instant that a place sees with the Sun up at its beginning or
 * its end: astronomy-engine's local search, which passes over eclipses wholly at night there.
 * @param latitude North positive; `longitude` east positive.
 */
export function searchLocalSolarEclipse(
  fromMs: EpochMs,
  latitude: Degrees,
  longitude: Degrees,
): LocalSolarEclipse {
  const observer = new Astronomy.Observer(latitude, longitude, 0);
  const found = Astronomy.SearchLocalSolarEclipse(astroTime(fromMs), observer);
  const peak = found.peak.time;
  const sun = Astronomy.Equator(Astronomy.Body.Sun, peak, observer, true, true);
  const moon = Astronomy.Equator(Astronomy.Body.Moon, peak, observer, true, true);
  const sunRadius = Math.asin(SUN_RADIUS_KM / (sun.dist * Astronomy.KM_PER_AU));
  const moonRadius = Math.asin(MOON_RADIUS_KM / (moon.dist * Astronomy.KM_PER_AU));
  const apart = Astronomy.AngleBetween(sun.vec, moon.vec) * RADIANS_PER_DEGREE;
  const central = found.total_begin !== undefined;
  return {
    kind: SOLAR_KINDS[found.kind] as SolarEclipseKind,
    partialBegin: epochMsOf(found.partial_begin.time),
    partialEnd: epochMsOf(found.partial_end.time),
    totalBegin: found.total_begin ? epochMsOf(found.total_begin.time) : null,
    totalEnd: found.total_end ? epochMsOf(found.total_end.time) : null,
    peak: epochMsOf(peak),
    obscuration: found.obscuration,
    magnitude: central
      ? moonRadius / sunRadius
      : (sunRadius + moonRadius - apart) / (2 * sunRadius),
  };
}

/**
 * How high the Sun's centre stands above a place's horizon at sea level: topocentric, geometric,
 * without refraction, as `moonAltitude` gives the Moon's.
 * @returns In [−90, 90].
 */
export function sunAltitude(ms: EpochMs, latitude: Degrees, longitude: Degrees): Degrees {
  return topocentricCentre(Astronomy.Body.Sun, ms, latitude, longitude).altitude;
}

/**
 * The next time the Moon's centre crosses a place's geometric horizon (no refraction, parallax
 * included): the rising or setting `moonAltitude` reads as 0.
 * @param direction +1 for a rise, −1 for a set.
 * @param limitDays > 0: the search window forward from `fromMs`.
 * @returns The crossing, or `null` when none falls in the window.
 */
export function searchMoonCentreCrossing(
  direction: 1 | -1,
  fromMs: EpochMs,
  limitDays: number,
  latitude: Degrees,
  longitude: Degrees,
): EpochMs | null {
  const observer = new Astronomy.Observer(latitude, longitude, 0);
  const found = Astronomy.SearchAltitude(
    Astronomy.Body.Moon,
    observer,
    direction,
    astroTime(fromMs),
    limitDays,
    0,
  );
  return found === null ? null : epochMsOf(found);
}
