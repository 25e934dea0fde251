import { LocalNotifications, type Schedule } from "@capacitor/local-notifications";
import type { DailyNotification, NotificationEvents, Notifications } from "../ports";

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
