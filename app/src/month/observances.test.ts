import { describe, expect, it } from "vitest";
import { answerBody, festivalsHarness, settle, wireEntry } from "../../test/festivals";
import type { Observance } from "../festivals/records";
import { monthWeeks } from "./grid";
import { ObservanceOpener, observancesShown } from "./observances";
import type { MonthDayRecord, MonthRecord } from "./records";

function day(date: string, names: [string, string][]): [string, MonthDayRecord] {
  const festivals = names.map(([id, name]) => ({ id, kind: "festival", name }));
  return [date, { date, lunarMonth: null, tithi: null, moonPhase: null, festivals }];
}

const NOVEMBER: MonthRecord = {
  year: 2026,
  month: 11,
  lunarMonths: [],
  vikram: [],
  shaka: [],
  days: new Map([
    day("2026-10-31", [["outside", "A day of the grid outside the month"]]),
    day("2026-11-08", [
      ["diwali", "Diwali (Lakshmi Puja)"],
      ["kali-puja", "Kali Puja"],
    ]),
    day("2026-11-09", [["govardhan", "Govardhan Puja"]]),
  ]),
};

describe("the observances listed under the month", () => {
  it("lists those of the days shown in date order, each with its weekday", () => {
    const listed = observancesShown(monthWeeks({ year: 2026, month: 11 }), NOVEMBER);
    expect(listed.map((l) => [l.date, l.weekday, l.observance.name])).toEqual([
      ["2026-11-08", 0, "Diwali (Lakshmi Puja)"],
      ["2026-11-08", 0, "Kali Puja"],
      ["2026-11-09", 1, "Govardhan Puja"],
    ]);
  });
});

describe("opening a listed observance", () => {
  function opener() {
    const h = festivalsHarness();
    const shown: { observance: Observance; timeZone: string }[] = [];
    const days: Date[] = [];
    const open = new ObservanceOpener({
      main: h.main,
      settings: h.settings,
      client: h.client,
      detail: { show: (observance, timeZone) => shown.push({ observance, timeZone }) },
      showDay: (date) => days.push(date),
      scope: h.scope,
    });
    return { h, open, shown, days };
  }
  const kali = {
    date: "2026-11-08",
    observance: { id: "kali-puja", kind: "festival", name: "Kali Puja" },
  };

  it("shows its own page from the year's list, asked for when not kept", async () => {
    const { h, open, shown, days } = opener();
    const opening = open.open(kali);
    await settle();
    expect(h.waiting()[0]?.params.year).toBe("2026");
    await h.answer(answerBody([wireEntry(), wireEntry({ id: "kali-puja", name: "Kali Puja" })]));
    await opening;
    expect(shown.map((s) => [s.observance.id, s.observance.date, s.timeZone])).toEqual([
      ["kali-puja", "2026-11-08", "Asia/Kolkata"],
    ]);
    expect(days).toEqual([]);
  });

  it.each([
    ["the year's list fails", 500, answerBody([wireEntry({ id: "kali-puja" })])],
    ["the list lacks it", 200, answerBody([wireEntry()])],
  ])("opens its day when %s", async (_, status, body) => {
    const { h, open, shown, days } = opener();
    const opening = open.open(kali);
    await settle();
    await h.answer(body, status);
    await opening;
    expect(shown).toEqual([]);
    expect(days.map((d) => [d.getFullYear(), d.getMonth() + 1, d.getDate()])).toEqual([
      [2026, 11, 8],
    ]);
  });
});
