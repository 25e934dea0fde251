/**
 * The decision procedure shared by every lunar observance: an anga (a tithi's span, global
 * instants) against a kaala (a window of each civil day at the place).
 *
 * Candidates are the civil days whose kaala overlaps the span; one candidate is the day, two go
 * to the row's both-days clause, none to its neither-day clause. Every decision keeps its
 * candidates and the clause used, which become the reason shown to the user and, where a
 * tradition or setting would choose otherwise, the alternative.
 */
import { holds, isInstant, type Kaala, kaalaWindow, overlapMs } from "./kaala";
import type { DaySource, Interval } from "./sky";
import type { DayNumber } from "./zoneClock";

export interface Candidate {
  day: DayNumber;
  /** The day's kaala window (start === end for an instant). */
  window: Interval;
  /** Milliseconds of the window inside the span; 1 for an instant inside it. */
  overlap: number;
}

/** Which candidate a both-days clause keeps. */
export type Both = "first" | "second" | "larger";
/**
 * What a neither-day clause keeps: `udaya` the day whose sunrise the anga holds (or, when it holds
 * none, the day it lies in), `first` / `second` the earlier or later day the anga touches, `night`
 * the night whose nishita the anga holds (a Purnima begun after that evening's moonrise), else as
 * `udaya`.
 */
export type Neither = "udaya" | "first" | "second" | "night";

export type Clause =
  | "single"
  | "first"
  | "second"
  | "larger"
  | "neither-udaya"
  | "neither-kshaya"
  | "neither-first"
  | "neither-second"
  | "neither-night";

export interface Decision {
  day: DayNumber;
  clause: Clause;
  kaala: Kaala;
  /** Every candidate day with its overlap, in date order. */
  candidates: Candidate[];
  /** The Hindu days holding the anga's start and end (equal for a kshaya anga). */
  firstDay: DayNumber;
  lastDay: DayNumber;
}

/**
 * Every civil day whose kaala overlaps the span by more than `minOverlap` ms (an instant kaala
 * must fall inside the span).
 */
export function candidatesFor(
  sky: DaySource,
  span: Interval,
  kaala: Kaala,
  minOverlap = 0,
): Candidate[] {
  const out: Candidate[] = [];
  const last = sky.hinduDayOf(span.end) + 1;
  for (let day = sky.hinduDayOf(span.start) - 1; day <= last; day++) {
    const window = kaalaWindow(sky, day, kaala);
    if (window === null) continue;
    const overlap = isInstant(kaala)
      ? holds(span, window.start)
        ? 1
        : 0
      : overlapMs(span, window);
    if (overlap > minOverlap) out.push({ day, window, overlap });
  }
  return out;
}

/** Civil days whose sunrise falls inside the span, in date order. */
export function sunriseDays(sky: DaySource, span: Interval): DayNumber[] {
  return candidatesFor(sky, span, "udaya").map((c) => c.day);
}

/**
 * Decides the day of an anga by a kaala.
 *
 * @param minOverlap Least overlap in ms that makes a candidate (Lakshmi Puja needs one ghati).
 */
export function decide(
  sky: DaySource,
  span: Interval,
  kaala: Kaala,
  both: Both,
  neither: Neither,
  minOverlap = 0,
): Decision {
  const candidates = candidatesFor(sky, span, kaala, minOverlap);
  const firstDay = sky.hinduDayOf(span.start);
  const lastDay = sky.hinduDayOf(span.end);
  const base = { kaala, candidates, firstDay, lastDay };
  const [c1, c2] = candidates;
  if (c1 !== undefined && c2 === undefined) return { ...base, day: c1.day, clause: "single" };
  if (c1 !== undefined && c2 !== undefined) {
    if (both === "first") return { ...base, day: c1.day, clause: "first" };
    if (both === "second") return { ...base, day: c2.day, clause: "second" };
    const day = c2.overlap > c1.overlap ? c2.day : c1.day;
    return { ...base, day, clause: "larger" };
  }
  if (neither === "first") return { ...base, day: firstDay, clause: "neither-first" };
  if (neither === "second") return { ...base, day: lastDay, clause: "neither-second" };
  const night = neither === "night" ? candidatesFor(sky, span, "nishita")[0] : undefined;
  if (night !== undefined) return { ...base, day: night.day, clause: "neither-night" };
  const risen = sunriseDays(sky, span)[0];
  return risen === undefined
    ? { ...base, day: firstDay, clause: "neither-kshaya" }
    : { ...base, day: risen, clause: "neither-udaya" };
}

/** How a udaya rule treats an anga at two sunrises and at none. */
export interface UdayaProfile {
  /** At two sunrises: keep the first or the second. */
  both: "first" | "second";
  /** At no sunrise (kshaya): the day it lies in, or the next day. */
  kshaya: "same" | "next";
}

export type UdayaClause = "udaya" | "udaya-first" | "udaya-second" | "kshaya-same" | "kshaya-next";

export interface UdayaDecision {
  day: DayNumber;
  clause: UdayaClause;
  /** Days whose sunrise the anga holds. */
  sunrises: DayNumber[];
}

/** Decides the day of an anga by the tithi in force at sunrise. */
export function decideUdaya(sky: DaySource, span: Interval, profile: UdayaProfile): UdayaDecision {
  const sunrises = sunriseDays(sky, span);
  const [d1, d2] = sunrises;
  if (d1 !== undefined && d2 === undefined) return { day: d1, clause: "udaya", sunrises };
  if (d1 !== undefined && d2 !== undefined) {
    return profile.both === "first"
      ? { day: d1, clause: "udaya-first", sunrises }
      : { day: d2, clause: "udaya-second", sunrises };
  }
  const inside = sky.hinduDayOf(span.start);
  return profile.kshaya === "same"
    ? { day: inside, clause: "kshaya-same", sunrises }
    : { day: inside + 1, clause: "kshaya-next", sunrises };
}

/** §1.4 householder profile: the first of two sunrises, the day a kshaya tithi lies in. */
export const SMARTA_UDAYA: UdayaProfile = { both: "first", kshaya: "same" };
/** Vaishnava profile for Ekadashi, Purnima and Amavasya: the second sunrise, the next day. */
export const VAISHNAVA_UDAYA: UdayaProfile = { both: "second", kshaya: "next" };
