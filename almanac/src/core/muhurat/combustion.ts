import type { Graha } from "../ephemeris";
import { type Degrees, signedDegrees } from "../units";

/**
 * Largest distance from the Sun in ecliptic longitude, degrees, at which a body counts as combust,
 * moving direct and retrograde. Mercury and Venus come nearest the Earth (and look brightest)
 * while retrograde, so they need to be closer to the Sun to be lost in its glare then.
 */
const ORB: Partial<Record<Graha, { direct: number; retrograde: number }>> = {
  Moon: { direct: 12, retrograde: 12 },
  Mars: { direct: 17, retrograde: 17 },
  Mercury: { direct: 14, retrograde: 12 },
  Jupiter: { direct: 11, retrograde: 11 },
  Venus: { direct: 10, retrograde: 8 },
  Saturn: { direct: 15, retrograde: 15 },
};

/**
 * The combustion orb of a body, degrees of longitude from the Sun.
 *
 * @returns `null` for the Sun and the nodes, which are never combust.
 */
export function combustionOrb(body: Graha, retrograde: boolean): Degrees | null {
  const orb = ORB[body];
  if (!orb) return null;
  return retrograde ? orb.retrograde : orb.direct;
}

/**
 * Whether a body is combust (asta): closer to the Sun in longitude than its orb. The Sun itself
 * and the nodes never are.
 *
 * @param body           A graha.
 * @param longitude      The body's longitude (tropical or sidereal, as the Sun's).
 * @param sunLongitude   The Sun's longitude in degrees on the same zodiac.
 * @param retrograde     Whether the body is moving retrograde.
 */
export function isCombust(
  body: Graha,
  longitude: Degrees,
  sunLongitude: Degrees,
  retrograde: boolean,
): boolean {
  const orb = combustionOrb(body, retrograde);
  if (orb === null) return false;
  return Math.abs(signedDegrees(longitude - sunLongitude)) < orb;
}
