// The layout of the gazetteer's data file, written by scripts/build-gazetteer.ts and read by
// places.ts. Cities are stored column by column (one array per field, the same position in each
// naming one city): arrays of numbers parse about twice as fast as an array per city and leave
// less garbage behind.

/** A country: ISO 3166-1 alpha-2 code and English name. */
export type CountryEntry = [code: string, name: string];

/**
 * A first-level subdivision: index into `countries`, ISO 3166-2 code without the country prefix
 * (empty when the subdivision has none) and English name.
 */
export type RegionEntry = [country: number, code: string, name: string];

/** The whole file. Cities are sorted by folded name (`foldName`), then by population, largest first. */
export interface PlacesFile {
  about: string;
  countries: CountryEntry[];
  regions: RegionEntry[];
  /** GeoNames ids. */
  ids: number[];
  names: string[];
  /** Index into `countries`. */
  country: number[];
  /** Index into `regions`, -1 for none. */
  region: number[];
  /** Inhabitants, 0 when unknown. */
  population: number[];
  /** Units of 1e-4 degree, north positive. */
  latitude: number[];
  /** Units of 1e-4 degree, east positive. */
  longitude: number[];
}
