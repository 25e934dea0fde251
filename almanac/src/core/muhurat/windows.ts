/**
 * The windows of the day that follow from sunrise, sunset and the neighbouring night alone, the
 * nakshatra-bound Amrit Kalam and Varjyam, and the weekday and Moon-count rules (Dur Muhurtam,
 * Aadal and Vidaal, Anandadi, Disha Shool, Chandra and Tara Bala, Chandrashtama, Baana).
 *
 * Every rule here is a pure function of instants and indexes; `dayWindows.ts` feeds it the day.
 */
import type { EpochMs } from "../units";
import type { IndexedSpan, Interval } from "./interval";

/** The Sun's times the windows are built from. */
export interface SunFrame {
  /** Sunset before this day's sunrise. */
  previousSunset: EpochMs;
  sunrise: EpochMs;
  sunset: EpochMs;
  nextSunrise: EpochMs;
}

/** Windows fixed by the Sun's times alone. */
export interface SunWindows {
  /** Day length (sunrise to sunset), the night after it, and the night that ends at sunrise, ms. */
  dinamana: number;
  ratrimana: number;
  previousRatrimana: number;
  /** The instant halfway from sunrise to sunset. */
  madhyahna: EpochMs;
  /** The third of five equal parts of the daytime. */
  madhyahnaKala: Interval;
  /** The 14th muhurta of the night that ends at sunrise. */
  brahmaMuhurta: Interval;
  /** From the middle of Brahma Muhurta to sunrise. */
  pratahSandhya: Interval;
  /** From sunset for one and a half night muhurtas. */
  sayahnaSandhya: Interval;
  /** The 11th day muhurta. */
  vijaya: Interval;
  /** One night ghati from sunset. */
  godhuli: Interval;
  /** The 8th muhurta of the night after sunset, and its middle. */
  nishita: Interval & { middle: EpochMs };
}

/**
 * The windows of a day fixed by its sunrise, sunset and the nights around it.
 *
 * @param f Sunset before, sunrise, sunset, next sunrise, in order.
 * @returns Intervals in time order within each; Brahma Muhurta and Pratah Sandhya lie before
 *   sunrise, Sayahna, Godhuli and Nishita after sunset (Nishita usually after midnight).
 */
export function sunWindows(f: SunFrame): SunWindows {
  const day = f.sunset - f.sunrise;
  const night = f.nextSunrise - f.sunset;
  const nightBefore = f.sunrise - f.previousSunset;
  const m = day / 15;
  const n = night / 15;
  const nBefore = nightBefore / 15;
  return {
    dinamana: day,
    ratrimana: night,
    previousRatrimana: nightBefore,
    madhyahna: (f.sunrise + f.sunset) / 2,
    madhyahnaKala: { start: f.sunrise + (2 * day) / 5, end: f.sunrise + (3 * day) / 5 },
    brahmaMuhurta: { start: f.sunrise - 2 * nBefore, end: f.sunrise - nBefore },
    pratahSandhya: { start: f.sunrise - 1.5 * nBefore, end: f.sunrise },
    sayahnaSandhya: { start: f.sunset, end: f.sunset + 1.5 * n },
    vijaya: { start: f.sunrise + 10 * m, end: f.sunrise + 11 * m },
    godhuli: { start: f.sunset, end: f.sunset + night / 30 },
    nishita: {
      start: f.sunset + 7 * n,
      end: f.sunset + 8 * n,
      middle: (f.sunset + f.nextSunrise) / 2,
    },
  };
}

/**
 * Dur Muhurtam by weekday (Sunday first): day muhurtas 1–15 from sunrise as positive numbers,
 * night muhurtas from sunset as negative ones. Saturday's first two day muhurtas are one block.
 */
const DUR_MUHURTA: readonly (readonly number[])[] = [
  [14],
  [9, 12],
  [4, -7],
  [8],
  [6, 12],
  [4, 9],
  [1],
];
const SATURDAY = 6;

/**
 * Dur Muhurtam of a day: one or two windows, in time order.
 *
 * @param weekday The sunrise weekday, Sunday = 0.
 */
export function durMuhurtam(f: SunFrame, weekday: number): Interval[] {
  const m = (f.sunset - f.sunrise) / 15;
  const n = (f.nextSunrise - f.sunset) / 15;
  return (DUR_MUHURTA[weekday] ?? []).map((k) => {
    if (k < 0) return { start: f.sunset + (-k - 1) * n, end: f.sunset - k * n };
    const span = weekday === SATURDAY ? 2 : 1;
    return { start: f.sunrise + (k - 1) * m, end: f.sunrise + (k - 1 + span) * m };
  });
}

/**
 * Varjyam's start, in nakshatra ghatis (a sixtieth of the nakshatra's length), by nakshatra
 * Ashwini … Revati; Mula has two. Amrit Kalam's start likewise. Each window lasts four ghatis.
 * Amrit is not Varjyam plus 24 in every row (Ashwini, Rohini, Ardra), so both are tabled.
 */
const VARJYAM_GHATI: readonly (readonly number[])[] = [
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
const AMRIT_GHATI: readonly number[] = [
  42, 48, 54, 52, 38, 35, 54, 44, 56, 54, 44, 42, 45, 44, 38, 38, 34, 38, 44, 48, 44, 34, 34, 42,
  40, 48, 54,
];
const WINDOW_GHATIS = 4;

export type NakshatraWindowKind = "amrit" | "varjyam";

/** One Amrit Kalam or Varjyam, with where it lies against the almanac day. */
export interface NakshatraWindow extends Interval {
  kind: NakshatraWindowKind;
  /** The nakshatra 0–26 whose ghatis it counts. */
  nakshatra: number;
  /** True when it starts before the day's sunrise. */
  startsBeforeSunrise: boolean;
  /** True when it ends after the next sunrise. */
  endsAfterNextSunrise: boolean;
}

/**
 * Amrit Kalam and Varjyam of the nakshatras given, scaled to each nakshatra's own length.
 *
 * @param nakshatras Whole nakshatra instances (true start and end, never clipped to a day).
 * @param from Windows ending at or before this are left out (the earlier of the date's 00:00
 *   and its sunrise).
 * @param sunrise The day's sunrise; windows starting at or after `nextSunrise` are left out.
 * @returns Every window overlapping [from, nextSunrise), in time order.
 */
export function nakshatraWindows(
  nakshatras: readonly IndexedSpan[],
  from: EpochMs,
  sunrise: EpochMs,
  nextSunrise: EpochMs,
): NakshatraWindow[] {
  const windows: NakshatraWindow[] = [];
  for (const nak of nakshatras) {
    const ghati = (nak.end - nak.start) / 60;
    const starts: [NakshatraWindowKind, number][] = [
      ...(VARJYAM_GHATI[nak.index] ?? []).map((g): [NakshatraWindowKind, number] => ["varjyam", g]),
      ["amrit", AMRIT_GHATI[nak.index] ?? 0],
    ];
    for (const [kind, g] of starts) {
      const start = nak.start + g * ghati;
      const end = start + WINDOW_GHATIS * ghati;
      if (end <= from || start >= nextSunrise) continue;
      windows.push({
        kind,
        nakshatra: nak.index,
        start,
        end,
        startsBeforeSunrise: start < sunrise,
        endsAfterNextSunrise: end > nextSunrise,
      });
    }
  }
  return windows.sort((a, b) => a.start - b.start);
}

/** The window is listed on the day whose [sunrise, next sunrise) holds its start. */
export function startsInDay(w: NakshatraWindow): boolean {
  return !w.startsBeforeSunrise;
}

/** Counts (1–28) from the Sun's nakshatra to the Moon's that make Aadal, and Vidaal. */
const AADAL = new Set([2, 7, 9, 14, 16, 21, 23, 28]);
const VIDAAL = new Set([3, 6, 10, 13, 17, 20, 24, 27]);

export type AadalVidaal = "aadal" | "vidaal";

export interface AadalVidaalSpan extends Interval {
  kind: AadalVidaal;
}

/**
 * Aadal and Vidaal yoga over the day, from the count of the Moon's nakshatra from the Sun's in
 * the 28-nakshatra scheme (Abhijit included).
 *
 * @param moon28 The Moon's nak28 spans (0–27) over the day.
 * @param sun28 The Sun's nak28 spans over the day.
 * @param sunrise Segments are clipped to [sunrise, nextSunrise).
 * @returns The segments in which one of the two is in force, in time order; often none.
 */
export function aadalVidaal(
  moon28: readonly IndexedSpan[],
  sun28: readonly IndexedSpan[],
  sunrise: EpochMs,
  nextSunrise: EpochMs,
): AadalVidaalSpan[] {
  const out: AadalVidaalSpan[] = [];
  for (const moon of moon28) {
    for (const sun of sun28) {
      const start = Math.max(moon.start, sun.start, sunrise);
      const end = Math.min(moon.end, sun.end, nextSunrise);
      if (end <= start) continue;
      const c = ((((moon.index - sun.index) % 28) + 28) % 28) + 1;
      const kind = AADAL.has(c) ? "aadal" : VIDAAL.has(c) ? "vidaal" : null;
      if (kind === null) continue;
      const last = out[out.length - 1];
      if (last !== undefined && last.kind === kind && last.end === start) last.end = end;
      else out.push({ kind, start, end });
    }
  }
  return out.sort((a, b) => a.start - b.start);
}

/**
 * Anandadi yogas (0–27, Ananda … Vardhamana) over the day: the count of the Moon's nak28 from the
 * weekday's starting nakshatra (Ashwini on Sunday, then every fourth).
 *
 * @param moon28 The Moon's nak28 spans over the day.
 * @param weekday The sunrise weekday.
 * @returns One span per Moon nakshatra, clipped to [sunrise, nextSunrise).
 */
export function anandadi(
  moon28: readonly IndexedSpan[],
  weekday: number,
  sunrise: EpochMs,
  nextSunrise: EpochMs,
): IndexedSpan[] {
  return moon28
    .filter((s) => s.end > sunrise && s.start < nextSunrise)
    .map((s) => ({
      index: (((s.index - 4 * weekday) % 28) + 28) % 28,
      start: Math.max(s.start, sunrise),
      end: Math.min(s.end, nextSunrise),
    }));
}

/** Directions in the name-table order. */
export const Direction = {
  East: 0,
  SouthEast: 1,
  South: 2,
  SouthWest: 3,
  West: 4,
  NorthWest: 5,
  North: 6,
  NorthEast: 7,
} as const;

const D = Direction;
/** Disha Shool by weekday, Sunday first: the direction and its sub-direction. */
const DISHA_SHOOL: readonly (readonly [number, number])[] = [
  [D.West, D.SouthWest],
  [D.East, D.SouthEast],
  [D.North, D.NorthWest],
  [D.North, D.NorthEast],
  [D.South, D.SouthEast],
  [D.West, D.SouthWest],
  [D.East, D.NorthEast],
];

/** The direction (0–7) not to travel towards on a weekday, and its sub-direction. */
export function dishaShool(weekday: number): { direction: number; subDirection: number } {
  const [direction, subDirection] = DISHA_SHOOL[weekday] ?? [D.East, D.East];
  return { direction, subDirection };
}

/**
 * Chandrashtama: while the Moon is in a sign, the birth sign eight signs back from it suffers.
 *
 * @param moonRasi The Moon's sign stays over the day, with their true ends.
 * @returns For each stay, the affected birth sign (0–11) and the stay.
 */
export function chandrashtama(moonRasi: readonly IndexedSpan[]): IndexedSpan[] {
  return moonRasi.map((s) => ({ index: (s.index + 5) % 12, start: s.start, end: s.end }));
}

/** The Moon's count from a birth sign (1–12) that is good in Chandra Bala. */
const GOOD_CHANDRA = new Set([1, 3, 6, 7, 10, 11]);

export interface BalaSpan extends Interval {
  /** Chandra Bala: the count 1–12; Tara Bala: the tara 1–9 (Janma … Parama Mitra). */
  count: number;
  good: boolean;
}

/** Chandra Bala for a birth sign (0–11) over the Moon's sign stays. */
export function chandraBala(moonRasi: readonly IndexedSpan[], birthRasi: number): BalaSpan[] {
  return moonRasi.map((s) => {
    const count = ((((s.index - birthRasi) % 12) + 12) % 12) + 1;
    return { start: s.start, end: s.end, count, good: GOOD_CHANDRA.has(count) };
  });
}

/** Good taras: Sampat, Kshema, Sadhana, Mitra, Parama Mitra (Janma is mixed, counted not good). */
const GOOD_TARA = new Set([2, 4, 6, 8, 9]);

/** Tara Bala for a birth nakshatra (0–26) over the Moon's nakshatra stays. */
export function taraBala(
  moonNakshatra: readonly IndexedSpan[],
  birthNakshatra: number,
): BalaSpan[] {
  return moonNakshatra.map((s) => {
    const c = ((((s.index - birthNakshatra) % 27) + 27) % 27) + 1;
    const count = ((c - 1) % 9) + 1;
    return { start: s.start, end: s.end, count, good: GOOD_TARA.has(count) };
  });
}

/** Baanas in the name-table order. */
export const BAANAS = ["roga", "agni", "raja", "chora", "mrityu"] as const;
/** The constant k of each baana: active when (g + k) mod 9 = 5. */
const BAANA_K = [6, 3, 1, 8, 4];

/**
 * The baana (0–4 in `BAANAS`) of the Sun's whole degrees since its sign entry, or `null`.
 *
 * @param degree g = ⌊sidereal Sun longitude mod 30°⌋, 0–29.
 */
export function baanaOfDegree(degree: number): number | null {
  const k = BAANA_K.findIndex((kk) => (degree + kk) % 9 === 5);
  return k < 0 ? null : k;
}
