// Reads the parameters of the three gazetteer requests strictly. Each reader gives the value or
// throws `BadInput` whose reason is the answer's `error_message`.
import { BadInput, parseDecimalDegrees } from "@velora/almanac/answers";
import { parsePlaceId } from "./placeId.js";
import { type PlaceQuery, placeQueryOf } from "./prefixSearch.js";

/** Longest search text accepted, in UTF-16 code units. */
export const MAX_INPUT_LENGTH = 100;

/** Letters, combining marks, blanks, hyphens, apostrophes, periods and commas: place names. */
const INPUT_CHARACTERS = /^[\p{L}\p{M}\p{Zs}'\u2019.,-]+$/u;
/** Two numbers and a comma, blanks allowed around it; each number at most 32 characters. */
const LATLNG = /^([^,\s]{1,32}) *, *([^,\s]{1,32})$/;

type Read = (key: string) => string | undefined;

/**
 * The autocomplete request's search.
 * @param read Gives a query parameter's first value.
 * @returns The query, or null when the text is acceptable but folds to no name ("..."). Throws
 *   `BadInput` for a missing, too long or ill-formed `input`, or a `types` other than
 *   "(cities)".
 */
export function readAutocomplete(read: Read): PlaceQuery | null {
  const input = read("input");
  if (input === undefined || input === "") throw new BadInput("input is missing");
  if (input.length > MAX_INPUT_LENGTH) {
    throw new BadInput(`input is longer than ${MAX_INPUT_LENGTH} characters`);
  }
  if (!INPUT_CHARACTERS.test(input)) {
    throw new BadInput(
      "input may hold only letters, blanks, hyphens, apostrophes, periods and commas",
    );
  }
  const types = read("types");
  if (types !== undefined && types !== "(cities)") {
    throw new BadInput("types must be (cities), the only kind of place the gazetteer holds");
  }
  return placeQueryOf(input);
}

/**
 * The details request's city.
 * @returns The GeoNames id. Throws `BadInput` for a missing or ill-formed `place_id`.
 */
export function readDetails(read: Read): number {
  const placeId = read("place_id");
  if (placeId === undefined || placeId === "") throw new BadInput("place_id is missing");
  const id = parsePlaceId(placeId);
  if (id === null) throw new BadInput("place_id is not a place identifier of this service");
  return id;
}

/**
 * The reverse-geocoding request's point.
 * @returns Latitude and longitude in degrees. Throws `BadInput` for a missing `latlng`, one
 *   not of the form "LAT,LNG" with each number written as JavaScript writes one ("23.1793013",
 *   "-0.12757439999999999", "1e-7"), or one out of range (±90, ±180).
 */
export function readGeocode(read: Read): { latitude: number; longitude: number } {
  const latlng = read("latlng");
  if (latlng === undefined || latlng === "") {
    throw new BadInput("latlng is missing; only reverse geocoding is offered");
  }
  const match = LATLNG.exec(latlng);
  if (!match) throw new BadInput("latlng must be LAT,LNG in decimal degrees");
  const latitude = parseDecimalDegrees(match[1] ?? "", 90);
  if (latitude === null) throw new BadInput("latitude is not decimal degrees within ±90");
  const longitude = parseDecimalDegrees(match[2] ?? "", 180);
  if (longitude === null) throw new BadInput("longitude is not decimal degrees within ±180");
  return { latitude, longitude };
}
