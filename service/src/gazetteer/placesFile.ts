// The layout of the gazetteer's data file, written by scripts/build-gazetteer.ts and read by
// placesData.ts.

/** A country: ISO 3166-1 alpha-2 code and English name. */
export type CountryEntry = [code: string, name: string];

/**
 * A first-level subdivision: index into `countries`, ISO 3166-2 code without the country prefix
 * (empty when the subdivision has none) and English name.
 */
export type RegionEntry = [country: number, code: string, name: string];

/**
 * A city: GeoNames id, name, index into `countries`, index into `regions` (-1 for none),
 * population (0 when unknown), latitude and longitude in units of 1e-4 degree.
 */
export type CityEntry = [
  id: number,
  name: string,
  country: number,
  region: number,
  population: number,
  latitude: number,
  longitude: number,
];

/** The whole file. Cities are sorted by folded name (`foldName`), then by population, largest first. */
export interface PlacesFile {
  about: string;
  countries: CountryEntry[];
  regions: RegionEntry[];
  cities: CityEntry[];
}
