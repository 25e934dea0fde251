// The month calendar: each civil day's tithi, nakshatra, lunar month, moon picture and
// observances at one place, for a Gregorian month.
export { computeMonth, monthOfYear } from "./month";
export type {
  MonthAnswer,
  MonthDay,
  MonthDayLunarMonth,
  MonthLunarMonth,
  MonthNakshatra,
  MonthObservance,
  MonthQuery,
  MonthSamvat,
  MonthTithi,
  Paksha,
} from "./types";
