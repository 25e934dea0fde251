import {
  type DailyNotification,
  type IdSpan,
  type NotificationEvents,
  type Notifications,
  type OneOffNotification,
  type TimerHandle,
  type Timers,
  withinSpan,
} from "../ports";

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
  const at = new Date(firstTime * 1000);
  const hour = at.getHours();
  const minute = at.getMinutes();
  const second = at.getSeconds();
  const next = new Date(now.getTime());
  next.setHours(hour, minute, second, 0);
  if (next.getTime() <= now.getTime()) {
    next.setDate(next.getDate() + 1);
    next.setHours(hour, minute, second, 0);
  }
  return next;
}

/** The longest wait a browser timer keeps; a longer one would run at once. */
export const LONGEST_TIMER_MS = 2 ** 31 - 1;

interface Armed {
  notification: DailyNotification;
  due: number;
  timer: TimerHandle;
}

/**
 * Notifications in a browser: a timer, while the page is open, for the next occurrence of each
 * daily notification and for each one-off notification, shown through the Notification API when
 * the user has allowed it. After each delivery a daily notification is armed again for the next
 * day; a moment further off than a timer can wait is reached in several waits. The browser reports no
 * clearing that can be told from a tap, so no cleared events are raised.
 */
export class BrowserNotifications implements Notifications {
  private readonly armed = new Map<number, Armed>();
  private readonly once = new Map<
    number,
    { notification: OneOffNotification; timer: TimerHandle }
  >();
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
    return this.armed.has(id) || this.once.has(id);
  }

  async replaceOneOffs(
    notifications: readonly OneOffNotification[],
    owned?: IdSpan,
  ): Promise<void> {
    const { timers, now } = this.deps;
    for (const [id, { timer }] of this.once) {
      if (!withinSpan(id, owned)) continue;
      timers.clear(timer);
      this.once.delete(id);
    }
    const from = now().getTime();
    for (const notification of notifications) {
      if (notification.at > from) this.armOnce(notification);
    }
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

  private armOnce(notification: OneOffNotification): void {
    const { timers, now } = this.deps;
    const wait = Math.min(LONGEST_TIMER_MS, Math.max(0, notification.at - now().getTime()));
    const timer = timers.setTimeout(() => this.fireOnce(notification.id), wait);
    this.once.set(notification.id, { notification, timer });
  }

  private fireOnce(id: number): void {
    const armed = this.once.get(id);
    if (!armed) return;
    if (this.deps.now().getTime() < armed.notification.at) {
      this.armOnce(armed.notification);
      return;
    }
    this.once.delete(id);
    this.show(armed.notification);
    this.events?.delivered(id);
  }

  private show(notification: Pick<DailyNotification, "id" | "title" | "text">): void {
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
