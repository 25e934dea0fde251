// Prints what the regional solar calendar costs: the solar date of each day of a year walked in
// order (as a day view or a month grid asks), first for a place not yet seen (the year's sky is
// built on the first day) and then again with that sky kept; and a year's month-start list for a
// place not yet seen.
import type { SolarRegion } from "../src/solar/index";
import { solarDateOf, solarMonthsOfYear } from "../src/solar/index";

const REGIONS: SolarRegion[] = ["bengal-assam", "odisha", "punjab", "tamil", "kerala"];
const YEARS = [2025, 2026, 2027];
interface Place {
  latitude: number;
  longitude: number;
  timeZone: string;
}
const BASE: Place = { latitude: 22.5726, longitude: 88.3639, timeZone: "Asia/Kolkata" };

function median(times: number[], unit: string, digits: number): string {
  const sorted = [...times].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return `median ${at(0.5).toFixed(digits)} ${unit}, p90 ${at(0.9).toFixed(digits)} ${unit}`;
}

// Each measurement takes a place of its own (a longitude nudged by a step no cache shares), so
// that "not yet seen" holds.
let nudge = 0;
const freshPlace = (): Place => ({ ...BASE, longitude: BASE.longitude + ++nudge * 1e-6 });

function walkYear(region: SolarRegion, year: number, place: Place): number {
  const start = performance.now();
  for (let day = 0; day < 365; day++) {
    const d = new Date(Date.UTC(year, 0, 1 + day));
    solarDateOf({
      year,
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      ...place,
      region,
      lang: "English",
    });
  }
  return (performance.now() - start) / 365;
}

// One untimed pass so that the timings are of compiled code, as in a running service.
walkYear("tamil", 2024, freshPlace());

const coldDay: number[] = [];
const warmDay: number[] = [];
const yearList: number[] = [];
for (const region of REGIONS) {
  for (const year of YEARS) {
    const place = freshPlace();
    coldDay.push(walkYear(region, year, place));
    warmDay.push(walkYear(region, year, place));
    const start = performance.now();
    solarMonthsOfYear({ year, ...freshPlace(), region, lang: "English" });
    yearList.push(performance.now() - start);
  }
}
const runs = `${REGIONS.length} regions × ${YEARS.length} years`;
console.log(`Solar calendar (${runs}):`);
console.log(
  `  solarDateOf per day, a year walked, sky built on day 1: ${median(coldDay, "ms", 3)}`,
);
console.log(
  `  solarDateOf per day, the year's sky kept:               ${median(warmDay, "ms", 3)}`,
);
console.log(
  `  solarMonthsOfYear, a place not yet seen:                ${median(yearList, "ms", 1)}`,
);
