import type { Scope } from "../core/scope";
import type { Clipboard, FileOffer, ShareSheet } from "../platform/ports";
import { eventMoment, type OneEvent } from "./event";
import { eventCalendarFile } from "./ics";
import type { EventReminderCtrl } from "./reminder-ctrl";
import type { EventReminder } from "./reminders";

/** A short line under the actions after one of them ended, as a translation key. */
export type ActionNote =
  | "ReminderSaved"
  | "ReminderRemoved"
  | "CalendarEntryMade"
  | "CalendarEntryFailed"
  | "EventCopied"
  | "EventShareFailed";

/** The reminder form's choices while it is open. */
export interface ReminderDraft {
  eve: boolean;
  /** Minutes after midnight the evening before. */
  eveMinutes: number;
  atStart: boolean;
}

export interface EventActionsDeps {
  reminders: Pick<EventReminderCtrl, "reminderOf" | "set" | "remove">;
  files: FileOffer;
  shareSheet: ShareSheet;
  clipboard: Clipboard;
  scope: Pick<Scope, "apply">;
  /**
   * Opens the time picker on the app's 24-hour clock at `minutes` after midnight; resolves with
   * the picked minutes, or null when it was cancelled.
   */
  pickTime(minutes: number): Promise<number | null>;
  /** The evening time a new reminder starts from: that of the observance reminders. */
  eveMinutes(): number;
  now(): Date;
}

/**
 * The actions on one event, whatever page shows it: "Remind me" (a small form: the evening
 * before at a time, and as it begins, where it has a moment), "Add to calendar" (one calendar
 * entry, through the share sheet on phones and as a download in a browser) and "Share" (its text,
 * to the clipboard where there is no share sheet). A page holds one and hands it each event it
 * shows; every action ends with a refresh.
 */
export class EventActions {
  /** The key of the event whose reminder form is open; null when none is. */
  formOf: string | null = null;
  draft: ReminderDraft = { eve: true, eveMinutes: 0, atStart: false };
  /** What the last action left to say, with the key of its event; null once another begins. */
  note: { key: string; text: ActionNote } | null = null;

  constructor(private readonly deps: EventActionsDeps) {}

  /** The reminder of `event` set, or null when none is. */
  reminded(event: OneEvent): EventReminder | null {
    return this.deps.reminders.reminderOf(event.key);
  }

  /** Whether `event` has a moment to remind at as it begins. */
  static hasMoment(event: OneEvent): boolean {
    return eventMoment(event.start)?.wholeDay === false;
  }

  /** "Remind me", or a set reminder's "Change": the form, from the reminder set or the defaults. */
  openForm(event: OneEvent): void {
    const set = this.deps.reminders.reminderOf(event.key);
    this.note = null;
    this.formOf = event.key;
    this.draft = set
      ? {
          eve: set.eveMinutes !== null,
          eveMinutes: set.eveMinutes ?? this.deps.eveMinutes(),
          atStart: set.atStart,
        }
      : { eve: true, eveMinutes: this.deps.eveMinutes(), atStart: EventActions.hasMoment(event) };
  }

  closeForm(): void {
    this.formOf = null;
  }

  setEve(on: boolean): void {
    this.draft.eve = on;
  }

  setAtStart(on: boolean): void {
    this.draft.atStart = on;
  }

  /** The form's time button: the picker, then the picked time into the form. */
  async pickEveTime(): Promise<void> {
    const picked = await this.deps.pickTime(this.draft.eveMinutes);
    this.deps.scope.apply(() => {
      if (picked !== null) this.draft.eveMinutes = picked;
    });
  }

  /** The form's "Set reminder": the reminder stored and scheduled, the form closed. */
  save(event: OneEvent): void {
    const { eve, eveMinutes, atStart } = this.draft;
    const saved = this.deps.reminders.set(event, {
      eveMinutes: eve ? eveMinutes : null,
      atStart: atStart && EventActions.hasMoment(event),
    });
    if (!saved) return;
    this.formOf = null;
    this.note = { key: event.key, text: "ReminderSaved" };
  }

  remove(event: OneEvent): void {
    this.deps.reminders.remove(event.key);
    this.formOf = null;
    this.note = { key: event.key, text: "ReminderRemoved" };
  }

  /** "Add to calendar": the event's one-entry calendar file handed to the user. */
  async addToCalendar(event: OneEvent): Promise<void> {
    this.note = null;
    const file = eventCalendarFile(event, this.deps.now().getTime());
    const outcome = file ? await this.deps.files.offer(file, event.title) : "failed";
    this.deps.scope.apply(() => {
      if (outcome !== "cancelled") {
        const text = outcome === "shared" ? "CalendarEntryMade" : "CalendarEntryFailed";
        this.note = { key: event.key, text };
      }
    });
  }

  /** "Share": `text` through the share sheet, else onto the clipboard. */
  async share(event: OneEvent, text: string): Promise<void> {
    this.note = null;
    const { shareSheet, clipboard, scope } = this.deps;
    if (shareSheet.available()) {
      const outcome = await shareSheet.share(event.title, text);
      if (outcome !== "failed") return;
    }
    const copied = await clipboard.write(text);
    scope.apply(() => {
      this.note = { key: event.key, text: copied ? "EventCopied" : "EventShareFailed" };
    });
  }
}
