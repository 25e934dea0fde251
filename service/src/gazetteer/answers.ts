// The gazetteer's cities in the JSON shapes of the Places and Geocoding web services: the members
// a places client reads (description, place_id, address_components, geometry) and the usual
// companions (structured_formatting, terms, formatted_address, types).
import { foldName } from "./fold.js";
import { placeIdOf } from "./placeId.js";
import type { Places } from "./places.js";

export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

interface Substring {
  offset: number;
  length: number;
}

const CITY_TYPES = ["locality", "political"];

/**
 * The parts of a city's address: its name, its region's name (left out where it is the city's,
 * as for Berlin or Tokyo) and its country's name, as "Ujjain", "Madhya Pradesh", "India".
 * @param places The gazetteer's cities.
 * @param i The city's position in `places`.
 * @returns Two or three texts.
 */
export function addressParts(places: Places, i: number): string[] {
  const name = places.names[i] ?? "";
  const region = places.regions[places.region[i] ?? -1];
  const country = places.countries[places.country[i] ?? 0];
  const parts = [name];
  if (region && region[2] !== name) parts.push(region[2]);
  if (country) parts.push(country[1]);
  return parts;
}

/**
 * The address components of a city: its locality, its first-level subdivision when it has one
 * (short name the ISO 3166-2 code without the country prefix, or the name where the subdivision
 * has no code) and its country (short name the ISO 3166-1 alpha-2 code), each with its class as
 * the first type, since a places client classes a component by its first type alone.
 * @param places The gazetteer's cities.
 * @param i The city's position in `places`.
 * @returns Two or three components, in that order; the subdivision is left out where the city
 *   has none.
 */
export function addressComponents(places: Places, i: number): AddressComponent[] {
  const name = places.names[i] ?? "";
  const components: AddressComponent[] = [{ long_name: name, short_name: name, types: CITY_TYPES }];
  const region = places.regions[places.region[i] ?? -1];
  if (region) {
    const [, code, regionName] = region;
    components.push({
      long_name: regionName,
      short_name: code === "" ? regionName : code,
      types: ["administrative_area_level_1", "political"],
    });
  }
  const country = places.countries[places.country[i] ?? 0];
  if (country) {
    components.push({
      long_name: country[1],
      short_name: country[0],
      types: ["country", "political"],
    });
  }
  return components;
}

/** The part of `name` that the folded prefix covers, as an offset and length in `name`. */
function matchedPart(name: string, foldedPrefix: string): Substring {
  const wanted = foldedPrefix.trimEnd().length;
  let length = 0;
  while (length < name.length && foldName(name.slice(0, length)).length < wanted) length++;
  return { offset: 0, length };
}

/**
 * One autocomplete prediction for a city.
 * @param places The gazetteer's cities.
 * @param i The city's position in `places`.
 * @param foldedPrefix The folded name prefix that found it, for the matched substrings.
 * @returns The prediction, its `description` the address parts joined by ", ".
 */
export function prediction(places: Places, i: number, foldedPrefix: string) {
  const parts = addressParts(places, i);
  const description = parts.join(", ");
  const placeId = placeIdOf(places.ids[i] ?? 0);
  const matched = [matchedPart(parts[0] ?? "", foldedPrefix)];
  let offset = 0;
  const terms = parts.map((value) => {
    const term = { offset, value };
    offset += value.length + 2;
    return term;
  });
  return {
    description,
    matched_substrings: matched,
    place_id: placeId,
    reference: placeId,
    structured_formatting: {
      main_text: parts[0] ?? "",
      main_text_matched_substrings: matched,
      secondary_text: parts.slice(1).join(", "),
    },
    terms,
    types: [...CITY_TYPES, "geocode"],
  };
}

/**
 * The place details result of a city.
 * @param places The gazetteer's cities.
 * @param i The city's position in `places`.
 * @returns The result, its location in degrees (north and east positive) to 1e-4°.
 */
export function detailsResult(places: Places, i: number) {
  return {
    address_components: addressComponents(places, i),
    formatted_address: addressParts(places, i).join(", "),
    geometry: { location: { lat: places.latitude[i] ?? 0, lng: places.longitude[i] ?? 0 } },
    name: places.names[i] ?? "",
    place_id: placeIdOf(places.ids[i] ?? 0),
    types: CITY_TYPES,
  };
}

/**
 * The reverse-geocoding result naming a city.
 * @param places The gazetteer's cities.
 * @param i The city's position in `places`.
 * @returns The result, its location the city's (degrees), not the point asked about.
 */
export function geocodeResult(places: Places, i: number) {
  return {
    address_components: addressComponents(places, i),
    formatted_address: addressParts(places, i).join(", "),
    geometry: {
      location: { lat: places.latitude[i] ?? 0, lng: places.longitude[i] ?? 0 },
      location_type: "APPROXIMATE",
    },
    place_id: placeIdOf(places.ids[i] ?? 0),
    types: CITY_TYPES,
  };
}
