// From a query's parameters to its answer, with no HTTP in between: the readers of the legacy
// queries, the place's clock on the asked date, the time-zone text, and the festivals, month and
// day answers of the JSON API (whose requests its table in `api/` reads). The service's routes and
// the app's on-device answerer both answer through these, so that the two give the same
// answers; the zone of a point, the country codes and the access code are the caller's.
export * from "./badInput";
export * from "./dayAnswer";
export * from "./dayClock";
export * from "./festivalAnswer";
export * from "./legacyQueries";
export * from "./monthAnswer";
export * from "./muhuratDatesAnswer";
export * from "./offsetSplit";
export * from "./placeClock";
export * from "./timeZoneText";
export * from "./values";
export * from "./zoneChoice";
