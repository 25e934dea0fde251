// The wire contract of the legacy queries, shared by the service that answers them and the app
// that asks: paths and parameters, the XML envelope, the record types, the start/end labels and
// the time-zone texts, the festival settings' values. Nothing here computes an almanac value.

export { hasSolarCalendar, type SolarRegion } from "../solar/regions";
export * from "./conventions";
export * from "./defaults";
export * from "./envelope";
export * from "./festivalKinds";
export * from "./festivalOptions";
export * from "./lagna";
export * from "./languages";
export * from "./moonPicture";
export * from "./muhuratOptions";
export * from "./paths";
export * from "./periodLabels";
export * from "./reckoning";
export type * from "./records";
export * from "./solarOptions";
export * from "./zoneText";
