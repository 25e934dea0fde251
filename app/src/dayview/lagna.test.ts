import { describe, expect, it } from "vitest";
import { festivalsHarness, settle } from "../../test/festivals";
import type { DayQuery } from "../why/client";
import { LagnaDay } from "./lagna-day";
import { type LagnaRecord, readLagna } from "./lagna-records";
import { lagnaTimeText, lagnaView } from "./lagna-view";

/** Four rows of New Delhi's Diwali 2025, as the day answer gives them (seconds truncated). */
const ROWS = [
  ["Tula", "2025-10-20T06:16:36+05:30", "2025-10-20T08:36:05+05:30"],
  ["Vrishabha", "2025-10-20T19:08:36+05:30", "2025-10-20T21:04:11+05:30"],
  ["Mithuna", "2025-10-20T21:04:11+05:30", "2025-10-20T23:18:49+05:30"],
  ["Karka", "2025-10-20T23:18:49+05:30", "2025-10-21T01:39:07+05:30"],
  ["Simha", "2025-10-21T01:39:07+05:30", "2025-10-21T03:56:23+05:30"],
].map(([sign, start, end]) => ({
  sign,
  name: sign,
  class: "sthira",
  className: "Sthira",
  start,
  end,
}));

const body = (lagna: unknown, date = "2025-10-20") => JSON.stringify({ date, lagna });
const record = readLagna(body({ polar: false, civilDay: false, rows: ROWS })) as LagnaRecord;

describe("the lagna of a day answer", () => {
  it("reads the rows, and drops one whose times are not local date-times in order", () => {
    const broken = [...ROWS, { ...ROWS[0], start: "19:08" }, { ...ROWS[1], end: ROWS[1]?.start }];
    const read = readLagna(body({ polar: true, civilDay: false, rows: broken }));
    expect(read?.rows.map((r) => r.sign)).toEqual(ROWS.map((r) => r.sign));
    expect(read).toMatchObject({ date: "2025-10-20", polar: true, civilDay: false });
  });

  it.each([
    ["an older service's day, without it", JSON.stringify({ date: "2025-10-20" })],
    ["a table without rows", body({ polar: false, rows: [] })],
    ["a day without a real date", body({ rows: ROWS }, "2025-02-30")],
    ["a body that is no JSON", "<string>error</string>"],
  ])("is none in %s", (_case, text) => {
    expect(readLagna(text)).toBeNull();
  });
});

describe("the Lagna card's rows", () => {
  it.each([
    ["2025-10-20T19:08:36+05:30", "19:08"],
    ["2025-10-21T01:39:07+05:30", "Tue 01:39"],
    ["2025-10-19T23:59:59+05:30", "Sun 23:59"],
    ["--", "--"],
  ])("shows %s as %s on 20 October", (time, shown) => {
    expect(lagnaTimeText(time, "2025-10-20", "en-IN")).toBe(shown);
  });

  it("folds to the sign rising now and the next ones, marking it", () => {
    const view = lagnaView(record, new Date("2025-10-20T19:30:00+05:30"), false, "en-IN");
    expect(view.rows.map((r) => [r.name, r.current])).toEqual([
      ["Vrishabha", true],
      ["Mithuna", false],
      ["Karka", false],
    ]);
    expect(view.hidden).toBe(2);
    expect(view.rows[2]?.end).toBe("Tue 01:39");
  });

  it("folds to the day's last rows when the sign rising now is among them", () => {
    const view = lagnaView(record, new Date("2025-10-21T02:00:00+05:30"), false, "en-IN");
    expect(view.rows.map((r) => [r.name, r.current])).toEqual([
      ["Mithuna", false],
      ["Karka", false],
      ["Simha", true],
    ]);
  });

  it("shows the day's first rows on a day not running now, and every row unfolded", () => {
    const later = new Date("2025-11-02T12:00:00+05:30");
    expect(lagnaView(record, later, false, "en-IN").rows.map((r) => r.name)).toEqual([
      "Tula",
      "Vrishabha",
      "Mithuna",
    ]);
    const all = lagnaView(record, later, true, "en-IN");
    expect([all.rows.length, all.hidden, all.rows.some((r) => r.current)]).toEqual([5, 0, false]);
  });
});

describe("the lagna of the day shown", () => {
  it("asks for the day, the place and the ayanamsa in force, and keeps only the last asked", async () => {
    const h = festivalsHarness(new Date(2025, 9, 20, 9, 30));
    const asked: { query: DayQuery; release(): void }[] = [];
    const client = {
      table: (query: DayQuery) =>
        new Promise<LagnaRecord>((resolve) => {
          asked.push({ query, release: () => resolve({ ...record, date: query.date }) });
        }),
    };
    let shown = new Date(2025, 9, 20);
    const lagna = new LagnaDay({ ...h, client, date: () => shown });
    h.scope.refresh();
    h.scope.apply(() => {
      shown = new Date(2025, 9, 21);
      h.main.AyanCode = "R";
    });
    expect(asked.map((a) => [a.query.date, a.query.ayanamsa])).toEqual([
      ["2025-10-20", "lahiri"],
      ["2025-10-21", "raman"],
    ]);
    asked[0]?.release();
    await settle();
    expect(lagna.record).toBeNull();
    asked[1]?.release();
    await settle();
    expect(lagna.record?.date).toBe("2025-10-21");
    lagna.toggle();
    expect(lagna.unfolded).toBe(true);
  });
});
