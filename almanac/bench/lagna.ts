// Prints what the lagna table costs: one almanac day's table (sunrise to the next sunrise) by the
// closed form, for the days of a year at places from the equator to 60° N, given the day's
// sunrise and next sunrise (as the day answer has them); then the same days by the bisection
// method it falls back on beyond the polar circles, and a polar day's table.
import { computeDay } from "../src/core/day";
import { bisectedLagnaRows, lagnaTable } from "../src/core/lagna";
import { MS_PER_DAY } from "../src/core/units";

const PLACES = [
  { name: "Chennai", latitude: 13.0827, longitude: 80.2707 },
  { name: "New Delhi", latitude: 28.6139, longitude: 77.209 },
  { name: "London", latitude: 51.5074, longitude: -0.1278 },
  { name: "Helsinki", latitude: 60.1699, longitude: 24.9384 },
];
const YEAR = 2026;
const DAYS = 73;

function median(times: number[], unit: string, digits: number): string {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return `median ${at(0.5).toFixed(digits)} ${unit}, p90 ${at(0.9).toFixed(digits)} ${unit}`;
}

/** Every fifth day of the year: its sunrise and next sunrise at a place. */
function daysAt(place: (typeof PLACES)[number]) {
  return Array.from({ length: DAYS }, (_, k) => {
    const d = new Date(Date.UTC(YEAR, 0, 1 + 5 * k));
    const day = computeDay({
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      latitude: place.latitude,
      longitude: place.longitude,
      zoneMinutes: 0,
      dstMinutes: 0,
    });
    return { from: day.sunrise, to: day.nextSunrise };
  });
}

const timed = (task: () => void): number => {
  const start = performance.now();
  task();
  return performance.now() - start;
};

const days = PLACES.map((place) => ({ place, days: daysAt(place) }));
// One untimed pass so that the timings are of compiled code, as in a running service.
for (const { place, days: list } of days) for (const d of list) lagnaTable(d.from, d.to, place);

const closed: number[] = [];
const bisected: number[] = [];
for (const { place, days: list } of days) {
  for (const d of list) {
    closed.push(timed(() => lagnaTable(d.from, d.to, place)));
    bisected.push(timed(() => bisectedLagnaRows(d.from, d.to, place)));
  }
}
const tromso = { latitude: 69.65, longitude: 18.96 };
const polarFrom = Date.UTC(2025, 5, 20, 22);
const polar = Array.from({ length: 10 }, () =>
  timed(() => lagnaTable(polarFrom, polarFrom + MS_PER_DAY, tromso)),
);

const runs = `${PLACES.length} places × ${DAYS} days`;
console.log(`Lagna table of a day, closed form (${runs}): ${median(closed, "ms", 2)}`);
console.log(`Lagna table of a day, bisection (${runs}): ${median(bisected, "ms", 1)}`);
console.log(`Lagna table of a polar day, Tromsø 21 Jun 2025 (10 runs): ${median(polar, "ms", 1)}`);
