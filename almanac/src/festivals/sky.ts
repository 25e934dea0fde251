/**
 * The sky of one festival year at one place: every tithi with its lunar month, the Sun's sign
 * entries, nakshatra and lagna spans on demand, and each civil day's sunrise, sunset and
 * moonrise.
 *
 * Tithis, lunations and sankrantis are global instants; only the days depend on the place. The
 * stretch covered is the Gregorian year with some six weeks on either side, so that the lunar
 * month of every tithi near the year's ends is known and decisions that look at the neighbouring
 * days work across New Year.
 */
import { elongationAt } from "../core/day";
import { luniSolar, moonLimbAltitude, searchRiseSet, siderealLongitude } from "../core/ephemeris";
import { type LagnaRow, lagnaTable } from "../core/lagna";
import { CLEAR_LATITUDE, riseOrSetFromGuess } from "../core/riseSetFromGuess";
import { type RoughAltitude, roughMoonAltitude, skyFrameAt } from "../core/roughAltitude";
import {
  type Degrees,
  type EpochMs,
  MS_PER_DAY,
  NAKSHATRA_WIDTH,
  normalizeDegrees,
} from "../core/units";
import { Series, sampleUnwrapped } from "./series";
import { sunEventsFinder } from "./sunEvents";
import { type DayNumber, dayNumberOf, ZoneClock } from "./zoneClock";

/** One amanta lunar month: new moon to new moon. */
export interface LunarMonth {
  /** 0–11, Chaitra … Phalguna; an adhik month bears the name of the nija month after it. */
  month: number;
  /** True when the Sun enters no sign during the lunation. */
  adhik: boolean;
  /**
   * When the Sun enters two signs during the lunation (a kshaya month), the month 0–11 whose own
   * lunation is skipped: the lunation bears both names and holds both months' festivals.
   */
  kshaya?: number;
  /** The new moons that open and close it, UTC ms. */
  start: EpochMs;
  end: EpochMs;
}

/** One tithi from its start to its end (global instants, UTC ms). */
export interface TithiSpan {
  /** 1–30: Shukla Pratipada … Purnima (1–15), Krishna Pratipada … Amavasya (16–30). */
  tithi: number;
  start: EpochMs;
  end: EpochMs;
  lunation: LunarMonth;
}

/** The Sun's entry into a sidereal sign. */
export interface Ingress {
  /** 0–11, Mesha … Meena: the sign entered. */
  sign: number;
  at: EpochMs;
}

/** A civil day's sun at the place. */
export interface SunDay {
  day: DayNumber;
  sunrise: EpochMs;
  sunset: EpochMs;
  /** Sunrise of the next civil day: the Hindu day is [sunrise, nextSunrise). */
  nextSunrise: EpochMs;
  /** The Sun did not rise or set at the place: the times are those of latitude ±60°. */
  highLatitude: boolean;
}

export interface Interval {
  start: EpochMs;
  end: EpochMs;
}

/** What the kaalas and the decision procedure read of a place's days. */
export interface DaySource {
  sunDay(day: DayNumber): SunDay;
  /** The civil day whose Hindu day [sunrise, next sunrise) holds an instant. */
  hinduDayOf(ms: EpochMs): DayNumber;
  /** First moonrise of a civil day's Hindu day, or `null`. */
  moonrise(day: DayNumber): EpochMs | null;
}

const MARGIN_DAYS = 45;
/** Latitude whose Sun always rises and sets, standing in during polar day and night. */
const FALLBACK_LATITUDE = 60;

export class Sky implements DaySource {
  readonly clock: ZoneClock;
  readonly tithis: TithiSpan[] = [];
  readonly lunations: LunarMonth[] = [];
  readonly ingresses: Ingress[] = [];
  readonly #elongation: Series;
  readonly #sun: Series;
  readonly #sunSidereal: Series;
  readonly #moonSidereal: Series;
  readonly #days = new Map<DayNumber, SunDay>();
  readonly #moonrises = new Map<DayNumber, number | null>();
  readonly #moonsets = new Map<DayNumber, number | null>();
  readonly #sunEvents: ReturnType<typeof sunEventsFinder>;
  /** The Moon's altitude at the place from the tables, to start its rise and set searches. */
  readonly #moonAltitude: RoughAltitude;

  constructor(
    readonly year: number,
    readonly latitude: Degrees,
    readonly longitude: Degrees,
    timeZone: string,
  ) {
    const from = Date.UTC(year, 0, 1) - MARGIN_DAYS * MS_PER_DAY;
    const to = Date.UTC(year + 1, 0, 1) + MARGIN_DAYS * MS_PER_DAY;
    this.clock = new ZoneClock(timeZone, from - 2 * MS_PER_DAY, to + 2 * MS_PER_DAY);
    const count = Math.round((to - from) / MS_PER_DAY) + 1;
    const moonLatitude = new Float64Array(count);
    const moonDistance = new Float64Array(count);
    const [elongation, sun, sunSidereal, moonSidereal] = sampleUnwrapped(
      from,
      MS_PER_DAY,
      count,
      (ms) => {
        const p = luniSolar(ms);
        const i = Math.round((ms - from) / MS_PER_DAY);
        moonLatitude[i] = p.moonLatitude;
        moonDistance[i] = p.moonDistanceAu;
        return [p.moon - p.sun, p.sun, p.sun - p.ayanamsa, p.moon - p.ayanamsa].map(
          normalizeDegrees,
        );
      },
    ) as [Float64Array, Float64Array, Float64Array, Float64Array];
    this.#elongation = new Series(from, MS_PER_DAY, elongation, elongationAt);
    this.#sun = new Series(from, MS_PER_DAY, sun);
    this.#sunSidereal = new Series(from, MS_PER_DAY, sunSidereal, (ms) =>
      siderealLongitude("Sun", ms),
    );
    this.#moonSidereal = new Series(from, MS_PER_DAY, moonSidereal, (ms) =>
      siderealLongitude("Moon", ms),
    );
    this.#sunEvents = sunEventsFinder((ms) => this.#sun.at(ms));
    const latitudes = new Series(from, MS_PER_DAY, moonLatitude);
    const distances = new Series(from, MS_PER_DAY, moonDistance);
    this.#moonAltitude = roughMoonAltitude(
      skyFrameAt((from + to) / 2),
      (ms) => ({
        longitude: this.#elongation.at(ms) + this.#sun.at(ms),
        latitude: latitudes.at(ms),
        distanceAu: distances.at(ms),
      }),
      latitude,
      longitude,
    );
    this.#buildLunarCalendar(from + 2 * MS_PER_DAY, to - 2 * MS_PER_DAY);
  }

  #buildLunarCalendar(from: number, to: number): void {
    const mod = (n: number, m: number) => ((n % m) + m) % m;
    for (const { k, at } of this.#sunSidereal.crossings(30, from, to)) {
      this.ingresses.push({ sign: mod(k, 12), at });
    }
    const sunSign = (ms: EpochMs) => Math.floor(normalizeDegrees(this.#sunSidereal.at(ms)) / 30);
    const ends = this.#elongation.crossings(12, from, to);
    const newMoons = ends.filter((e) => mod(e.k, 30) === 0).map((e) => e.at);
    for (let i = 0; i + 1 < newMoons.length; i++) {
      const start = newMoons[i] as number;
      const end = newMoons[i + 1] as number;
      const r1 = sunSign(start);
      const r2 = sunSign(end);
      const month = (r1 + 1) % 12;
      const lunation: LunarMonth = { month, adhik: r1 === r2, start, end };
      if (r2 === (r1 + 2) % 12) lunation.kshaya = (month + 1) % 12;
      this.lunations.push(lunation);
    }
    let m = 0;
    for (let i = 0; i + 1 < ends.length; i++) {
      const open = ends[i] as { k: number; at: number };
      const close = ends[i + 1] as { k: number; at: number };
      while (m < this.lunations.length && (this.lunations[m] as LunarMonth).end <= open.at) m++;
      const lunation = this.lunations[m];
      if (lunation === undefined) break;
      if (lunation.start > open.at) continue;
      this.tithis.push({ tithi: mod(open.k, 30) + 1, start: open.at, end: close.at, lunation });
    }
  }

  /** The tithi in force at an instant, or `undefined` outside the covered stretch. */
  tithiAt(ms: EpochMs): TithiSpan | undefined {
    const list = this.tithis;
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if ((list[mid] as TithiSpan).end <= ms) lo = mid + 1;
      else hi = mid;
    }
    const span = list[lo];
    return span !== undefined && span.start <= ms ? span : undefined;
  }

  /** The tithi that follows a span (`undefined` past the covered stretch). */
  nextTithi(span: TithiSpan): TithiSpan | undefined {
    return this.tithis[this.tithis.indexOf(span) + 1];
  }

  previousTithi(span: TithiSpan): TithiSpan | undefined {
    const i = this.tithis.indexOf(span);
    return i > 0 ? this.tithis[i - 1] : undefined;
  }

  /** Sunrise, sunset and the next sunrise of a civil day at the place. */
  sunDay(day: DayNumber): SunDay {
    let sun = this.#days.get(day);
    if (sun === undefined) {
      sun = this.#computeSunDay(day);
      this.#days.set(day, sun);
    }
    return sun;
  }

  #riseAndSet(day: DayNumber): { rise: number; set: number; fallback: boolean } {
    const noonGuess = this.clock.noonOf(day);
    for (const latitude of [this.latitude, Math.sign(this.latitude || 1) * FALLBACK_LATITUDE]) {
      const noon = this.#sunEvents.transit(noonGuess, this.longitude);
      const rise = this.#sunEvents.event(noon, -1, latitude, this.longitude);
      const set = this.#sunEvents.event(noon, 1, latitude, this.longitude);
      if (rise !== null && set !== null) {
        return { rise, set, fallback: latitude !== this.latitude };
      }
    }
    throw new Error("the Sun rises and sets at latitude 60°");
  }

  #computeSunDay(day: DayNumber): SunDay {
    const today = this.#riseAndSet(day);
    const tomorrow = this.#riseAndSet(day + 1);
    return {
      day,
      sunrise: today.rise,
      sunset: today.set,
      nextSunrise: tomorrow.rise,
      highLatitude: today.fallback || tomorrow.fallback,
    };
  }

  /** The civil day whose Hindu day [sunrise, next sunrise) holds an instant. */
  hinduDayOf(ms: EpochMs): DayNumber {
    let day = this.clock.dayAt(ms);
    while (ms < this.sunDay(day).sunrise) day -= 1;
    while (ms >= this.sunDay(day).nextSunrise) day += 1;
    return day;
  }

  /** First moonrise in the Hindu day of a civil date, or `null` when the Moon does not rise. */
  moonrise(day: DayNumber): number | null {
    return this.#moonEvent(this.#moonrises, day, 1);
  }

  /** First moonset in the Hindu day of a civil date, or `null`. */
  moonset(day: DayNumber): number | null {
    return this.#moonEvent(this.#moonsets, day, -1);
  }

  #moonEvent(cache: Map<DayNumber, number | null>, day: DayNumber, direction: 1 | -1) {
    if (!cache.has(day)) {
      const sun = this.sunDay(day);
      const span = (sun.nextSunrise - sun.sunrise) / MS_PER_DAY;
      const exact = (ms: EpochMs) => moonLimbAltitude(ms, this.latitude, this.longitude);
      const guessed =
        Math.abs(this.latitude) > CLEAR_LATITUDE
          ? undefined
          : riseOrSetFromGuess(this.#moonAltitude, exact, direction, sun.sunrise, sun.nextSunrise);
      cache.set(
        day,
        guessed !== undefined
          ? guessed
          : searchRiseSet("Moon", direction, sun.sunrise, span, this.latitude, this.longitude),
      );
    }
    return cache.get(day) as number | null;
  }

  /**
   * The instant half-way through a tithi by elongation (6° after its start): the boundary of its
   * two karanas. For Purnima the first half is Vishti, i.e. Bhadra.
   */
  halfOf(span: TithiSpan): EpochMs {
    const startDegrees = Math.round(this.#elongation.at(span.start) / 12) * 12;
    return this.#elongation.crossing(startDegrees + 6) ?? (span.start + span.end) / 2;
  }

  /** The Moon's nakshatra (0–26) at an instant. */
  nakshatraAt(ms: EpochMs): number {
    return Math.floor(normalizeDegrees(this.#moonSidereal.at(ms)) / NAKSHATRA_WIDTH);
  }

  /** Spans of the Moon in a nakshatra (0–26, Ashwini … Revati) overlapping [from, to). */
  nakshatraSpans(nakshatra: number, from: EpochMs, to: EpochMs): Interval[] {
    const spans: Interval[] = [];
    const low = this.#moonSidereal.at(from);
    let turn = Math.floor((low - (nakshatra + 1) * NAKSHATRA_WIDTH) / 360) + 1;
    for (;;) {
      const base = turn * 360 + nakshatra * NAKSHATRA_WIDTH;
      const start = this.#moonSidereal.crossing(base);
      const end = this.#moonSidereal.crossing(base + NAKSHATRA_WIDTH);
      if (start === null || end === null || start >= to) return spans;
      if (end > from) spans.push({ start, end });
      turn += 1;
    }
  }

  /**
   * The lagna table over [from, to) (`lagnaTable`, Lahiri): whole rows, the first begun at or
   * before `from`, the last ending at or after `to`.
   *
   * @returns `null` beyond a polar circle, where some signs never rise and no muhurat is chosen
   *   by the lagna.
   */
  lagnaRows(from: EpochMs, to: EpochMs): LagnaRow[] | null {
    const table = lagnaTable(from, to, { latitude: this.latitude, longitude: this.longitude });
    return table.polar ? null : table.rows;
  }

  /**
   * Spans during which a sidereal sign (0–11) rises on the eastern horizon (the lagna), cut to
   * [from, to); none beyond a polar circle.
   */
  lagnaSpans(sign: number, from: EpochMs, to: EpochMs): Interval[] {
    return (this.lagnaRows(from, to) ?? [])
      .filter((row) => row.index === sign && row.end > from && row.start < to)
      .map((row) => ({ start: Math.max(row.start, from), end: Math.min(row.end, to) }));
  }

  /** First civil day of the Gregorian year and the first of the next. */
  get yearDays(): { first: DayNumber; next: DayNumber } {
    return { first: dayNumberOf(this.year, 1, 1), next: dayNumberOf(this.year + 1, 1, 1) };
  }
}
