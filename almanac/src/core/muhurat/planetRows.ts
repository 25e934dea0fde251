import {
  ascendantLongitude,
  type Graha,
  longitudeRate,
  siderealLongitude,
  trueAyanamsa,
} from "../ephemeris";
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
  /** Sidereal (Lahiri) longitude, degrees in [0, 360). */
  longitude: number;
  place: ZodiacPlace;
  /** Longitude decreasing; never for the ascendant, Sun and Moon, always for the mean nodes. */
  retrograde: boolean;
  combust: boolean;
}

/** Reduces an angle to [0, 360). */
const circle = (deg: number) => ((deg % 360) + 360) % 360;

/**
 * The planet table at one instant: the ascendant of the place, then Sun, Moon, Mars, Mercury,
 * Jupiter, Venus, Saturn, Rahu (mean node) and Ketu, all geocentric, apparent and sidereal.
 *
 * @param instant    UTC instant in ms since 1970-01-01, 1900–2100 for the stated accuracy.
 * @param latitude   Degrees, north positive; the ascendant is meaningful only inside the polar
 *                   circles (|latitude| < 66°).
 * @param longitude  Degrees, east positive.
 * @returns          10 rows in table order.
 */
export function planetRows(instant: number, latitude: number, longitude: number): PlanetRow[] {
  const ascendant = circle(
    ascendantLongitude(instant, latitude, longitude) - trueAyanamsa(instant),
  );
  const sun = siderealLongitude("Sun", instant);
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
    const lon = graha === "Sun" ? sun : siderealLongitude(graha, instant);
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
