import { describe, expect, it } from "vitest";
import { eclipsesBody, LUNAR_2026_DELHI } from "../../test/eclipses";
import { FakeNotifications } from "../../test/fakes";
import { answerBody, festivalsHarness, settle, wireEntry } from "../../test/festivals";
import { TABLES } from "../../test/tables";
import { type EclipseYear, readEclipseYear } from "../eclipses/records";
import { Translator } from "../language/translator";
import type { SqlValue } from "../platform/ports";
import { ObservanceReminderCtrl } from "./observance-ctrl";
import {
  createObservanceReminders,
  loadObservanceReminders,
  observanceReminderId,
} from "./observances";

const ENTRIES = [
  wireEntry({
    id: "ekadashi",
    kind: "ekadashi",
    name: "Rama Ekadashi",
    date: "2026-11-05",
    window: null,
  }),
  wireEntry(),
  wireEntry({
    id: "amavasya",
    kind: "amavasya",
    name: "Kartika Amavasya",
    date: "2026-11-08",
    window: null,
  }),
  wireEntry({ id: "pradosh", kind: "pradosh", name: "Shani Pradosh", date: "2026-11-21" }),
];

/** The controller over a harness on 1 November 2026 at 09:30 (device and place in India). */
function started(now = new Date("2026-11-01T09:30+05:30")) {
  const h = festivalsHarness(now);
  const notifications = new FakeNotifications();
  const translator = new Translator();
  const stored = new Map<string, SqlValue>();
  const reminders = createObservanceReminders();
  /** The eclipses lists asked for, by year; each answers the lunar eclipse of March 2026. */
  const eclipsesAsked: number[] = [];
  const eclipses = {
    year: ({ year }: { year: number }) => {
      eclipsesAsked.push(year);
      const body = eclipsesBody(...(year === 2026 ? [LUNAR_2026_DELHI] : []));
      return Promise.resolve(readEclipseYear(body, year) as EclipseYear);
    },
  };
  const ctrl = new ObservanceReminderCtrl({
    main: h.main,
    settings: h.settings,
    reminders,
    client: h.client,
    eclipses,
    notifications,
    translator,
    store: { get: (name) => stored.get(name), set: (name, value) => void stored.set(name, value) },
    scope: h.scope,
    log: h.log,
    now: h.now,
  });
  /** The one-offs handed to the facility: date of the day reminded, title, text and moment. */
  const handed = () =>
    [...notifications.oneOffs.values()].map(({ id, title, text, at }) => ({
      id,
      title,
      text,
      at: new Date(at).toISOString(),
    }));
  /** Answers every waiting request: its year with `body`, the year after with an empty list. */
  const answerAll = async (body: string, status = 200) => {
    while (h.waiting().length > 0) {
      const year = h.waiting()[0]?.params.year;
      await h.answer(year === "2027" ? answerBody([], 2027) : body, status);
    }
  };
  const replacements = () => notifications.requests.filter(({ kind }) => kind === "replaceOneOffs");
  return {
    h,
    notifications,
    translator,
    stored,
    reminders,
    ctrl,
    handed,
    replacements,
    answerAll,
    eclipsesAsked,
  };
}

describe("the reminders of observances", () => {
  it("schedule the evening before each day of a switched-on kind, named in the language", async () => {
    const t = started();
    t.h.scope.apply(() => t.ctrl.toggle("festival", true));
    expect(t.notifications.requests[0]).toEqual({ kind: "askPermission" });
    await t.answerAll(answerBody(ENTRIES));
    expect(t.handed()).toEqual([
      {
        id: observanceReminderId("2026-11-08"),
        title: "Tomorrow: Diwali (Lakshmi Puja)",
        text: "Sunday, 8 November 2026 · Pradosh: 17:31 – 20:07",
        at: "2026-11-07T13:30:00.000Z",
      },
    ]);

    t.h.scope.apply(() => {
      t.ctrl.toggle("moon", true);
      t.ctrl.timePicked(20 * 3600 + 15 * 60);
    });
    await settle();
    expect(t.handed().map(({ title, at }) => [title, at])).toEqual([
      ["Tomorrow: Diwali (Lakshmi Puja), Kartika Amavasya", "2026-11-07T14:45:00.000Z"],
    ]);
    expect(Object.fromEntries(t.stored)).toEqual({
      "remind-festival": "true",
      "remind-moon": "true",
      "remind-time": 20 * 60 + 15,
    });

    t.translator.use(TABLES.hi as NonNullable<(typeof TABLES)["hi"]>);
    t.h.scope.apply(() => {
      t.h.main.LangName = "Hindi";
    });
    expect(t.h.waiting()[0]?.params.lang).toBe("Hindi");
    await t.answerAll(
      answerBody([wireEntry({ name: "दीपावली (लक्ष्मी पूजा)", window: null }), ENTRIES[2]]),
    );
    expect(t.handed()[0]?.title).toBe("कल: दीपावली (लक्ष्मी पूजा), Kartika Amavasya");
  });

  it("cancel them all when the last switch is turned off, without asking for a list", async () => {
    const t = started();
    t.h.scope.apply(() => t.ctrl.toggle("pradosh", true));
    await t.answerAll(answerBody(ENTRIES));
    expect(t.handed().map(({ id }) => id)).toEqual([observanceReminderId("2026-11-21")]);
    t.h.scope.apply(() => t.ctrl.toggle("pradosh", false));
    await settle();
    expect(t.handed()).toEqual([]);
    expect(t.h.waiting()).toEqual([]);
  });

  it("are kept as they were when the list cannot be had, and a later answer still schedules", async () => {
    const t = started();
    t.h.scope.apply(() => t.ctrl.toggle("festival", true));
    await t.answerAll(answerBody(ENTRIES));
    const before = t.handed();
    t.h.scope.apply(() => {
      t.h.settings.tradition = "vaishnava";
    });
    await t.answerAll(JSON.stringify({ error: "failure" }), 500);
    expect(t.handed()).toEqual(before);
    expect(t.replacements()).toHaveLength(1);
    expect(t.h.log.lines).toContainEqual(expect.stringMatching(/^Observance reminders kept as/));

    t.h.scope.apply(() => t.ctrl.toggle("ekadashi", true));
    await t.answerAll(answerBody(ENTRIES));
    expect(t.handed().map(({ title }) => title)).toEqual([
      "Tomorrow: Rama Ekadashi",
      "Tomorrow: Diwali (Lakshmi Puja)",
    ]);
  });

  it("hand over only the latest list when the place changes while a list is on its way", async () => {
    const t = started();
    t.h.scope.apply(() => t.ctrl.toggle("festival", true));
    t.h.scope.apply(() => {
      t.h.main.Place.Latitude = "51.5072";
      t.h.main.Place.Longitude = "-0.1276";
    });
    const london = answerBody([wireEntry({ date: "2026-11-09", window: null })]).replace(
      "Asia/Kolkata",
      "Europe/London",
    );
    // Ujjain's two years were asked first, then London's: London's answers come first.
    await t.h.answer(london, 200, 2);
    await t.h.answer(answerBody([], 2027), 200, 2);
    await t.answerAll(answerBody(ENTRIES));
    expect(t.handed().map(({ at }) => at)).toEqual(["2026-11-08T19:00:00.000Z"]);
  });

  it("ask for both years when the next 60 days reach into the next", () => {
    const t = started(new Date("2026-11-15T09:30+05:30"));
    t.h.scope.apply(() => t.ctrl.toggle("ekadashi", true));
    expect(t.h.waiting().map((request) => request.params.year)).toEqual(["2026", "2027"]);
  });

  it("wait for the stored settings: no language yet, no list and nothing handed", () => {
    const t = started();
    t.h.main.LangName = "";
    t.h.scope.apply(() => t.ctrl.toggle("festival", true));
    expect([t.h.waiting(), t.replacements()]).toEqual([[], []]);
  });
});

describe("stored reminder choices", () => {
  it.each<[string, Record<string, SqlValue>, boolean, number]>([
    ["none (an older store)", {}, false, 19 * 60],
    ["as written", { "remind-festival": "true", "remind-time": 1230 }, true, 1230],
    ["unreadable", { "remind-festival": 1, "remind-time": "20:30" }, false, 19 * 60],
    ["out of range", { "remind-festival": "TRUE", "remind-time": 1440 }, false, 19 * 60],
  ])("%s load as they should", (_, stored, on, minutes) => {
    const reminders = createObservanceReminders();
    loadObservanceReminders(reminders, { get: (name) => stored[name], set: () => {} });
    expect([reminders.on.festival, reminders.on.ekadashi, reminders.eveMinutes]).toEqual([
      on,
      false,
      minutes,
    ]);
  });
});

describe("the eclipse switch", () => {
  it("reminds of a sutak the evening before its date and as it starts, beside the observances", async () => {
    const t = started(new Date("2026-02-20T09:30+05:30"));
    t.h.scope.apply(() => {
      t.ctrl.toggle("eclipse", true);
      t.ctrl.toggle("festival", true);
    });
    await t.answerAll(answerBody([wireEntry({ id: "holi", name: "Holi", date: "2026-03-04" })]));
    await settle();
    expect(t.eclipsesAsked).toEqual([2026]);
    expect(t.handed().map(({ title, at }) => [title, at])).toEqual([
      ["Tomorrow: Holi", "2026-03-03T13:30:00.000Z"],
      ["Sutak tomorrow: Partial lunar eclipse (Khandagras)", "2026-03-02T13:30:00.000Z"],
      ["Sutak begins: Partial lunar eclipse (Khandagras)", "2026-03-03T04:08:51.000Z"],
    ]);
    expect(t.handed()[1]?.text).toBe(
      "Sutak from 09:38 (for children, the elderly and the sick from 15:27) · Sparsha (begins) 15:19 · Moksha (ends) 18:47",
    );
    expect(t.stored.get("remind-eclipse")).toBe("true");
  });

  it("cancels the sutak reminders it scheduled once turned off", async () => {
    const t = started(new Date("2026-02-20T09:30+05:30"));
    t.h.scope.apply(() => t.ctrl.toggle("eclipse", true));
    await t.answerAll(answerBody([]));
    await settle();
    expect(t.handed()).toHaveLength(2);
    t.h.scope.apply(() => t.ctrl.toggle("eclipse", false));
    await settle();
    expect(t.handed()).toEqual([]);
  });

  it("asks for no eclipses list while it is off", async () => {
    const t = started(new Date("2026-02-20T09:30+05:30"));
    t.h.scope.apply(() => t.ctrl.toggle("festival", true));
    await t.answerAll(answerBody([]));
    await settle();
    expect(t.eclipsesAsked).toEqual([]);
  });
});
