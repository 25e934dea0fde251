import { describe, expect, it } from "vitest";
import { cellContent, dayAfterKey, monthWeeks, stepMonth } from "./grid";
import { readMonth } from "./records";

describe("the month's weeks", () => {
  it.each([
    // year, month, weeks, first day shown, days before the 1st, days after the last, last day shown
    [2026, 12, 5, "2026-11-29", 2, 2, "2027-01-02"],
    // Starts on a Sunday and has 28 days: four whole weeks, nothing dimmed.
    [2026, 2, 4, "2026-02-01", 0, 0, "2026-02-28"],
    // 31 days from a Saturday: six weeks.
    [2026, 8, 6, "2026-07-26", 6, 5, "2026-09-05"],
    // 30 days from a Saturday ends on a Sunday: six weeks, six days after.
    [2025, 11, 6, "2025-10-26", 6, 6, "2025-12-06"],
    // A leap February from a Thursday.
    [2024, 2, 5, "2024-01-28", 4, 2, "2024-03-02"],
  ])(
    "%i-%i: %i weeks from %s, %i days before and %i after",
    (year, month, weeks, first, before, after, last) => {
      const grid = monthWeeks({ year, month });
      const days = grid.flat();
      expect(grid).toHaveLength(weeks);
      expect(
        grid.every(
          (week) => week.length === 7 && week.map((d) => d.weekday).join("") === "0123456",
        ),
      ).toBe(true);
      expect([days[0]?.date, days.at(-1)?.date]).toEqual([first, last]);
      expect(days.findIndex((d) => d.inMonth)).toBe(before);
      expect(days.length - 1 - days.findLastIndex((d) => d.inMonth)).toBe(after);
      const inMonth = days.filter((d) => d.inMonth);
      expect(inMonth.map((d) => d.day)).toEqual(
        Array.from({ length: inMonth.length }, (_, i) => i + 1),
      );
      expect(new Set(days.map((d) => d.date)).size).toBe(days.length);
    },
  );

  it.each([
    [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    [{ year: 2027, month: 1 }, -1, { year: 2026, month: 12 }],
    [{ year: 2026, month: 3 }, -15, { year: 2024, month: 12 }],
  ])("steps from %o by %i to %o", (from, step, to) => {
    expect(stepMonth(from, step)).toEqual(to);
  });

  it.each([
    ["ArrowRight", "2026-12-31", "2027-01-01"],
    ["ArrowLeft", "2026-12-01", "2026-11-30"],
    ["ArrowDown", "2026-12-28", "2027-01-04"],
    ["ArrowUp", "2026-12-03", "2026-11-26"],
    ["Home", "2026-12-17", "2026-12-13"],
    ["End", "2026-12-17", "2026-12-19"],
    ["Enter", "2026-12-17", null],
  ])("%s from %s moves to %s", (key, from, to) => {
    expect(dayAfterKey(from, key)).toBe(to);
  });
});

describe("a cell's content", () => {
  const answer = (days: unknown[]) =>
    JSON.stringify({ year: 2026, month: 12, lunarMonths: [], samvat: {}, days });
  const month = readMonth(
    answer([
      {
        date: "2026-12-23",
        tithi: { number: 14, paksha: "shukla", name: "Chaturdashi" },
        moonPhase: 14,
        festivals: [
          { id: "purnima", kind: "purnima", name: "Margashirsha Purnima" },
          { id: "x", kind: "festival", name: "Another" },
        ],
      },
      {
        date: "2026-12-20",
        tithi: { number: 11, paksha: "shukla", name: "Ekadashi" },
        festivals: [{ id: "ekadashi", kind: "ekadashi", name: "Mokshada Ekadashi" }],
      },
      {
        date: "2026-12-08",
        tithi: { number: 15, paksha: "krishna" },
        festivals: [{ id: "amavasya", kind: "amavasya", name: "Amavasya" }],
      },
      // Not of the month asked, or without a real date: dropped.
      { date: "2027-01-01", festivals: [{ id: "a", name: "A" }] },
      { date: "2026-12-32" },
      // A tithi of the wrong form reads as none; an observance without a name is dropped.
      { date: "2026-12-02", tithi: { number: 16, paksha: "shukla" }, festivals: [{ id: "b" }] },
    ]),
    2026,
    12,
  );
  const cell = (date: string, inMonth = true) =>
    cellContent(month, { date, day: Number(date.slice(8)), weekday: 0, inMonth });

  it("marks the full moon on the day the engine keeps Purnima, not by the tithi at sunrise", () => {
    expect(cell("2026-12-23")).toEqual({
      tithi: { number: 14, paksha: "shukla", name: "Chaturdashi" },
      moon: 15,
      ekadashi: false,
      names: ["Margashirsha Purnima", "Another"],
    });
  });

  it.each([
    ["2026-12-20", { moon: null, ekadashi: true }],
    [
      "2026-12-08",
      { moon: 16, ekadashi: false, tithi: { number: 15, paksha: "krishna", name: "" } },
    ],
    ["2026-12-02", { tithi: null, names: [] }],
    ["2026-12-05", { tithi: null, moon: null, ekadashi: false, names: [] }],
  ])("reads %s", (date, expected) => {
    expect(cell(date)).toMatchObject(expected);
  });

  it("shows nothing on the dimmed days of the months around", () => {
    expect(cell("2026-12-23", false)).toEqual({
      tithi: null,
      moon: null,
      ekadashi: false,
      names: [],
    });
  });

  it.each([
    ["not JSON", "<html>"],
    ["another month", JSON.stringify({ year: 2026, month: 11, days: [] })],
    ["no days", JSON.stringify({ year: 2026, month: 12 })],
  ])("takes no month from %s", (_case, body) => {
    expect(readMonth(body, 2026, 12)).toBeNull();
  });
});
