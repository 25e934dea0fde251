import { describe, expect, it } from "vitest";
import { eclipsesBody, LUNAR_2026_DELHI } from "../../test/eclipses";
import { festivalsHarness, settle } from "../../test/festivals";
import { dobText } from "../core/dates";
import type { EclipseQuery } from "./client";
import { EclipseDayCtrl } from "./day-ctrl";
import { EclipsesPageCtrl } from "./page-ctrl";
import { type EclipseYear, readEclipseYear } from "./records";

/** The lunar eclipse of 3 March 2026 moved to New Year's Day 2027, its sutak starting the day before. */
const NEW_YEAR_ECLIPSE = {
  ...LUNAR_2026_DELHI,
  id: "2027-01-01-lunar",
  contacts: { ...LUNAR_2026_DELHI.contacts, max: "2027-01-01T03:00:00+05:30" },
  visible: { from: "2027-01-01T02:00:00+05:30", to: "2027-01-01T04:00:00+05:30" },
  sutak: {
    ...LUNAR_2026_DELHI.sutak,
    start: "2026-12-31T17:00:00+05:30",
    startVulnerable: "2026-12-31T23:00:00+05:30",
    end: "2027-01-01T04:00:00+05:30",
  },
};

/** A client whose years answer at once: 2026 the March eclipse, 2027 the New Year's one. */
function eclipseClient() {
  const asked: number[] = [];
  const lists: Record<number, object[]> = { 2026: [LUNAR_2026_DELHI], 2027: [NEW_YEAR_ECLIPSE] };
  return {
    asked,
    year: (query: EclipseQuery) => {
      asked.push(query.year);
      return Promise.resolve(
        readEclipseYear(eclipsesBody(...(lists[query.year] ?? [])), query.year) as EclipseYear,
      );
    },
    cached: () => null,
  };
}

describe("the day view's eclipse block", () => {
  it.each([
    ["the eclipse's own day", new Date(2026, 2, 3), ["2026-03-03-lunar"]],
    [
      "the 31st of December, when the sutak of an eclipse on the 1st starts then",
      new Date(2026, 11, 31),
      ["2027-01-01-lunar"],
    ],
    ["a day without one", new Date(2026, 2, 2), []],
  ])("shows on %s", async (_, day, ids) => {
    const h = festivalsHarness(day);
    const client = eclipseClient();
    const ctrl = new EclipseDayCtrl({ ...h, client, openEclipse: () => {} });
    h.scope.apply(() => {
      h.main.DOB = dobText(day);
    });
    await settle();
    expect(ctrl.eclipses.map((eclipse) => eclipse.id)).toEqual(ids);
  });
});

describe("the Eclipses page", () => {
  it("orders the year from the day it opens at, and asks only while it shows", async () => {
    const h = festivalsHarness(new Date(2026, 6, 1));
    const client = eclipseClient();
    let shown = false;
    const ctrl = new EclipsesPageCtrl({ ...h, client, shown: () => shown, showDay: () => {} });
    h.scope.refresh();
    expect(client.asked).toEqual([]);
    h.scope.apply(() => {
      shown = true;
      ctrl.open(new Date(2026, 11, 31));
      ctrl.stepYear(1);
    });
    await settle();
    expect(client.asked).toEqual([2027]);
    const view = ctrl.view;
    expect(view.state === "ready" && view.eclipses.map((eclipse) => eclipse.id)).toEqual([
      "2027-01-01-lunar",
    ]);
  });
});
