import { describe, expect, it } from "vitest";
import english from "../festivals/descriptions/english.json" with { type: "json" };
import hindi from "../festivals/descriptions/hindi.json" with { type: "json" };
import { ENGINE_ANSWERERS } from "./answerers";

/** New Delhi in 2026, on Diwali's date. */
const DELHI = {
  year: 2026,
  month: 11,
  day: 8,
  latitude: 28.6139,
  longitude: 77.209,
  tradition: "smarta",
  months: "purnimanta",
  region: "all-india",
  ayanamsa: "lahiri",
  sunrise: "upperLimb",
} as const;
const context = { zoneAt: () => "Asia/Kolkata" };

describe("the observances of the JSON answers", () => {
  it.each([
    ["English", english],
    ["Hindi", hindi],
  ] as const)("carry each entry's description in %s", async (lang, table) => {
    const texts: Record<string, string> = table;
    const request = { ...DELHI, lang };
    const year = await ENGINE_ANSWERERS.festivals(request, context);
    const month = await ENGINE_ANSWERERS.month(request, context);
    const day = await ENGINE_ANSWERERS.day(request, context);
    const lists = [year.festivals, month.days.flatMap((d) => d.festivals), day.observances];
    for (const list of lists) {
      expect(list.map((f) => f.id)).toContain("diwali");
      expect(list.filter((f) => f.description !== texts[f.id])).toEqual([]);
    }
  });
});
