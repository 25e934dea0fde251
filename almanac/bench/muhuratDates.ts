// Prints how long a year of one event's auspicious dates at one place takes from scratch: the
// festival year, the year's sky, spans and closed periods and every day's windows, nothing kept
// from an earlier place (each run nudges the longitude by a step no cache shares). Marriage, with
// the lagna filter off (the default) and on.
import { muhuratDates } from "../src/muhuratDates/dates";
import type { MuhuratSettings } from "../src/protocol/muhuratOptions";

const PLACES = [
  { latitude: 28.6139, longitude: 77.209, timeZone: "Asia/Kolkata" },
  { latitude: 19.076, longitude: 72.8777, timeZone: "Asia/Kolkata" },
  { latitude: 51.5074, longitude: -0.1278, timeZone: "Europe/London" },
] as const;
const YEARS = [2025, 2026, 2027];

let nudge = 0;

function yearMs(
  place: (typeof PLACES)[number],
  year: number,
  settings: Partial<MuhuratSettings>,
): number {
  const longitude = place.longitude + ++nudge * 1e-6;
  const start = performance.now();
  muhuratDates({ event: "vivah", year, ...place, longitude, settings });
  return performance.now() - start;
}

function median(times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return `median ${at(0.5).toFixed(1)} ms, p90 ${at(0.9).toFixed(1)} ms`;
}

// One untimed pass so that the timings are of compiled code, as in a running service.
yearMs(PLACES[0], 2024, {});

for (const lagnaFilter of ["off", "on"] as const) {
  const times = PLACES.flatMap((place) =>
    YEARS.map((year) => yearMs(place, year, { lagnaFilter })),
  );
  console.log(
    `Marriage dates of a year, one place, uncached, lagna filter ${lagnaFilter} ` +
      `(${PLACES.length} places × ${YEARS.length} years): ${median(times)}`,
  );
}
