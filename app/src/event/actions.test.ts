import { describe, expect, it } from "vitest";
import { FakeClipboard, FakeFileOffer, FakeNotifications, FakeShareSheet } from "../../test/fakes";
import { Scope } from "../core/scope";
import type { SqlValue } from "../platform/ports";
import { EventActions } from "./actions";
import type { OneEvent } from "./event";
import { EventReminderCtrl } from "./reminder-ctrl";

const DIWALI: OneEvent = {
  key: "diwali-2027-10-29-london",
  title: "Diwali",
  start: "2027-10-29T18:12+01:00",
  end: "2027-10-29T20:10+01:00",
  description: "Pradosh kaal 18:12 – 20:10",
  place: "London, United Kingdom",
  timeZone: "Europe/London",
};
const WHOLE_DAY: OneEvent = { ...DIWALI, key: "day", start: "2027-11-01", end: "2027-11-01" };

function made(picked: number | null = 20 * 60 + 15) {
  const scope = new Scope({ line: () => {} });
  const stored = new Map<string, SqlValue>();
  const now = () => new Date("2027-10-20T12:00Z");
  const reminders = new EventReminderCtrl({
    notifications: new FakeNotifications(),
    store: { get: (name) => stored.get(name), set: (name, value) => void stored.set(name, value) },
    texts: { eveTitle: () => "", startTitle: () => "", text: () => "" },
    scope,
    log: { line: () => {} },
    language: () => "English",
    now,
  });
  reminders.load();
  const files = new FakeFileOffer();
  const shareSheet = new FakeShareSheet();
  const clipboard = new FakeClipboard();
  const actions = new EventActions({
    reminders,
    files,
    shareSheet,
    clipboard,
    scope,
    pickTime: async () => picked,
    eveMinutes: () => 19 * 60,
    now,
  });
  return { actions, reminders, files, shareSheet, clipboard };
}

describe("the actions on one event", () => {
  it("remind: the form starts from the evening time and the start, a picked time is kept", async () => {
    const { actions, reminders } = made();
    actions.openForm(DIWALI);
    expect(actions.draft).toEqual({ eve: true, eveMinutes: 19 * 60, atStart: true });
    await actions.pickEveTime();
    actions.setAtStart(false);
    actions.save(DIWALI);
    expect(actions.formOf).toBeNull();
    expect(reminders.reminderOf(DIWALI.key)).toMatchObject({
      eveMinutes: 20 * 60 + 15,
      atStart: false,
    });
    expect(actions.note).toEqual({ key: DIWALI.key, text: "ReminderSaved" });
    // Opened again, the form shows what is set.
    actions.openForm(DIWALI);
    expect(actions.draft).toEqual({ eve: true, eveMinutes: 20 * 60 + 15, atStart: false });
    actions.remove(DIWALI);
    expect(actions.reminded(DIWALI)).toBeNull();
  });

  it("a whole day offers no start, and a cancelled picker keeps the time", async () => {
    const { actions } = made(null);
    actions.openForm(WHOLE_DAY);
    expect(actions.draft.atStart).toBe(false);
    await actions.pickEveTime();
    expect(actions.draft.eveMinutes).toBe(19 * 60);
  });

  it("add to calendar hands over one file of one event", async () => {
    const { actions, files } = made();
    await actions.addToCalendar(DIWALI);
    expect(files.offered).toHaveLength(1);
    const [{ file, title }] = files.offered as [(typeof files.offered)[number]];
    expect(title).toBe("Diwali");
    expect(file.type).toBe("text/calendar");
    expect(("text" in file ? file.text : "").match(/BEGIN:VEVENT/g)).toHaveLength(1);
    expect(actions.note?.text).toBe("CalendarEntryMade");
    files.outcome = "failed";
    await actions.addToCalendar(DIWALI);
    expect(actions.note?.text).toBe("CalendarEntryFailed");
  });

  it("share goes to the sheet, else to the clipboard", async () => {
    const { actions, shareSheet, clipboard } = made();
    await actions.share(DIWALI, "Diwali\nFriday");
    expect(shareSheet.offered).toEqual([{ title: "Diwali", text: "Diwali\nFriday" }]);
    shareSheet.offeredHere = false;
    await actions.share(DIWALI, "Diwali\nFriday");
    expect(clipboard.written).toEqual(["Diwali\nFriday"]);
    expect(actions.note?.text).toBe("EventCopied");
  });
});
