/**
 * The windows (kaala) of a Hindu day at the place, from its sunrise, sunset and next sunrise.
 * Daytime parts divide sunset − sunrise, night parts next sunrise − sunset, so their lengths follow
 * the season and the latitude.
 */

import { MS_PER_MINUTE } from "../core/units";
import type { DaySource, Interval } from "./sky";
import type { DayNumber } from "./zoneClock";

export type Kaala =
  /** The sunrise instant. */
  | "udaya"
  /** The 96 minutes (four ghatis) before sunrise. */
  | "arunodaya"
  /** The first fifth of the daytime. */
  | "pratahkala"
  /** Sunrise to midday. */
  | "purvahna"
  /** The third fifth of the daytime. */
  | "madhyahna"
  /** The fourth fifth of the daytime. */
  | "aparahna"
  /** The first fifth of the night: three night muhurtas from sunset. */
  | "pradosh"
  /** The eighth of the fifteen night muhurtas, about local midnight. */
  | "nishita"
  /** The first quarter of the night. */
  | "night-prahar-1"
  /** The first moonrise of the Hindu day (an instant; none on some days). */
  | "moonrise"
  /** The first third of the daytime (Ghatasthapana). */
  | "first-third"
  /** The eighth of the fifteen day muhurtas, about local noon. */
  | "abhijit"
  /** Sunrise to sunset. */
  | "daytime";

/** Four ghatis of 24 minutes. */
export const ARUNODAYA_MS = 96 * MS_PER_MINUTE;
/** One ghati: the least overlap that counts for Lakshmi Puja's pradosh. */
export const GHATI_MS = 24 * MS_PER_MINUTE;

/** Whether a kaala is an instant rather than a stretch of time. */
export function isInstant(kaala: Kaala): boolean {
  return kaala === "udaya" || kaala === "moonrise";
}

/**
 * The window of a kaala on a civil day; an instant is returned with `start === end`.
 *
 * @returns `null` only for a moonrise on a day without one.
 */
export function kaalaWindow(sky: DaySource, day: DayNumber, kaala: Kaala): Interval | null {
  const { sunrise: sr, sunset: ss, nextSunrise } = sky.sunDay(day);
  const d = ss - sr;
  const n = nextSunrise - ss;
  const part = (from: number, length: number, a: number, b: number): Interval => ({
    start: from + length * a,
    end: from + length * b,
  });
  switch (kaala) {
    case "udaya":
      return { start: sr, end: sr };
    case "arunodaya":
      return { start: sr - ARUNODAYA_MS, end: sr };
    case "pratahkala":
      return part(sr, d, 0, 1 / 5);
    case "purvahna":
      return part(sr, d, 0, 1 / 2);
    case "madhyahna":
      return part(sr, d, 2 / 5, 3 / 5);
    case "aparahna":
      return part(sr, d, 3 / 5, 4 / 5);
    case "pradosh":
      return part(ss, n, 0, 1 / 5);
    case "nishita":
      return part(ss, n, 7 / 15, 8 / 15);
    case "night-prahar-1":
      return part(ss, n, 0, 1 / 4);
    case "first-third":
      return part(sr, d, 0, 1 / 3);
    case "abhijit":
      return part(sr, d, 7 / 15, 8 / 15);
    case "daytime":
      return { start: sr, end: ss };
    case "moonrise": {
      const rise = sky.moonrise(day);
      return rise === null ? null : { start: rise, end: rise };
    }
  }
}

/** The k-th quarter (1–4) of the night after a civil day's sunset. */
export function nightPrahar(sky: DaySource, day: DayNumber, k: number): Interval {
  const { sunset, nextSunrise } = sky.sunDay(day);
  const q = (nextSunrise - sunset) / 4;
  return { start: sunset + (k - 1) * q, end: sunset + k * q };
}

/** Milliseconds two intervals share (0 when they are apart). */
export function overlapMs(a: Interval, b: Interval): number {
  return Math.max(0, Math.min(a.end, b.end) - Math.max(a.start, b.start));
}

/** The common part of two intervals, or `null`. */
export function intersect(a: Interval, b: Interval): Interval | null {
  const start = Math.max(a.start, b.start);
  const end = Math.min(a.end, b.end);
  return start < end ? { start, end } : null;
}

/** Whether an instant lies in [start, end). */
export function holds(span: Interval, ms: number): boolean {
  return ms >= span.start && ms < span.end;
}
