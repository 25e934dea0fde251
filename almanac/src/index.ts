// The almanac engine: the day's computation, the Panchang and Muhurat record builders, the name
// tables, the wire contract and the wall clock (these two also entries of their own, light enough
// for the app's first download). Runs in Node and in browsers alike (no Node-only imports, no
// file reads: the name tables are JSON modules).
export * from "./clock/index";
export { localMidnight } from "./core/clock";
export { computeDay, type DayContext, dayOf, type Span } from "./core/day";
export { DELTA_T_VERSION } from "./core/ephemeris";
export {
  type DayLagna,
  dayLagna,
  type LagnaPlace,
  type LagnaRow,
  type LagnaTable,
  lagnaClassOf,
  lagnaIntervals,
  lagnaTable,
} from "./core/lagna";
export { muhuratRecord } from "./core/muhurat";
export { buildPanchangRecord, panchangRecord } from "./core/panchang";
export type { DayQuery } from "./core/types";
export * from "./festivals/index";
export { LruCache } from "./lruCache";
export * from "./month/index";
export { type MuhuratDates, type MuhuratDatesQuery, muhuratDates } from "./muhuratDates/dates";
export { type NameTable, names } from "./names/index";
export * from "./protocol/index";
export * from "./solar/index";
