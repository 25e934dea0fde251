// Prints how long one place's festival year takes to compute from scratch (no cache), as the
// median over several places and years, each computed a few times.
import { computeFestivalYear } from "../src/festivals/year";

const PLACES = [
  { name: "New Delhi", latitude: 28.6139, longitude: 77.209, timeZone: "Asia/Kolkata" },
  { name: "London", latitude: 51.5074, longitude: -0.1278, timeZone: "Europe/London" },
  { name: "New York", latitude: 40.7128, longitude: -74.006, timeZone: "America/New_York" },
  { name: "Chennai", latitude: 13.0827, longitude: 80.2707, timeZone: "Asia/Kolkata" },
  { name: "Sydney", latitude: -33.8688, longitude: 151.2093, timeZone: "Australia/Sydney" },
] as const;
const YEARS = [2025, 2026, 2027];
const ROUNDS = 3;

// One untimed pass so that the timings are of compiled code, as in a running service.
computeFestivalYear({ year: 2024, ...PLACES[0] });

const times: number[] = [];
let observances = 0;
for (let round = 0; round < ROUNDS; round++) {
  for (const place of PLACES) {
    for (const year of YEARS) {
      const start = performance.now();
      observances = computeFestivalYear({ year, ...place }).length;
      times.push(performance.now() - start);
    }
  }
}
times.sort((a, b) => a - b);
const at = (q: number) => times[Math.min(times.length - 1, Math.floor(q * times.length))] ?? 0;
console.log(
  `Festival year, one place, uncached (${PLACES.length} places × ${YEARS.length} years × ${ROUNDS}):`,
);
console.log(
  `  median ${at(0.5).toFixed(1)} ms, p90 ${at(0.9).toFixed(1)} ms, max ${at(1).toFixed(1)} ms` +
    ` (${observances} observances in the last)`,
);
