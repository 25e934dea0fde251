import { parseIsoDate, ZoneClock } from "@velora/almanac/clock";
import type { IdSpan, OneOffNotification, SqlValue } from "../platform/ports";
import { eventMoment, isActionable, type OneEvent } from "./event";

/**
 * Reminders of single events: which events, when (the evening before at a chosen time, as the
 * event begins, or both), how they are kept among the named settings and the notifications they
 * give.
 */

/** The notification identifiers of event reminders: two each, the evening's even. */
export const EVENT_REMINDER_IDS: IdSpan = { from: 3_000_000, to: 3_099_999 };

/** Name of the reminders' row among the store's named settings: a JSON list. */
export const EVENT_REMINDERS_NAME = "event-reminders";

/**
 * The most notifications of event reminders scheduled at once, the nearest first; the rest are
 * scheduled as those pass. iOS keeps at most 64 pending for an app, and the daily reminder and
 * the observances' take 41 of them.
 */
export const MOST_EVENT_NOTIFICATIONS = 20;

/** What the user chose for one event. */
export interface ReminderChoice {
  /** Minutes after midnight on the place's clock the evening before; null for no such reminder. */
  eveMinutes: number | null;
  /** Whether it reminds as the event begins (a timed event only). */
  atStart: boolean;
}

/** One event reminded of. */
export interface EventReminder extends ReminderChoice {
  /** The evening's notification identifier (even); the start's is the next one. */
  id: number;
  event: OneEvent;
}

/** Whether `choice` reminds at all, and only at moments `event` has. */
export function isValidChoice(event: OneEvent, choice: ReminderChoice): boolean {
  const { eveMinutes, atStart } = choice;
  const eveOk =
    eveMinutes === null || (Number.isInteger(eveMinutes) && eveMinutes >= 0 && eveMinutes < 1440);
  const startOk = !atStart || eventMoment(event.start)?.wholeDay === false;
  return eveOk && startOk && (eveMinutes !== null || atStart);
}

const EVENT_TEXTS = ["key", "title", "start", "end", "description", "place", "timeZone"] as const;

function readEvent(value: unknown): OneEvent | null {
  if (typeof value !== "object" || value === null) return null;
  const fields = value as Record<string, unknown>;
  if (!EVENT_TEXTS.every((name) => typeof fields[name] === "string")) return null;
  const event = Object.fromEntries(
    EVENT_TEXTS.map((name) => [name, fields[name]]),
  ) as unknown as OneEvent;
  return isActionable(event) ? event : null;
}

function readReminder(value: unknown): EventReminder | null {
  if (typeof value !== "object" || value === null) return null;
  const { id, event, eveMinutes, atStart } = value as Record<string, unknown>;
  const read = readEvent(event);
  const inSpan =
    typeof id === "number" &&
    Number.isInteger(id) &&
    id % 2 === 0 &&
    id >= EVENT_REMINDER_IDS.from &&
    id < EVENT_REMINDER_IDS.to;
  if (!read || !inSpan || (eveMinutes !== null && typeof eveMinutes !== "number")) return null;
  if (typeof atStart !== "boolean") return null;
  const choice = { eveMinutes: eveMinutes as number | null, atStart };
  return isValidChoice(read, choice) ? { id, event: read, ...choice } : null;
}

/**
 * The reminders kept under `EVENT_REMINDERS_NAME`: a row that is no JSON list reads as none, and
 * an entry of the wrong form, or one whose identifier or key an earlier entry has, is dropped.
 */
export function readEventReminders(stored: SqlValue | undefined): EventReminder[] {
  if (typeof stored !== "string") return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const kept: EventReminder[] = [];
  for (const entry of parsed) {
    const reminder = readReminder(entry);
    if (!reminder) continue;
    if (kept.some(({ id, event }) => id === reminder.id || event.key === reminder.event.key)) {
      continue;
    }
    kept.push(reminder);
  }
  return kept;
}

/** The reminders as their row keeps them. */
export function writeEventReminders(reminders: readonly EventReminder[]): string {
  return JSON.stringify(
    reminders.map(({ id, event, eveMinutes, atStart }) => ({ id, event, eveMinutes, atStart })),
  );
}

/** The lowest evening identifier none of `reminders` has; null when every one is taken. */
export function freeReminderId(reminders: readonly EventReminder[]): number | null {
  const taken = new Set(reminders.map(({ id }) => id));
  for (let id = EVENT_REMINDER_IDS.from; id < EVENT_REMINDER_IDS.to; id += 2) {
    if (!taken.has(id)) return id;
  }
  return null;
}

const DAY_MS = 86_400_000;

/**
 * The instant of the evening before `event`'s first day at `minutes` on its place's clock: the
 * place's zone where known (its daylight saving followed), else the offset its start gives, and
 * for a whole day without a zone the device's own clock.
 */
export function eveMoment(event: OneEvent, minutes: number): number | null {
  const start = eventMoment(event.start);
  const day = start && parseIsoDate(start.date);
  if (!start || day === null || day === undefined) return null;
  const zone =
    event.timeZone || (start.wholeDay ? Intl.DateTimeFormat().resolvedOptions().timeZone : "");
  if (zone !== "") {
    try {
      return new ZoneClock(zone, start.at - 3 * DAY_MS, start.at + DAY_MS).momentOf(
        day - 1,
        minutes,
      );
    } catch {
      // A zone the runtime does not know: the start's own offset below.
    }
  }
  return (day - 1) * DAY_MS + minutes * 60_000 - start.offsetMinutes * 60_000;
}

/** The two notifications' texts, in the language of the moment they are scheduled. */
export interface ReminderTexts {
  /** "Tomorrow: Diwali". */
  eveTitle(event: OneEvent): string;
  /** "Begins now: Diwali". */
  startTitle(event: OneEvent): string;
  /** The line under the title: the day, the times, the place. */
  text(event: OneEvent): string;
}

/** The moments and ids of a reminder's notifications, those still ahead of `now` only. */
export function reminderNotifications(
  reminder: EventReminder,
  texts: ReminderTexts,
  now: number,
): OneOffNotification[] {
  const { event, eveMinutes, atStart, id } = reminder;
  const base = { text: texts.text(event), icon: "icon", smallIcon: "small_icon" };
  const eve = eveMinutes === null ? null : eveMoment(event, eveMinutes);
  const start = atStart ? (eventMoment(event.start)?.at ?? null) : null;
  return [
    ...(eve === null ? [] : [{ ...base, id, title: texts.eveTitle(event), at: eve }]),
    ...(start === null ? [] : [{ ...base, id: id + 1, title: texts.startTitle(event), at: start }]),
  ].filter((notification) => notification.at > now);
}

/** Whether any of `reminder`'s moments is still ahead of `now`. */
export function isAhead(reminder: EventReminder, now: number): boolean {
  const silent: ReminderTexts = { eveTitle: () => "", startTitle: () => "", text: () => "" };
  return reminderNotifications(reminder, silent, now).length > 0;
}
