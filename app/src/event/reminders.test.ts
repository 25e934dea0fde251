import { describe, expect, it } from "vitest";
import type { OneEvent } from "./event";
import {
  EVENT_REMINDER_IDS,
  type EventReminder,
  eveMoment,
  readEventReminders,
  reminderNotifications,
  writeEventReminders,
} from "./reminders";

const EKADASHI: OneEvent = {
  key: "ekadashi-2027-01-14-ujjain",
  title: "Shattila Ekadashi",
  start: "2027-01-14T06:40+05:30",
  end: "2027-01-15T07:20+05:30",
  description: "",
  place: "Ujjain, India",
  timeZone: "Asia/Kolkata",
};
const REMINDER: EventReminder = {
  id: EVENT_REMINDER_IDS.from,
  event: EKADASHI,
  eveMinutes: 19 * 60 + 30,
  atStart: true,
};
const TEXTS = {
  eveTitle: (event: OneEvent) => `Tomorrow: ${event.title}`,
  startTitle: (event: OneEvent) => `Begins now: ${event.title}`,
  text: (event: OneEvent) => event.place,
};

describe("a single event's reminder", () => {
  it("reminds the evening before on the place's clock and as the event begins", () => {
    const now = Date.parse("2027-01-04T14:00Z");
    const planned = reminderNotifications(REMINDER, TEXTS, now);
    expect(planned.map(({ id, title, at }) => [id, title, new Date(at).toISOString()])).toEqual([
      [3_000_000, "Tomorrow: Shattila Ekadashi", "2027-01-13T14:00:00.000Z"],
      [3_000_001, "Begins now: Shattila Ekadashi", "2027-01-14T01:10:00.000Z"],
    ]);
    // Once the evening has passed, only the start is still ahead.
    expect(reminderNotifications(REMINDER, TEXTS, Date.parse("2027-01-13T15:00Z"))).toHaveLength(1);
  });

  it("follows the zone's daylight saving for an evening before a change of clock", () => {
    // London moves to summer time on 28 March 2027: the evening of the 27th is still GMT.
    const event = {
      ...EKADASHI,
      start: "2027-03-28T09:00+01:00",
      end: "2027-03-28T10:00+01:00",
      timeZone: "Europe/London",
    };
    expect(new Date(eveMoment(event, 19 * 60) ?? 0).toISOString()).toBe("2027-03-27T19:00:00.000Z");
    // Without the zone, the start's offset stands in.
    expect(new Date(eveMoment({ ...event, timeZone: "" }, 19 * 60) ?? 0).toISOString()).toBe(
      "2027-03-27T18:00:00.000Z",
    );
  });

  it("reads back what it wrote, and drops rows of the wrong form", () => {
    expect(readEventReminders(writeEventReminders([REMINDER]))).toEqual([REMINDER]);
    const second = { ...REMINDER, id: REMINDER.id + 2, event: { ...EKADASHI, key: "other" } };
    const damaged = JSON.stringify([
      REMINDER,
      { ...REMINDER, event: { ...EKADASHI, key: "again" } }, // its id is taken
      { ...second, event: { ...EKADASHI } }, // its key is taken
      { ...second, id: REMINDER.id + 1 }, // an odd id is a start's
      { ...second, id: 42 },
      { ...second, eveMinutes: 1440 },
      { ...second, eveMinutes: null, atStart: false }, // reminds at no moment
      { ...second, event: { ...EKADASHI, key: "day", start: "2027-01-14", end: "2027-01-14" } }, // a whole day has no start to remind at
      { ...second, event: { ...EKADASHI, title: 7 } },
      "text",
      second,
    ]);
    expect(readEventReminders(damaged)).toEqual([REMINDER, second]);
    expect(readEventReminders("{not json")).toEqual([]);
    expect(readEventReminders(7)).toEqual([]);
    expect(readEventReminders(undefined)).toEqual([]);
  });
});
