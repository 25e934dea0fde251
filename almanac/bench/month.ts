// Prints how long one place's month calendar takes to compute from scratch, as the median over
// several places and months: once with its festival year computed afresh too (the first month
// asked for a place and year), once with that year already known to the engine (every later
// month of the year).
import { computeFestivalYear, festivalsOfYear } from "../src/festivals/year";
import { computeMonth } from "../src/month/month";

const PLACES = [
  { latitude: 28.6139, longitude: 77.209, timeZone: "Asia/Kolkata" },
  { latitude: 51.5074, longitude: -0.1278, timeZone: "Europe/London" },
  { latitude: 40.7128, longitude: -74.006, timeZone: "America/New_York" },
  { latitude: -33.8688, longitude: 151.2093, timeZone: "Australia/Sydney" },
] as const;
const MONTHS = [
  [2026, 3],
  [2026, 6],
  [2026, 12],
] as const;
const ROUNDS = 3;

function median(times: number[]): string {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return `median ${at(0.5).toFixed(1)} ms, p90 ${at(0.9).toFixed(1)} ms, max ${at(1).toFixed(1)} ms`;
}

// One untimed pass so that the timings are of compiled code, as in a running service.
computeMonth({ year: 2024, month: 5, ...PLACES[0] }, computeFestivalYear);

const cold: number[] = [];
const warm: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  for (const place of PLACES) {
    for (const [year, month] of MONTHS) {
      const q = { year, month, ...place };
      let start = performance.now();
      computeMonth(q, computeFestivalYear);
      cold.push(performance.now() - start);
      festivalsOfYear(q);
      start = performance.now();
      computeMonth(q, festivalsOfYear);
      warm.push(performance.now() - start);
    }
  }
}
const runs = `${PLACES.length} places × ${MONTHS.length} months × ${ROUNDS}`;
console.log(`Month calendar, one place, uncached (${runs}):`);
console.log(`  with its festival year: ${median(cold)}`);
console.log(`  festival year known:    ${median(warm)}`);
