import type { Ayanamsa } from "../../protocol/conventions";
import { DEFAULT_SETTINGS } from "../../protocol/defaults";
import {
  ascendantLongitude,
  ayanamsaOf,
  type Graha,
  longitudeRate,
  siderealLongitude,
  trueAyanamsa,
} from "../ephemeris";
import { type Degrees, type EpochMs, normalizeDegrees } from "../units";
import { isCombust } from "./combustion";
import { type ZodiacPlace, zodiacPlace } from "./zodiacPlace";

/** The bodies of the planet table after the ascendant, in table order. */
const GRAHAS: readonly Graha[] = [
  "Sun",
  "Moon",
  "Mars",
  "Mercury",
  "Jupiter",
  "Venus",
  "Saturn",
  "Rahu",
  "Ketu",
];

/** One row of the planet table. */
export interface PlanetRow {
  /** Index of the body in the name table's `planet` list: 0 Ascendent, 1 Sun … 9 Ketu. */
  body: number;
  /** Sidereal (Lahiri) longitude, in [0, 360). */
  longitude: Degrees;
  place: ZodiacPlace;
  /** Longitude decreasing; never for the ascendant, Sun and Moon, always for the mean nodes. */
  retrograde: boolean;
  combust: boolean;
}

/**
 * The planet table at one instant: the ascendant of the place, then Sun, Moon, Mars, Mercury,
 * Jupiter, Venus, Saturn, Rahu (mean node) and Ketu, all geocentric, apparent and sidereal.
 *
 * @param instant    Any instant from `FIRST_YEAR` to `LAST_YEAR`, at the accuracy stated there
 *                   (`protocol/paths.ts`).
 * @param latitude   North positive; the ascendant is meaningful only inside the polar circles
 *                   (|latitude| < 66°).
 * @param longitude  East positive.
 * @param system     The ayanamsa; Lahiri unless given.
 * @returns          10 rows in table order.
 */
export function planetRows(
  instant: EpochMs,
  latitude: Degrees,
  longitude: Degrees,
  system: Ayanamsa = DEFAULT_SETTINGS.ayanamsa,
): PlanetRow[] {
  const ayanamsa = system === "lahiri" ? trueAyanamsa(instant) : ayanamsaOf(system, instant);
  const ascendant = normalizeDegrees(ascendantLongitude(instant, latitude, longitude) - ayanamsa);
  const sun = siderealLongitude("Sun", instant, system);
  const rows: PlanetRow[] = [
    {
      body: 0,
      longitude: ascendant,
      place: zodiacPlace(ascendant),
      retrograde: false,
      combust: false,
    },
  ];
  GRAHAS.forEach((graha, k) => {
    const lon = graha === "Sun" ? sun : siderealLongitude(graha, instant, system);
    const retrograde = graha !== "Sun" && graha !== "Moon" && longitudeRate(graha, instant) < 0;
    rows.push({
      body: k + 1,
      longitude: lon,
      place: zodiacPlace(lon),
      retrograde,
      combust: isCombust(graha, lon, sun, retrograde),
    });
  });
  return rows;
}
