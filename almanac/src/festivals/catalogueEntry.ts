/**
 * What a catalogue entry is, and the builders every list of entries writes them with: an entry's
 * names in the six languages and its rule as data (the anga, the kaala, the both-days and
 * neither-day clauses, vetoes, variants, the key window). `rules.ts` reads these fields; a
 * `handler` names the few rules that need more than the shared decision procedure.
 *
 * Months are amanta, 0–11 from Chaitra; tithis 1–30 (Shukla 1–15, Krishna 16–30, Amavasya 30);
 * signs 0–11 from Mesha.
 */
import type { Both, Neither } from "./decide";
import type { Kaala } from "./kaala";
import type { ObservanceKind, Region, Texts, WindowKind } from "./types";

/** How the day of a solar observance follows from the Sun's ingress (D: the Hindu day of it). */
export type SolarDayRule =
  /** The civil date of the ingress at the place. */
  | "civil"
  /** D if the ingress is before D's sunset, else D + 1 (Makar Sankranti, Tamil months). */
  | "before-sunset"
  /** D (Punjab's Sangrand). */
  | "hindu-day"
  /** The civil day after the ingress's date (Bengal and Assam: before midnight D + 1, after D + 2). */
  | "next-civil"
  /**
   * D if the ingress is before the end of D's madhyahna, else D + 1 (Kerala's months, and Vishu,
   * which is Medam 1: its Vishukkani is seen at that day's dawn).
   */
  | "before-madhyahna-end";

export type Handler =
  | "kaala"
  | "udaya"
  | "ekadashi"
  | "pradosh"
  | "purnima"
  | "amavasya"
  | "annual-purnima"
  | "navratri"
  | "navratri-day"
  | "new-year"
  | "hanuman-jayanti"
  | "vat"
  | "raksha-bandhan"
  | "janmashtami"
  | "dussehra"
  | "diwali"
  | "govardhan"
  | "chhath"
  | "holika-dahan"
  | "holi"
  | "tulsi-vivah"
  | "shraddha"
  | "friday-before"
  | "same-day"
  | "weekday"
  | "sankranti"
  | "solar-month-start"
  | "solar";

export interface TithiRule {
  anga: "tithi";
  /** Amanta month 0–11, or `null` for every month (the recurring kinds). */
  month: number | null;
  /** Tithis 1–30 the rule applies to. */
  tithis: readonly number[];
  kaala: Kaala;
  both: Both;
  neither: Neither;
  handler: Handler;
  /** Least overlap with the kaala, in minutes, for a day to count. */
  minOverlapMinutes?: number;
  /** Vetoes checked by the handler. */
  vetoes?: readonly ("bhadra" | "eclipse")[];
}

export interface IngressRule {
  anga: "ingress";
  /** Sign 0–11 entered, or `null` for every sign. */
  sign: number | null;
  /** The day rule; `region` for the solar-month starts, which follow the chosen region. */
  day: SolarDayRule | "region";
  handler: Handler;
}

export interface LinkedRule {
  anga: "linked";
  /** The entry whose date this one follows. */
  to: string;
  /** Civil days after (positive) or before it. */
  offset: number;
  handler: Handler;
}

/**
 * Every given weekday of a lunar month as the purnimanta scheme bounds it: the days whose
 * sunrise falls after the previous month's Purnima ends and before its own Purnima ends.
 */
export interface WeekdayRule {
  anga: "weekday";
  /** 0 Sunday … 6 Saturday. */
  weekday: number;
  /** Amanta month 0–11 whose Purnima closes the month. */
  month: number;
  handler: Handler;
}

export type Rule = TithiRule | IngressRule | LinkedRule | WeekdayRule;

export type Confidence = "H" | "M" | "L";

export interface CatalogueEntry {
  id: string;
  kind: ObservanceKind;
  /** The printed name in each language; recurring kinds compose their names per occurrence. */
  names: Texts;
  rule: Rule;
  /** Windows to show, the key window first. */
  show: readonly WindowKind[];
  confidence: Confidence;
  ruleSource: "sourced" | "inference" | "default";
  /** Settings that can move the date (`tradition`, `months`, `region`, …). */
  variants?: readonly string[];
  /**
   * The recurring entry (`ekadashi`, `purnima`, …) whose occurrence this entry also is: the
   * occurrence is listed once, as this entry.
   */
  replaces?: string;
  /** Sequence entries: the Navratri day (1–9) or the Chhath offset. */
  day?: number;
  /** A regional festival: the region whose almanacs keep it. */
  region?: Region;
  /**
   * The entry this regional one is its region's own form of (the same rite on the same anga):
   * the region's year lists that day once, as this entry.
   */
  standsFor?: string;
}

export function tithiRule(
  month: number | null,
  tithis: number | readonly number[],
  kaala: Kaala,
  handler: Handler,
  both: Both = "larger",
  neither: Neither = "udaya",
  extra: Partial<TithiRule> = {},
): TithiRule {
  return {
    anga: "tithi",
    month,
    tithis: typeof tithis === "number" ? [tithis] : tithis,
    kaala,
    both,
    neither,
    handler,
    ...extra,
  };
}

export const S = (n: number) => n;
export const K = (n: number) => 15 + n;
export const PURNIMA = 15;
export const AMAVASYA = 30;

export const [CHAITRA, VAISHAKHA, JYESHTHA, ASHADHA, SHRAVANA, BHADRAPADA, ASHVINA, KARTIKA] = [
  0, 1, 2, 3, 4, 5, 6, 7,
];
export const [MARGASHIRSHA, PAUSHA, MAGHA, PHALGUNA] = [8, 9, 10, 11];
export const [MESHA, MITHUNA, MAKARA] = [0, 2, 9];
export const THURSDAY = 4;

export function entry(
  id: string,
  kind: ObservanceKind,
  names: Texts,
  rule: Rule,
  show: readonly WindowKind[],
  confidence: Confidence,
  ruleSource: CatalogueEntry["ruleSource"],
  extra: Partial<CatalogueEntry> = {},
): CatalogueEntry {
  return { id, kind, names, rule, show, confidence, ruleSource, ...extra };
}
