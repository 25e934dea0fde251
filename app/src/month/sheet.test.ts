import { describe, expect, it } from "vitest";
import {
  layOutSheet,
  type MeasureText,
  type MonthSheet,
  type SheetCell,
  type SheetShape,
  wrapWords,
} from "./sheet";

/** Every character as wide as 0.6 of the font's size, as a stand-in for a face's metrics. */
const measure: MeasureText = (text, font) => text.length * font.size * 0.6;

function cell(day: number, names: string[] = [], inMonth = true): SheetCell {
  return { day, inMonth, sunday: false, tithi: inMonth ? `S ${day} Tithi` : "", names };
}

/** A month of one week, its fullest day holding the names given. */
function sheetWith(names: string[]): MonthSheet {
  return {
    title: "December 2026",
    lines: ["Margashirsha – Pausha", "Vikram Samvat 2083"],
    place: "New Delhi, India",
    weekdays: ["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"],
    weeks: [
      [
        cell(29, [], false),
        cell(30, [], false),
        cell(1),
        cell(2, names),
        cell(3),
        cell(4),
        cell(5),
      ],
    ],
  };
}

const texts = (shapes: SheetShape[]) =>
  shapes.flatMap((shape) => (shape.kind === "text" ? [shape.text] : []));

describe("the month's sheet", () => {
  it("writes every observance of a day out in full, and grows the row to hold them", () => {
    const few = layOutSheet(sheetWith(["Gita Jayanti"]), measure);
    const names = [
      "Mokshada Ekadashi",
      "Gita Jayanti",
      "Matsya Dwadashi and a name far too long for one line of a cell",
      "Pradosh Vrat",
      "Hanuman Jayanti",
    ];
    const many = layOutSheet(sheetWith(names), measure);
    // The wrapped lines, joined again, give back each name whole: none cut or left out.
    const drawn = texts(many.shapes);
    for (const name of names) expect(drawn.join(" ")).toContain(name);
    expect(drawn).not.toContain(names[2]);
    expect(many.height).toBeGreaterThan(few.height);
    for (const shape of many.shapes) {
      if (shape.kind !== "text") continue;
      expect(shape.y).toBeLessThanOrEqual(many.height);
      expect(shape.x + (shape.centred ? 0 : measure(shape.text, shape.font))).toBeLessThanOrEqual(
        many.width,
      );
    }
  });

  it("holds the title, header lines, weekdays, place and the app's name, and no text of days outside the month", () => {
    const drawn = texts(layOutSheet(sheetWith([]), measure).shapes);
    expect(drawn).toEqual(
      expect.arrayContaining([
        "December 2026",
        "Margashirsha – Pausha",
        "Vikram Samvat 2083",
        "New Delhi, India",
        "Velora Panchang",
        "Sun",
        "Sat",
        "S 1 Tithi",
      ]),
    );
    expect(drawn).not.toContain("S 29 Tithi");
  });

  it("draws a name holding markup as those very characters", () => {
    const name = `<img src=x onerror="alert(1)"> & Diwali`;
    const drawn = texts(layOutSheet(sheetWith([name]), measure).shapes).join(" ");
    expect(drawn).toContain(`<img src=x onerror="alert(1)"> & Diwali`);
  });
});

describe("wrapping a name by words", () => {
  const font = { size: 10, weight: 400 } as const;
  it.each([
    ["Mokshada Ekadashi", 60, ["Mokshada", "Ekadashi"]],
    ["Mokshada Ekadashi", 200, ["Mokshada Ekadashi"]],
    ["Margashirsha Amavasya", 30, ["Margashirsha", "Amavasya"]],
    ["मोक्षदा  एकादशी", 60, ["मोक्षदा", "एकादशी"]],
    ["", 60, []],
  ])("%s in %i px reads %j", (text, width, lines) => {
    expect(wrapWords(text, width, font, measure)).toEqual(lines);
  });
});
