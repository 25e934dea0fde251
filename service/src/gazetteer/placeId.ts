// Place identifiers handed out by the gazetteer: "gz:" and the GeoNames id, which stays the same
// for a city across data releases.

const PLACE_ID = /^gz:([1-9][0-9]{0,9})$/;

/**
 * The place identifier of a city.
 * @param geonamesId The city's GeoNames id, a positive integer.
 * @returns The identifier, such as "gz:1253914".
 */
export function placeIdOf(geonamesId: number): string {
  return `gz:${geonamesId}`;
}

/**
 * Reads a place identifier strictly: "gz:" and a GeoNames id with no sign, blank or leading zero.
 * @param text The identifier as sent.
 * @returns The GeoNames id, or null when `text` is not of that form or the id exceeds 2^31 - 1.
 */
export function parsePlaceId(text: string): number | null {
  const digits = PLACE_ID.exec(text)?.[1];
  if (digits === undefined) return null;
  const id = Number(digits);
  return id <= 0x7fffffff ? id : null;
}
