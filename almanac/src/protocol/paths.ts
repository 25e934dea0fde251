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

/** First and last year a date may have in any query; accuracy is stated for 1900–2100. */
export const FIRST_YEAR = 1800;
export const LAST_YEAR = 2200;
