import { describe, expect, it } from "vitest";
import { FakeHttp, FakeLog, FakeNetwork, FakeTimers, type PendingRequest } from "../../test/fakes";
import { settle } from "../../test/festivals";
import { Scope } from "../core/scope";
import { createMainString } from "../core/state";
import { createFestivalSettings } from "../festivals/settings";
import type { SqlValue } from "../platform/ports";
import { createMuhuratChoice, loadMuhuratChoice } from "./choice";
import { MuhuratDatesClient } from "./client";
import { MuhuratMarks } from "./marks";
import { MuhuratPageCtrl } from "./page-ctrl";
import { applyMuhuratSetting, createMuhuratSettings } from "./settings";

/** A year's answer with one auspicious date and one rejected day. */
function answer(year: number, date = `${year}-11-23`): string {
  return JSON.stringify({
    event: "vivah",
    provisional: false,
    days: [
      {
        date,
        windows: [
          {
            start: `${date}T07:00+05:30`,
            end: `${date}T11:00+05:30`,
            nakshatra: ["Rohini"],
            tithi: ["S3"],
            lagna: null,
          },
        ],
      },
      { date: `${year}-11-24`, rejected: { reason: "no-window", failed: ["nakshatra"] } },
    ],
    closures: [],
  });
}

/** The page and the Month page's marks on 4 January 2027, English, Ujjain, over fakes. */
function harness(stored: Record<string, SqlValue> = {}) {
  const now = new Date(2027, 0, 4, 10, 0);
  const main = createMainString(now, { vCode: "", webUrl: "localhost" });
  main.LangName = "English";
  const http = new FakeHttp();
  const scope = new Scope(new FakeLog());
  const client = new MuhuratDatesClient({
    host: "https://almanac.test",
    http,
    network: new FakeNetwork(),
    timers: new FakeTimers(),
    log: new FakeLog(),
  });
  const values = new Map(Object.entries(stored));
  const store = {
    get: (name: string) => values.get(name),
    set: (name: string, value: string) => void values.set(name, value),
  };
  const choice = createMuhuratChoice();
  loadMuhuratChoice(choice, store);
  const conventions = createMuhuratSettings();
  const settings = createFestivalSettings();
  const shown = { page: false, month: false };
  const ctrl = new MuhuratPageCtrl({
    main,
    settings,
    conventions,
    choice,
    store,
    client,
    scope,
    shown: () => shown.page,
    showDay: () => {},
    now: () => now,
  });
  const marks = new MuhuratMarks({
    main,
    settings,
    conventions,
    choice,
    store,
    client,
    scope,
    year: () => 2027,
    shown: () => shown.month,
  });
  scope.refresh();
  const answered = new Set<PendingRequest>();
  const waiting = () =>
    http.waiting("/api/v1/muhurat-dates").filter((request) => !answered.has(request));
  return {
    ctrl,
    marks,
    scope,
    values,
    conventions,
    waiting,
    show: (page: keyof typeof shown) => scope.apply(() => (shown[page] = true)),
    async answer(body: string, index = 0) {
      const request = waiting()[index] as PendingRequest;
      answered.add(request);
      request.answer(200, body);
      await settle();
    },
  };
}

describe("the Auspicious dates page", () => {
  it("asks nothing until an event is chosen, then its year with every convention", async () => {
    const h = harness();
    h.show("page");
    expect(h.ctrl.view).toEqual({ state: "unchosen" });
    expect(h.waiting()).toEqual([]);

    h.scope.apply(() => h.ctrl.choose("vivah"));
    expect(h.values.get("muhurat.event")).toBe("vivah");
    expect(h.waiting().map((request) => request.params)).toEqual([
      expect.objectContaining({
        event: "vivah",
        year: "2027",
        tithiRikta: "exclude",
        devuthani: "open",
        astaGap: "visibility",
        astaMargin: "3",
        minMinutes: "24",
        lagnaFilter: "off",
        grihaPraveshShravana: "closed",
      }),
    ]);
    await h.answer(answer(2027));
    const { view } = h.ctrl;
    expect(view.state === "ready" && view.year.days.map((day) => day.date)).toEqual([
      "2027-11-23",
      "2027-11-24",
    ]);
  });

  it("asks again when a convention changes, and drops the answer of a year left", async () => {
    const h = harness({ "muhurat.event": "vivah" });
    h.show("page");
    h.scope.apply(() => applyMuhuratSetting(h.conventions, "astaMargin", "0"));
    h.scope.apply(() => h.ctrl.stepYear(1));
    expect(h.waiting().map((request) => [request.params.year, request.params.astaMargin])).toEqual([
      ["2027", "3"],
      ["2027", "0"],
      ["2028", "0"],
    ]);
    await h.answer(answer(2027), 1);
    expect(h.ctrl.view).toEqual({ state: "loading" });
    await h.answer(answer(2028), 1);
    expect(h.ctrl.view.state).toBe("ready");
  });
});

describe("the Month page's marks", () => {
  it("mark the chosen event's dates while the marks are on, and stop at Hide", async () => {
    const h = harness({ "muhurat.event": "vivah" });
    h.show("month");
    expect(h.marks.event).toBe("vivah");
    await h.answer(answer(2027));
    expect([h.marks.has("2027-11-23"), h.marks.has("2027-11-24")]).toEqual([true, false]);

    h.scope.apply(() => h.marks.hide());
    expect(h.marks.has("2027-11-23")).toBe(false);
    expect(h.values.get("muhurat.marked")).toBe("off");

    // Choosing an event again on the page turns them on.
    h.scope.apply(() => h.ctrl.choose("vivah"));
    expect(h.marks.has("2027-11-23")).toBe(true);
  });

  it.each([
    ["nothing stored", {}],
    ["an event stored with the marks off", { "muhurat.event": "mundan", "muhurat.marked": "off" }],
    ["an event that is none", { "muhurat.event": "wedding" }],
  ])("mark nothing with %s", (_, stored) => {
    const h = harness(stored);
    h.show("month");
    expect(h.marks.event).toBeNull();
    expect(h.waiting()).toEqual([]);
  });
});
