/**
 * Every window of one almanac day beyond the Muhurat record's first members: the muhurtas fixed
 * by the Sun, Amrit Kalam and Varjyam, Dur Muhurtam, Aadal and Vidaal, Anandadi, Disha Shool,
 * Chandrashtama, Baana, and Chandra and Tara Bala for a birth sign and nakshatra when given.
 */

import { DEFAULT_SETTINGS } from "../protocol/defaults";
import { type AngleOfTime, crossingTime, type Slot, slotsBetween, unwrap } from "./crossing";
import type { DayContext } from "./day";
import { searchSunRiseSet, siderealLongitude } from "./ephemeris";
import type { IndexedSpan, Interval } from "./muhurat/interval";
import {
  type AadalVidaalSpan,
  aadalVidaal,
  anandadi,
  type BalaSpan,
  baanaOfDegree,
  chandraBala,
  chandrashtama,
  dishaShool,
  durMuhurtam,
  type NakshatraWindow,
  nakshatraWindows,
  type SunWindows,
  sunWindows,
  taraBala,
} from "./muhurat/windows";
import { type EpochMs, MS_PER_DAY, MS_PER_HOUR, MS_PER_MINUTE, NAKSHATRA_WIDTH } from "./units";

const MOON_RATE = 13.18;
const SUN_RATE = 0.9856;

/** Abhijit's span in the 28-nakshatra scheme, inside Uttara Ashadha's end and Shravana's start. */
const ABHIJIT_START = 276 + 40 / 60;
const ABHIJIT_END = 280 + 53 / 60 + 20 / 3600;
const UTTARA_ASHADHA = 20;
const SHRAVANA = 21;

/**
 * The 28-nakshatra spans (0–27, Abhijit 21) of a body from its 27 spans: the last 4°13′20″ of
 * Uttara Ashadha and the first 53′20″ of Shravana form Abhijit.
 */
function nak28Spans(f: AngleOfTime, spans: readonly IndexedSpan[], rate: number): IndexedSpan[] {
  const out: IndexedSpan[] = [];
  const push = (index: number, start: EpochMs, end: EpochMs) => {
    const last = out[out.length - 1];
    if (last !== undefined && last.index === index) last.end = end;
    else out.push({ index, start, end });
  };
  for (const s of spans) {
    if (s.index === UTTARA_ASHADHA || s.index === SHRAVANA) {
      const cut = s.index === UTTARA_ASHADHA ? ABHIJIT_START : ABHIJIT_END;
      const angle = unwrap(f, s.start, rate);
      const target = angle.anchorDegrees + ((cut - angle.anchorDegrees + 540) % 360) - 180;
      const at = crossingTime(angle, target, (s.start + s.end) / 2);
      push(s.index, s.start, at);
      push(s.index + 1, at, s.end);
    } else push(s.index > SHRAVANA ? s.index + 1 : s.index, s.start, s.end);
  }
  return out;
}

function spansOf(slots: readonly Slot[]): IndexedSpan[] {
  return slots.map((s) => ({ index: s.slot, start: s.start, end: s.end }));
}

/** A birth sign and nakshatra, either of which may be unknown. */
export interface Birth {
  /** Janma rashi 0–11 (Mesha … Meena). */
  rasi?: number;
  /** Janma nakshatra 0–26 (Ashwini … Revati). */
  nakshatra?: number;
}

export interface DayWindows {
  /** The Sun-fixed windows; `null` in polar day or night, where they would be guesses. */
  sun: SunWindows | null;
  /** Dur Muhurtam, one or two; empty in polar day or night. */
  durMuhurtam: Interval[];
  /** Amrit Kalam and Varjyam overlapping [min(00:00, sunrise), next sunrise), in time order. */
  nakshatraWindows: NakshatraWindow[];
  aadalVidaal: AadalVidaalSpan[];
  /** Anandadi yoga 0–27 (Ananda … Vardhamana), clipped to the day. */
  anandadi: IndexedSpan[];
  /** Directions 0–7 (East, South-East, … North-East). */
  dishaShool: { direction: number; subDirection: number };
  /** The affected birth sign (0–11) of each Moon sign stay over the day, with true ends. */
  chandrashtama: IndexedSpan[];
  /** The Sun's stays in a baana degree over the day: baana 0–4 (Roga, Agni, Raja, Chora, Mrityu). */
  baana: IndexedSpan[];
  /** Present when the birth sign was given. */
  chandraBala?: BalaSpan[];
  /** Present when the birth nakshatra was given. */
  taraBala?: BalaSpan[];
}

/**
 * The sunset before a day's sunrise, by the day's own sunrise convention. It lies within minutes
 * of a day before this day's sunset except far from the equator, so a search of the two hours
 * around that instant, which is quick, is tried before one of the whole day before sunrise.
 */
function previousSunset(day: DayContext): EpochMs | null {
  const q = day.basis;
  const convention = q.sunrise ?? DEFAULT_SETTINGS.sunrise;
  const near = day.sunset - MS_PER_DAY - MS_PER_HOUR;
  const found = searchSunRiseSet(convention, -1, near, 2 / 24, q.latitude, q.longitude);
  if (found !== null && found < day.sunrise) return found;
  return searchSunRiseSet(convention, -1, day.sunrise, -1, q.latitude, q.longitude);
}

/**
 * The windows of an almanac day.
 *
 * @param day The computed day (`dayOf`); its query's ayanamsa places every nakshatra and sign.
 * @param birth The user's birth sign and nakshatra, for Chandra and Tara Bala.
 * @param sunNakshatras The Sun's nakshatra spans over the day, when the caller has them.
 * @returns Everything in `DayWindows`; never throws for a computed day.
 */
export function dayWindows(
  day: DayContext,
  birth: Birth = {},
  sunNakshatras?: readonly IndexedSpan[],
): DayWindows {
  const system = day.basis.ayanamsa ?? DEFAULT_SETTINGS.ayanamsa;
  const { sunrise, sunset, nextSunrise, weekday, midnight } = day;
  const moon = (ms: EpochMs) => siderealLongitude("Moon", ms, system);
  const sunLon = (ms: EpochMs) => siderealLongitude("Sun", ms, system);

  const before = day.polarFallback ? null : previousSunset(day);
  const frame = before === null ? null : { previousSunset: before, sunrise, sunset, nextSunrise };

  // The day's nakshatras begin at or before sunrise; the date's 00:00 may lie before that.
  const from = Math.min(midnight, sunrise);
  const first = day.nakshatra[0] as IndexedSpan;
  const nakshatras =
    first.start <= from
      ? day.nakshatra
      : [
          ...spansOf(slotsBetween(moon, NAKSHATRA_WIDTH, from, first.start, MOON_RATE))
            .filter((s) => s.start < first.start - MS_PER_MINUTE)
            .map((s) => ({ ...s, end: first.start })),
          ...day.nakshatra,
        ];
  const sun27 =
    sunNakshatras ?? spansOf(slotsBetween(sunLon, NAKSHATRA_WIDTH, sunrise, nextSunrise, SUN_RATE));
  const moon28 = nak28Spans(moon, day.nakshatra, MOON_RATE);
  const sun28 = nak28Spans(sunLon, sun27, SUN_RATE);
  const baana: IndexedSpan[] = [];
  for (const d of slotsBetween(sunLon, 1, sunrise, nextSunrise, SUN_RATE)) {
    const b = baanaOfDegree(d.slot % 30);
    if (b !== null) baana.push({ index: b, start: d.start, end: d.end });
  }

  const windows: DayWindows = {
    sun: frame === null ? null : sunWindows(frame),
    durMuhurtam: frame === null ? [] : durMuhurtam(frame, weekday),
    nakshatraWindows: nakshatraWindows(nakshatras, from, sunrise, nextSunrise),
    aadalVidaal: aadalVidaal(moon28, sun28, sunrise, nextSunrise),
    anandadi: anandadi(moon28, weekday, sunrise, nextSunrise),
    dishaShool: dishaShool(weekday),
    chandrashtama: chandrashtama(day.moonRasi),
    baana,
  };
  if (birth.rasi !== undefined) windows.chandraBala = chandraBala(day.moonRasi, birth.rasi);
  if (birth.nakshatra !== undefined) {
    windows.taraBala = taraBala(day.nakshatra, birth.nakshatra);
  }
  return windows;
}
