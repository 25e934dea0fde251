import type { AppState } from "../core/state";
import { eclipseDateOf } from "../eclipses/reminders";
import type { DailyNotification, Log, NotificationEvents, Notifications } from "../platform/ports";
import { observanceDateOf } from "./observances";
import { epochSeconds } from "./time-of-day";

/** Identifier of the daily reminder: the same for every scheduling, update and cancel. */
export const REMINDER_ID = 20;

/** Translation key of the reminder page's one switch. */
export const DAILY_UPDATE_SWITCH = "DAILYUPDATE";

/** The settings writes the reminder makes; each queues its write and reports nothing. */
export interface ReminderStore {
  /** Writes `enablePanchang`. */
  setNotification(): void;
  /** Writes `NotifyTime`. */
  setNotificationTime(): void;
  /**
   * The reminder instant for a picked time: today at the local hours, minutes and seconds that
   * equal the UTC hours, minutes and seconds of `instant`. Writes nothing.
   */
  setNotifyTime(instant: Date): Date;
}

export interface ReminderDeps {
  app: AppState;
  /** One-off lookups: a text keeps the language of the moment it was taken. */
  translator: { t(key: string): string };
  notifications: Notifications;
  settings: ReminderStore;
  log: Log;
  /** Brings the day view to the front, keeping the date and place it shows. */
  showDayView(): void;
  /** Brings the day view of the ISO date `date` to the front (a tapped festival reminder). */
  showObservanceDay?(date: string): void;
  /** The ISO date a one-off reminder of a single event names; null for another identifier. */
  eventDateOf?(id: number): string | null;
}

/**
 * The daily reminder's operations. Its state lives in `AppState` (`enablePanchang`, `NotifyTime`,
 * `settingsList`) and in the notification facility; the caller ends each with a refresh.
 */
export class ReminderCtrl {
  constructor(private readonly deps: ReminderDeps) {}

  /**
   * The reminder as it is scheduled now: title and text in the active language, first time the
   * present `NotifyTime` in whole seconds since the epoch.
   */
  record(): DailyNotification {
    const { translator, app } = this.deps;
    return {
      id: REMINDER_ID,
      title: translator.t("DailyPanchang"),
      text: translator.t("DailyPanchangText"),
      icon: "icon",
      smallIcon: "small_icon",
      firstTime: epochSeconds(app.NotifyTime),
    };
  }

  /** Hands a fresh record to the facility; its answer is not read, a failure is not reported. */
  schedule(): void {
    const { notifications, log } = this.deps;
    notifications.schedule(this.record()).then(
      () => log.line(`Reminder ${REMINDER_ID} scheduled`),
      () => {},
    );
  }

  /** The start-up step: makes the page's switch list and schedules the reminder when it is on. */
  startUp(): void {
    const { app } = this.deps;
    app.settingsList = [{ text: DAILY_UPDATE_SWITCH, checked: app.enablePanchang }];
    if (app.enablePanchang) this.schedule();
  }

  /** The switch was toggled: its state becomes `enablePanchang`, then `changeSettings`. */
  onChange(): void {
    const { app } = this.deps;
    const entry = app.settingsList?.[0];
    if (!entry) return;
    app.enablePanchang = entry.checked;
    this.changeSettings();
  }

  /**
   * Stores the switch, then schedules the reminder when it is on and not yet scheduled, or
   * cancels it when it is off. A switch turned off again before the facility answers whether the
   * reminder is scheduled schedules nothing.
   */
  changeSettings(): void {
    const { app, settings, notifications } = this.deps;
    settings.setNotification();
    if (!app.enablePanchang) {
      void notifications.cancel(REMINDER_ID).catch(() => {});
      return;
    }
    // Browsers grant leave only from within the user's gesture, so it is asked before anything
    // waits.
    void notifications.askPermission().catch(() => {});
    notifications.isScheduled(REMINDER_ID).then(
      (scheduled) => {
        if (!scheduled && app.enablePanchang) this.schedule();
      },
      () => {},
    );
  }

  /**
   * The time picker closed with `seconds` since midnight (0 to 86 399), or null when it was
   * cancelled, which changes nothing. A picked time becomes `NotifyTime` (today at that local
   * time), is stored, and moves the scheduled reminder when the reminder is on; when it is off the
   * facility is not touched and the time takes effect when the switch is next turned on.
   */
  timePickerCallback(seconds: number | null): void {
    if (seconds === null) return;
    const { app, settings, notifications, log } = this.deps;
    app.NotifyTime = settings.setNotifyTime(new Date(seconds * 1000));
    settings.setNotificationTime();
    if (!app.enablePanchang) return;
    notifications.update(REMINDER_ID, epochSeconds(app.NotifyTime)).then(
      () => log.line(`Reminder ${REMINDER_ID} updated`),
      () => {},
    );
  }

  /**
   * The facility's events. A delivered or cleared reminder is scheduled again at once, in the
   * present language and time, while the reminder is on; a tap brings the day view to the front,
   * and a tap on a festival or eclipse reminder the day view of the day it names.
   */
  events(): NotificationEvents {
    const again = () => {
      if (this.deps.app.enablePanchang) this.schedule();
    };
    const againFor = (id: number) => {
      if (id === REMINDER_ID) again();
    };
    return {
      delivered: againFor,
      cleared: againFor,
      allCleared: again,
      tapped: (id) => {
        const date =
          id === REMINDER_ID
            ? null
            : (this.deps.eventDateOf?.(id) ?? observanceDateOf(id) ?? eclipseDateOf(id));
        if (date && this.deps.showObservanceDay) this.deps.showObservanceDay(date);
        else this.deps.showDayView();
      },
    };
  }
}
