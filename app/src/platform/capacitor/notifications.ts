import { LocalNotifications, type Schedule } from "@capacitor/local-notifications";
import {
  type DailyNotification,
  type IdSpan,
  type NotificationEvents,
  type Notifications,
  type OneOffNotification,
  withinSpan,
} from "../ports";

/**
 * The daily repeat at the local hour and minute of `firstTime` (whole seconds since the epoch):
 * `on` with hour and minute matches that time every day on both platforms (a calendar trigger on
 * iOS, a recomputed alarm on Android). The plugin's `every: "day"` would count days from the
 * moment of scheduling instead.
 */
function dailySchedule(firstTime: number): Schedule {
  const at = new Date(firstTime * 1000);
  return {
    on: { hour: at.getHours(), minute: at.getMinutes() },
    repeats: true,
    allowWhileIdle: true,
  };
}

/**
 * Icon names ride along in `extra`, so that an update can hand them over again; `oneOff` marks
 * the notifications shown once, which a replacement may cancel.
 */
interface IconExtra {
  icon: string;
  smallIcon: string;
  oneOff?: true;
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

  async replaceOneOffs(
    notifications: readonly OneOffNotification[],
    owned?: IdSpan,
  ): Promise<void> {
    const now = Date.now();
    const coming = notifications.filter((notification) => notification.at > now);
    const kept = new Set(coming.map((notification) => notification.id));
    const { notifications: pending } = await LocalNotifications.getPending();
    const stale = pending.filter(
      (notification) =>
        (notification.extra as Partial<IconExtra> | undefined)?.oneOff === true &&
        withinSpan(notification.id, owned) &&
        !kept.has(notification.id),
    );
    if (stale.length > 0) {
      await LocalNotifications.cancel({ notifications: stale.map(({ id }) => ({ id })) });
    }
    if (coming.length === 0) return;
    await LocalNotifications.schedule({
      notifications: coming.map(({ id, title, text, icon, smallIcon, at }) => {
        const extra: IconExtra = { icon, smallIcon, oneOff: true };
        return {
          id,
          title,
          body: text,
          largeIcon: icon,
          smallIcon,
          extra,
          schedule: { at: new Date(at), allowWhileIdle: true },
        };
      }),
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
