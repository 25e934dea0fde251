// What an uncached computation costs against its client's rate, in requests, on top of the one
// every request takes: about its time in units of one Panchang answer (some 4 ms), so that a
// client asking festival years is held to as much work as one asking days, not to as many
// requests.

/** The cost of each query's and each JSON path's computation, by its route name. */
const COMPUTE_COSTS: Readonly<Record<string, number>> = {
  timeZone: 1,
  panchang: 1,
  muhurat: 1,
  openApi: 1,
  eclipses: 3,
  solarMonths: 3,
  day: 8,
  month: 10,
  festivals: 12,
  festivalsCalendar: 16,
  muhuratDates: 22,
};

/** The cost of computing an answer of `route`; a route not listed costs as much as the dearest. */
export function computeCost(route: string): number {
  return COMPUTE_COSTS[route] ?? Math.max(...Object.values(COMPUTE_COSTS));
}
