// The gazetteer's cities held column by column in typed arrays, read from the data file once.
import { readFileSync } from "node:fs";
import { foldName } from "./fold.js";
import type { CountryEntry, PlacesFile, RegionEntry } from "./placesFile.js";

/** The data file shipped beside this module, built by scripts/build-gazetteer.ts. */
export const PLACES_FILE = new URL("./data/places.json", import.meta.url);

/**
 * Every city, by position `i` in folded-name order: `names[i]`, `ids[i]` and so on. Typed columns
 * keep 135,000 cities in a few megabytes and out of the garbage collector's way.
 */
export interface Places {
  readonly count: number;
  /** GeoNames ids. */
  readonly ids: Int32Array;
  readonly names: readonly string[];
  /** Index into `countries`. */
  readonly country: Uint16Array;
  /** Index into `regions`, -1 for none. */
  readonly region: Int32Array;
  /** Inhabitants, 0 when unknown. */
  readonly population: Uint32Array;
  /** Degrees, north positive. */
  readonly latitude: Float64Array;
  /** Degrees, east positive. */
  readonly longitude: Float64Array;
  readonly countries: readonly CountryEntry[];
  readonly regions: readonly RegionEntry[];
  /** Each country's code and name, folded, for matching qualifiers such as "in" or "india". */
  readonly countryWords: readonly (readonly string[])[];
  /** Each region's code (where it has one) and name, folded. */
  readonly regionWords: readonly (readonly string[])[];
}

/** The non-empty texts among `texts`, folded. */
function foldedWords(texts: string[]): string[] {
  return texts.filter((text) => text !== "").map(foldName);
}

/**
 * Turns the data file's columns into typed arrays.
 * @param file The parsed data file; its cities must already be in folded-name order.
 * @returns The places, in the file's order.
 */
export function placesFromFile(file: PlacesFile): Places {
  const count = file.ids.length;
  const latitude = new Float64Array(count);
  const longitude = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    latitude[i] = (file.latitude[i] ?? 0) / 1e4;
    longitude[i] = (file.longitude[i] ?? 0) / 1e4;
  }
  return {
    count,
    ids: Int32Array.from(file.ids),
    names: file.names,
    country: Uint16Array.from(file.country),
    region: Int32Array.from(file.region),
    population: Uint32Array.from(file.population),
    latitude,
    longitude,
    countries: file.countries,
    regions: file.regions,
    countryWords: file.countries.map(([code, name]) => foldedWords([code, name])),
    regionWords: file.regions.map(([, code, name]) => foldedWords([code, name])),
  };
}

/**
 * Reads the data file.
 * @param path The file; the shipped one when absent.
 * @returns The places. Throws when the file is missing or is not JSON.
 */
export function readPlaces(path: URL | string = PLACES_FILE): Places {
  return placesFromFile(JSON.parse(readFileSync(path, "utf8")) as PlacesFile);
}
