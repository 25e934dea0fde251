import { expect, it } from "vitest";
import { FakeLog, FakeNotifications, FakeTimers } from "../../test/fakes";
import { Scope } from "../core/scope";
import { createAppState } from "../core/state";
import { Translator } from "../language/translator";
import { startReminder } from "./start";

/** The reminder's steps started with the reminder `on`, whose stored settings are in by `loaded`. */
function started(on: boolean, loaded = Promise.resolve()) {
  const app = createAppState(new Date(2024, 2, 5, 14, 37));
  app.enablePanchang = on;
  const timers = new FakeTimers();
  const scope = new Scope(new FakeLog());
  let renders = 0;
  scope.onRefresh(() => {
    renders += 1;
  });
  const notifications = new FakeNotifications();
  let dayViewShown = 0;
  startReminder({
    app,
    translator: new Translator(),
    notifications,
    settings: {
      setNotification: () => {},
      setNotificationTime: () => {},
      setNotifyTime: (instant) => instant,
    },
    log: new FakeLog(),
    showDayView: () => {
      dayViewShown += 1;
    },
    timers,
    scope,
    loaded,
  });
  return { app, timers, notifications, renders: () => renders, dayViewShown: () => dayViewShown };
}

/** Lets the promise callbacks queued so far run. */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

it.each([true, false])(
  "with the reminder on=%s, 2000 ms after ready makes the switch list and schedules when on",
  async (on) => {
    const { app, timers, notifications, renders } = started(on);
    timers.advance(1999);
    await settled();
    expect(app.settingsList).toBeUndefined();
    expect(notifications.requests).toEqual([]);
    timers.advance(1);
    await settled();
    expect(app.settingsList).toEqual([{ text: "DAILYUPDATE", checked: on }]);
    expect(notifications.requests.map((request) => request.kind)).toEqual(on ? ["schedule"] : []);
    expect(renders()).toBe(1);
  },
);

it("waits past 2000 ms for stored settings that come later: a reminder turned off stays off", async () => {
  let load = () => {};
  const { app, timers, notifications } = started(
    true,
    new Promise((resolve) => {
      load = resolve;
    }),
  );
  timers.advance(2000);
  await settled();
  expect(app.settingsList).toBeUndefined();
  // The stored row turns the reminder off.
  app.enablePanchang = false;
  load();
  await settled();
  expect(app.settingsList).toEqual([{ text: "DAILYUPDATE", checked: false }]);
  expect(notifications.requests).toEqual([]);
});

it("handles the facility's events from the moment of ready, each ending with a refresh", () => {
  const { notifications, dayViewShown, renders } = started(true);
  notifications.raise.delivered(20);
  notifications.raise.tapped(20);
  expect(notifications.requests.map((request) => request.kind)).toEqual(["schedule"]);
  expect(dayViewShown()).toBe(1);
  expect(renders()).toBe(2);
});
