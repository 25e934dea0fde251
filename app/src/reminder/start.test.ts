import { expect, it } from "vitest";
import { FakeLog, FakeNotifications, FakeTimers } from "../../test/fakes";
import { Scope } from "../core/scope";
import { createAppState } from "../core/state";
import { Translator } from "../language/translator";
import { startReminder } from "./start";

function started(on: boolean) {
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
  });
  return { app, timers, notifications, renders: () => renders, dayViewShown: () => dayViewShown };
}

it.each([true, false])(
  "with the reminder on=%s, 2000 ms after ready makes the switch list and schedules when on",
  (on) => {
    const { app, timers, notifications, renders } = started(on);
    timers.advance(1999);
    expect(app.settingsList).toBeUndefined();
    expect(notifications.requests).toEqual([]);
    timers.advance(1);
    expect(app.settingsList).toEqual([{ text: "DAILYUPDATE", checked: on }]);
    expect(notifications.requests.map((request) => request.kind)).toEqual(on ? ["schedule"] : []);
    expect(renders()).toBe(1);
  },
);

it("handles the facility's events from the moment of ready, each ending with a refresh", () => {
  const { notifications, dayViewShown, renders } = started(true);
  notifications.raise.delivered(20);
  notifications.raise.tapped(20);
  expect(notifications.requests.map((request) => request.kind)).toEqual(["schedule"]);
  expect(dayViewShown()).toBe(1);
  expect(renders()).toBe(2);
});
