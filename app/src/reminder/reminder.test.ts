import { parseIsoDate } from "@velora/almanac/clock";
import { describe, expect, it } from "vitest";
import { FakeLog, FakeNotifications } from "../../test/fakes";
import { TABLES } from "../../test/tables";
import { createAppState } from "../core/state";
import { ECLIPSE_ID_BASE } from "../eclipses/reminders";
import { Translator } from "../language/translator";
import type { DailyNotification } from "../platform/ports";
import { observanceReminderId } from "./observances";
import { REMINDER_ID, ReminderCtrl } from "./reminder";

/** The day number of the lunar eclipse of 3 March 2026, as its reminders' identifiers hold it. */
const MARCH_3_2026 = parseIsoDate("2026-03-03") as number;

/** A start on 5 March 2024 at 14:37:12.345: the default reminder is 08:00 that day. */
const START = new Date(2024, 2, 5, 14, 37, 12, 345);
const seconds = (moment: Date) => Math.round(moment.getTime() / 1000);

/** The reminder with the switch `on`, the facility holding reminder 20 when `scheduled`. */
function setUp({ on = true, scheduled = false } = {}) {
  const app = createAppState(START);
  app.enablePanchang = on;
  app.settingsList = [{ text: "DAILYUPDATE", checked: on }];
  const translator = new Translator();
  const notifications = new FakeNotifications();
  if (scheduled) {
    notifications.scheduled.set(REMINDER_ID, {
      id: REMINDER_ID,
      title: "Daily Panchang",
      text: "Click to View Today's Panchang",
      icon: "icon",
      smallIcon: "small_icon",
      firstTime: seconds(app.NotifyTime),
    });
  }
  /** The store's writes, each with the value it would write. */
  const writes: [column: string, value: string | number][] = [];
  const settings = {
    setNotification: () => writes.push(["enablePanchang", String(app.enablePanchang)]),
    setNotificationTime: () => writes.push(["notifyTime", app.NotifyTime.getTime()]),
    // Today at the local time that equals the instant's UTC time of day.
    setNotifyTime: (instant: Date) =>
      new Date(
        START.getFullYear(),
        START.getMonth(),
        START.getDate(),
        instant.getUTCHours(),
        instant.getUTCMinutes(),
        instant.getUTCSeconds(),
      ),
  };
  let dayViewShown = 0;
  const daysShown: string[] = [];
  const ctrl = new ReminderCtrl({
    app,
    translator,
    notifications,
    settings,
    log: new FakeLog(),
    showDayView: () => {
      dayViewShown += 1;
    },
    showObservanceDay: (date) => void daysShown.push(date),
    // One single event reminded of, on 29 October 2027: its evening's and its start's ids.
    eventDateOf: (id) => (id === 3_000_000 || id === 3_000_001 ? "2027-10-29" : null),
  });
  /** Toggles the page's switch to `checked`, as the switch's change does. */
  const toggle = (checked: boolean) => {
    const entry = app.settingsList?.[0];
    if (entry) entry.checked = checked;
    ctrl.onChange();
  };
  return {
    app,
    translator,
    notifications,
    writes,
    ctrl,
    toggle,
    dayViewShown: () => dayViewShown,
    daysShown,
  };
}

/** Lets the facility's answers arrive. */
const answers = () => new Promise((resolve) => setTimeout(resolve, 0));

const kinds = (notifications: FakeNotifications) =>
  notifications.requests.map((request) => request.kind);

const englishReminder = (firstTime: number): DailyNotification => ({
  id: 20,
  title: "Daily Panchang",
  text: "Click to View Today's Panchang",
  icon: "icon",
  smallIcon: "small_icon",
  firstTime,
});

describe("the switch", () => {
  it.each([
    { on: true, scheduled: false, requests: ["askPermission", "schedule"] },
    { on: true, scheduled: true, requests: ["askPermission"] },
    { on: false, scheduled: true, requests: ["cancel"] },
    { on: false, scheduled: false, requests: ["cancel"] },
  ])(
    "turned on=$on with reminder 20 scheduled=$scheduled stores it and asks $requests",
    async ({ on, scheduled, requests }) => {
      const { app, notifications, writes, toggle } = setUp({ on: !on, scheduled });
      toggle(on);
      await answers();
      expect(app.enablePanchang).toBe(on);
      expect(writes).toEqual([["enablePanchang", String(on)]]);
      expect(kinds(notifications)).toEqual(requests);
      expect(notifications.scheduled.has(REMINDER_ID)).toBe(on);
    },
  );

  it("turned on schedules the reminder at the present NotifyTime, in the present language", async () => {
    const { app, translator, notifications, toggle } = setUp({ on: false });
    app.NotifyTime = new Date(2024, 2, 5, 6, 15, 0, 600);
    translator.use(TABLES.hi as Record<string, string>);
    toggle(true);
    await answers();
    expect(notifications.scheduled.get(REMINDER_ID)).toEqual({
      id: 20,
      title: "दैनिक पंचांग",
      text: "आज का पंचांग देखने के लिए क्लिक करें",
      icon: "icon",
      smallIcon: "small_icon",
      firstTime: seconds(new Date(2024, 2, 5, 6, 15, 1)),
    });
  });

  it("turned off again before the facility answers schedules nothing", async () => {
    const { notifications, toggle } = setUp({ on: false });
    toggle(true);
    toggle(false);
    await answers();
    expect(notifications.scheduled.size).toBe(0);
    expect(kinds(notifications)).toEqual(["askPermission", "cancel"]);
  });
});

describe("a picked time", () => {
  const SIX_FORTY_FIVE = 6 * 3600 + 45 * 60;

  it("while on becomes NotifyTime, is stored and moves the reminder, keeping its language", async () => {
    const { app, translator, notifications, writes, ctrl } = setUp({ on: true, scheduled: true });
    translator.use(TABLES.hi as Record<string, string>);
    ctrl.timePickerCallback(SIX_FORTY_FIVE);
    await answers();
    const picked = new Date(2024, 2, 5, 6, 45, 0);
    expect(app.NotifyTime).toEqual(picked);
    expect(writes).toEqual([["notifyTime", picked.getTime()]]);
    expect(notifications.requests).toEqual([
      { kind: "update", id: 20, firstTime: seconds(picked) },
    ]);
    expect(notifications.scheduled.get(REMINDER_ID)).toEqual(englishReminder(seconds(picked)));
  });

  it("while off is stored without touching the facility, and used when the switch goes on", async () => {
    const { app, notifications, writes, ctrl, toggle } = setUp({ on: false });
    ctrl.timePickerCallback(0);
    await answers();
    const midnight = new Date(2024, 2, 5, 0, 0, 0);
    expect(app.NotifyTime).toEqual(midnight);
    expect(writes).toEqual([["notifyTime", midnight.getTime()]]);
    expect(notifications.requests).toEqual([]);
    toggle(true);
    await answers();
    expect(notifications.scheduled.get(REMINDER_ID)).toEqual(englishReminder(seconds(midnight)));
  });

  it("cancelled changes nothing", async () => {
    const { app, notifications, writes, ctrl } = setUp({ on: true, scheduled: true });
    const before = app.NotifyTime;
    ctrl.timePickerCallback(null);
    await answers();
    expect(app.NotifyTime).toBe(before);
    expect(writes).toEqual([]);
    expect(notifications.requests).toEqual([]);
  });
});

describe("at start", () => {
  it.each([true, false])(
    "with the switch on=%s makes the switch list and schedules when on, without asking",
    (on) => {
      const { app, notifications, ctrl } = setUp({ on, scheduled: true });
      app.settingsList = undefined;
      ctrl.startUp();
      expect(app.settingsList).toEqual([{ text: "DAILYUPDATE", checked: on }]);
      expect(kinds(notifications)).toEqual(on ? ["schedule"] : []);
    },
  );
});

describe("the facility's events", () => {
  it.each([
    ["delivered", (events: ReturnType<ReminderCtrl["events"]>) => events.delivered(20)],
    ["cleared", (events: ReturnType<ReminderCtrl["events"]>) => events.cleared(20)],
    ["all cleared", (events: ReturnType<ReminderCtrl["events"]>) => events.allCleared()],
  ])("%s schedules the reminder again in the present language and time", (_, raise) => {
    const { app, translator, notifications, ctrl } = setUp({ on: true, scheduled: true });
    translator.use(TABLES.hi as Record<string, string>);
    app.NotifyTime = new Date(2024, 2, 5, 21, 30);
    raise(ctrl.events());
    expect(notifications.requests).toEqual([
      {
        kind: "schedule",
        notification: expect.objectContaining({
          title: "दैनिक पंचांग",
          firstTime: seconds(app.NotifyTime),
        }),
      },
    ]);
  });

  it("schedules nothing for another notification, or when the switch is off", () => {
    const other = setUp({ on: true });
    other.ctrl.events().delivered(21);
    const off = setUp({ on: false });
    off.ctrl.events().delivered(20);
    expect(other.notifications.requests).toEqual([]);
    expect(off.notifications.requests).toEqual([]);
  });

  it.each([
    ["a festival reminder", observanceReminderId("2026-11-08"), "2026-11-08"],
    [
      "an eclipse's reminder on the evening before",
      ECLIPSE_ID_BASE + 2 * MARCH_3_2026,
      "2026-03-03",
    ],
    [
      "an eclipse's reminder at the sutak's start",
      ECLIPSE_ID_BASE + 2 * MARCH_3_2026 + 1,
      "2026-03-03",
    ],
  ])("a tap on %s shows the day it names", (_, id, date) => {
    const { ctrl, dayViewShown, daysShown } = setUp({ on: true, scheduled: true });
    ctrl.events().tapped(id);
    expect([dayViewShown(), daysShown]).toEqual([0, [date]]);
  });

  it("a tap on a single event's reminder shows the event's day", () => {
    const { ctrl, dayViewShown, daysShown } = setUp({ on: true, scheduled: true });
    ctrl.events().tapped(3_000_001);
    ctrl.events().tapped(3_000_002);
    expect([dayViewShown(), daysShown]).toEqual([1, ["2027-10-29"]]);
  });

  it("a tap shows the day view and changes nothing else", () => {
    const { app, notifications, ctrl, dayViewShown } = setUp({ on: true, scheduled: true });
    const before = structuredClone(app);
    ctrl.events().tapped(20);
    expect(dayViewShown()).toBe(1);
    expect(app).toEqual(before);
    expect(notifications.requests).toEqual([]);
  });
});
