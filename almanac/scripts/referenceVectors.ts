// Writes almanac/test/fixtures/swiss-reference.json: reference values computed with the Swiss
// Ephemeris (the swisseph-wasm build, a development dependency only), which the engine's tests
// compare against. The windows are recomputed here from the Swiss Ephemeris' own sunrises, sunsets
// and Moon and Sun longitudes, by the rules of the day's windows, written out again on purpose
// (not imported), so that a fault in the engine's rules or in its astronomy shows as a difference.
//
//   npx tsx almanac/scripts/referenceVectors.ts && npx biome format --write almanac/test/fixtures
import { writeFileSync } from "node:fs";
import SwissEph from "swisseph-wasm";

const swe = new SwissEph();
await swe.initSwissEph();

const MS_PER_DAY = 86_400_000;
const jdOf = (ms: number) => ms / MS_PER_DAY + 2440587.5;
const msOf = (jd: number) => Math.round((jd - 2440587.5) * MS_PER_DAY);

const SIDEREAL_MODES = { lahiri: 1, trueChitra: 27, raman: 3, kp: 5, truePushya: 29 } as const;
type System = keyof typeof SIDEREAL_MODES;

const SE_SUN = 0;
const SE_MOON = 1;
const SEFLG_SWIEPH = 2;
const SEFLG_SIDEREAL = 65536;
const SE_CALC_RISE = 1;
const SE_CALC_SET = 2;
/** Disc centre, no refraction, no ecliptic latitude: the Swiss Ephemeris' "Hindu" rising. */
const SE_BIT_HINDU_RISING = 128 | 256 | 512;

// --- Ayanamsas: true values (with nutation) at 0 h UT of a few dates over 1900–2100.
const AYANAMSA_DATES = [
  "1900-01-01",
  "1950-01-01",
  "2000-01-01",
  "2025-01-01",
  "2050-07-01",
  "2100-12-31",
];
const ayanamsas = AYANAMSA_DATES.map((date) => {
  const ms = Date.parse(`${date}T00:00:00Z`);
  const values: Record<string, number> = {};
  for (const [system, mode] of Object.entries(SIDEREAL_MODES)) {
    swe.set_sid_mode(mode, 0, 0);
    values[system] = swe.get_ayanamsa_ex_ut(jdOf(ms), SEFLG_SWIEPH) as number;
  }
  return { date, degrees: values };
});

// --- Days: seeded random places and dates, each under one set of conventions.
let seed = 20_261_223;
function random(): number {
  seed = (seed * 1_103_515_245 + 12_345) % 2_147_483_648;
  return seed / 2_147_483_648;
}

function sidereal(body: number, ms: number, system: System): number {
  swe.set_sid_mode(SIDEREAL_MODES[system], 0, 0);
  return swe.calc_ut(jdOf(ms), body, SEFLG_SWIEPH | SEFLG_SIDEREAL)[0] as number;
}

/** The first rise (set) after `fromMs`. */
function riseSet(which: number, fromMs: number, lat: number, lon: number, hindu: boolean): number {
  const flags = which | (hindu ? SE_BIT_HINDU_RISING : 0);
  const found = swe.rise_trans(
    jdOf(fromMs),
    SE_SUN,
    "",
    SEFLG_SWIEPH,
    flags,
    [lon, lat, 0],
    1013.25,
    15,
  );
  if (found === null) throw new Error("the Sun does not rise or set there");
  return msOf(found[0] as number);
}

/** The instant in (lo, hi] where `key` changes, to the second; key(lo) !== key(hi). */
function bisect<T>(key: (ms: number) => T, lo: number, hi: number): number {
  const k0 = key(lo);
  let a = lo;
  let b = hi;
  while (b - a > 1000) {
    const mid = (a + b) / 2;
    if (key(mid) === k0) a = mid;
    else b = mid;
  }
  return Math.round(b);
}

/** The stretch around `ms` in which `key` keeps its value, searched in steps of `stepMs`. */
function stay<T>(
  key: (ms: number) => T,
  ms: number,
  stepMs: number,
): { start: number; end: number } {
  const k = key(ms);
  let lo = ms;
  while (key(lo - stepMs) === k) lo -= stepMs;
  let hi = ms;
  while (key(hi + stepMs) === k) hi += stepMs;
  return { start: bisect(key, lo - stepMs, lo), end: bisect(key, hi, hi + stepMs) };
}

const WIDTH = 360 / 27;
const nak27 = (lon: number) => Math.floor(lon / WIDTH);
function nak28(lon: number): number {
  const k = nak27(lon);
  if (k < 20) return k;
  if (lon < 276 + 40 / 60) return 20;
  if (lon < 280 + 53 / 60 + 20 / 3600) return 21;
  return k === 21 ? 22 : k + 1;
}

const VARJYAM = [
  [50],
  [24],
  [30],
  [40],
  [14],
  [21],
  [30],
  [20],
  [32],
  [30],
  [20],
  [18],
  [21],
  [20],
  [14],
  [14],
  [10],
  [14],
  [20, 56],
  [24],
  [20],
  [10],
  [10],
  [18],
  [16],
  [24],
  [30],
];
const AMRIT = [
  42, 48, 54, 52, 38, 35, 54, 44, 56, 54, 44, 42, 45, 44, 38, 38, 34, 38, 44, 48, 44, 34, 34, 42,
  40, 48, 54,
];
const DUR = [[14], [9, 12], [4, -7], [8], [6, 12], [4, 9], [1]];
const AADAL = [2, 7, 9, 14, 16, 21, 23, 28];
const VIDAAL = [3, 6, 10, 13, 17, 20, 24, 27];
const BAANA_K = [6, 3, 1, 8, 4];

type Interval = [number, number];

const days = [];
const SYSTEMS: System[] = ["lahiri", "lahiri", "trueChitra", "raman", "kp", "truePushya"];
for (let i = 0; i < 36; i++) {
  const year = 1950 + Math.floor(random() * 100);
  const month = 1 + Math.floor(random() * 12);
  const day = 1 + Math.floor(random() * 28);
  const latitude = Math.round((random() * 120 - 60) * 1e4) / 1e4;
  const longitude = Math.round((random() * 360 - 180) * 1e4) / 1e4;
  const zoneMinutes = Math.round(longitude / 15) * 60;
  const sunrise = i % 3 === 2 ? "hinduCentre" : "upperLimb";
  const system = SYSTEMS[i % SYSTEMS.length] as System;
  const hindu = sunrise === "hinduCentre";

  const midnight = Date.UTC(year, month - 1, day) - zoneMinutes * 60_000;
  const sr = riseSet(SE_CALC_RISE, midnight, latitude, longitude, hindu);
  const ss = riseSet(SE_CALC_SET, sr + 60_000, latitude, longitude, hindu);
  const next = riseSet(SE_CALC_RISE, ss + 60_000, latitude, longitude, hindu);
  const prevSet = riseSet(SE_CALC_SET, sr - MS_PER_DAY, latitude, longitude, hindu);
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  const D = ss - sr;
  const N = next - ss;
  const m = D / 15;
  const n = N / 15;
  const nb = (sr - prevSet) / 15;
  const windows: Record<string, Interval[]> = {
    brahmaMuhurta: [[sr - 2 * nb, sr - nb]],
    pratahSandhya: [[sr - 1.5 * nb, sr]],
    sayahnaSandhya: [[ss, ss + 1.5 * n]],
    vijaya: [[sr + 10 * m, sr + 11 * m]],
    godhuli: [[ss, ss + N / 30]],
    nishita: [[ss + 7 * n, ss + 8 * n]],
    madhyahna: [[(sr + ss) / 2, (sr + ss) / 2]],
    durMuhurtam: (DUR[weekday] ?? []).map(
      (k): Interval =>
        k < 0
          ? [ss + (-k - 1) * n, ss - k * n]
          : [sr + (k - 1) * m, sr + (k - 1 + (weekday === 6 ? 2 : 1)) * m],
    ),
    amrit: [],
    varjyam: [],
    aadal: [],
    vidaal: [],
    baana: [],
  };

  // Nakshatra windows: every nakshatra from the one in force at min(00:00, sunrise).
  const moon = (ms: number) => nak27(sidereal(SE_MOON, ms, system));
  const from = Math.min(midnight, sr);
  let t = from;
  while (t < next) {
    const { start, end } = stay(moon, t, 3 * 3_600_000);
    const k = moon(t);
    const u = (end - start) / 60;
    const add = (kind: string, g: number) => {
      const w: Interval = [start + g * u, start + (g + 4) * u];
      if (w[1] > from && w[0] < next) windows[kind]?.push(w);
    };
    for (const g of VARJYAM[k] ?? []) add("varjyam", g);
    add("amrit", AMRIT[k] ?? 0);
    t = end + 1000;
  }

  // Aadal and Vidaal from the 28-scheme counts, segment by segment through the day.
  const count = (ms: number) => {
    const c =
      (((nak28(sidereal(SE_MOON, ms, system)) - nak28(sidereal(SE_SUN, ms, system))) % 28) + 28) %
      28;
    return AADAL.includes(c + 1) ? "aadal" : VIDAAL.includes(c + 1) ? "vidaal" : "";
  };
  let segStart = sr;
  let kind = count(sr);
  for (let s = sr; s < next; ) {
    const step = Math.min(s + 600_000, next);
    const k = count(step);
    if (k !== kind || step === next) {
      const end = step === next && k === kind ? next : bisect(count, s, step);
      if (kind !== "") windows[kind]?.push([segStart, end]);
      segStart = end;
      kind = k;
    }
    s = step;
  }

  // Baana: the Sun's stays in a whole degree of its sign that hold one.
  const degree = (ms: number) => Math.floor(sidereal(SE_SUN, ms, system) % 30);
  for (let s = sr; s < next; ) {
    const { start, end } = stay(degree, s, 6 * 3_600_000);
    const g = degree(s);
    if (BAANA_K.some((k) => (g + k) % 9 === 5)) windows.baana?.push([start, end]);
    s = end + 1000;
  }

  days.push({
    query: {
      year,
      month,
      day,
      latitude,
      longitude,
      zoneMinutes,
      dstMinutes: 0,
      ayanamsa: system,
      sunrise,
    },
    sunrise: sr,
    sunset: ss,
    nextSunrise: next,
    windows: Object.fromEntries(
      Object.entries(windows).map(([k, list]) => [
        k,
        list.map(([a, b]) => [Math.round(a), Math.round(b)]),
      ]),
    ),
  });
}

const out = {
  source: `Swiss Ephemeris ${swe.version()} (swisseph-wasm); true ayanamsas; rise and set with the default refraction (upperLimb) or the Hindu-rising flags (hinduCentre)`,
  ayanamsas,
  days,
};
writeFileSync(
  new URL("../test/fixtures/swiss-reference.json", import.meta.url),
  `${JSON.stringify(out)}\n`,
);
swe.close();
console.log(`wrote ${ayanamsas.length} ayanamsa dates and ${days.length} days`);
