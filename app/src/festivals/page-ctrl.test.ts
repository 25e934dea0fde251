import { describe, expect, it } from "vitest";
import { FakeClipboard } from "../../test/fakes";
import { answerBody, festivalsHarness, settle, wireEntry } from "../../test/festivals";
import type { MonthDayRecord, MonthRecord } from "../month/records";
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
  const days: Date[] = [];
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
    months: { month: (query) => Promise.resolve(monthOfTithis(query.year, query.month)) },
    showDay: (date) => days.push(date),
    now: h.now,
  });
  h.scope.refresh();
  const show = () => h.scope.apply(() => (shown.value = true));
  return { h, ctrl, shown, show, opened, days, clipboard };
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
    expect(ctrl.view).toEqual({
      state: "ready",
      months: [],
      empty: true,
      onDevice: false,
      tithi: null,
    });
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

/**
 * A month whose days run through the tithis in turn, one a day from Shukla Pratipada on the 1st
 * (so each tithi falls on two or three days of the year): enough to find a tithi's days by.
 */
function monthOfTithis(year: number, month: number): MonthRecord {
  const days = new Map<string, MonthDayRecord>();
  const length = new Date(Date.UTC(year, month, 0)).getUTCDate();
  for (let day = 1; day <= length; day++) {
    const date = `${year}-${String(month).padStart(2, "0")}-${String(day).padStart(2, "0")}`;
    const index = (day - 1) % 30;
    const tithi = {
      number: (index % 15) + 1,
      paksha: index < 15 ? ("shukla" as const) : ("krishna" as const),
      name: "Ashtami",
    };
    days.set(date, { date, lunarMonth: null, tithi, moonPhase: null, festivals: [] });
  }
  return { year, month, lunarMonths: [], vikram: [], shaka: [], days };
}

describe("search by tithi", () => {
  it("lists the days that hold Krishna Ashtami at sunrise, each opening its day, beside no row", async () => {
    const { h, ctrl, show, days } = page();
    show();
    await h.answer(YEAR_2026);
    h.scope.apply(() => ctrl.setSearch("krishna ashtami"));
    await settle();
    const view = ctrl.view;
    if (view.state !== "ready") throw new Error("no list");
    expect(view.months).toEqual([]);
    expect(view.empty).toBe(false);
    const tithi = view.tithi?.days;
    const dates = tithi?.state === "ready" ? tithi.days.map((day) => day.date) : [];
    // The 23rd of each month is its Krishna Ashtami here.
    expect(dates.slice(0, 3)).toEqual(["2026-01-23", "2026-02-23", "2026-03-23"]);
    expect(dates).toHaveLength(12);
    h.scope.apply(() => ctrl.openDay(dates[0] as string));
    expect(days).toEqual([new Date(2026, 0, 23)]);
  });

  it("lists the observances for a kind that is a tithi too, and no days", async () => {
    const { h, ctrl, show } = page();
    show();
    await h.answer(YEAR_2026);
    h.scope.apply(() => ctrl.setSearch("Ekadasi"));
    expect(rowIds(ctrl)).toEqual([["December", "ekadashi"]]);
    expect(ctrl.view.state === "ready" && ctrl.view.tithi).toBe(null);
    h.scope.apply(() => ctrl.setSearch("purnima"));
    expect(rowIds(ctrl)).toEqual([["December", "purnima"]]);
    expect(ctrl.view.state === "ready" && ctrl.view.tithi).toBe(null);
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
    // Named by the place; every kind while the chip is "all", the chip's kind once one is chosen.
    expect(calendar?.name).toBe(`Velora Panchang 2027 · ${h.main.Place.CityName}`);
    expect(new URL(calendar?.web ?? "").searchParams.get("name")).toBe(h.main.Place.CityName);
    expect(new URL(calendar?.web ?? "").searchParams.has("kinds")).toBe(false);
    h.scope.apply(() => ctrl.setFilter("ekadashi"));
    expect(new URL(ctrl.calendar()?.web ?? "").searchParams.get("kinds")).toBe("ekadashi");
    h.scope.apply(() => ctrl.setFilter("all"));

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
