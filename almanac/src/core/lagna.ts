/**
 * The lagna table: which sidereal sign stands on the eastern horizon, and from when to when,
 * through a stretch of time at a place.
 *
 * Inside the polar circles every ecliptic point rises once a sidereal day and the ascendant runs
 * forward through the twelve signs, so each boundary is found in closed form: the sidereal sign
 * boundary 30°·k is the tropical point 30°·k + ayanamsa, which rises when the local sidereal time
 * reaches its oblique ascension. Beyond them some points never rise and the ascendant turns back
 * for part of the day; there the table is the raw sequence of signs found by stepping the
 * ascendant and bisecting each change, and it is flagged as polar.
 *
 * Instants are `EpochMs` and angles `Degrees` (see `units.ts`).
 */
import type { Ayanamsa } from "../protocol/conventions";
import { DEFAULT_SETTINGS } from "../protocol/defaults";
import { LAGNA_CLASSES, type LagnaClass } from "../protocol/lagna";
import { dayClock } from "./clock";
import type { DayBasis, DayContext } from "./day";
import { ascendantLongitude, ayanamsaOf, localSiderealDegrees, trueObliquity } from "./ephemeris";
import type { IndexedSpan } from "./muhurat/interval";
import {
  type Degrees,
  type EpochMs,
  MS_PER_DAY,
  MS_PER_MINUTE,
  normalizeDegrees,
  RADIANS_PER_DEGREE,
  signedDegrees,
} from "./units";

/** Where a lagna table is computed, and by which ayanamsa (Lahiri unless given). */
export interface LagnaPlace {
  /** North positive. */
  latitude: Degrees;
  /** East positive. */
  longitude: Degrees;
  ayanamsa?: Ayanamsa;
}

/** One row of a lagna table: the sidereal sign (`index`, 0–11, Mesha … Meena) rising. */
export type LagnaRow = IndexedSpan;

export interface LagnaTable {
  /**
   * True beyond the polar circles (|latitude| > 90° − obliquity): some signs never rise and the
   * ascendant runs backwards for part of the day, so the rows are the raw sequence (signs may
   * repeat or be missing) and are no table to choose muhurats from.
   */
  polar: boolean;
  /**
   * Rows in time order, each starting where the one before ends, together covering the stretch
   * asked: the first row's real start lies at or before it, the last row's end at or after it
   * (in a polar table, when a sign holds the horizon for more than a day around the stretch, at
   * most a day beyond it).
   */
  rows: LagnaRow[];
}

/** How far the local sidereal time advances in a day of UT. */
const SIDEREAL_DEGREES_PER_DAY = 360.98564736;
/** The closed form stops refining once a step is this small. */
const CLOSED_FORM_TOLERANCE_MS = 1;
const CLOSED_FORM_ITERATIONS = 5;
/**
 * Stepping of the bisection method: shorter than any sign's rise below 60° (28 minutes at the
 * least); beyond the polar circles a sign on the horizon for less may be missed.
 */
const STEP_MS = MS_PER_MINUTE;
/** Each sign change of the bisection method is narrowed to this. */
const BISECTION_TOLERANCE_MS = 100;

/** The class of a sign 0–11: from Mesha on, movable, fixed and dual in turn. */
export function lagnaClassOf(sign: number): LagnaClass {
  return LAGNA_CLASSES[sign % 3] as LagnaClass;
}

/** The sign (0–11) of the sidereal ascendant at an instant. */
export function lagnaSignAt(ms: EpochMs, place: LagnaPlace): number {
  const system = place.ayanamsa ?? DEFAULT_SETTINGS.ayanamsa;
  const tropical = ascendantLongitude(ms, place.latitude, place.longitude);
  return Math.floor(normalizeDegrees(tropical - ayanamsaOf(system, ms)) / 30);
}

/** Whether a latitude lies beyond the polar circle of the moment, where some signs never rise. */
export function isPolarLatitude(latitude: Degrees, ms: EpochMs): boolean {
  return Math.abs(latitude) >= 90 - trueObliquity(ms);
}

/**
 * The local sidereal time at which the start of a sidereal sign rises, near an instant.
 *
 * @returns Degrees in [0, 360), or `null` where that point never rises (never sets) here.
 */
function risingSiderealTime(sign: number, ms: EpochMs, place: LagnaPlace): Degrees | null {
  const system = place.ayanamsa ?? DEFAULT_SETTINGS.ayanamsa;
  const rad = RADIANS_PER_DEGREE;
  const lambda = (30 * sign + ayanamsaOf(system, ms)) * rad;
  const eps = trueObliquity(ms) * rad;
  const alpha = Math.atan2(Math.sin(lambda) * Math.cos(eps), Math.cos(lambda));
  const delta = Math.asin(Math.sin(lambda) * Math.sin(eps));
  const x = -Math.tan(place.latitude * rad) * Math.tan(delta);
  if (Math.abs(x) > 1) return null;
  // On the eastern horizon the hour angle is −acos(x): the local sidereal time is α less it.
  return normalizeDegrees((alpha - Math.acos(x)) / rad);
}

/**
 * The next (`direction` +1) or last (−1) instant at which the start of a sidereal sign rises, by
 * the closed form, refined while the ayanamsa and obliquity of the guessed instant settle.
 *
 * @returns `null` where that point never rises.
 */
function signRise(
  sign: number,
  fromMs: EpochMs,
  direction: 1 | -1,
  place: LagnaPlace,
): EpochMs | null {
  // The sidereal time still to run until the point rises, as time.
  const lead = (ms: EpochMs): Degrees | null => {
    const rising = risingSiderealTime(sign, ms, place);
    return rising === null ? null : rising - localSiderealDegrees(ms, place.longitude);
  };
  const toMs = (degrees: Degrees) => (degrees / SIDEREAL_DEGREES_PER_DAY) * MS_PER_DAY;
  const first = lead(fromMs);
  if (first === null) return null;
  const ahead = normalizeDegrees(first);
  let t = fromMs + toMs(direction === 1 ? ahead : ahead - 360);
  for (let i = 0; i < CLOSED_FORM_ITERATIONS; i++) {
    const gap = lead(t);
    if (gap === null) return null;
    const step = toMs(signedDegrees(gap));
    t += step;
    if (Math.abs(step) < CLOSED_FORM_TOLERANCE_MS) break;
  }
  return t;
}

/** The table by the closed form, or `null` when some boundary never rises. */
function closedFormTable(from: EpochMs, to: EpochMs, place: LagnaPlace): LagnaRow[] | null {
  const firstSign = lagnaSignAt(from, place);
  const firstStart = signRise(firstSign, from, -1, place);
  if (firstStart === null) return null;
  const rows: LagnaRow[] = [];
  let sign = firstSign;
  let start = firstStart;
  while (start < to) {
    const next = (sign + 1) % 12;
    const end = signRise(next, start, 1, place);
    if (end === null) return null;
    rows.push({ index: sign, start, end });
    sign = next;
    start = end;
  }
  return rows;
}

/** The instant in (a, b] at which the sign changes from the one at `a`, to the tolerance. */
function bisectChange(a: EpochMs, b: EpochMs, place: LagnaPlace): EpochMs {
  const before = lagnaSignAt(a, place);
  let low = a;
  let high = b;
  while (high - low > BISECTION_TOLERANCE_MS) {
    const mid = (low + high) / 2;
    if (lagnaSignAt(mid, place) === before) low = mid;
    else high = mid;
  }
  return (low + high) / 2;
}

/**
 * The first sign change after (`direction` +1) or before (−1) an instant, within a day, by
 * stepping a minute at a time and bisecting.
 *
 * @returns `null` when the sign holds for the whole day searched.
 */
function changeBeyond(ms: EpochMs, direction: 1 | -1, place: LagnaPlace): EpochMs | null {
  const sign = lagnaSignAt(ms, place);
  for (let step = STEP_MS; step <= MS_PER_DAY; step += STEP_MS) {
    const t = ms + direction * step;
    if (lagnaSignAt(t, place) !== sign) {
      const previous = t - direction * STEP_MS;
      return direction === 1 ? bisectChange(previous, t, place) : bisectChange(t, previous, place);
    }
  }
  return null;
}

/**
 * The lagna table by stepping the ascendant a minute at a time and bisecting each change: the
 * method wherever the closed form does not apply, and its check.
 */
export function bisectedLagnaRows(from: EpochMs, to: EpochMs, place: LagnaPlace): LagnaRow[] {
  const rows: LagnaRow[] = [];
  let start = changeBeyond(from, -1, place) ?? from - MS_PER_DAY;
  let sign = lagnaSignAt(from, place);
  let t = from;
  while (t < to) {
    const next = Math.min(t + STEP_MS, to);
    if (lagnaSignAt(next, place) !== sign) {
      const change = bisectChange(t, next, place);
      rows.push({ index: sign, start, end: change });
      start = change;
      sign = lagnaSignAt(next, place);
    }
    t = next;
  }
  rows.push({ index: sign, start, end: changeBeyond(to, 1, place) ?? to + MS_PER_DAY });
  return rows;
}

/**
 * The lagna table of a stretch of time at a place.
 *
 * @param from The stretch's start (a sunrise, for the almanac day).
 * @param to After `from` (the next sunrise).
 * @returns The rows and whether the place lies beyond a polar circle; see `LagnaTable`. Inside
 *   the polar circles twelve or thirteen rows for a day, every boundary to a millisecond.
 */
export function lagnaTable(from: EpochMs, to: EpochMs, place: LagnaPlace): LagnaTable {
  const polar = isPolarLatitude(place.latitude, from);
  const rows = polar ? null : closedFormTable(from, to, place);
  return { polar, rows: rows ?? bisectedLagnaRows(from, to, place) };
}

/**
 * The stretches of a day during which one of the given signs rises: the lagna condition of
 * muhurat and festival rules, to intersect with their other interval lists.
 *
 * @param day The stretch to cover, e.g. a day's `{sunrise, nextSunrise}`.
 * @param place The place and the ayanamsa; a `DayBasis` serves.
 * @param signs Sidereal signs 0–11 (Mesha … Meena), in any order.
 * @returns Intervals clipped to [sunrise, nextSunrise), in time order, each with its sign as
 *   `index`; empty beyond the polar circles, where no almanac chooses by the lagna.
 */
export function lagnaIntervals(
  day: { sunrise: EpochMs; nextSunrise: EpochMs },
  place: LagnaPlace,
  signs: readonly number[],
): LagnaRow[] {
  const table = lagnaTable(day.sunrise, day.nextSunrise, place);
  if (table.polar) return [];
  return table.rows
    .filter((row) => signs.includes(row.index))
    .map((row) => ({
      index: row.index,
      start: Math.max(row.start, day.sunrise),
      end: Math.min(row.end, day.nextSunrise),
    }));
}

/** The lagna table of an almanac day, and the stretch it covers. */
export interface DayLagna extends LagnaTable {
  /**
   * True when the Sun does not rise or does not set at the place that day: there is no almanac
   * day, and the table covers the civil day, midnight to midnight, instead.
   */
  civilDay: boolean;
  /** The stretch covered: [sunrise, next sunrise), or the civil day. */
  from: EpochMs;
  to: EpochMs;
}

/**
 * The lagna table of a computed day: from its sunrise to the next, or over the civil date where
 * the Sun does not rise or set (the day's sunrise then stands in from latitude ±60°, which says
 * nothing of this place's horizon).
 */
export function dayLagna(day: DayContext): DayLagna {
  const { basis } = day;
  const civilDay = day.polarFallback;
  const from = civilDay ? day.midnight : day.sunrise;
  const to = civilDay ? nextMidnight(basis) : day.nextSunrise;
  return { ...lagnaTable(from, to, basis), civilDay, from, to };
}

/** When the place's clock shows 00:00 on the day after the asked date. */
function nextMidnight(basis: DayBasis): EpochMs {
  const next = new Date(Date.UTC(basis.year, basis.month - 1, basis.day + 1));
  return dayClock({
    ...basis,
    year: next.getUTCFullYear(),
    month: next.getUTCMonth() + 1,
    day: next.getUTCDate(),
  }).midnight;
}
