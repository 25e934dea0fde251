// The wall clock of IANA zones, from the runtime's own time-zone data (Intl): UTC offsets, civil
// dates as day numbers and ISO texts, and a zone's clock over a stretch of time, which turns
// instants into local dates and date-times and back. Nothing here computes an almanac value, so
// the app's first download may use it without carrying the engine. `datedTime` writes a time
// as read against a day.
export { offsetAtLocalNoon, utcOffsetMinutes } from "../core/zoneOffset";
export * from "../festivals/zoneClock";
export * from "./datedTime";
