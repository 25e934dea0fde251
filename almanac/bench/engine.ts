// `npm run bench -w almanac` (second part): the engine before and after, measured in one run.
// The baseline commit's engine is unpacked beside this one (`baseline.ts`) and both are timed in
// turns on the same uncached queries: one Panchang plus one Muhurat answer per day, and a
// festival year per place. Also printed: whether their answers are the same to the byte, each
// one's largest gap from the Swiss Ephemeris reference days, and where each one's time goes.
import { spawnSync } from "node:child_process";
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import reference from "../test/fixtures/swiss-reference.json" with { type: "json" };
import { unpackBaseline } from "./baseline";
import { percent, profileShares } from "./cpuProfile";

type Engine = typeof import("../src/index");
type Year = typeof import("../src/festivals/year");
type Day = typeof import("../src/core/day");
type Windows = typeof import("../src/core/dayWindows");

interface Side {
  label: string;
  entry: string;
  engine: Engine;
  year: Year;
  day: Day;
  windows: Windows;
}

async function sideAt(label: string, src: string): Promise<Side> {
  return {
    label,
    entry: join(src, "index.ts"),
    engine: await import(join(src, "index.ts")),
    year: await import(join(src, "festivals", "year.ts")),
    day: await import(join(src, "core", "day.ts")),
    windows: await import(join(src, "core", "dayWindows.ts")),
  };
}

const baseline = unpackBaseline();
const before = await sideAt(`before (${baseline.commit})`, join(baseline.root, "almanac", "src"));
const after = await sideAt("after", join(import.meta.dirname, "..", "src"));

const PLACES = [
  { latitude: 23 + 10 / 60, longitude: 75 + 47 / 60, timeZone: "Asia/Kolkata", zoneMinutes: 330 },
  { latitude: 28.6139, longitude: 77.209, timeZone: "Asia/Kolkata", zoneMinutes: 330 },
  { latitude: 51.5074, longitude: -0.1278, timeZone: "Europe/London", zoneMinutes: 0 },
  { latitude: 40.7128, longitude: -74.006, timeZone: "America/New_York", zoneMinutes: -300 },
  { latitude: -33.8688, longitude: 151.2093, timeZone: "Australia/Sydney", zoneMinutes: 600 },
] as const;
const ROUNDS = 4;
const DAYS_PER_PLACE = 60;
/** Each place's years are computed this many times by each engine (none is kept between). */
const YEAR_ROUNDS = 3;

const median = (times: number[]) => {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? Number.NaN;
};

/** Days no round shares, so that no engine's kept days serve a later one. */
function dayQueries(round: number) {
  return PLACES.flatMap(({ latitude, longitude, zoneMinutes }, p) =>
    Array.from({ length: DAYS_PER_PLACE }, (_, i) => {
      const date = new Date(Date.UTC(2024, 0, 1 + round * 500 + p * DAYS_PER_PLACE + i));
      return {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
        latitude,
        longitude,
        zoneMinutes,
        dstMinutes: 0,
        lang: "English" as const,
      };
    }),
  );
}

const dayAnswer = (side: Side, q: ReturnType<typeof dayQueries>[number]) =>
  JSON.stringify(side.engine.panchangRecord(q)) + JSON.stringify(side.engine.muhuratRecord(q));

// One untimed pass each, so that the timings are of compiled code.
for (const side of [before, after]) {
  for (const q of dayQueries(ROUNDS)) dayAnswer(side, q);
  side.year.computeFestivalYear({ year: 2023, ...PLACES[0] });
}

const dayTimes = new Map<Side, number[]>([
  [before, []],
  [after, []],
]);
let days = 0;
let sameDays = 0;
for (let round = 0; round < ROUNDS; round++) {
  const queries = dayQueries(round);
  const answers = new Map<Side, string[]>();
  // Each round in the other order, so that neither always runs on a warmer machine.
  for (const side of round % 2 === 0 ? [before, after] : [after, before]) {
    const texts: string[] = [];
    for (const q of queries) {
      const start = performance.now();
      texts.push(dayAnswer(side, q));
      dayTimes.get(side)?.push(performance.now() - start);
    }
    answers.set(side, texts);
  }
  const old = answers.get(before) ?? [];
  (answers.get(after) ?? []).forEach((text, i) => {
    days += 1;
    if (text === old[i]) sameDays += 1;
  });
}

const yearTimes = new Map<Side, number[]>([
  [before, []],
  [after, []],
]);
let years = 0;
let sameYears = 0;
for (let round = 0; round < YEAR_ROUNDS; round++) {
  for (const [i, year] of [2025, 2026, 2027].entries()) {
    for (const place of PLACES) {
      const texts = new Map<Side, string>();
      for (const side of (i + round) % 2 === 0 ? [before, after] : [after, before]) {
        const start = performance.now();
        texts.set(side, JSON.stringify(side.year.computeFestivalYear({ year, ...place })));
        yearTimes.get(side)?.push(performance.now() - start);
      }
      years += 1;
      if (texts.get(before) === texts.get(after)) sameYears += 1;
    }
  }
}

const ms = (x: number) => `${x.toFixed(2)} ms`;
const compare = (label: string, times: Map<Side, number[]>) => {
  const [old, now] = [median(times.get(before) ?? []), median(times.get(after) ?? [])];
  console.log(`  ${label}: before ${ms(old)}, after ${ms(now)}: ${(old / now).toFixed(2)}× faster`);
};
console.log(`Engine before (${baseline.commit}) and after, in turns in one process:`);
compare(
  `Panchang + Muhurat day, uncached (median of ${PLACES.length} places × ${DAYS_PER_PLACE} days × ${ROUNDS})`,
  dayTimes,
);
compare(
  `festival year, uncached (median of ${PLACES.length} places × 3 years × ${YEAR_ROUNDS})`,
  yearTimes,
);
console.log(
  `  answers the same to the byte: ${sameDays} of ${days} days (Panchang + Muhurat), ` +
    `${sameYears} of ${years} festival years`,
);

/** Largest gap between the two engines' instants of the same days, ms: rises and sets, ends. */
function engineGaps(): { riseSet: number; ends: number } {
  let riseSet = 0;
  let ends = 0;
  for (const q of dayQueries(0)) {
    const [old, now] = [before.day.computeDay(q), after.day.computeDay(q)];
    for (const key of ["sunrise", "sunset", "nextSunrise", "moonrise", "moonset"] as const) {
      const [a, b] = [old[key], now[key]];
      if (a !== null && b !== null) riseSet = Math.max(riseSet, Math.abs(a - b));
    }
    for (const key of ["tithi", "nakshatra", "yoga", "karana", "moonRasi"] as const) {
      old[key].forEach((span, i) => {
        const other = now[key][i];
        if (other) ends = Math.max(ends, Math.abs(span.end - other.end));
      });
    }
  }
  return { riseSet, ends };
}
const gaps = engineGaps();
console.log(
  `  largest gap between the two, the same days: rises and sets ${gaps.riseSet.toFixed(1)} ms, ` +
    `tithi, nakshatra, yoga, karana and Moon-sign ends ${gaps.ends.toFixed(2)} ms`,
);

/** Largest gaps from the Swiss Ephemeris reference days, in seconds. */
function referenceGaps(side: Side): { sun: number; windows: number } {
  let sun = 0;
  let windows = 0;
  for (const r of reference.days) {
    const q = { ...r.query, lang: "English" } as Parameters<Day["computeDay"]>[0];
    const day = side.day.computeDay(q);
    for (const key of ["sunrise", "sunset", "nextSunrise"] as const) {
      sun = Math.max(sun, Math.abs(day[key] - r[key]));
    }
    const w = side.windows.dayWindows(day);
    const edges = [
      ...w.nakshatraWindows.map((x) => [x.kind, x.start, x.end] as const),
      ...w.aadalVidaal.map((x) => [x.kind, x.start, x.end] as const),
      ...w.baana.map((x) => ["baana", x.start, x.end] as const),
    ];
    const seen = new Map<string, number>();
    for (const [kind, start, end] of edges) {
      const k = seen.get(kind) ?? 0;
      seen.set(kind, k + 1);
      const expected = (r.windows as Record<string, number[][]>)[kind]?.[k];
      if (!expected) continue;
      windows = Math.max(
        windows,
        Math.abs(start - (expected[0] ?? start)),
        Math.abs(end - (expected[1] ?? end)),
      );
    }
  }
  return { sun: sun / 1000, windows: windows / 1000 };
}
const [gapBefore, gapAfter] = [referenceGaps(before), referenceGaps(after)];
console.log(
  `  largest gap from the Swiss Ephemeris (${reference.days.length} reference days): ` +
    `sunrise/sunset ${gapBefore.sun.toFixed(1)} s before, ${gapAfter.sun.toFixed(1)} s after; ` +
    `nakshatra-bound and sun-degree windows ${gapBefore.windows.toFixed(1)} s before, ` +
    `${gapAfter.windows.toFixed(1)} s after`,
);

// Where each one's time goes on the uncached day: a CPU profile of 1,500 days in a process of its own.
for (const side of [before, after]) {
  const folder = mkdtempSync(join(tmpdir(), "engine-profile-"));
  const run = spawnSync(
    process.execPath,
    [
      "--cpu-prof",
      `--cpu-prof-dir=${folder}`,
      "--import",
      "tsx",
      join(import.meta.dirname, "engineWork.ts"),
      side.entry,
    ],
    { stdio: ["ignore", "ignore", "inherit"] },
  );
  if (run.status !== 0) throw new Error(`the profiled run of the engine ${side.label} failed`);
  console.log(`  profile ${side.label}, the functions that took the most time themselves:`);
  for (const [share, name] of profileShares(folder).functions.slice(0, 8)) {
    console.log(`    ${percent(share)}  ${name}`);
  }
}
baseline.remove();
