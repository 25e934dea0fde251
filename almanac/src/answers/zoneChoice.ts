// Which zone a point is given from the zones whose boundaries hold it. The service's boundary
// look-up and the app's on-device one both choose here, so that the two name the same zone.

const knownZones = new Map<string, boolean>();

/** Whether the runtime's time-zone database has a zone, which a newer boundary file may not. */
function isKnownZone(zone: string): boolean {
  let known = knownZones.get(zone);
  if (known === undefined) {
    try {
      new Intl.DateTimeFormat("en-US", { timeZone: zone });
      known = true;
    } catch {
      known = false;
    }
    knownZones.set(zone, known);
  }
  return known;
}

/** The nautical zone of a longitude, 15° wide about each hour's meridian ("Etc/GMT-5" is UTC+5). */
export function nauticalZone(longitude: number): string {
  const hours = Math.round(longitude / 15);
  if (hours === 0) return "Etc/GMT";
  return `Etc/GMT${hours > 0 ? "-" : "+"}${Math.abs(hours)}`;
}

/**
 * The zone of a point from the zones whose boundaries hold it.
 * @param found The zones the boundary data gives for the point, in its order.
 * @param longitude Degrees, east positive.
 * @returns The one zone found that the runtime knows; of several (a disputed border, or sea
 *   zones only, as at a pole or on the 180° meridian), the first that is not a sea zone, else the
 *   nautical zone of the longitude.
 */
export function chooseZone(found: readonly string[], longitude: number): string {
  const known = found.filter(isKnownZone);
  return known.length === 1
    ? (known[0] as string)
    : (known.find((name) => !name.startsWith("Etc/")) ?? nauticalZone(longitude));
}
