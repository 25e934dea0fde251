import { Capacitor } from "@capacitor/core";
import { LocalNotifications, type Schedule } from "@capacitor/local-notifications";
import type { TimerHandle, Timers } from "./types";

/**
 * The device's notification facility, as far as the daily reminder needs it: one notification
 * that comes back every day at a time of day, also while the app is not running.
 */

/** A notification delivered every day at the local time of day of `firstTime`. */
export interface DailyNotification {
  /** Identifier; scheduling the same identifier again replaces the earlier notification. */
  id: number;
  /** Title, handed over unchanged (a text, never markup). */
  title: string;
  /** Text below the title, handed over unchanged. */
  text: string;
  /** Resource name of the large icon (Android). */
  icon: string;
  /** Resource name of the status-bar icon (Android). */
  smallIcon: string;
  /** Whole seconds since the Unix epoch; its local hour, minute and second are the daily time. */
  firstTime: number;
}

/** What the facility reports. A platform that does not report an event never raises it. */
export interface NotificationEvents {
  /** Notification `id` was delivered (while the app runs). */
  delivered(id: number): void;
  /** The user cleared the delivered notification `id`. */
  cleared(id: number): void;
  /** The user cleared every delivered notification. */
  allCleared(): void;
  /** The user tapped notification `id`. */
  tapped(id: number): void;
}

export interface Notifications {
  /** Schedules `notification`, replacing a scheduled one of the same identifier. */
  schedule(notification: DailyNotification): Promise<void>;
  /**
   * Moves the scheduled notification `id` to the daily time of `firstTime` (whole seconds since
   * the epoch), keeping its title, text and icons. Changes nothing when `id` is not scheduled.
   */
  update(id: number, firstTime: number): Promise<void>;
  /** Cancels notification `id`; it is not delivered any more. */
  cancel(id: number): Promise<void>;
  /** Resolves true when notification `id` is scheduled, false when it is not. */
  isScheduled(id: number): Promise<boolean>;
  /**
   * Asks the user for leave to show notifications where the platform needs it and the user has
   * not answered yet; resolves once answered (whatever the answer), at once otherwise.
   */
  askPermission(): Promise<void>;
  /** Sends the facility's events to `events` from now on; one receiver at a time. */
  listen(events: NotificationEvents): void;
}

/** The local hour, minute and second of `firstTime` (whole seconds since the epoch). */
function dailyTime(firstTime: number): { hour: number; minute: number; second: number } {
  const at = new Date(firstTime * 1000);
  return { hour: at.getHours(), minute: at.getMinutes(), second: at.getSeconds() };
}

/**
 * The daily repeat at a wall-clock time: `on` with hour and minute matches that time every day
 * on both platforms (a calendar trigger on iOS, a recomputed alarm on Android). The plugin's
 * `every: "day"` would count days from the moment of scheduling instead.
 */
function dailySchedule(firstTime: number): Schedule {
  const { hour, minute } = dailyTime(firstTime);
  return { on: { hour, minute }, repeats: true, allowWhileIdle: true };
}

/** Icon names ride along in `extra`, so that an update can hand them over again. */
interface IconExtra {
  icon: string;
  smallIcon: string;
}

/** Local notifications on a device through Capacitor's plugin. It raises no cleared events. */
export class CapacitorNotifications implements Notifications {
  async schedule(notification: DailyNotification): Promise<void> {
    const { id, title, text, icon, smallIcon, firstTime } = notification;
    const extra: IconExtra = { icon, smallIcon };
    await LocalNotifications.schedule({
      notifications: [
        {
          id,
          title,
          body: text,
          largeIcon: icon,
          smallIcon,
          extra,
          schedule: dailySchedule(firstTime),
        },
      ],
    });
  }

  async update(id: number, firstTime: number): Promise<void> {
    const { notifications } = await LocalNotifications.getPending();
    const pending = notifications.find((notification) => notification.id === id);
    if (!pending) return;
    const extra = pending.extra as Partial<IconExtra> | undefined;
    await LocalNotifications.update({
      notifications: [
        {
          id,
          title: pending.title,
          body: pending.body,
          largeIcon: extra?.icon,
          smallIcon: extra?.smallIcon,
          extra,
          schedule: dailySchedule(firstTime),
        },
      ],
    });
  }

  async cancel(id: number): Promise<void> {
    await LocalNotifications.cancel({ notifications: [{ id }] });
  }

  async isScheduled(id: number): Promise<boolean> {
    const { notifications } = await LocalNotifications.getPending();
    return notifications.some((notification) => notification.id === id);
  }

  async askPermission(): Promise<void> {
    const { display } = await LocalNotifications.checkPermissions();
    if (display === "prompt" || display === "prompt-with-rationale") {
      await LocalNotifications.requestPermissions();
    }
  }

  listen(events: NotificationEvents): void {
    void LocalNotifications.addListener("localNotificationReceived", (notification) =>
      events.delivered(notification.id),
    );
    void LocalNotifications.addListener("localNotificationActionPerformed", (action) =>
      events.tapped(action.notification.id),
    );
  }
}

/** The parts of the browser's `Notification` that the scheduler uses. */
export interface ShownNotification {
  onclick: ((event: Event) => void) | null;
  close(): void;
}

export interface NotificationApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  new (title: string, options?: NotificationOptions): ShownNotification;
}

/** The picture the browser shows with a notification; the device icons are native resources. */
const BROWSER_ICON = "/img/icon-512.png";

/**
 * The first moment after `now` at the local time of day of `firstTime` (whole seconds since the
 * epoch): today when that time is still ahead, else tomorrow. Set on the wall clock, so it keeps
 * its time of day across a change of daylight saving.
 */
export function nextOccurrence(firstTime: number, now: Date): Date {
  const { hour, minute, second } = dailyTime(firstTime);
  const next = new Date(now.getTime());
  next.setHours(hour, minute, second, 0);
  if (next.getTime() <= now.getTime()) {
    next.setDate(next.getDate() + 1);
    next.setHours(hour, minute, second, 0);
  }
  return next;
}

interface Armed {
  notification: DailyNotification;
  due: number;
  timer: TimerHandle;
}

/**
 * Daily notifications in a browser: a timer, while the page is open, for the next occurrence of
 * each scheduled notification, shown through the Notification API when the user has allowed it.
 * After each delivery the notification is armed again for the next day. The browser reports no
 * clearing that can be told from a tap, so no cleared events are raised.
 */
export class BrowserNotifications implements Notifications {
  private readonly armed = new Map<number, Armed>();
  private events: NotificationEvents | null = null;

  constructor(
    private readonly deps: {
      timers: Timers;
      now(): Date;
      /** The browser's Notification API; null where the browser has none. */
      api: NotificationApi | null;
      /** Brings the page to the front when a notification is tapped. */
      focus(): void;
    },
  ) {}

  async schedule(notification: DailyNotification): Promise<void> {
    this.arm(notification);
  }

  async update(id: number, firstTime: number): Promise<void> {
    const armed = this.armed.get(id);
    if (armed) this.arm({ ...armed.notification, firstTime });
  }

  async cancel(id: number): Promise<void> {
    const armed = this.armed.get(id);
    if (!armed) return;
    this.deps.timers.clear(armed.timer);
    this.armed.delete(id);
  }

  async isScheduled(id: number): Promise<boolean> {
    return this.armed.has(id);
  }

  async askPermission(): Promise<void> {
    const { api } = this.deps;
    if (api?.permission === "default") await api.requestPermission();
  }

  listen(events: NotificationEvents): void {
    this.events = events;
  }

  private arm(notification: DailyNotification): void {
    const due = nextOccurrence(notification.firstTime, this.deps.now()).getTime();
    this.armTimer(notification, due);
  }

  private armTimer(notification: DailyNotification, due: number): void {
    const { timers, now } = this.deps;
    const earlier = this.armed.get(notification.id);
    if (earlier) timers.clear(earlier.timer);
    const timer = timers.setTimeout(
      () => this.fire(notification.id),
      Math.max(0, due - now().getTime()),
    );
    this.armed.set(notification.id, { notification, due, timer });
  }

  private fire(id: number): void {
    const armed = this.armed.get(id);
    if (!armed) return;
    // A timer may run a little before its moment (clock adjustments); wait out the rest then.
    if (this.deps.now().getTime() < armed.due) {
      this.armTimer(armed.notification, armed.due);
      return;
    }
    // Re-armed before it shows, so that a browser that refuses to show it still reminds tomorrow.
    this.arm(armed.notification);
    this.show(armed.notification);
    this.events?.delivered(id);
  }

  private show(notification: DailyNotification): void {
    const { api } = this.deps;
    if (api?.permission !== "granted") return;
    let shown: ShownNotification;
    try {
      shown = new api(notification.title, {
        body: notification.text,
        icon: BROWSER_ICON,
        tag: String(notification.id),
      });
    } catch {
      // Some browsers (Chrome on Android) show notifications only from a service worker.
      return;
    }
    shown.onclick = () => {
      this.deps.focus();
      shown.close();
      this.events?.tapped(notification.id);
    };
  }
}

/** One request the fake facility received. */
export type NotificationRequest =
  | { kind: "schedule"; notification: DailyNotification }
  | { kind: "update"; id: number; firstTime: number }
  | { kind: "cancel"; id: number }
  | { kind: "askPermission" };

/**
 * A facility for tests: it records every request, keeps what is scheduled, answers the
 * is-scheduled question from that, and lets the test raise the facility's events.
 */
export class FakeNotifications implements Notifications {
  readonly requests: NotificationRequest[] = [];
  readonly scheduled = new Map<number, DailyNotification>();
  private receiver: NotificationEvents | null = null;

  async schedule(notification: DailyNotification): Promise<void> {
    this.requests.push({ kind: "schedule", notification });
    this.scheduled.set(notification.id, notification);
  }

  async update(id: number, firstTime: number): Promise<void> {
    this.requests.push({ kind: "update", id, firstTime });
    const scheduled = this.scheduled.get(id);
    if (scheduled) this.scheduled.set(id, { ...scheduled, firstTime });
  }

  async cancel(id: number): Promise<void> {
    this.requests.push({ kind: "cancel", id });
    this.scheduled.delete(id);
  }

  async isScheduled(id: number): Promise<boolean> {
    return this.scheduled.has(id);
  }

  async askPermission(): Promise<void> {
    this.requests.push({ kind: "askPermission" });
  }

  listen(events: NotificationEvents): void {
    this.receiver = events;
  }

  /** The receiver of events given to `listen`; raising an event before `listen` throws. */
  get raise(): NotificationEvents {
    if (!this.receiver) throw new Error("nothing listens to the notification facility");
    return this.receiver;
  }
}

/**
 * The facility of the platform the app runs on: the device's local notifications in the native
 * app, the browser scheduler in a browser.
 */
export function createNotifications(deps: { timers: Timers; now(): Date }): Notifications {
  if (Capacitor.isNativePlatform()) return new CapacitorNotifications();
  return new BrowserNotifications({
    ...deps,
    api: typeof Notification === "undefined" ? null : Notification,
    focus: () => window.focus(),
  });
}
