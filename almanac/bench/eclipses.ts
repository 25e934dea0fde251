// Prints what a year's eclipses at a place cost uncached: every solar and lunar eclipse with its
// local circumstances and sutak, each year at a place not yet seen (the answer keeps recent years).
import { eclipsesOfYear } from "../src/eclipses/index";

const PLACES = [
  { name: "New Delhi", latitude: 28.6139, longitude: 77.209, timeZone: "Asia/Kolkata" },
  { name: "New York", latitude: 40.7128, longitude: -74.006, timeZone: "America/New_York" },
  { name: "Sydney", latitude: -33.8688, longitude: 151.2093, timeZone: "Australia/Sydney" },
];
const YEARS = Array.from({ length: 11 }, (_, i) => 2020 + i);

function median(times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return `median ${at(0.5).toFixed(1)} ms, p90 ${at(0.9).toFixed(1)} ms, max ${at(1).toFixed(1)} ms`;
}

// Each measurement takes a place of its own (a longitude nudged by a step no cache shares).
let nudge = 0;
const fresh = (p: (typeof PLACES)[number]) => ({ ...p, longitude: p.longitude + ++nudge * 1e-6 });

// One untimed pass so that the timings are of compiled code, as in a running service.
eclipsesOfYear({ year: 2019, ...fresh(PLACES[0] as (typeof PLACES)[number]) });

const times: number[] = [];
for (const place of PLACES) {
  for (const year of YEARS) {
    const start = performance.now();
    eclipsesOfYear({ year, ...fresh(place) });
    times.push(performance.now() - start);
  }
}
console.log(`Eclipses (${PLACES.length} places × ${YEARS.length} years):`);
console.log(`  eclipsesOfYear, a place not yet seen: ${median(times)}`);
