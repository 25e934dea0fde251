import { describe, expect, it } from "vitest";
import { addDays } from "./grid";
import { daysOf, lunarSpanOf, spanWeeks } from "./lunar";
import type { MonthDayRecord, MonthRecord } from "./records";

/**
 * Days from 20 Nov 2026 to 10 Jan 2027 whose amanta month turns at each new moon (9 Dec, 8 Jan)
 * and purnimanta month at each full moon (24 Nov, 24 Dec), as the engine names them there.
 */
function fixture(): MonthRecord[] {
  const byMonth = new Map<string, MonthRecord>();
  for (let at = "2026-11-20"; at <= "2027-01-10"; at = addDays(at, 1)) {
    const amanta = at < "2026-12-09" ? "Kartika" : at < "2027-01-08" ? "Margashirsha" : "Pausha";
    const purnimanta =
      at < "2026-11-25" ? "Kartika" : at < "2026-12-25" ? "Margashirsha" : "Pausha";
    const key = at.slice(0, 7);
    const record = byMonth.get(key) ?? {
      year: Number(at.slice(0, 4)),
      month: Number(at.slice(5, 7)),
      lunarMonths: [],
      vikram: [],
      shaka: [],
      days: new Map<string, MonthDayRecord>(),
    };
    record.days.set(at, {
      date: at,
      lunarMonth: { amanta, purnimanta },
      tithi: null,
      moonPhase: null,
      festivals: [],
    });
    byMonth.set(key, record);
  }
  return [...byMonth.values()];
}

describe("the lunar month of a day", () => {
  const days = daysOf(fixture());

  it.each([
    ["2026-12-15", "amanta", { name: "Margashirsha", first: "2026-12-09", last: "2027-01-07" }],
    ["2026-12-09", "amanta", { name: "Margashirsha", first: "2026-12-09", last: "2027-01-07" }],
    ["2026-12-15", "purnimanta", { name: "Margashirsha", first: "2026-11-25", last: "2026-12-24" }],
    ["2026-12-25", "purnimanta", { name: "Pausha", first: "2026-12-25", last: null }],
  ] as const)("%s by the %s naming", (date, scheme, span) => {
    expect(lunarSpanOf(date, days, scheme)).toEqual(span.last === null ? null : span);
  });

  it("is none for a day without a record, or a month that runs past the days given", () => {
    expect(lunarSpanOf("2027-02-01", days, "amanta")).toBeNull();
    expect(lunarSpanOf("2026-11-22", days, "amanta")).toBeNull();
  });

  it("lays out in weeks from Sunday, the days outside it marked so", () => {
    const weeks = spanWeeks({ first: "2026-12-09", last: "2027-01-07" });
    expect(weeks).toHaveLength(5);
    expect(weeks.every((week) => week.length === 7 && week[0]?.weekday === 0)).toBe(true);
    const inside = weeks.flat().filter((d) => d.inMonth);
    expect([inside.length, inside[0]?.date, inside.at(-1)?.date]).toEqual([
      30,
      "2026-12-09",
      "2027-01-07",
    ]);
    expect(weeks[0]?.[0]).toEqual({ date: "2026-12-06", day: 6, weekday: 0, inMonth: false });
  });
});
