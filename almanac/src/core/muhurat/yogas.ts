import type { EpochMs } from "../units";
import { clipSpans, type IndexedSpan, type Interval } from "./interval";
import { Nakshatra as N } from "./nakshatra";

/** Keys of the special yogas, as in the name table's `specialYoga` map. */
export type SpecialYogaKey =
  | "sarvarthaSiddhi"
  | "amritSiddhi"
  | "ravi"
  | "dwipushkar"
  | "tripushkar"
  | "guruPushya"
  | "raviPushya"
  | "siddha";

/** What is in force at one moment of the day. */
interface Moment {
  /** Sunday = 0 … Saturday = 6. */
  weekday: number;
  /** Tithi index 0–29. */
  tithi: number;
  moonNakshatra: number;
  sunNakshatra: number;
}

const SUNDAY = 0;
const TUESDAY = 2;
const WEDNESDAY = 3;
const THURSDAY = 4;
const FRIDAY = 5;
const SATURDAY = 6;

/** Moon nakshatras that make Sarvartha Siddhi on each weekday, Sunday first. */
const SARVARTHA_SIDDHI: readonly (readonly number[])[] = [
  [N.Hasta, N.Mula, N.UttaraPhalguni, N.UttaraAshadha, N.UttaraBhadrapada, N.Pushya, N.Ashwini],
  [N.Shravana, N.Rohini, N.Mrigashira, N.Pushya, N.Anuradha],
  [N.Ashwini, N.UttaraBhadrapada, N.Krittika, N.Ashlesha],
  [N.Rohini, N.Anuradha, N.Hasta, N.Krittika, N.Mrigashira],
  [N.Revati, N.Anuradha, N.Ashwini, N.Punarvasu, N.Pushya],
  [N.Revati, N.Anuradha, N.Ashwini, N.Punarvasu, N.Shravana],
  [N.Shravana, N.Rohini, N.Swati],
];

/** The one Moon nakshatra that makes Amrit Siddhi on each weekday, Sunday first. */
const AMRIT_SIDDHI: readonly number[] = [
  N.Hasta,
  N.Mrigashira,
  N.Ashwini,
  N.Anuradha,
  N.Pushya,
  N.Revati,
  N.Rohini,
];

/** Counts from the Sun's nakshatra (as 1) to the Moon's that make Ravi Yoga. */
const RAVI_COUNTS = [4, 6, 9, 10, 13, 20];

/** Nakshatras split 2 + 2 between two signs, and those split 3 + 1. */
const DWIPADA: readonly number[] = [N.Mrigashira, N.Chitra, N.Dhanishtha];
const TRIPADA: readonly number[] = [
  N.Krittika,
  N.Punarvasu,
  N.UttaraPhalguni,
  N.Vishakha,
  N.UttaraAshadha,
  N.PurvaBhadrapada,
];

/** Weekday for each tithi group (tithi in paksha mod 5: Purna 0, Nanda 1, Bhadra 2, Jaya 3, Rikta 4). */
const SIDDHA_WEEKDAY = [THURSDAY, FRIDAY, WEDNESDAY, TUESDAY, SATURDAY];

/** Tithi within its paksha, 1–15 (Purnima and Amavasya are both 15). */
const tithiInPaksha = (tithi: number) => (tithi % 15) + 1;

/** Sunday, Tuesday or Saturday with a Bhadra tithi (2, 7 or 12 of either paksha). */
const pushkarDay = (m: Moment) =>
  [SUNDAY, TUESDAY, SATURDAY].includes(m.weekday) && [2, 7, 12].includes(tithiInPaksha(m.tithi));

/** Each special yoga's condition, in the order the day's list gives yogas that begin together. */
const RULES: readonly [SpecialYogaKey, (m: Moment) => boolean][] = [
  ["sarvarthaSiddhi", (m) => SARVARTHA_SIDDHI[m.weekday]?.includes(m.moonNakshatra) ?? false],
  ["amritSiddhi", (m) => AMRIT_SIDDHI[m.weekday] === m.moonNakshatra],
  ["guruPushya", (m) => m.weekday === THURSDAY && m.moonNakshatra === N.Pushya],
  ["raviPushya", (m) => m.weekday === SUNDAY && m.moonNakshatra === N.Pushya],
  ["ravi", (m) => RAVI_COUNTS.includes(((m.moonNakshatra - m.sunNakshatra + 27) % 27) + 1)],
  ["dwipushkar", (m) => pushkarDay(m) && DWIPADA.includes(m.moonNakshatra)],
  ["tripushkar", (m) => pushkarDay(m) && TRIPADA.includes(m.moonNakshatra)],
  ["siddha", (m) => SIDDHA_WEEKDAY[tithiInPaksha(m.tithi) % 5] === m.weekday],
];

/** One special yoga and the part of the day it holds. */
export interface SpecialYogaSpan extends Interval {
  key: SpecialYogaKey;
}

/** The day's running sequences, each in time order and covering `[sunrise, nextSunrise]`. */
export interface SpecialYogaDay {
  /** Sunday = 0 … Saturday = 6, the weekday that began at `sunrise`. */
  weekday: number;
  sunrise: EpochMs;
  nextSunrise: EpochMs;
  /** Tithi spans, index 0–29. */
  tithis: readonly IndexedSpan[];
  /** Spans of the Moon's nakshatra, index 0–26. */
  moonNakshatras: readonly IndexedSpan[];
  /** Spans of the Sun's nakshatra, index 0–26 (usually one). */
  sunNakshatras: readonly IndexedSpan[];
}

/** The index in force at `instant`, or `null` when no span holds it. */
function indexAt(spans: readonly IndexedSpan[], instant: EpochMs): number | null {
  return spans.find((s) => s.start <= instant && instant < s.end)?.index ?? null;
}

/**
 * The special yogas of one day. Each holds where all its conditions hold at once: the weekday
 * (sunrise to next sunrise), the Moon's nakshatra and, where the yoga names them, the tithi and
 * the Sun's nakshatra. The day is cut at every change of any of them and each yoga's pieces are
 * joined into the stretches where it holds.
 *
 * @param day  The weekday and running sequences of the day.
 * @returns    Every stretch, ordered by start (yogas beginning together in the order of their
 *             rules); an empty array when no yoga holds at any moment of the day.
 */
export function specialYogas(day: SpecialYogaDay): SpecialYogaSpan[] {
  const { sunrise, nextSunrise } = day;
  const sequences = [day.tithis, day.moonNakshatras, day.sunNakshatras].map((spans) =>
    clipSpans(spans, sunrise, nextSunrise),
  );
  const cuts = [...new Set([sunrise, nextSunrise, ...sequences.flat().map((s) => s.end)])]
    .filter((t) => t >= sunrise && t <= nextSunrise)
    .sort((a, b) => a - b);

  const found: SpecialYogaSpan[] = [];
  const open = new Map<SpecialYogaKey, SpecialYogaSpan>();
  for (let i = 0; i + 1 < cuts.length; i++) {
    const start = cuts[i] as EpochMs;
    const end = cuts[i + 1] as EpochMs;
    const [tithi, moonNakshatra, sunNakshatra] = sequences.map((spans) => indexAt(spans, start));
    const known = tithi != null && moonNakshatra != null && sunNakshatra != null;
    for (const [key, holds] of RULES) {
      const running = open.get(key);
      if (known && holds({ weekday: day.weekday, tithi, moonNakshatra, sunNakshatra })) {
        if (running) running.end = end;
        else {
          const span = { key, start, end };
          open.set(key, span);
          found.push(span);
        }
      } else open.delete(key);
    }
  }
  // Stretches are opened in time order, so `found` is already ordered by start.
  return found;
}
