import { type LocalTime, localTimeOf } from "@velora/almanac/clock";
import { type KindGroup, kindGroupOf } from "@velora/almanac/protocol";
import { MONTH_KEYS, WEEKDAY_KEYS } from "../core/dates";
import type { Observance, ObservanceWindow } from "./records";

/** The Festivals page's filter chips, in their order, each with its translation key. */
export const FILTERS = [
  { key: "all", label: "FilterAll" },
  { key: "festival", label: "FilterFestivals" },
  { key: "ekadashi", label: "FilterEkadashi" },
  { key: "moon", label: "FilterPurnimaAmavasya" },
  { key: "pradosh", label: "FilterPradosh" },
  { key: "chaturthi", label: "FilterChaturthi" },
  { key: "sankranti", label: "FilterSankranti" },
] as const;

export type FilterKey = (typeof FILTERS)[number]["key"];
export type { KindGroup };

/** A window's start and end as the place's clock reads them. */
export interface WindowTimes {
  name: string;
  start: LocalTime;
  end: LocalTime;
}

/** The clock times of `window`; null when either end does not read. */
export function windowTimes(window: ObservanceWindow): WindowTimes | null {
  const start = localTimeOf(window.start);
  const end = localTimeOf(window.end);
  return start && end ? { name: window.name, start, end } : null;
}

/** An ISO date's parts as a local calendar day: the weekday and month as table keys. */
export interface DayParts {
  day: number;
  /** 0 for January. */
  month: number;
  year: number;
  weekdayKey: string;
  monthKey: string;
}

export function dayParts(iso: string): DayParts {
  const [year, month, day] = iso.split("-").map(Number) as [number, number, number];
  const weekday = new Date(Date.UTC(year, month - 1, day)).getUTCDay();
  return {
    day,
    month: month - 1,
    year,
    weekdayKey: WEEKDAY_KEYS[weekday] as string,
    monthKey: MONTH_KEYS[month - 1] as string,
  };
}

/** The ISO date of a local date. */
export function isoDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The local midnight of an ISO date. */
export function localDay(iso: string): Date {
  const { year, month, day } = dayParts(iso);
  return new Date(year, month, day);
}

/** One observance as a line of the day block or a row of the list. */
export interface ObservanceLine {
  observance: Observance;
  group: KindGroup;
  /** The key window's times; null when it has none. */
  window: WindowTimes | null;
}

export function lineOf(observance: Observance): ObservanceLine {
  return {
    observance,
    group: kindGroupOf(observance.kind),
    window: observance.window ? windowTimes(observance.window) : null,
  };
}

/** The lines of the observances dated `iso`, in the list's order. */
export function observancesOn(festivals: readonly Observance[], iso: string): ObservanceLine[] {
  return festivals.filter((observance) => observance.date === iso).map(lineOf);
}

/**
 * A text as the search compares it: canonically decomposed, without Latin accents and without
 * the nukta of the Indic scripts (which typing often leaves out), lower case, blanks collapsed.
 * Vowel signs stay: in the Indic scripts they are letters, not accents.
 */
export function searchForm(text: string): string {
  return text
    .normalize("NFD")
    .replace(/[\u0300-\u036f\u093c\u09bc\u0a3c\u0abc\u0b3c]/g, "")
    .toLowerCase()
    .replace(/\s+/g, " ")
    .trim();
}

/**
 * A search form loosened so that common Latin spellings meet: "sh" and "s", "th" and "t", "w" and
 * "v", doubled vowels ("Ekadasi" finds "Ekadashi", "astami" "Janmashtami"). Indic letters stay.
 */
export function looseForm(form: string): string {
  return form
    .replace(/([bcdgjkpst])h/g, "$1")
    .replace(/w/g, "v")
    .replace(/([aeiou])\1+/g, "$1");
}

/**
 * Whether `observance` answers to a loose search form: its name, any other name in any script,
 * or its kind ("ekadashi", "purnima", "sankranti").
 */
function answersTo(observance: Observance, wanted: string): boolean {
  return [observance.name, ...observance.otherNames, observance.kind].some((name) =>
    looseForm(searchForm(name)).includes(wanted),
  );
}

/**
 * The observances under chip `filter` whose name, one of whose other names or whose kind holds
 * `search`, whatever the language shown ("Deepavali", "दीपावली" and "দীপাবলি" all find Diwali,
 * "ekadashi" every Ekadashi); all of them for "".
 */
export function filterObservances(
  festivals: readonly Observance[],
  filter: FilterKey,
  search: string,
): Observance[] {
  const wanted = looseForm(searchForm(search));
  return festivals.filter(
    (observance) =>
      (filter === "all" || kindGroupOf(observance.kind) === filter) &&
      (wanted === "" || answersTo(observance, wanted)),
  );
}

/** The rows of one month of the list. */
export interface MonthGroup {
  year: number;
  /** 0 for January. */
  month: number;
  monthKey: string;
  rows: ObservanceLine[];
}

/** `festivals` (sorted by date) in one group per month that has any, in date order. */
export function groupByMonth(festivals: readonly Observance[]): MonthGroup[] {
  const groups: MonthGroup[] = [];
  for (const observance of festivals) {
    const { year, month, monthKey } = dayParts(observance.date);
    let group = groups[groups.length - 1];
    if (!group || group.year !== year || group.month !== month) {
      group = { year, month, monthKey, rows: [] };
      groups.push(group);
    }
    group.rows.push(lineOf(observance));
  }
  return groups;
}

/** The first observance dated `iso` or later: where the list opens on that day. */
export function firstFrom(festivals: readonly Observance[], iso: string): Observance | null {
  return festivals.find((observance) => observance.date >= iso) ?? null;
}
