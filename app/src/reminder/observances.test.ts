import { describe, expect, it } from "vitest";
import type { Observance } from "../festivals/records";
import {
  createObservanceReminders,
  MOST_REMINDED_DAYS,
  type ObservanceReminders,
  plannedEves,
  type ReminderKind,
  reminderKindsOf,
} from "./observances";

function observance(id: string, kind: string, date: string, name = id): Observance {
  return {
    id,
    kind,
    name,
    otherNames: [],
    description: "",
    date,
    window: null,
    windows: [],
    reason: "",
    alternative: null,
  };
}

function choosing(kinds: ReminderKind[], eveMinutes = 19 * 60): ObservanceReminders {
  const reminders = createObservanceReminders();
  for (const kind of kinds) reminders.on[kind] = true;
  reminders.eveMinutes = eveMinutes;
  return reminders;
}

/** The eves as dates and moments in UTC, "2026-11-07T13:30Z". */
function shown(eves: ReturnType<typeof plannedEves>): [string, string, string[]][] {
  return eves.map((eve) => [
    eve.date,
    `${new Date(eve.at).toISOString().slice(0, 16)}Z`,
    eve.observances.map((entry) => entry.id),
  ]);
}

describe("the switches that remind of an observance", () => {
  it.each<[string, string, ReminderKind[]]>([
    ["ekadashi", "ekadashi", ["ekadashi"]],
    ["nirjala-ekadashi", "ekadashi", ["festival", "ekadashi"]],
    ["purnima", "purnima", ["moon"]],
    ["amavasya", "amavasya", ["moon"]],
    ["guru-purnima", "purnima", ["festival", "moon"]],
    ["pradosh", "pradosh", ["pradosh"]],
    ["sankashti-chaturthi", "chaturthi", ["sankashti"]],
    ["karva-chauth", "chaturthi", ["festival", "sankashti"]],
    ["sakat-chauth", "chaturthi", ["festival", "sankashti"]],
    ["ganesh-chaturthi", "chaturthi", ["festival"]],
    ["vinayaka-chaturthi", "chaturthi", []],
    ["masik-shivaratri", "shivaratri", []],
    ["maha-shivaratri", "shivaratri", ["festival"]],
    ["sankranti", "sankranti", []],
    ["makar-sankranti", "sankranti", ["festival"]],
    ["navratri-day-3", "navratri", []],
    ["sharad-navratri", "navratri", ["festival"]],
    ["diwali", "festival", ["festival"]],
  ])("%s (%s): %o", (id, kind, kinds) => {
    expect(reminderKindsOf(observance(id, kind, "2026-11-08"))).toEqual(kinds);
  });
});

describe("the reminders planned from a year's list", () => {
  const LIST = [
    observance("pradosh", "pradosh", "2026-11-02"),
    observance("ekadashi", "ekadashi", "2026-11-05"),
    observance("dhanteras", "festival", "2026-11-06"),
    observance("diwali", "festival", "2026-11-08"),
    observance("amavasya", "amavasya", "2026-11-08"),
    observance("vinayaka-chaturthi", "chaturthi", "2026-11-12"),
    observance("dev-uthani-ekadashi", "ekadashi", "2026-11-20"),
    // 60 days after 1 November, the last day planned, and the day after it.
    observance("ekadashi", "ekadashi", "2026-12-31"),
    observance("ekadashi", "ekadashi", "2027-01-01"),
  ];
  /** 1 November 2026, 09:30 in New Delhi. */
  const NOW = Date.parse("2026-11-01T09:30+05:30");

  it.each<[string, ReminderKind[], [string, string, string[]][]]>([
    [
      "festivals only: the named days, one reminder for a day of two",
      ["festival"],
      [
        ["2026-11-06", "2026-11-05T13:30Z", ["dhanteras"]],
        ["2026-11-08", "2026-11-07T13:30Z", ["diwali"]],
        ["2026-11-20", "2026-11-19T13:30Z", ["dev-uthani-ekadashi"]],
      ],
    ],
    [
      "Ekadashi and Purnima/Amavasya: each Ekadashi up to 60 days on, the Amavasya",
      ["ekadashi", "moon"],
      [
        ["2026-11-05", "2026-11-04T13:30Z", ["ekadashi"]],
        ["2026-11-08", "2026-11-07T13:30Z", ["amavasya"]],
        ["2026-11-20", "2026-11-19T13:30Z", ["dev-uthani-ekadashi"]],
        ["2026-12-31", "2026-12-30T13:30Z", ["ekadashi"]],
      ],
    ],
    ["nothing switched on", [], []],
  ])("%s", (_, kinds, eves) => {
    expect(shown(plannedEves(LIST, "Asia/Kolkata", choosing(kinds), NOW))).toEqual(eves);
  });

  it("two switches for one day name each observance once, in the list's order", () => {
    const eves = plannedEves(LIST, "Asia/Kolkata", choosing(["festival", "moon"]), NOW);
    expect(eves.find((eve) => eve.date === "2026-11-08")?.observances.map(({ id }) => id)).toEqual([
      "diwali",
      "amavasya",
    ]);
  });

  it.each([
    ["an hour before the eve: tomorrow's is planned", "2026-11-01T18:00+05:30", true],
    ["past the eve's time: tomorrow's is left out", "2026-11-01T19:30+05:30", false],
  ])("%s", (_, now, planned) => {
    const list = [observance("pradosh", "pradosh", "2026-11-02")];
    const eves = plannedEves(list, "Asia/Kolkata", choosing(["pradosh"]), Date.parse(now));
    expect(eves.length).toBe(planned ? 1 : 0);
  });

  it("plans today's place date's days from tomorrow up to 60 days on, at most the first 40", () => {
    const days = Array.from({ length: 70 }, (_, day) =>
      observance(
        "pradosh",
        "pradosh",
        new Date(Date.UTC(2026, 10, 1 + day)).toISOString().slice(0, 10),
      ),
    );
    const eves = plannedEves(days, "Asia/Kolkata", choosing(["pradosh"]), NOW);
    expect(eves).toHaveLength(MOST_REMINDED_DAYS);
    expect([eves[0]?.date, eves.at(-1)?.date]).toEqual(["2026-11-02", "2026-12-11"]);
    const fewer = days.filter((_, day) => day % 3 === 0);
    const planned = plannedEves(fewer, "Asia/Kolkata", choosing(["pradosh"]), NOW);
    // 1 November + 60 days is 31 December; 1 November itself is today.
    expect([planned[0]?.date, planned.at(-1)?.date]).toEqual(["2026-11-04", "2026-12-31"]);
  });

  it.each([
    // London: clocks forward at 01:00 UTC on 29 March 2026, back at 01:00 UTC on 25 October.
    ["Europe/London", "2026-03-29", "2026-03-28T19:00Z"],
    ["Europe/London", "2026-03-30", "2026-03-29T18:00Z"],
    ["Europe/London", "2026-10-25", "2026-10-24T18:00Z"],
    ["Europe/London", "2026-10-26", "2026-10-25T19:00Z"],
    // New York: clocks back on 1 November 2026.
    ["America/New_York", "2026-11-01", "2026-10-31T23:00Z"],
    ["America/New_York", "2026-11-02", "2026-11-02T00:00Z"],
    ["Asia/Kolkata", "2026-03-30", "2026-03-29T13:30Z"],
  ])("in %s, for %s the eve at 19:00 on the place's clock is %s", (zone, date, at) => {
    const now = Date.parse(`${date}T00:00Z`) - 3 * 86_400_000;
    const eves = plannedEves(
      [observance("ekadashi", "ekadashi", date)],
      zone,
      choosing(["ekadashi"]),
      now,
    );
    expect(shown(eves)).toEqual([[date, at, ["ekadashi"]]]);
  });

  it.each(["Mars/Olympus", ""])("reads the zone %o, unknown, as the device's clock", (zone) => {
    const list = [observance("ekadashi", "ekadashi", "2026-11-08")];
    const eves = plannedEves(list, zone, choosing(["ekadashi"]), Date.parse("2026-11-04T00:00Z"));
    expect(eves.map((eve) => eve.at)).toEqual([new Date(2026, 10, 7, 19, 0).getTime()]);
  });
});
