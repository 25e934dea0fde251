import { type DayNumber, isoDate, parseIsoDate, ZoneClock } from "@velora/almanac/clock";
import type { Observance } from "../festivals/records";
import type { IdSpan, SqlValue } from "../platform/ports";

/**
 * The reminders of observances: which kinds the user wants to hear of, at what time of the day
 * before, and the moments that gives for a year's list.
 */

/**
 * The kinds with a switch, in the page's order, each with its label's translation key. The
 * eclipse switch reminds of the sutaks of the eclipses lists, the others of observances.
 */
export const REMINDER_KINDS = [
  { kind: "festival", label: "FilterFestivals" },
  { kind: "ekadashi", label: "FilterEkadashi" },
  { kind: "moon", label: "FilterPurnimaAmavasya" },
  { kind: "pradosh", label: "FilterPradosh" },
  { kind: "sankashti", label: "RemindSankashti" },
  { kind: "eclipse", label: "RemindEclipses" },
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

/** The identifiers of the days' reminders: those of the days of the years 1800 to 2200. */
export const OBSERVANCE_IDS: IdSpan = {
  from: OBSERVANCE_ID_BASE - 100_000,
  to: OBSERVANCE_ID_BASE + 100_000,
};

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
    on: {
      festival: false,
      ekadashi: false,
      moon: false,
      pradosh: false,
      sankashti: false,
      eclipse: false,
    },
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

const MS_PER_DAY = 86_400_000;

/**
 * The clock of `zone` over the days reminders are planned for, from a day before `now` to two
 * after the last; the device's own clock for a zone the runtime does not know ("" among them).
 */
export function plannedClock(zone: string, now: number): ZoneClock {
  const from = now - MS_PER_DAY;
  const to = now + (REMINDER_DAYS_AHEAD + 2) * MS_PER_DAY;
  try {
    return new ZoneClock(zone, from, to);
  } catch {
    return new ZoneClock(Intl.DateTimeFormat().resolvedOptions().timeZone, from, to);
  }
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
  const clock = plannedClock(zone, now);
  const today = clock.dayAt(now);
  const byDay = new Map<DayNumber, Observance[]>();
  for (const observance of observances) {
    const day = parseIsoDate(observance.date);
    if (day === null || day <= today || day > today + REMINDER_DAYS_AHEAD) continue;
    if (!reminderKindsOf(observance).some((kind) => reminders.on[kind])) continue;
    const named = byDay.get(day) ?? [];
    if (!named.some((kept) => kept.id === observance.id && kept.name === observance.name)) {
      named.push(observance);
    }
    byDay.set(day, named);
  }
  return [...byDay.entries()]
    .sort(([a], [b]) => a - b)
    .map(([day, named]) => ({
      date: isoDate(day),
      at: clock.momentOf(day - 1, reminders.eveMinutes),
      observances: named,
    }))
    .filter((eve) => eve.at > now)
    .slice(0, MOST_REMINDED_DAYS);
}

/** The identifier of the reminder of the observances on ISO date `date`. */
export function observanceReminderId(date: string): number {
  return OBSERVANCE_ID_BASE + (parseIsoDate(date) ?? Number.NaN);
}

/** The ISO date a reminder's identifier names, or null for an identifier of another kind. */
export function observanceDateOf(id: number): string | null {
  if (!Number.isInteger(id) || id < OBSERVANCE_IDS.from || id > OBSERVANCE_IDS.to) return null;
  return isoDate(id - OBSERVANCE_ID_BASE);
}
