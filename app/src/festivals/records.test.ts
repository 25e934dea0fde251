import { describe, expect, it } from "vitest";
import { answerBody, wireEntry } from "../../test/festivals";
import { localClock, readFestivalYear } from "./records";

describe("readFestivalYear", () => {
  it("reads a well-formed answer: members, windows, alternative, sorted by date", () => {
    const year = readFestivalYear(
      answerBody([
        wireEntry({
          alternative: {
            date: "2026-11-09",
            tradition: "vaishnava",
            reason: "Amavasya at sunrise.",
          },
          windows: [
            { name: "Pradosh", start: "2026-11-08T17:31+05:30", end: "2026-11-08T20:07+05:30" },
            { name: "Nishita", start: "2026-11-08T23:39+05:30", end: "2026-11-09T00:31+05:30" },
          ],
        }),
        wireEntry({
          id: "ekadashi-1",
          kind: "Ekadashi",
          name: "Mokshada Ekadashi",
          date: "2026-01-01",
          window: null,
        }),
      ]),
      2026,
    );
    expect(year).toMatchObject({ year: 2026, timeZone: "Asia/Kolkata" });
    expect(year?.festivals.map((entry) => entry.id)).toEqual(["ekadashi-1", "diwali"]);
    const [ekadashi, diwali] = year?.festivals ?? [];
    expect(ekadashi).toMatchObject({
      kind: "ekadashi",
      window: null,
      windows: [],
      alternative: null,
    });
    expect(diwali?.description).toBe("The festival of lamps on the new moon of Kartika.");
    expect(diwali?.window).toEqual({
      name: "Pradosh",
      start: "2026-11-08T17:31+05:30",
      end: "2026-11-08T20:07+05:30",
    });
    // The key window is not repeated from `windows`.
    expect(diwali?.windows.map((window) => window.name)).toEqual(["Pradosh", "Nishita"]);
    expect(diwali?.alternative).toEqual({
      date: "2026-11-09",
      tradition: "vaishnava",
      reason: "Amavasya at sunrise.",
    });
  });

  it.each([
    ["not JSON", "<html>"],
    ["an array", "[]"],
    ["no list", JSON.stringify({ year: 2026 })],
    ["a list of another name", JSON.stringify({ year: 2026, items: [] })],
    ["null", "null"],
  ])("gives no year for %s", (_, body) => {
    expect(readFestivalYear(body, 2026)).toBeNull();
  });

  it("drops entries a row cannot show and keeps the rest in the service's order", () => {
    const entries = [
      wireEntry({ id: "kept-1" }),
      null,
      "diwali",
      wireEntry({ id: "" }),
      wireEntry({ id: 7 }),
      wireEntry({ name: "  " }),
      wireEntry({ date: "2026-02-30" }),
      wireEntry({ date: "8/11/2026" }),
      wireEntry({ id: "kept-2" }),
    ];
    const year = readFestivalYear(answerBody(entries), 2026);
    expect(year?.festivals.map((entry) => entry.id)).toEqual(["kept-1", "kept-2"]);
  });

  it.each([
    ["no kind", { kind: undefined }, { kind: "festival" }],
    ["a kind of another type", { kind: 3 }, { kind: "festival" }],
    ["no reason", { reason: undefined }, { reason: "" }],
    ["no other names", { otherNames: undefined }, { otherNames: [] }],
    ["other names that are not a list", { otherNames: "Deepavali" }, { otherNames: [] }],
    [
      "other names with blanks and members that are no text",
      { otherNames: [" Deepavali ", 3, "", null, "দীপাবলি"] },
      { otherNames: ["Deepavali", "দীপাবলি"] },
    ],
    ["no description", { description: undefined }, { description: "" }],
    ["a description of another type", { description: ["lamps"] }, { description: "" }],
    [
      "a window without an end",
      { window: { name: "Pradosh", start: "2026-11-08T17:31+05:30" } },
      { window: null },
    ],
    [
      "a window ending before it starts",
      { window: { name: "x", start: "2026-11-08T20:00+05:30", end: "2026-11-08T19:00+05:30" } },
      { window: null },
    ],
    [
      "a window in another form",
      { window: { name: "x", start: "17:31", end: "20:07" } },
      { window: null },
    ],
    [
      "an alternative without a date",
      { alternative: { tradition: "vaishnava" } },
      { alternative: null },
    ],
    [
      "an alternative without a reason",
      { alternative: { date: "2026-11-09", tradition: 1 } },
      { alternative: { date: "2026-11-09", tradition: "", reason: "" } },
    ],
    [
      "windows that are not a list",
      { window: null, windows: "Pradosh" },
      { window: null, windows: [] },
    ],
  ])("reads an entry with %s", (_, fields, expected) => {
    const year = readFestivalYear(answerBody([wireEntry(fields)]), 2026);
    expect(year?.festivals[0]).toMatchObject(expected);
  });

  it("takes the asked year when the answer's is missing or not a whole number", () => {
    const body = JSON.stringify({ year: "2026", festivals: [] });
    expect(readFestivalYear(body, 2031)).toEqual({ year: 2031, timeZone: "", festivals: [] });
  });
});

describe("localClock", () => {
  it.each([
    ["2026-11-08T17:31+05:30", { date: "2026-11-08", time: "17:31" }],
    ["2026-03-29T01:59:30-04:00", { date: "2026-03-29", time: "01:59" }],
    ["2026-11-08T00:05Z", { date: "2026-11-08", time: "00:05" }],
    ["2026-11-08T24:10+05:30", null],
    ["2026-11-31T10:00+05:30", null],
    ["2026-11-08T17:31", null],
    ["17:31", null],
  ])("reads %s as the clock at the place", (text, expected) => {
    expect(localClock(text)).toEqual(expected);
  });
});
