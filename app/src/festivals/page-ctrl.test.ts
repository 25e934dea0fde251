import { describe, expect, it } from "vitest";
import { FakeClipboard } from "../../test/fakes";
import { answerBody, festivalsHarness, settle, wireEntry } from "../../test/festivals";
import { COPIED_NOTE_MS, FestivalsPageCtrl } from "./page-ctrl";

const YEAR_2026 = answerBody([
  wireEntry({ id: "makar", kind: "sankranti", name: "Makar Sankranti", date: "2026-01-14" }),
  wireEntry({ id: "ekadashi", kind: "ekadashi", name: "Utpanna Ekadashi", date: "2026-12-04" }),
  wireEntry({ id: "purnima", kind: "purnima", name: "Margashirsha Purnima", date: "2026-12-23" }),
  wireEntry({ id: "pradosh", kind: "pradosh", name: "Shani Pradosh", date: "2026-12-26" }),
]);

/** The page on 23 December 2026, English, Ujjain; shown when `shown.value` is true. */
function page({ onDevice = false } = {}) {
  const h = festivalsHarness(new Date(2026, 11, 23, 10, 0), { onDevice });
  const shown = { value: false };
  const opened: [string, string][] = [];
  const clipboard = new FakeClipboard();
  const ctrl = new FestivalsPageCtrl({
    main: h.main,
    settings: h.settings,
    client: h.client,
    scope: h.scope,
    clipboard,
    timers: h.timers,
    shown: () => shown.value,
    detail: { show: (observance, zone) => opened.push([observance.id, zone]) },
    now: h.now,
  });
  h.scope.refresh();
  const show = () => h.scope.apply(() => (shown.value = true));
  return { h, ctrl, shown, show, opened, clipboard };
}

function rowIds(ctrl: FestivalsPageCtrl): string[][] {
  const { view } = ctrl;
  if (view.state !== "ready") return [[view.state]];
  return view.months.map((month) => [
    month.monthKey,
    ...month.rows.map((row) => row.observance.id),
  ]);
}

describe("the list", () => {
  it("is asked for only once the page shows, for this year", async () => {
    const { h, ctrl, show } = page();
    expect(h.http.requests).toEqual([]);
    show();
    expect(h.waiting().map((request) => request.params.year)).toEqual(["2026"]);
    await h.answer(YEAR_2026);
    expect(rowIds(ctrl)).toEqual([
      ["January", "makar"],
      ["December", "ekadashi", "purnima", "pradosh"],
    ]);
  });

  it("filters by chip and name search together", async () => {
    const { h, ctrl, show } = page();
    show();
    await h.answer(YEAR_2026);
    h.scope.apply(() => ctrl.setFilter("moon"));
    expect(rowIds(ctrl)).toEqual([["December", "purnima"]]);
    h.scope.apply(() => ctrl.setFilter("all"));
    h.scope.apply(() => ctrl.setSearch("PRADOSH"));
    expect(rowIds(ctrl)).toEqual([["December", "pradosh"]]);
    h.scope.apply(() => ctrl.setFilter("ekadashi"));
    expect(ctrl.view).toEqual({ state: "ready", months: [], empty: true, onDevice: false });
  });

  it("opens at today once, and at the top of another year", async () => {
    const { h, ctrl, show } = page();
    expect(ctrl.takeScrollTarget()).toBeNull();
    show();
    expect(ctrl.takeScrollTarget()).toBeNull();
    await h.answer(YEAR_2026);
    expect(ctrl.takeScrollTarget()?.id).toBe("purnima");
    expect(ctrl.takeScrollTarget()).toBeNull();

    h.scope.apply(() => ctrl.stepYear(1));
    expect(h.waiting().map((request) => request.params.year)).toEqual(["2027"]);
    await h.answer(answerBody([wireEntry({ date: "2027-10-29" })], 2027));
    expect(ctrl.takeScrollTarget()).toBeNull();

    h.scope.apply(() => ctrl.open());
    expect(ctrl.year).toBe(2026);
    expect(ctrl.takeScrollTarget()?.id).toBe("purnima");
  });

  it("drops the answer of a year switched away from", async () => {
    const { h, ctrl, show } = page();
    show();
    h.scope.apply(() => ctrl.stepYear(-1));
    await h.answer(YEAR_2026, 200, 0);
    expect(ctrl.view).toEqual({ state: "loading" });
    await h.answer(answerBody([wireEntry({ id: "old", date: "2025-10-21" })], 2025));
    expect(rowIds(ctrl)).toEqual([["October", "old"]]);
  });

  it("asks again when shown again after a failure, and when a setting changes", async () => {
    const { h, ctrl, shown, show } = page();
    show();
    await h.answer("", 502);
    expect(ctrl.view).toEqual({ state: "failed", offline: false });
    h.scope.apply(() => (shown.value = false));
    show();
    await h.answer(YEAR_2026);
    expect(rowIds(ctrl)).toHaveLength(2);
    h.scope.apply(() => (h.settings.tradition = "vaishnava"));
    expect(h.waiting().map((request) => request.params.tradition)).toEqual(["vaishnava"]);
  });

  it("shows a list computed offline with the line, and the service's when shown again online", async () => {
    const { h, ctrl, shown, show } = page({ onDevice: true });
    h.device.answers.set("/api/v1/festivals", { status: 200, body: YEAR_2026 });
    h.network.goOffline();
    show();
    await settle();
    expect(ctrl.view).toMatchObject({ state: "ready", onDevice: true });
    h.network.goOnline();
    h.scope.apply(() => (shown.value = false));
    show();
    // The device's list stays shown while the service is asked.
    expect(ctrl.view).toMatchObject({ state: "ready", onDevice: true });
    await h.answer(YEAR_2026);
    expect(ctrl.view).toMatchObject({ state: "ready", onDevice: false });
    expect(rowIds(ctrl)).toHaveLength(2);
  });

  it("opens a tapped row's own page, with the zone of its year", async () => {
    const { h, ctrl, show, opened } = page();
    show();
    await h.answer(YEAR_2026);
    const view = ctrl.view;
    const row = view.state === "ready" ? view.months[0]?.rows[0] : undefined;
    if (row) h.scope.apply(() => ctrl.choose(row.observance));
    expect(opened).toEqual([["makar", "Asia/Kolkata"]]);
  });
});

describe("Add to calendar", () => {
  it("gives the addresses of the year shown and copies the web one, noting it a while", async () => {
    const { h, ctrl, clipboard } = page();
    h.scope.apply(() => ctrl.stepYear(1));
    const calendar = ctrl.calendar();
    expect(calendar?.fileName).toBe("festivals-2027.ics");
    expect(calendar?.web).toMatch(/^https:\/\/almanac\.test\/api\/v1\/festivals\.ics\?year=2027&/);
    expect(calendar?.webcal).toBe(calendar?.web.replace("https:", "webcal:"));

    await ctrl.copyAddress();
    expect(clipboard.written).toEqual([calendar?.web]);
    expect(ctrl.copied).toBe(true);
    h.timers.advance(COPIED_NOTE_MS);
    expect(ctrl.copied).toBe(false);

    clipboard.refuse = true;
    await ctrl.copyAddress();
    await settle();
    expect(ctrl.copied).toBe(false);
  });

  it("has no address while the place has no coordinates", () => {
    const { h, ctrl } = page();
    h.main.Place.Latitude = "";
    expect(ctrl.calendar()).toBeNull();
  });
});
