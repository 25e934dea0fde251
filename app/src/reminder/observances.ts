import type { Observance } from "../festivals/records";
import type { SqlValue } from "../platform/ports";

/**
 * The reminders of observances: which kinds the user wants to hear of, at what time of the day
 * before, and the moments that gives for a year's list.
 */

/** The kinds with a switch, in the page's order, each with its label's translation key. */
export const REMINDER_KINDS = [
  { kind: "festival", label: "FilterFestivals" },
  { kind: "ekadashi", label: "FilterEkadashi" },
  { kind: "moon", label: "FilterPurnimaAmavasya" },
  { kind: "pradosh", label: "FilterPradosh" },
  { kind: "sankashti", label: "RemindSankashti" },
] as const;

export type ReminderKind = (typeof REMINDER_KINDS)[number]["kind"];

/** The time of day of a first start: seven in the evening, in minutes after midnight. */
export const DEFAULT_EVE_MINUTES = 19 * 60;

/** How far ahead reminders are scheduled, in days from today. */
export const REMINDER_DAYS_AHEAD = 60;

/**
 * The most days with a reminder scheduled at once. iOS keeps at most 64 pending notifications
 * for an app, the daily reminder among them.
 */
export const MOST_REMINDED_DAYS = 40;

/** Identifier of a day's reminder: this plus the day's number since 1970-01-01. */
export const OBSERVANCE_ID_BASE = 1_000_000;

/**
 * The recurring observances with a switch of their own, by identifier. A named occurrence that
 * stands in for one of them (Nirjala Ekadashi, Guru Purnima) carries its own identifier and is
 * a festival as well.
 */
const RECURRING: Readonly<Record<string, ReminderKind | null>> = {
  ekadashi: "ekadashi",
  purnima: "moon",
  amavasya: "moon",
  pradosh: "pradosh",
  "sankashti-chaturthi": "sankashti",
  // Recurring kinds without a switch: no reminder.
  "vinayaka-chaturthi": null,
  "masik-shivaratri": null,
  sankranti: null,
  "solar-month-start": null,
};

/** Named occurrences that are a Sankashti Chaturthi too. */
const SANKASHTI_IDS = new Set(["sakat-chauth", "karva-chauth"]);

/** The kind the answer gives, for the switch of a named occurrence that is one of them too. */
const KIND_SWITCH: Readonly<Record<string, ReminderKind>> = {
  ekadashi: "ekadashi",
  purnima: "moon",
  amavasya: "moon",
  pradosh: "pradosh",
};

/**
 * The switches that remind of `observance`: a recurring occurrence by its kind's switch; a named
 * one by the festival switch and by that of the kind it is too. The nine days of a Navratri are
 * reminded of by its first day, a festival of its own.
 */
export function reminderKindsOf(observance: Observance): ReminderKind[] {
  const { id, kind } = observance;
  if (Object.hasOwn(RECURRING, id)) {
    const only = RECURRING[id];
    return only ? [only] : [];
  }
  if (id.startsWith("navratri-day-")) return [];
  const kinds: ReminderKind[] = ["festival"];
  const also = SANKASHTI_IDS.has(id) ? "sankashti" : KIND_SWITCH[kind];
  if (also) kinds.push(also);
  return kinds;
}

/** What the user chose: the switches and the time of day before. One record for the run. */
export interface ObservanceReminders {
  on: Record<ReminderKind, boolean>;
  /** Minutes after midnight on the place's clock, 0 to 1439. */
  eveMinutes: number;
}

export function createObservanceReminders(): ObservanceReminders {
  return {
    on: { festival: false, ekadashi: false, moon: false, pradosh: false, sankashti: false },
    eveMinutes: DEFAULT_EVE_MINUTES,
  };
}

/** Names of the choices in the settings store's named settings. */
export const switchName = (kind: ReminderKind) => `remind-${kind}`;
export const EVE_TIME_NAME = "remind-time";

/** Where the choices are kept: the named settings of the settings store. */
export interface ReminderStore {
  get(name: string): SqlValue | undefined;
  set(name: string, value: string | number): void;
}

/** Takes the stored choices; a missing or unreadable one keeps its default. */
export function loadObservanceReminders(
  reminders: ObservanceReminders,
  store: ReminderStore,
): void {
  for (const { kind } of REMINDER_KINDS) {
    const stored = store.get(switchName(kind));
    if (stored === "true" || stored === "false") reminders.on[kind] = stored === "true";
  }
  const minutes = store.get(EVE_TIME_NAME);
  if (typeof minutes === "number" && Number.isInteger(minutes) && minutes >= 0 && minutes < 1440) {
    reminders.eveMinutes = minutes;
  }
}

/** The choices as a scope watches them. */
export function watchedReminders(reminders: ObservanceReminders): string[] {
  return [
    ...REMINDER_KINDS.map(({ kind }) => String(reminders.on[kind])),
    String(reminders.eveMinutes),
  ];
}

const formats = new Map<string, Intl.DateTimeFormat>();

/** The clock of `zone` ("" for the device's own), as numbered parts. */
function formatOf(zone: string): Intl.DateTimeFormat {
  let format = formats.get(zone);
  if (!format) {
    format = new Intl.DateTimeFormat("en-US", {
      ...(zone === "" ? {} : { timeZone: zone }),
      hourCycle: "h23",
      year: "numeric",
      month: "numeric",
      day: "numeric",
      hour: "numeric",
      minute: "numeric",
      second: "numeric",
    });
    formats.set(zone, format);
  }
  return format;
}

/** The wall clock of `zone` at `ms`, read as if it were UTC. */
function wallClockAt(zone: string, ms: number): number {
  const parts = Object.fromEntries(
    formatOf(zone)
      .formatToParts(new Date(ms))
      .map((part) => [part.type, Number(part.value)]),
  ) as Record<string, number>;
  return Date.UTC(
    parts.year as number,
    (parts.month as number) - 1,
    parts.day as number,
    parts.hour as number,
    parts.minute as number,
    parts.second as number,
  );
}

/**
 * The moment the clock of `zone` shows `minutes` after midnight on the ISO date `date`. A time
 * the clock skips (moved forward) gives the moment the clock shows as much later; a time it
 * shows twice (moved back) gives one of the two. An unknown zone is read as the device's.
 */
export function momentOnClock(date: string, minutes: number, zone: string): number {
  const [year, month, day] = date.split("-").map(Number) as [number, number, number];
  const wall = Date.UTC(year, month - 1, day, 0, minutes);
  let known = zone;
  try {
    formatOf(zone);
  } catch {
    known = "";
  }
  const whole = (ms: number) => Math.floor(ms / 1000) * 1000;
  // Offsets taken twice: at the wall time read as UTC, then at the first guess.
  const first = wall - (wallClockAt(known, wall) - whole(wall));
  const second = wall - (wallClockAt(known, first) - whole(first));
  // The guess that shows the asked wall time; in a skipped time neither does, and the later one
  // shows the time as much after the skip.
  if (wallClockAt(known, first) === wall) return first;
  if (wallClockAt(known, second) === wall) return second;
  return Math.max(first, second);
}

/** The ISO date `days` after the ISO date `date`. */
export function isoDaysAfter(date: string, days: number): string {
  const [year, month, day] = date.split("-").map(Number) as [number, number, number];
  return new Date(Date.UTC(year, month - 1, day + days)).toISOString().slice(0, 10);
}

/** The ISO date the clock of `zone` shows at `ms`. */
export function dateOnClock(ms: number, zone: string): string {
  let known = zone;
  try {
    formatOf(zone);
  } catch {
    known = "";
  }
  return new Date(wallClockAt(known, ms)).toISOString().slice(0, 10);
}

/** One day's reminder: the observances of that day it names and when it is shown. */
export interface Eve {
  /** The observances' ISO date at the place. */
  date: string;
  /** When it is shown: the day before at the chosen time, in ms since the epoch. */
  at: number;
  observances: Observance[];
}

/**
 * The reminders for `observances` (one or more years' lists at a place whose clock is `zone`):
 * one per day that has an observance of a switched-on kind, at the chosen time on the place's
 * clock the day before, for the days from tomorrow to `REMINDER_DAYS_AHEAD` days after today at
 * the place whose moment is still ahead; the first `MOST_REMINDED_DAYS` of them, by date.
 */
export function plannedEves(
  observances: readonly Observance[],
  zone: string,
  reminders: ObservanceReminders,
  now: number,
): Eve[] {
  const today = dateOnClock(now, zone);
  const last = isoDaysAfter(today, REMINDER_DAYS_AHEAD);
  const byDate = new Map<string, Observance[]>();
  for (const observance of observances) {
    if (observance.date <= today || observance.date > last) continue;
    if (!reminderKindsOf(observance).some((kind) => reminders.on[kind])) continue;
    const day = byDate.get(observance.date) ?? [];
    if (!day.some((kept) => kept.id === observance.id && kept.name === observance.name)) {
      day.push(observance);
    }
    byDate.set(observance.date, day);
  }
  return [...byDate.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([date, day]) => ({
      date,
      at: momentOnClock(isoDaysAfter(date, -1), reminders.eveMinutes, zone),
      observances: day,
    }))
    .filter((eve) => eve.at > now)
    .slice(0, MOST_REMINDED_DAYS);
}

/** The identifier of the reminder of the observances on ISO date `date`. */
export function observanceReminderId(date: string): number {
  return OBSERVANCE_ID_BASE + Math.round(Date.parse(`${date}T00:00Z`) / 86_400_000);
}

/** The ISO date a reminder's identifier names, or null for an identifier of another kind. */
export function observanceDateOf(id: number): string | null {
  const day = id - OBSERVANCE_ID_BASE;
  // Days of the years 1800 to 2200, on either side of 1970.
  if (!Number.isInteger(day) || Math.abs(day) > 100_000) return null;
  return new Date(day * 86_400_000).toISOString().slice(0, 10);
}
