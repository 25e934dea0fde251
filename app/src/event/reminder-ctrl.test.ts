import { beforeEach, describe, expect, it } from "vitest";
import { FakeNotifications } from "../../test/fakes";
import { Scope } from "../core/scope";
import type { SqlValue } from "../platform/ports";
import { OBSERVANCE_ID_BASE } from "../reminder/observances";
import type { OneEvent } from "./event";
import { EventReminderCtrl } from "./reminder-ctrl";
import { EVENT_REMINDERS_NAME } from "./reminders";

const DIWALI: OneEvent = {
  key: "diwali-2027-10-29-london",
  title: "Diwali",
  start: "2027-10-29T18:12+01:00",
  end: "2027-10-29T20:10+01:00",
  description: "",
  place: "London, United Kingdom",
  timeZone: "Europe/London",
};
const TEXTS = {
  eveTitle: (event: OneEvent) => `Tomorrow: ${event.title}`,
  startTitle: (event: OneEvent) => `Begins now: ${event.title}`,
  text: () => "",
};

let stored: Map<string, SqlValue>;
let notifications: FakeNotifications;
let now: Date;

beforeEach(() => {
  stored = new Map();
  notifications = new FakeNotifications();
  now = new Date("2027-10-20T12:00Z");
});

function started(): { ctrl: EventReminderCtrl; scope: Scope } {
  const scope = new Scope({ line: () => {} });
  const ctrl = new EventReminderCtrl({
    notifications,
    store: { get: (name) => stored.get(name), set: (name, value) => void stored.set(name, value) },
    texts: TEXTS,
    scope,
    log: { line: () => {} },
    language: () => "English",
    now: () => now,
  });
  return { ctrl, scope };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const scheduled = () =>
  [...notifications.oneOffs.values()].map(({ title, at }) => [title, new Date(at).toISOString()]);

describe("reminders of single events", () => {
  it("schedule nothing before the stored ones are in, so a start cancels none", async () => {
    const { ctrl, scope } = started();
    const earlier = {
      id: 3_000_000,
      title: "Tomorrow: Diwali",
      text: "",
      icon: "",
      smallIcon: "",
      at: Date.parse("2027-10-28T18:00Z"),
    };
    notifications.oneOffs.set(earlier.id, earlier);
    scope.refresh();
    await settle();
    expect(notifications.requests).toEqual([]);
    ctrl.load();
    await settle();
    expect(notifications.oneOffs.size).toBe(0);
  });

  it("set, kept across a restart and removed, leaving the observances' reminders be", async () => {
    const observance = {
      id: OBSERVANCE_ID_BASE + 20_000,
      title: "Tomorrow: Ekadashi",
      text: "",
      icon: "",
      smallIcon: "",
      at: Date.parse("2027-10-25T13:30Z"),
    };
    notifications.oneOffs.set(observance.id, observance);
    const first = started().ctrl;
    first.load();
    expect(first.set(DIWALI, { eveMinutes: 19 * 60, atStart: true })).toBe(true);
    await settle();
    expect(scheduled()).toEqual([
      ["Tomorrow: Ekadashi", "2027-10-25T13:30:00.000Z"],
      ["Tomorrow: Diwali", "2027-10-28T18:00:00.000Z"],
      ["Begins now: Diwali", "2027-10-29T17:12:00.000Z"],
    ]);
    expect(notifications.requests).toContainEqual({ kind: "askPermission" });

    const again = started().ctrl;
    again.load();
    expect(again.reminderOf(DIWALI.key)).toMatchObject({ eveMinutes: 19 * 60, atStart: true });
    expect(again.dateOf(3_000_001)).toBe("2027-10-29");
    again.remove(DIWALI.key);
    await settle();
    expect(scheduled()).toEqual([["Tomorrow: Ekadashi", "2027-10-25T13:30:00.000Z"]]);
    expect(readBack()).toEqual([]);
  });

  it("refuse a choice that reminds at no moment, and change one set before in place", () => {
    const { ctrl } = started();
    ctrl.load();
    expect(ctrl.set(DIWALI, { eveMinutes: null, atStart: false })).toBe(false);
    expect(
      ctrl.set(
        { ...DIWALI, start: "2027-10-29", end: "2027-10-29" },
        { eveMinutes: null, atStart: true },
      ),
    ).toBe(false);
    ctrl.set(DIWALI, { eveMinutes: 19 * 60, atStart: false });
    ctrl.set(DIWALI, { eveMinutes: 20 * 60, atStart: false });
    expect(ctrl.all()).toHaveLength(1);
    expect(readBack()).toMatchObject([{ id: 3_000_000, eveMinutes: 20 * 60 }]);
  });

  it("drop a reminder once its moments have passed", async () => {
    const { ctrl, scope } = started();
    ctrl.load();
    ctrl.set(DIWALI, { eveMinutes: 19 * 60, atStart: false });
    now = new Date("2027-10-29T09:00Z");
    scope.refresh();
    await settle();
    expect(ctrl.all()).toEqual([]);
    expect(readBack()).toEqual([]);
  });
});

function readBack(): unknown {
  return JSON.parse(String(stored.get(EVENT_REMINDERS_NAME)));
}
