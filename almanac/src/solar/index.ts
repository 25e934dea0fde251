// The regional solar calendars: the solar date of a civil date and a year's month starts.
export {
  type SolarDate,
  type SolarMonthStart,
  type SolarQuery,
  type SolarRule,
  solarDateOf,
  solarMonthsOfYear,
} from "./calendar";
export {
  hasSolarCalendar,
  REFERENCE_CITIES,
  type ReferenceCity,
  type SolarRegion,
} from "./regions";
