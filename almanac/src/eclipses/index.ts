// Eclipses at a place: the year's list, the sutak intervals, and the types of both.
export {
  type ContactName,
  DEFAULT_ECLIPSE_SETTINGS,
  type EclipseSettings,
  type EclipseVisibility,
  type GrastastaEnd,
  LUNAR_CONTACTS,
  type PlaceEclipse,
  SOLAR_CONTACTS,
  SUTAK_METHODS,
  type Sutak,
  type SutakMethod,
} from "./types";
export {
  civilYear,
  type EclipsePlace,
  type EclipseYearQuery,
  eclipsesBetween,
  eclipsesOfYear,
  type SutakInterval,
  sutakIntervals,
} from "./year";
