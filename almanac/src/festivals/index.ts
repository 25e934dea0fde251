// The festival and fasting-day engine: the catalogue of observances and the dates, windows and
// reasons of a year or a date at one place.
export { CATALOGUE, type CatalogueEntry } from "./catalogue";
export { type Describe, type DescriptionTable, descriptionsIn } from "./descriptions";
export { regionOf } from "./regions";
export type {
  Alternative,
  FestivalDateQuery,
  FestivalSettings,
  FestivalYearQuery,
  MonthScheme,
  Observance,
  ObservanceAnga,
  ObservanceKind,
  ObservanceWindow,
  Region,
  Texts,
  Tradition,
  WindowKind,
} from "./types";
export { entryOf, festivalsOfDate, festivalsOfYear } from "./year";
