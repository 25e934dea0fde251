/**
 * The almanac day of one place: sunrise to the next sunrise, and every tithi, nakshatra, yoga,
 * karana and Moon sign in force during it.
 *
 * All instants are UTC epoch milliseconds (plain numbers: cheap to compare and subtract, and
 * they cannot be mutated the way a shared `Date` can).
 */
import { LruCache } from "../lruCache";
import { localMidnight } from "./clock";
import { MS_PER_DAY, type Slot, slotsBetween } from "./crossing";
import { luniSolar, normalizeDegrees, searchRiseSet, siderealLongitude } from "./ephemeris";
import type { DayQuery } from "./types";

/** One element in force during part of the day. */
export interface Span {
  /** The element's number; its range depends on the list (see `DayContext`). */
  index: number;
  /** UTC epoch ms at which it began; the first span of a list begins at or before sunrise. */
  start: number;
  /** UTC epoch ms at which it ends; the last span of a list ends after the next sunrise. */
  end: number;
}

export interface DayContext {
  query: DayQuery;
  /** UTC epoch ms at which the place's clock shows 00:00 on the asked date. */
  midnight: number;
  /** Upper-limb sunrise with standard refraction, UTC epoch ms. */
  sunrise: number;
  /** The sunset after `sunrise`. */
  sunset: number;
  /** The sunrise after `sunset`: the almanac day is [sunrise, nextSunrise). */
  nextSunrise: number;
  /**
   * True when the Sun does not both rise and set at the place around this date (polar day or
   * night): sunrise, sunset and next sunrise then come from latitude ±60° on the same meridian.
   */
  polarFallback: boolean;
  /** First moonrise and first moonset in [sunrise, nextSunrise), or `null` when there is none. */
  moonrise: number | null;
  moonset: number | null;
  /** Weekday (vara) at sunrise: 0 = Sunday … 6 = Saturday. */
  weekday: number;
  /** Tithis 1–30 (1–15 Shukla Pratipada … Purnima, 16–30 Krishna Pratipada … Amavasya). */
  tithi: Span[];
  /** Nakshatras 0–26 (Ashwini … Revati) of the Moon's sidereal longitude. */
  nakshatra: Span[];
  /** Pada (charan) 1–4 of the Moon's nakshatra at sunrise. */
  padaAtSunrise: number;
  /** Nitya yogas 0–26 (Vishkambha … Vaidhriti). */
  yoga: Span[];
  /**
   * Karanas 0–10 in the name-table order: Bava, Balava, Kaulava, Taitila, Garaja, Vanija,
   * Vishti (Bhadra), Shakuni, Chatushpada, Naga, Kimstughna.
   */
  karana: Span[];
  /** The Moon's sidereal sign 0–11 (Mesha … Meena). */
  moonRasi: Span[];
}

const NAKSHATRA_WIDTH = 360 / 27;
const PADA_WIDTH = NAKSHATRA_WIDTH / 4;

/** Mean rates (degrees per day) that seed the crossing search. */
const ELONGATION_RATE = 12.19;
const MOON_RATE = 13.18;
const YOGA_RATE = 14.17;

/** Sun–Moon elongation (tithi angle), degrees in [0, 360). */
export function elongationAt(ms: number): number {
  const p = luniSolar(ms);
  return normalizeDegrees(p.moon - p.sun);
}

/** Sum of the Sun's and the Moon's sidereal longitudes (yoga angle), degrees in [0, 360). */
function yogaAngleAt(ms: number): number {
  const p = luniSolar(ms);
  return normalizeDegrees(p.sun + p.moon - 2 * p.ayanamsa);
}

function moonSidereal(ms: number): number {
  return siderealLongitude("Moon", ms);
}

function toSpans(slots: Slot[], index: (slot: number) => number): Span[] {
  return slots.map((s) => ({ index: index(s.slot), start: s.start, end: s.end }));
}

/** The spans in force at some moment of [fromMs, toMs). */
function overlapping(spans: Span[], fromMs: number, toMs: number): Span[] {
  return spans.filter((s) => s.end > fromMs && s.start < toMs);
}

/**
 * Karana of a half-tithi position: 0 is Kimstughna, 1–56 cycle through the seven movable
 * karanas from Bava, 57–59 are Shakuni, Chatushpada and Naga.
 *
 * @param half Half-tithi position 0–59 (elongation / 6°).
 * @returns Karana 0–10 in the name-table order (see `DayContext.karana`).
 */
export function karanaOfHalfTithi(half: number): number {
  if (half === 0) return 10;
  if (half <= 56) return (half - 1) % 7;
  return half - 50;
}

/** Tithis from the half-tithi slots: each tithi is two consecutive halves. */
function tithiSpans(halves: Slot[], fromMs: number, toMs: number): Span[] {
  const tithis: Span[] = [];
  for (const h of halves) {
    const tithi = Math.floor(h.slot / 2) + 1;
    const last = tithis[tithis.length - 1];
    if (last !== undefined && last.index === tithi) last.end = h.end;
    else tithis.push({ index: tithi, start: h.start, end: h.end });
  }
  return overlapping(tithis, fromMs, toMs);
}

interface SunDay {
  sunrise: number;
  sunset: number;
  nextSunrise: number;
}

/**
 * Sunrise, sunset and the next sunrise. Near the polar circles the Sun can graze the horizon, so
 * that a set and the following rise (or a rise and its set) merge; the search may then return an
 * instant a hair before its start, which is clamped so that the three stay in order.
 */
function sunDayAt(midnight: number, latitude: number, longitude: number): SunDay | null {
  const sunrise = searchRiseSet("Sun", 1, midnight, 1, latitude, longitude);
  if (sunrise === null) return null;
  const set = searchRiseSet("Sun", -1, sunrise, 1, latitude, longitude);
  if (set === null) return null;
  const sunset = Math.max(set, sunrise);
  const rise = searchRiseSet("Sun", 1, sunset, 1, latitude, longitude);
  if (rise === null) return null;
  return { sunrise, sunset, nextSunrise: Math.max(rise, sunset) };
}

/** Latitude whose Sun always rises and sets, used in polar day and night. */
const POLAR_FALLBACK_LATITUDE = 60;

/**
 * Computes the almanac day of a place.
 *
 * @param q A validated day query (date 1900–2100 is the tested range; any latitude works).
 * @returns The day's sun and moon events and the spans of every element. Never throws for a
 *   valid query: where the Sun does not rise or set, `polarFallback` is set and latitude ±60°
 *   supplies the day; a missing moonrise or moonset is `null`.
 */
export function computeDay(q: DayQuery): DayContext {
  const midnight = localMidnight(q);
  let sun = sunDayAt(midnight, q.latitude, q.longitude);
  const polarFallback = sun === null;
  if (sun === null) {
    const latitude = Math.sign(q.latitude || 1) * POLAR_FALLBACK_LATITUDE;
    sun = sunDayAt(midnight, latitude, q.longitude) as SunDay;
  }
  const { sunrise, sunset, nextSunrise } = sun;
  const span = (nextSunrise - sunrise) / MS_PER_DAY;
  const moonEvent = (direction: 1 | -1) =>
    searchRiseSet("Moon", direction, sunrise, span, q.latitude, q.longitude);

  const halves = slotsBetween(elongationAt, 6, sunrise, nextSunrise, ELONGATION_RATE, 2);
  const moonAtSunrise = moonSidereal(sunrise);
  return {
    query: q,
    midnight,
    sunrise,
    sunset,
    nextSunrise,
    polarFallback,
    moonrise: moonEvent(1),
    moonset: moonEvent(-1),
    weekday: new Date(Date.UTC(q.year, q.month - 1, q.day)).getUTCDay(),
    tithi: tithiSpans(halves, sunrise, nextSunrise),
    nakshatra: toSpans(
      slotsBetween(moonSidereal, NAKSHATRA_WIDTH, sunrise, nextSunrise, MOON_RATE),
      (k) => k,
    ),
    padaAtSunrise: Math.floor((moonAtSunrise % NAKSHATRA_WIDTH) / PADA_WIDTH) + 1,
    yoga: toSpans(
      slotsBetween(yogaAngleAt, NAKSHATRA_WIDTH, sunrise, nextSunrise, YOGA_RATE),
      (k) => k,
    ),
    karana: overlapping(toSpans(halves, karanaOfHalfTithi), sunrise, nextSunrise),
    moonRasi: toSpans(slotsBetween(moonSidereal, 30, sunrise, nextSunrise, MOON_RATE), (k) => k),
  };
}

/** Days kept by `dayOf`: the last few hundred places and dates asked. */
const KEPT_DAYS = 256;
const days = new LruCache<DayContext>(KEPT_DAYS);

/**
 * `computeDay`, remembered for the days asked most recently: the Panchang and the Muhurat answer
 * of one day, and the same day in another language, share one computation. The context returned
 * is shared: read it, never change it.
 */
export function dayOf(q: DayQuery): DayContext {
  const key = [q.year, q.month, q.day, q.latitude, q.longitude, q.zoneMinutes, q.dstMinutes].join(
    "|",
  );
  let day = days.get(key);
  if (day === undefined) {
    day = computeDay(q);
    days.set(key, day);
  }
  return day;
}
