import { describe, expect, it } from "vitest";
import { answerBody, festivalsHarness, settle, wireEntry } from "../../test/festivals";
import { FESTIVALS_TIMEOUT_MS } from "./client";
import { FestivalDayCtrl } from "./day-ctrl";
import type { Observance } from "./records";

const NOVEMBER = answerBody([
  wireEntry({ id: "diwali", name: "Diwali (Lakshmi Puja)" }),
  wireEntry({
    id: "kali-puja",
    name: "Kali Puja",
    window: { name: "Nishita", start: "2026-11-08T23:39+05:30", end: "2026-11-09T00:31+05:30" },
  }),
  wireEntry({ id: "govardhan", name: "Govardhan Puja", date: "2026-11-09", window: null }),
]);

type Harness = ReturnType<typeof festivalsHarness>;

/** The day block on 8 November 2026, English, Ujjain, after its first refresh. */
function dayBlock(before: (h: Harness) => void = () => {}) {
  const h = festivalsHarness();
  before(h);
  const opened: Observance[] = [];
  const ctrl = new FestivalDayCtrl({
    main: h.main,
    settings: h.settings,
    client: h.client,
    scope: h.scope,
    detail: { show: (observance) => opened.push(observance) },
    now: h.now,
  });
  h.scope.refresh();
  return { h, ctrl, opened };
}

function names(ctrl: FestivalDayCtrl): string[] {
  const { view } = ctrl;
  return view.state === "ready" ? view.lines.map((line) => line.observance.name) : [view.state];
}

describe("the day's observances", () => {
  it("shows every observance of the day shown, and follows the date within the year", async () => {
    const { h, ctrl, opened } = dayBlock();
    expect(ctrl.view).toEqual({ state: "loading" });
    await h.answer(NOVEMBER);
    expect(names(ctrl)).toEqual(["Diwali (Lakshmi Puja)", "Kali Puja"]);
    const kali = ctrl.view.state === "ready" ? ctrl.view.lines[1] : undefined;
    expect(kali?.window).toMatchObject({
      start: { date: "2026-11-08", time: "23:39" },
      end: { date: "2026-11-09", time: "00:31" },
    });

    h.scope.apply(() => (h.main.DOB = "9/11/2026"));
    expect(names(ctrl)).toEqual(["Govardhan Puja"]);
    h.scope.apply(() => (h.main.DOB = "10/11/2026"));
    expect(names(ctrl)).toEqual([]);
    expect(h.http.requests).toHaveLength(1);

    h.scope.apply(() => ctrl.open(wireEntry() as unknown as Observance));
    expect(opened).toHaveLength(1);
  });

  it("waits for the language and then asks in it", () => {
    const { h } = dayBlock((harness) => {
      harness.main.LangName = "";
    });
    expect(h.http.requests).toEqual([]);
    h.scope.apply(() => (h.main.LangName = "Hindi"));
    expect(h.waiting().map((request) => request.params.lang)).toEqual(["Hindi"]);
  });

  it.each([
    ["the year", (h: Harness) => (h.main.DOB = "1/1/2027"), "year", "2027"],
    ["the place", (h: Harness) => (h.main.Place.Latitude = "28.6139"), "lat", "28.6139"],
    ["the language", (h: Harness) => (h.main.LangName = "Bengali"), "lang", "Bengali"],
    [
      "the tradition",
      (h: Harness) => (h.settings.tradition = "vaishnava"),
      "tradition",
      "vaishnava",
    ],
    ["the month scheme", (h: Harness) => (h.settings.months = "amanta"), "months", "amanta"],
    ["the region", (h: Harness) => (h.settings.region = "bengal-assam"), "region", "bengal-assam"],
  ])(
    "asks again when %s changes, and drops the answer asked before",
    async (_, change, param, value) => {
      const { h, ctrl } = dayBlock();
      h.scope.apply(() => change(h));
      expect(h.waiting()).toHaveLength(2);
      expect(h.waiting()[1]?.params[param]).toBe(value);
      // The superseded answer comes first: it must not show.
      await h.answer(NOVEMBER, 200, 0);
      expect(ctrl.view).toEqual({ state: "loading" });
      const wantedDate = param === "year" ? "2027-01-01" : "2026-11-08";
      await h.answer(answerBody([wireEntry({ name: "Wanted", date: wantedDate })]));
      expect(names(ctrl)).toEqual(["Wanted"]);
    },
  );

  it("drops a superseded failure too, and shows the list wanted now", async () => {
    const { h, ctrl } = dayBlock();
    h.scope.apply(() => (h.main.LangName = "Hindi"));
    await h.answer(answerBody([wireEntry({ name: "दिवाली" })]), 200, 1);
    expect(names(ctrl)).toEqual(["दिवाली"]);
    await h.answer("", 500, 0);
    expect(names(ctrl)).toEqual(["दिवाली"]);
  });

  it("comes back to a kept list at once when the language is switched back", async () => {
    const { h, ctrl } = dayBlock();
    await h.answer(NOVEMBER);
    h.scope.apply(() => (h.main.LangName = "Hindi"));
    h.scope.apply(() => (h.main.LangName = "English"));
    expect(names(ctrl)).toEqual(["Diwali (Lakshmi Puja)", "Kali Puja"]);
  });
});

describe("failures", () => {
  it("shows the failure, not a stuck block, and a retry brings the day", async () => {
    const { h, ctrl } = dayBlock();
    await h.answer("<html>");
    expect(ctrl.view).toEqual({ state: "failed", offline: false });
    h.scope.apply(() => ctrl.retry());
    expect(ctrl.view).toEqual({ state: "loading" });
    await h.answer(NOVEMBER);
    expect(names(ctrl)).toHaveLength(2);
  });

  it("tells an offline failure apart and ends a hanging request", async () => {
    const { h, ctrl } = dayBlock();
    h.timers.advance(FESTIVALS_TIMEOUT_MS);
    await settle();
    expect(ctrl.view).toEqual({ state: "failed", offline: false });
    h.network.goOffline();
    h.scope.apply(() => ctrl.retry());
    await settle();
    expect(ctrl.view).toEqual({ state: "failed", offline: true });
    expect(h.http.requests).toHaveLength(1);
  });
});
