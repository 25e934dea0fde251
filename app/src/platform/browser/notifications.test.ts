import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { DailyNotification, NotificationEvents, Timers } from "../ports";
import {
  BrowserNotifications,
  type NotificationApi,
  nextOccurrence,
  type ShownNotification,
} from "./notifications";

const HOUR = 3600_000;

/** The browser's Notification API with a permission the test sets; it records what it shows. */
function fakeApi(permission: NotificationPermission) {
  const shown: { title: string; options?: NotificationOptions; notice: ShownNotification }[] = [];
  let asked = 0;
  const Api = class implements ShownNotification {
    static permission = permission;
    static async requestPermission(): Promise<NotificationPermission> {
      asked += 1;
      Api.permission = "granted";
      return Api.permission;
    }
    onclick: ((event: Event) => void) | null = null;
    closed = false;
    constructor(title: string, options?: NotificationOptions) {
      shown.push({ title, options, notice: this });
    }
    close(): void {
      this.closed = true;
    }
  };
  return { Api: Api as NotificationApi, shown, asked: () => asked };
}

const timers: Timers = {
  setTimeout: (task, ms) => setTimeout(task, ms) as unknown as number,
  setInterval: (task, ms) => setInterval(task, ms) as unknown as number,
  clear: (handle) => clearTimeout(handle),
};

function reminderAt(hours: number, minutes: number): DailyNotification {
  return {
    id: 20,
    title: "Daily Panchang",
    text: "Click to View Today's Panchang",
    icon: "icon",
    smallIcon: "small_icon",
    firstTime: new Date(2024, 2, 5, hours, minutes).getTime() / 1000,
  };
}

function scheduler(permission: NotificationPermission = "granted") {
  const api = fakeApi(permission);
  const events = { delivered: [] as number[], tapped: [] as number[], focused: 0 };
  const receiver: NotificationEvents = {
    delivered: (id) => events.delivered.push(id),
    cleared: () => {},
    allCleared: () => {},
    tapped: (id) => events.tapped.push(id),
  };
  const notifications = new BrowserNotifications({
    timers,
    now: () => new Date(),
    api: api.Api,
    focus: () => {
      events.focused += 1;
    },
  });
  notifications.listen(receiver);
  return { notifications, api, events };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 2, 5, 7, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

describe("the browser scheduler", () => {
  it("shows the reminder at its time of day and again every day after, raising delivered", async () => {
    const { notifications, api, events } = scheduler();
    await notifications.schedule(reminderAt(8, 0));
    vi.advanceTimersByTime(HOUR - 1);
    expect(api.shown).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(api.shown.map(({ title, options }) => [title, options?.body, options?.tag])).toEqual([
      ["Daily Panchang", "Click to View Today's Panchang", "20"],
    ]);
    expect(events.delivered).toEqual([20]);
    vi.advanceTimersByTime(24 * HOUR);
    expect(api.shown).toHaveLength(2);
    expect(events.delivered).toEqual([20, 20]);
    expect(await notifications.isScheduled(20)).toBe(true);
  });

  it.each([
    ["still ahead today", 7, 30, 0.5 * HOUR],
    ["already passed today", 6, 0, 23 * HOUR],
    ["at this very moment", 7, 0, 24 * HOUR],
  ])("first shows a time %s after the next occurrence", async (_, hours, minutes, after) => {
    const { notifications, api } = scheduler();
    await notifications.schedule(reminderAt(hours, minutes));
    vi.advanceTimersByTime(after - 1);
    expect(api.shown).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(api.shown).toHaveLength(1);
  });

  it("moves a scheduled reminder on update, keeping its texts, and updates nothing unscheduled", async () => {
    const { notifications, api } = scheduler();
    await notifications.update(20, reminderAt(9, 0).firstTime);
    expect(await notifications.isScheduled(20)).toBe(false);
    await notifications.schedule(reminderAt(8, 0));
    await notifications.update(20, reminderAt(9, 0).firstTime);
    vi.advanceTimersByTime(2 * HOUR - 1);
    expect(api.shown).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(api.shown.map(({ title }) => title)).toEqual(["Daily Panchang"]);
  });

  it("replaces a reminder scheduled again, and shows nothing once cancelled", async () => {
    const { notifications, api } = scheduler();
    await notifications.schedule(reminderAt(8, 0));
    await notifications.schedule({ ...reminderAt(8, 0), title: "Again" });
    vi.advanceTimersByTime(HOUR);
    expect(api.shown.map(({ title }) => title)).toEqual(["Again"]);
    await notifications.cancel(20);
    expect(await notifications.isScheduled(20)).toBe(false);
    vi.advanceTimersByTime(48 * HOUR);
    expect(api.shown).toHaveLength(1);
  });

  it("without leave shows nothing but stays scheduled for the next day", async () => {
    const { notifications, api, events } = scheduler("denied");
    await notifications.schedule(reminderAt(8, 0));
    vi.advanceTimersByTime(HOUR);
    expect(api.shown).toEqual([]);
    expect(events.delivered).toEqual([20]);
    expect(await notifications.isScheduled(20)).toBe(true);
  });

  it("brings the page to the front on a tap and raises tapped", async () => {
    const { notifications, api, events } = scheduler();
    await notifications.schedule(reminderAt(8, 0));
    vi.advanceTimersByTime(HOUR);
    api.shown[0]?.notice.onclick?.(new Event("click"));
    expect(events).toMatchObject({ tapped: [20], focused: 1 });
  });

  it.each([
    ["default", 1],
    ["granted", 0],
    ["denied", 0],
  ] as const)("with permission %s asks the user %i times", async (permission, times) => {
    const { notifications, api } = scheduler(permission);
    await notifications.askPermission();
    expect(api.asked()).toBe(times);
  });
});

describe("one-off notifications in the browser", () => {
  const once = (id: number, hoursAhead: number) => ({
    id,
    title: `Tomorrow: ${id}`,
    text: "",
    icon: "icon",
    smallIcon: "small_icon",
    at: new Date(2024, 2, 5, 7, 0).getTime() + hoursAhead * HOUR,
  });

  it("shows each once at its moment, past a timer's longest wait, and leaves out the past", async () => {
    const { notifications, api, events } = scheduler();
    // 40 days ahead lies beyond the 24.8 days a browser timer can wait.
    await notifications.replaceOneOffs([once(101, 2), once(102, 40 * 24), once(103, -1)]);
    await notifications.schedule(reminderAt(8, 0));
    expect(await notifications.isScheduled(103)).toBe(false);
    vi.advanceTimersByTime(2 * HOUR);
    expect(api.shown.map(({ title }) => title)).toEqual(["Daily Panchang", "Tomorrow: 101"]);
    vi.advanceTimersByTime(40 * 24 * HOUR - 2 * HOUR - 1);
    expect(api.shown.filter(({ title }) => title === "Tomorrow: 102")).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(api.shown.filter(({ title }) => title.startsWith("Tomorrow"))).toHaveLength(2);
    expect(events.delivered.filter((id) => id !== 20)).toEqual([101, 102]);
    expect(await notifications.isScheduled(102)).toBe(false);
  });

  it("a replacement within identifiers owned leaves the others be", async () => {
    const { notifications, api } = scheduler();
    await notifications.replaceOneOffs([once(101, 2), once(3_000_000, 3)]);
    await notifications.replaceOneOffs([], { from: 3_000_000, to: 3_099_999 });
    vi.advanceTimersByTime(3 * HOUR);
    expect(api.shown.map(({ title }) => title)).toEqual(["Tomorrow: 101"]);
  });

  it("a replacement cancels the earlier ones but keeps the daily reminder", async () => {
    const { notifications, api } = scheduler();
    await notifications.schedule(reminderAt(8, 0));
    await notifications.replaceOneOffs([once(101, 2), once(102, 3)]);
    await notifications.replaceOneOffs([{ ...once(102, 3), title: "Again" }]);
    vi.advanceTimersByTime(3 * HOUR);
    expect(api.shown.map(({ title }) => title)).toEqual(["Daily Panchang", "Again"]);
    await notifications.replaceOneOffs([]);
    vi.advanceTimersByTime(48 * HOUR);
    expect(api.shown.map(({ title }) => title)).toEqual([
      "Daily Panchang",
      "Again",
      "Daily Panchang",
      "Daily Panchang",
    ]);
  });
});

describe("nextOccurrence", () => {
  it("keeps the wall-clock time of day across a change of daylight saving", () => {
    vi.stubEnv("TZ", "Europe/Berlin");
    try {
      // Clocks go forward on 31 March 2024 at 02:00 in Berlin.
      const firstTime = new Date(2024, 2, 30, 8, 0).getTime() / 1000;
      const next = nextOccurrence(firstTime, new Date(2024, 2, 30, 9, 0));
      expect([next.getDate(), next.getHours(), next.getMinutes()]).toEqual([31, 8, 0]);
      expect(next.getTime() - new Date(2024, 2, 30, 8, 0).getTime()).toBe(23 * HOUR);
    } finally {
      vi.unstubAllEnvs();
    }
  });
});
