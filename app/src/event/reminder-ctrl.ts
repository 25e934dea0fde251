import type { Scope } from "../core/scope";
import type { Log, Notifications } from "../platform/ports";
import type { ReminderStore } from "../reminder/observances";
import type { OneEvent } from "./event";
import {
  EVENT_REMINDER_IDS,
  EVENT_REMINDERS_NAME,
  type EventReminder,
  freeReminderId,
  isAhead,
  isValidChoice,
  MOST_EVENT_NOTIFICATIONS,
  type ReminderChoice,
  type ReminderTexts,
  readEventReminders,
  reminderNotifications,
  writeEventReminders,
} from "./reminders";

export interface EventReminderDeps {
  notifications: Pick<Notifications, "replaceOneOffs" | "askPermission">;
  /** The named settings the reminders are kept in. */
  store: ReminderStore;
  /** The notifications' texts in the language of the moment. */
  texts: ReminderTexts;
  scope: Pick<Scope, "watch">;
  log: Log;
  /** The language shown, whose change words the notifications again. */
  language(): string;
  now(): Date;
}

/** The device's own date, which passes reminders by. */
function deviceDate(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

/**
 * Reminders of single events ("remind me of this one"): set, changed and removed by event, kept
 * among the named settings, and scheduled as one-off notifications in their own identifiers, so
 * that the other reminders' schedulings leave them be. Nothing is scheduled before the stored
 * reminders are in (`load`), which a start would otherwise cancel; then again when the language
 * or the date changes, and at each change. Reminders whose moments have passed are dropped.
 */
export class EventReminderCtrl {
  private reminders: EventReminder[] = [];
  private loaded = false;

  constructor(private readonly deps: EventReminderDeps) {
    deps.scope.watch(
      () => [deps.language(), deviceDate(deps.now())],
      () => this.reschedule(),
    );
  }

  /** Takes the stored reminders, drops those passed and schedules the rest. */
  load(): void {
    this.reminders = readEventReminders(this.deps.store.get(EVENT_REMINDERS_NAME));
    this.loaded = true;
    this.reschedule();
  }

  /** The reminder of the event of `key`, or null when none is set. */
  reminderOf(key: string): EventReminder | null {
    return this.reminders.find((reminder) => reminder.event.key === key) ?? null;
  }

  /** Every reminder set, by its evening identifier. */
  all(): readonly EventReminder[] {
    return this.reminders;
  }

  /**
   * Reminds of `event` as `choice` says, replacing a reminder of it set before; stored at once.
   * Returns false (changing nothing) for a choice that reminds at no moment the event has, and
   * when every identifier is taken.
   */
  set(event: OneEvent, choice: ReminderChoice): boolean {
    if (!isValidChoice(event, choice)) return false;
    const earlier = this.reminderOf(event.key);
    const id = earlier?.id ?? freeReminderId(this.reminders);
    if (id === null) return false;
    const reminder = { id, event, eveMinutes: choice.eveMinutes, atStart: choice.atStart };
    this.reminders = [...this.reminders.filter((kept) => kept !== earlier), reminder];
    // Browsers grant leave only from within the user's gesture, so it is asked before anything waits.
    void this.deps.notifications.askPermission().catch(() => {});
    this.changed();
    return true;
  }

  /** Removes the reminder of the event of `key`; none set: nothing changes. */
  remove(key: string): void {
    const kept = this.reminders.filter((reminder) => reminder.event.key !== key);
    if (kept.length === this.reminders.length) return;
    this.reminders = kept;
    this.changed();
  }

  /** The ISO date of the event a tapped notification `id` reminds of; null for another id. */
  dateOf(id: number): string | null {
    const reminder = this.reminders.find((each) => id === each.id || id === each.id + 1);
    return reminder ? reminder.event.start.slice(0, 10) : null;
  }

  private changed(): void {
    this.deps.store.set(EVENT_REMINDERS_NAME, writeEventReminders(this.reminders));
    this.reschedule();
  }

  /** Hands the nearest notifications of the reminders ahead to the facility, within their ids. */
  reschedule(): void {
    if (!this.loaded) return;
    const { notifications, texts, log } = this.deps;
    const now = this.deps.now().getTime();
    const ahead = this.reminders.filter((reminder) => isAhead(reminder, now));
    if (ahead.length !== this.reminders.length) {
      this.reminders = ahead;
      this.deps.store.set(EVENT_REMINDERS_NAME, writeEventReminders(ahead));
    }
    const planned = ahead
      .flatMap((reminder) => reminderNotifications(reminder, texts, now))
      .sort((a, b) => a.at - b.at)
      .slice(0, MOST_EVENT_NOTIFICATIONS);
    notifications.replaceOneOffs(planned, EVENT_REMINDER_IDS).then(
      () => log.line(`Event reminders: ${planned.length} scheduled`),
      () => log.line("Event reminders: the facility refused them"),
    );
  }
}
