// The three legacy queries as the app asks them: paths on the almanac host and the names of their
// parameters, in the order the app sends them.

/** Paths of the three queries on the almanac service host. */
export const QUERY_PATHS = {
  timeZone: "/gettimeZone/Service.asmx/GetTimeCorrAndZone",
  panchang: "/NimMuhurtService/service.asmx/CallPanchangString",
  muhurat: "/NimMuhurtService/service.asmx/CallPanchangMuhuratString",
} as const;

export type QueryName = keyof typeof QUERY_PATHS;

/** Parameters of the time-zone query. */
export const TIME_ZONE_PARAMS = [
  "DOB",
  "CountryCode",
  "StateCode",
  "dLatitude",
  "dLongitude",
] as const;

/** Parameters of the Panchang and Muhurat queries (the same for both). */
export const DAY_PARAMS = [
  "DOB",
  "TOB",
  "Latitude",
  "Longitude",
  "Zone",
  "TCorStr",
  "AyanCode",
  "vCode",
  "LangName",
  "WebUrl",
] as const;

export type TimeZoneParam = (typeof TIME_ZONE_PARAMS)[number];
export type DayParam = (typeof DAY_PARAMS)[number];

/** `AyanCode` of the Lahiri ayanamsa, the one the answers are computed with. */
export const LAHIRI_AYAN_CODE = "L";

/**
 * First and last year a date may have in any query. Every value is computed for any of them, but
 * the accuracy the answers promise (rise, set and end times within a minute of an independent
 * ephemeris, longitudes within an arcminute) is stated for `ACCURACY_FIRST_YEAR` to
 * `ACCURACY_LAST_YEAR`, 1900–2100.
 *
 * Outside it the lunar end times (tithi, nakshatra, yoga, karana, Moon sign) carry two errors:
 * ΔT's (TT − UT), one for one, and the Moon's own, about 2 s for each arcsecond of its
 * elongation from the Sun; ΔT moves sunrise and sunset by under a second and moonrise and
 * moonset by a few seconds:
 * - 1800–1900: ΔT comes from the observed yearly values of The Astronomical Almanac (see
 *   `core/deltaT.ts`), known to about 1 s in 1800. The larger error is astronomy-engine's Moon,
 *   whose elongation from the Sun differs from the Swiss Ephemeris' by up to 11″ in 1800 and 7″
 *   in 1850: under the same ΔT, tithi and nakshatra ends there come within 20 s and 14 s of the
 *   Swiss Ephemeris' (10 s in 1900).
 * - In 2200 the parabola beyond the ΔT table gives +304 s; published extrapolations run from
 *   about 163 s (the length-of-day trend of Stephenson, Morrison and Hohenkerk, 2016) to 442 s
 *   (the Espenak–Meeus polynomials, astronomy-engine's default), so lunar end times there may be
 *   off by some 2½ minutes either way.
 */
export const FIRST_YEAR = 1800;
export const LAST_YEAR = 2200;
export const ACCURACY_FIRST_YEAR = 1900;
export const ACCURACY_LAST_YEAR = 2100;
