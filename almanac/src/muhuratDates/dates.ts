/**
 * The auspicious dates of a life event at a place: each Hindu day (sunrise to the next sunrise)
 * of a year or a month, with the windows in which every panchang condition of the event holds
 * and no closed period applies, or the reason it has none.
 *
 * Conditions and closures are interval lists intersected and subtracted over the day, never
 * sampled, so a tithi or nakshatra that begins and ends inside the day counts, and a closure
 * that starts mid-day cuts the day's windows at its instant instead of dropping the day.
 */
import { lagnaIntervals } from "../core/lagna";
import type { IndexedSpan } from "../core/muhurat/interval";
import type { EpochMs } from "../core/units";
import { MS_PER_MINUTE } from "../core/units";
import { Sky, type SunDay } from "../festivals/sky";
import type { Observance } from "../festivals/types";
import { festivalsOfYear } from "../festivals/year";
import { type DayNumber, dayNumberOf, weekdayOf, type ZoneClock } from "../festivals/zoneClock";
import { LruCache } from "../lruCache";
import { DEFAULT_SETTINGS } from "../protocol/defaults";
import type { Tradition } from "../protocol/festivalOptions";
import {
  CLOSURE_KINDS,
  type ClosureKind,
  DEFAULT_MUHURAT_SETTINGS,
  type MuhuratEvent,
  type MuhuratSettings,
} from "../protocol/muhuratOptions";
import { type AngaSpans, angaSpansOf } from "./angaSpans";
import { type Closure, closuresOf } from "./closures";
import { eclipseSutaks } from "./eclipses";
import { allowedTithis, BAD_YOGAS, EVENT_RULES, type EventRule, SHRAVANA_MONTH } from "./events";
import {
  clipList,
  type Interval,
  type IntervalList,
  intersectLists,
  lengthOf,
  subtractLists,
  unionOf,
} from "./intervals";

/** The panchang conditions a day's windows must meet, as reasons name them. */
export type Condition = "nakshatra" | "tithi" | "karana" | "yoga" | "weekday" | "month" | "lagna";

/** Why a day has no window. */
export type Rejection =
  | { closed: ClosureKind; closure: Closure }
  | { reason: "no-window"; failed: Condition[] }
  | { reason: "no-sunrise" };

/** A stretch of a day in which the event may begin. */
export interface MuhuratWindow extends Interval {
  /** Nakshatras 0–26 and tithis 1–30 running in it, in time order. */
  nakshatras: number[];
  tithis: number[];
  /** Signs 0–11 rising in it with the lagna filter on; else `null`. */
  lagnas: number[] | null;
}

export interface MuhuratDay {
  /** The civil date of the day's sunrise. */
  day: DayNumber;
  sunrise: EpochMs;
  nextSunrise: EpochMs;
  /** At least one window when `rejected` is null; none otherwise. */
  windows: MuhuratWindow[];
  rejected: Rejection | null;
}

/** The rising-sign spans of some signs in a Hindu day at a place: `lagnaIntervals`. */
export type LagnaFinder = typeof lagnaIntervals;

export interface MuhuratDatesQuery {
  event: MuhuratEvent;
  /** Gregorian year; with `month` (1–12) only that month's days. */
  year: number;
  month?: number;
  /** Degrees, north and east positive. */
  latitude: number;
  longitude: number;
  /** IANA zone of the place. */
  timeZone: string;
  /** Whose Ekadashi dates bound Chaturmas; default smarta. */
  tradition?: Tradition;
  settings?: Partial<MuhuratSettings>;
}

/** Where the engine's outside inputs come from; each has a default. */
export interface MuhuratInputs {
  /** The eclipse sutaks of the sky's stretch. */
  eclipses?: (sky: Sky) => Interval[];
  lagnas?: LagnaFinder;
}

export interface MuhuratDates {
  event: MuhuratEvent;
  rule: EventRule;
  settings: MuhuratSettings;
  clock: ZoneClock;
  /** First day of the range and the day after its last. */
  from: DayNumber;
  to: DayNumber;
  days: MuhuratDay[];
  /** The closed periods of the event touching the range, by start. */
  closures: Closure[];
}

/** The year's sky and spans at a place, shared by every event and setting. */
interface YearBasis {
  sky: Sky;
  angas: AngaSpans;
  /** The sky's tithis (1–30) as spans. */
  tithis: IndexedSpan[];
  observances: Observance[];
  eclipses: Interval[];
}

const bases = new LruCache<YearBasis>(4);

function basisOf(q: MuhuratDatesQuery, inputs: MuhuratInputs): YearBasis {
  const tradition = q.tradition ?? DEFAULT_SETTINGS.tradition;
  const key = [q.year, q.latitude, q.longitude, q.timeZone, tradition].join("|");
  const kept = inputs.eclipses === undefined ? bases.get(key) : undefined;
  if (kept !== undefined) return kept;
  const sky = new Sky(q.year, q.latitude, q.longitude, q.timeZone);
  const { first, next } = sky.yearDays;
  const basis: YearBasis = {
    sky,
    angas: angaSpansOf(sky, sky.sunDay(first).sunrise, sky.sunDay(next).sunrise),
    tithis: sky.tithis.map((t) => ({ index: t.tithi, start: t.start, end: t.end })),
    observances: festivalsOfYear({ ...q, tradition, lang: "English" }),
    eclipses: (inputs.eclipses ?? eclipseSutaks)(sky),
  };
  if (inputs.eclipses === undefined) bases.set(key, basis);
  return basis;
}

/** The spans of the listed indexes, merged where they touch. */
function spansOf(spans: readonly IndexedSpan[], allowed: ReadonlySet<number>): Interval[] {
  return unionOf(spans.filter((s) => allowed.has(s.index)));
}

/** The indexes of the spans running at some moment of an interval, in time order. */
function runningIn(spans: readonly IndexedSpan[], w: Interval): number[] {
  return spans.filter((s) => s.end > w.start && s.start < w.end).map((s) => s.index);
}

/** Each condition's allowed time over the whole stretch; `null` where the day decides. */
interface YearConditions {
  nakshatra: IntervalList | null;
  tithi: IntervalList;
  karanaOff: IntervalList;
  yogaOff: IntervalList;
  month: IntervalList | null;
}

function yearConditions(
  basis: YearBasis,
  rule: EventRule,
  settings: MuhuratSettings,
  event: MuhuratEvent,
): YearConditions {
  const { sky, angas } = basis;
  const tithis = allowedTithis(rule, settings.tithiRikta === "exclude");
  const months = rule.months === null ? null : new Set(rule.months);
  if (months !== null && event === "griha-pravesh" && settings.grihaPraveshShravana === "open") {
    months.add(SHRAVANA_MONTH);
  }
  return {
    nakshatra:
      rule.nakshatras === null ? null : spansOf(angas.nakshatras, new Set(rule.nakshatras)),
    tithi: unionOf(sky.tithis.filter((s) => tithis.has(s.tithi))),
    karanaOff: angas.vishti,
    yogaOff: spansOf(angas.yogas, new Set(BAD_YOGAS)),
    month:
      months === null
        ? null
        : unionOf(sky.lunations.filter((l) => !l.adhik && months.has(l.month))),
  };
}

/** The event's closures; an open Shravana lifts Chaturmas for a house warming in that month. */
function eventClosures(
  all: readonly Closure[],
  basis: YearBasis,
  event: MuhuratEvent,
  rule: EventRule,
  settings: MuhuratSettings,
): Closure[] {
  const kinds = new Set(rule.closures);
  const closures = all.filter((c) => kinds.has(c.kind));
  if (event !== "griha-pravesh" || settings.grihaPraveshShravana !== "open") return closures;
  const shravana = basis.sky.lunations.filter((l) => l.month === SHRAVANA_MONTH && !l.adhik);
  return closures.flatMap((c) =>
    c.kind === "chaturmas" ? subtractLists([c], shravana).map((i) => ({ ...c, ...i })) : [c],
  );
}

/** The closure covering most of a stretch, the earlier kind on a tie. */
function mainClosure(closures: readonly Closure[], stretch: IntervalList): Closure | undefined {
  let best: Closure | undefined;
  let bestMs = 0;
  for (const kind of CLOSURE_KINDS) {
    for (const c of closures) {
      if (c.kind !== kind) continue;
      const ms = lengthOf(intersectLists(stretch, [c]));
      if (ms > bestMs) {
        best = c;
        bestMs = ms;
      }
    }
  }
  return best;
}

/**
 * The conditions that fail: those without which the others would leave a window, else those
 * that hold nowhere on their own, else every condition that cuts the day.
 */
function failedConditions(
  conditions: readonly [Condition, Interval[]][],
  usable: (list: IntervalList) => boolean,
  day: Interval,
): Condition[] {
  const blocking = conditions.filter(([name]) => {
    const others = conditions.filter(([other]) => other !== name);
    return usable(others.reduce<Interval[]>((acc, [, list]) => intersectLists(acc, list), [day]));
  });
  if (blocking.length > 0) return blocking.map(([name]) => name);
  const empty = conditions.filter(([, list]) => !usable(list));
  if (empty.length > 0) return empty.map(([name]) => name);
  return conditions
    .filter(([, list]) => lengthOf(list) < day.end - day.start)
    .map(([name]) => name);
}

/** The Hindu day's windows, or why it has none. */
function decideDay(
  sun: SunDay,
  year: YearConditions,
  closures: readonly Closure[],
  rule: EventRule,
  settings: MuhuratSettings,
  basis: YearBasis,
  lagnas: LagnaFinder,
): Pick<MuhuratDay, "windows" | "rejected"> {
  if (sun.highLatitude) return { windows: [], rejected: { reason: "no-sunrise" } };
  const day: Interval = { start: sun.sunrise, end: sun.nextSunrise };
  const whole = [day];
  const closed = unionOf(closures.flatMap((c) => clipList([c], day.start, day.end)));
  const open = subtractLists(whole, closed);
  if (open.length === 0) {
    const closure = mainClosure(closures, whole) as Closure;
    return { windows: [], rejected: { closed: closure.kind, closure } };
  }
  const minMs = settings.minMinutes * MS_PER_MINUTE;
  const long = (list: IntervalList) => list.filter((w) => w.end - w.start >= minMs);
  const usable = (list: IntervalList) => long(list).length > 0;
  const weekdayOk = rule.weekdays === null || rule.weekdays.includes(weekdayOf(sun.day));
  const conditions: [Condition, Interval[]][] = [
    ["tithi", clipList(year.tithi, day.start, day.end)],
    ["karana", subtractLists(whole, year.karanaOff)],
    ["yoga", subtractLists(whole, year.yogaOff)],
  ];
  if (year.nakshatra !== null) {
    conditions.unshift(["nakshatra", clipList(year.nakshatra, day.start, day.end)]);
  }
  if (rule.weekdays !== null) conditions.push(["weekday", weekdayOk ? whole : []]);
  if (year.month !== null) conditions.push(["month", clipList(year.month, day.start, day.end)]);
  const allowed = conditions.reduce<Interval[]>(
    (acc, [, list]) => intersectLists(acc, list),
    whole,
  );
  let windows = long(intersectLists(allowed, open));
  if (windows.length === 0) {
    if (usable(allowed)) {
      const closure = mainClosure(closures, allowed) as Closure;
      return { windows: [], rejected: { closed: closure.kind, closure } };
    }
    return {
      windows: [],
      rejected: { reason: "no-window", failed: failedConditions(conditions, usable, day) },
    };
  }
  let rising: IndexedSpan[] | null = null;
  if (settings.lagnaFilter === "on" && rule.lagnas !== null) {
    const { latitude, longitude } = basis.sky;
    rising = lagnas(sun, { latitude, longitude }, rule.lagnas);
    windows = long(intersectLists(windows, unionOf(rising)));
    if (windows.length === 0) {
      return { windows: [], rejected: { reason: "no-window", failed: ["lagna"] } };
    }
  }
  return {
    windows: windows.map((w) => ({
      ...w,
      nakshatras: runningIn(basis.angas.nakshatras, w),
      tithis: runningIn(basis.tithis, w),
      lagnas: rising === null ? null : [...new Set(runningIn(rising, w))],
    })),
    rejected: null,
  };
}

/**
 * The days of a year (or of one month of it) for an event at a place, each with its windows or
 * the reason it has none, and the event's closed periods touching them.
 *
 * @param q The event, the year (`FIRST_YEAR`…`LAST_YEAR`) and optional month 1–12, the place
 *   and its zone, the tradition and the settings (each absent one at its default).
 * @param inputs The eclipse sutaks and the lagna spans, when not the engine's own.
 */
export function muhuratDates(q: MuhuratDatesQuery, inputs: MuhuratInputs = {}): MuhuratDates {
  const settings: MuhuratSettings = { ...DEFAULT_MUHURAT_SETTINGS, ...q.settings };
  const rule = EVENT_RULES[q.event];
  const basis = basisOf(q, inputs);
  const { sky } = basis;
  const from = dayNumberOf(q.year, q.month ?? 1, 1);
  const to =
    q.month === undefined ? dayNumberOf(q.year + 1, 1, 1) : dayNumberOf(q.year, q.month + 1, 1);
  const start = sky.sunDay(from).sunrise;
  const end = sky.sunDay(to - 1).nextSunrise;
  const all = closuresOf({ ...basis, settings, from: start, to: end });
  const closures = eventClosures(all, basis, q.event, rule, settings);
  const year = yearConditions(basis, rule, settings, q.event);
  const days: MuhuratDay[] = [];
  for (let d = from; d < to; d++) {
    const sun = sky.sunDay(d);
    const decided = decideDay(
      sun,
      year,
      closures,
      rule,
      settings,
      basis,
      inputs.lagnas ?? lagnaIntervals,
    );
    days.push({ day: d, sunrise: sun.sunrise, nextSunrise: sun.nextSunrise, ...decided });
  }
  return { event: q.event, rule, settings, clock: sky.clock, from, to, days, closures };
}
