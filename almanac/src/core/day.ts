/**
 * The almanac day of one place: sunrise to the next sunrise, and every tithi, nakshatra, yoga,
 * karana and Moon sign in force during it.
 *
 * Instants are `EpochMs` and angles `Degrees` (see `units.ts`).
 */
import { LruCache } from "../lruCache";
import type { Ayanamsa, SunriseConvention } from "../protocol/conventions";
import { DEFAULT_SETTINGS } from "../protocol/defaults";
import { type DayClock, dayClock } from "./clock";
import { type FittedAngle, fittedSlotsBetween, type Slot, slotsBetween } from "./crossing";
import { type DaySky, fitDaySky } from "./daySky";
import {
  luniSolar,
  moonLimbAltitude,
  searchRiseSet,
  searchSunCulmination,
  searchSunRiseSet,
  siderealLongitude,
  sunLimbAltitude,
} from "./ephemeris";
import { CLEAR_LATITUDE, riseOrSetFromGuess } from "./riseSetFromGuess";
import type { DayQuery } from "./types";
import {
  type Degrees,
  type EpochMs,
  MS_PER_DAY,
  MS_PER_HOUR,
  MS_PER_MINUTE,
  MS_PER_SECOND,
  NAKSHATRA_WIDTH,
  normalizeDegrees,
} from "./units";

/** One element in force during part of the day. */
export interface Span {
  /** The element's number; its range depends on the list (see `DayContext`). */
  index: number;
  /** When it began; the first span of a list begins at or before sunrise. */
  start: EpochMs;
  /** When it ends; the last span of a list ends after the next sunrise. */
  end: EpochMs;
}

/**
 * The parts of a query a computed day depends on, and by which `dayOf` keeps it. Choices that
 * only change how a day is shown (language, month naming, birth sign) are not among them: a day
 * is shared by the queries that differ in those, so each answer takes them from its own query.
 */
export type DayBasis = Pick<
  DayQuery,
  | "year"
  | "month"
  | "day"
  | "latitude"
  | "longitude"
  | "zoneMinutes"
  | "dstMinutes"
  | "timeZone"
  | "ayanamsa"
  | "sunrise"
>;

/** The basis of a query, and nothing else of it. */
function basisOf(q: DayBasis): DayBasis {
  const basis: DayBasis = {
    year: q.year,
    month: q.month,
    day: q.day,
    latitude: q.latitude,
    longitude: q.longitude,
    zoneMinutes: q.zoneMinutes,
    dstMinutes: q.dstMinutes,
  };
  if (q.timeZone !== undefined) basis.timeZone = q.timeZone;
  if (q.ayanamsa !== undefined) basis.ayanamsa = q.ayanamsa;
  if (q.sunrise !== undefined) basis.sunrise = q.sunrise;
  return basis;
}

export interface DayContext {
  /** What the day was computed for; see `DayBasis`. */
  basis: DayBasis;
  /** The place's clock on the asked date: every time the answers show goes through it. */
  clock: DayClock;
  /** When the place's clock shows 00:00 on the asked date (`clock.midnight`). */
  midnight: EpochMs;
  /**
   * Sunrise by the query's convention (upper limb with standard refraction unless it asks for the
   * disc centre without refraction): the first on the asked date. A
   * date without one, although the Sun rises and sets around it (the clock hours behind the Sun,
   * rises a little more than 24 h apart), takes the last sunrise before its midnight, whose day
   * covers the whole date.
   */
  sunrise: EpochMs;
  /** The sunset after `sunrise`. */
  sunset: EpochMs;
  /**
   * The sunrise after `sunset`: the almanac day is [sunrise, nextSunrise). On the eve of a polar
   * night, when the Sun does not rise again within a day, it is the sunrise at latitude ±60°.
   */
  nextSunrise: EpochMs;
  /**
   * True in polar day or night: the Sun does not rise on the date, or does not set after rising.
   * Sunrise, sunset and next sunrise then come from latitude ±60° on the same meridian, where the
   * Sun always rises and sets. However short the day or the night, where the Sun crosses the
   * horizon its own times are used.
   */
  polarFallback: boolean;
  /** First moonrise and first moonset in [sunrise, nextSunrise), or `null` when there is none. */
  moonrise: EpochMs | null;
  moonset: EpochMs | null;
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

const PADA_WIDTH = NAKSHATRA_WIDTH / 4;

/** Mean rates (degrees per day) that seed the crossing search. */
const ELONGATION_RATE = 12.19;
const MOON_RATE = 13.18;
const YOGA_RATE = 14.17;

/** Sun–Moon elongation (tithi angle), degrees in [0, 360). */
export function elongationAt(ms: EpochMs): Degrees {
  const p = luniSolar(ms);
  return normalizeDegrees(p.moon - p.sun);
}

/** Sum of the Sun's and the Moon's sidereal longitudes (yoga angle), degrees in [0, 360). */
function yogaAngle(system: Ayanamsa): (ms: EpochMs) => Degrees {
  return (ms) => {
    const p = luniSolar(ms, system);
    return normalizeDegrees(p.sun + p.moon - 2 * p.ayanamsa);
  };
}

function moonSidereal(system: Ayanamsa): (ms: EpochMs) => Degrees {
  return (ms) => siderealLongitude("Moon", ms, system);
}

/** The Moon's sidereal sign (0–11) in force at an instant, with its whole extent. */
export function moonRasiSpanAt(ms: EpochMs, system: Ayanamsa): Span {
  const [slot] = slotsBetween(moonSidereal(system), 30, ms, ms + 1, MOON_RATE) as [Slot];
  return { index: slot.slot, start: slot.start, end: slot.end };
}

/** The Moon's nakshatra (0–26) in force at an instant, with its whole extent. */
export function nakshatraSpanAt(ms: EpochMs, system: Ayanamsa): Span {
  const [slot] = slotsBetween(moonSidereal(system), NAKSHATRA_WIDTH, ms, ms + 1, MOON_RATE) as [
    Slot,
  ];
  return { index: slot.slot, start: slot.start, end: slot.end };
}

function toSpans(slots: Slot[], index: (slot: number) => number): Span[] {
  return slots.map((s) => ({ index: index(s.slot), start: s.start, end: s.end }));
}

/** The span of a list in force at an instant (the list's first when none is). */
export function spanAt(spans: Span[], ms: EpochMs): Span {
  return (spans.find((s) => s.start <= ms && s.end > ms) ?? spans[0]) as Span;
}

/** The spans in force at some moment of [fromMs, toMs). */
function overlapping(spans: Span[], fromMs: EpochMs, toMs: EpochMs): Span[] {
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
function tithiSpans(halves: Slot[], fromMs: EpochMs, toMs: EpochMs): Span[] {
  const tithis: Span[] = [];
  for (const h of halves) {
    const tithi = Math.floor(h.slot / 2) + 1;
    const last = tithis[tithis.length - 1];
    if (last !== undefined && last.index === tithi) last.end = h.end;
    else tithis.push({ index: tithi, start: h.start, end: h.end });
  }
  return overlapping(tithis, fromMs, toMs);
}

/** Half-tithi slots (elongation / 6°) covering [fromMs, toMs), whole tithis at both ends. */
function halfTithis(fromMs: EpochMs, toMs: EpochMs): Slot[] {
  return slotsBetween(elongationAt, 6, fromMs, toMs, ELONGATION_RATE, 2);
}

/**
 * Every tithi in force at some moment of [fromMs, toMs), in order: the tithi list of the almanac
 * day when given its sunrise and next sunrise.
 */
export function tithisBetween(fromMs: EpochMs, toMs: EpochMs): Span[] {
  return tithiSpans(halfTithis(fromMs, toMs), fromMs, toMs);
}

/**
 * Every nakshatra of the Moon in force at some moment of [fromMs, toMs), in order.
 *
 * @param system The ayanamsa; Lahiri unless given.
 */
export function nakshatrasBetween(
  fromMs: EpochMs,
  toMs: EpochMs,
  system: Ayanamsa = DEFAULT_SETTINGS.ayanamsa,
): Span[] {
  return toSpans(
    slotsBetween(moonSidereal(system), NAKSHATRA_WIDTH, fromMs, toMs, MOON_RATE),
    (k) => k,
  );
}

/**
 * The tithi in force at an instant, with its start and end: the first entry of `tithisBetween`
 * from that instant, found without searching the rest of the day.
 */
export function tithiAt(ms: EpochMs): Span {
  return spanAt(tithisBetween(ms, ms + 1), ms);
}

/** The Moon's nakshatra at an instant: the first entry of `nakshatrasBetween` from it. */
export function nakshatraAt(ms: EpochMs): Span {
  return spanAt(nakshatrasBetween(ms, ms + 1), ms);
}

interface SunriseAndSet {
  sunrise: EpochMs;
  sunset: EpochMs;
}

/** The Sun's part of an almanac day; see the members of the same names in `DayContext`. */
export interface SunDay extends SunriseAndSet {
  nextSunrise: EpochMs;
  polarFallback: boolean;
}

/**
 * Searches start this long after the event they follow. Started exactly at a rise (or set), a
 * search for the next set (or rise) returns that same instant: the altitude there is zero to
 * within the search's tolerance, so it passes for a root.
 */
const AFTER_EVENT_MS = MS_PER_SECOND;

/**
 * A rise or set found this soon after its search began is checked again. Where the
 * Sun grazes the horizon its altitude stays within a hair of zero for minutes, and the search can
 * stop a few seconds after its start although the true event comes later.
 */
const GRAZING_MS = 5 * MS_PER_MINUTE;

/**
 * The set after a rise (the rise after a set) is searched for from this long after it when the
 * Sun is still up (down) then, as it is unless the day (night) is shorter. A search that starts
 * with the Sun at the horizon has to narrow its window down to seconds before it can rule out an
 * event there; one that starts clear of it rules out hours at once.
 */
const CLEAR_OF_HORIZON_MS = MS_PER_HOUR;

/**
 * The first sunrise (+1) or sunset (−1) in [fromMs, toMs].
 *
 * @returns The event, or `null` when there is none (for a grazing Sun: none before its next
 *   highest point, for a rise, or lowest point, for a set).
 */
function nextSunEvent(
  direction: 1 | -1,
  fromMs: EpochMs,
  toMs: EpochMs,
  latitude: Degrees,
  longitude: Degrees,
  convention: SunriseConvention,
): EpochMs | null {
  const limitDays = (toMs - fromMs) / MS_PER_DAY;
  const found = searchSunRiseSet(convention, direction, fromMs, limitDays, latitude, longitude);
  if (found === null || found - fromMs > GRAZING_MS) return found;
  // A rise is the last one before the Sun's highest point, a set the last one before its lowest;
  // searching back from there starts far from the horizon.
  const turn = searchSunCulmination(direction === 1, fromMs, latitude, longitude);
  const event = searchSunRiseSet(convention, direction, turn, -1, latitude, longitude);
  return event !== null && event >= fromMs && event <= toMs ? event : null;
}

/**
 * The first sunset (−1) after a sunrise, or the first sunrise (+1) after a sunset, within a day.
 */
function sunEventAfter(
  direction: 1 | -1,
  eventMs: EpochMs,
  latitude: Degrees,
  longitude: Degrees,
  convention: SunriseConvention,
): EpochMs | null {
  const clear = eventMs + CLEAR_OF_HORIZON_MS;
  // Still up (down) by then, the Sun sets (rises) later; else the day (night) is that short.
  const later = direction * sunLimbAltitude(clear, latitude, longitude, convention) < 0;
  const from = later ? clear : eventMs + AFTER_EVENT_MS;
  return nextSunEvent(direction, from, eventMs + MS_PER_DAY, latitude, longitude, convention);
}

/**
 * The sunrise and sunset of a civil date where the Sun truly rises and sets: the first sunrise
 * on the date and the sunset after it. When the date holds no sunrise although the Sun rises and
 * sets around it (the clock runs hours behind the Sun and rises come a little more than 24 h
 * apart), the day that began at the last sunrise before the date, and covers the whole date, is
 * taken.
 *
 * @returns `null` in polar day or night: no sunrise, or no sunset within a day after it.
 */
function ownSunriseAndSet(
  midnight: EpochMs,
  latitude: Degrees,
  longitude: Degrees,
  convention: SunriseConvention,
): SunriseAndSet | null {
  const onDate = nextSunEvent(1, midnight, midnight + MS_PER_DAY, latitude, longitude, convention);
  const sunrise = onDate ?? searchSunRiseSet(convention, 1, midnight, -1, latitude, longitude);
  if (sunrise === null) return null;
  const sunset = sunEventAfter(-1, sunrise, latitude, longitude, convention);
  if (sunset === null) return null;
  if (onDate === null) {
    const after = sunEventAfter(1, sunset, latitude, longitude, convention);
    if (after === null || after < midnight + MS_PER_DAY) return null;
  }
  return { sunrise, sunset };
}

/** Latitude whose Sun always rises and sets, used in polar day and night. */
const POLAR_FALLBACK_LATITUDE: Degrees = 60;

/**
 * The day's sunrise, sunset and next sunrise at a place. In polar day or night (the Sun does not
 * rise on the date, or does not set after rising) all three are those of latitude ±60° on the same
 * meridian, where the Sun always rises and sets. On the eve of a polar night, when the Sun sets
 * but does not rise again within a day, only the next sunrise comes from ±60°.
 *
 * @param midnight When the place's clock shows 00:00 on the date.
 * @param latitude North positive, any value in −90…90.
 * @param longitude East positive.
 * @param convention Which point of the Sun meets which horizon (see `searchSunRiseSet`).
 * @returns The three instants, in order and at least a second apart; never throws.
 */
export function sunDayAt(
  midnight: EpochMs,
  latitude: Degrees,
  longitude: Degrees,
  convention: SunriseConvention = "upperLimb",
): SunDay {
  const fallbackLatitude = Math.sign(latitude || 1) * POLAR_FALLBACK_LATITUDE;
  const own = ownSunriseAndSet(midnight, latitude, longitude, convention);
  if (own === null) {
    // At ±60° every search finds its event.
    const fallback = ownSunriseAndSet(
      midnight,
      fallbackLatitude,
      longitude,
      convention,
    ) as SunriseAndSet;
    const nextSunrise = sunEventAfter(
      1,
      fallback.sunset,
      fallbackLatitude,
      longitude,
      convention,
    ) as EpochMs;
    return { ...fallback, nextSunrise, polarFallback: true };
  }
  const nextSunrise =
    sunEventAfter(1, own.sunset, latitude, longitude, convention) ??
    (sunEventAfter(1, own.sunset, fallbackLatitude, longitude, convention) as EpochMs);
  return { ...own, nextSunrise, polarFallback: false };
}

/**
 * The fitted sky of a day spans its date with room on both sides for every span in force during
 * the almanac day: the Moon stays up to 2.6 days in one sign, and the day may end two days
 * after the date's midnight.
 */
const SKY_BEFORE_MS = 2.7 * MS_PER_DAY;
const SKY_AFTER_MS = 4.8 * MS_PER_DAY;

/**
 * `sunDayAt` from first guesses on the day's fitted sky, where every event is clean; `null`
 * where the full search must decide (high latitudes, a sunrise near midnight, none on the date).
 */
function sunDayFromSky(
  sky: DaySky,
  midnight: EpochMs,
  latitude: Degrees,
  longitude: Degrees,
  convention: SunriseConvention,
): SunDay | null {
  if (Math.abs(latitude) > CLEAR_LATITUDE) return null;
  const rough = sky.sunAltitude(latitude, longitude, convention === "hinduCentre");
  const exact = (ms: EpochMs) => sunLimbAltitude(ms, latitude, longitude, convention);
  const after = (direction: 1 | -1, fromMs: EpochMs) =>
    riseOrSetFromGuess(rough, exact, direction, fromMs, fromMs + MS_PER_DAY);
  const sunrise = after(1, midnight);
  if (sunrise == null) return null;
  const sunset = after(-1, sunrise + AFTER_EVENT_MS);
  if (sunset == null) return null;
  const nextSunrise = after(1, sunset + AFTER_EVENT_MS);
  if (nextSunrise == null) return null;
  return { sunrise, sunset, nextSunrise, polarFallback: false };
}

/** The slots of an angle on the day's fitted sky, or by the full theory where it falls short. */
function skySlots(
  curve: FittedAngle,
  f: (ms: EpochMs) => Degrees,
  width: Degrees,
  fromMs: EpochMs,
  toMs: EpochMs,
  degreesPerDay: number,
  align = 1,
): Slot[] {
  return (
    fittedSlotsBetween(curve, f, width, fromMs, toMs, degreesPerDay, align) ??
    slotsBetween(f, width, fromMs, toMs, degreesPerDay, align)
  );
}

/**
 * Computes the almanac day of a place.
 *
 * The Sun and the Moon are evaluated once on a grid across the day (`daySky.ts`): the end-time
 * searches run on the fitted angles and the rise and set searches start from fitted altitudes,
 * each finished on the full theory, with the full searches wherever the fit cannot vouch.
 *
 * @param q A validated day query: any date from `FIRST_YEAR` to `LAST_YEAR` (accuracy as stated
 *   there, in `protocol/paths.ts`), any latitude.
 * @returns The day's sun and moon events and the spans of every element. Never throws for a
 *   valid query: where the Sun does not rise or set, `polarFallback` is set and latitude ±60°
 *   supplies the day; a missing moonrise or moonset is `null`. Sunrise, sunset and next sunrise
 *   are always at least a second apart.
 */
export function computeDay(q: DayBasis): DayContext {
  const clock = dayClock(q);
  const { midnight } = clock;
  const ayanamsa = q.ayanamsa ?? DEFAULT_SETTINGS.ayanamsa;
  const convention = q.sunrise ?? "upperLimb";
  const moonSid = moonSidereal(ayanamsa);
  const sky = fitDaySky(midnight - SKY_BEFORE_MS, midnight + SKY_AFTER_MS, ayanamsa);
  const { sunrise, sunset, nextSunrise, polarFallback } =
    sunDayFromSky(sky, midnight, q.latitude, q.longitude, convention) ??
    sunDayAt(midnight, q.latitude, q.longitude, convention);
  const span = (nextSunrise - sunrise) / MS_PER_DAY;
  const moonRough = sky.moonAltitude(q.latitude, q.longitude);
  const moonExact = (ms: EpochMs) => moonLimbAltitude(ms, q.latitude, q.longitude);
  const moonEvent = (direction: 1 | -1) => {
    const guessed =
      Math.abs(q.latitude) > CLEAR_LATITUDE
        ? undefined
        : riseOrSetFromGuess(moonRough, moonExact, direction, sunrise, nextSunrise);
    return guessed !== undefined
      ? guessed
      : searchRiseSet("Moon", direction, sunrise, span, q.latitude, q.longitude);
  };

  const halves = skySlots(
    sky.elongation,
    elongationAt,
    6,
    sunrise,
    nextSunrise,
    ELONGATION_RATE,
    2,
  );
  const moonAtSunrise = moonSid(sunrise);
  return {
    basis: basisOf(q),
    clock,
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
      skySlots(sky.moonSidereal, moonSid, NAKSHATRA_WIDTH, sunrise, nextSunrise, MOON_RATE),
      (k) => k,
    ),
    padaAtSunrise: Math.floor((moonAtSunrise % NAKSHATRA_WIDTH) / PADA_WIDTH) + 1,
    yoga: toSpans(
      skySlots(sky.yoga, yogaAngle(ayanamsa), NAKSHATRA_WIDTH, sunrise, nextSunrise, YOGA_RATE),
      (k) => k,
    ),
    karana: overlapping(toSpans(halves, karanaOfHalfTithi), sunrise, nextSunrise),
    moonRasi: toSpans(
      skySlots(sky.moonSidereal, moonSid, 30, sunrise, nextSunrise, MOON_RATE),
      (k) => k,
    ),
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
export function dayOf(q: DayBasis): DayContext {
  const key = [
    q.year,
    q.month,
    q.day,
    q.latitude,
    q.longitude,
    q.zoneMinutes,
    q.dstMinutes,
    q.timeZone ?? "",
    q.ayanamsa ?? "",
    q.sunrise ?? "",
  ].join("|");
  let day = days.get(key);
  if (day === undefined) {
    day = computeDay(q);
    days.set(key, day);
  }
  return day;
}
