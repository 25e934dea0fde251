import { ENGINE_ANSWERERS } from "@velora/almanac/api/answerers";
import { describe, expect, it } from "vitest";
import { readDay } from "./records";

/** The engine's day answer at New Delhi on Diwali 2026, under Raman's ayanamsa, as JSON. */
async function realDay(): Promise<Record<string, unknown>> {
  const day = await ENGINE_ANSWERERS.day(
    {
      year: 2026,
      month: 11,
      day: 8,
      latitude: 28.6139,
      longitude: 77.209,
      lang: "English",
      tradition: "smarta",
      months: "amanta",
      region: "all-india",
      ayanamsa: "raman",
      sunrise: "hinduCentre",
    },
    { zoneAt: () => "Asia/Kolkata" },
  );
  return JSON.parse(JSON.stringify(day));
}

describe("the day answer as the why page reads it", () => {
  it("reads the engine's answer: conventions, sun, first nakshatra, months, other dates", async () => {
    const answer = await realDay();
    const day = readDay(JSON.stringify(answer));
    expect(day).toMatchObject({
      date: "2026-11-08",
      conventions: { ayanamsa: "raman", sunrise: "hinduCentre" },
      sun: { sunrise: expect.stringMatching(/^2026-11-08T06:\d\d\+05:30$/) },
    });
    const first = (answer.nakshatra as { name: string; end: string }[])[0];
    expect(day?.nakshatra).toEqual({ name: first?.name, end: first?.end });
    expect(day?.observances.map((o) => o.name)).toContain("Diwali (Lakshmi Puja)");
  });

  it.each([
    ["not JSON", "<p>not a day</p>"],
    ["a list", "[]"],
    ["no conventions", JSON.stringify({ date: "2026-11-08", sun: {} })],
    ["an unknown ayanamsa", { conventions: { ayanamsa: "fagan", sunrise: "upperLimb" } }],
    ["an unknown sunrise", { conventions: { ayanamsa: "lahiri", sunrise: "centre" } }],
    ["a date that is not a day", { date: "2026-02-30" }],
    [
      "a sunrise without its offset",
      { sun: { sunrise: "06:41", sunset: "2026-11-08T17:31+05:30" } },
    ],
  ])("is no day for %s", async (_case, change) => {
    const body =
      typeof change === "string" ? change : JSON.stringify({ ...(await realDay()), ...change });
    expect(readDay(body)).toBeNull();
  });

  it("drops what it cannot use inside a day, keeping the day", async () => {
    const day = readDay(
      JSON.stringify({
        ...(await realDay()),
        nakshatra: [{ name: "Swati" }],
        lunarMonth: null,
        observances: [{ alternative: null }, { name: "Ekadashi", alternative: { date: "soon" } }],
      }),
    );
    expect(day?.nakshatra).toBeNull();
    expect(day?.lunarMonth).toEqual({ purnimanta: "", amanta: "" });
    expect(day?.observances).toEqual([{ name: "Ekadashi", alternative: null }]);
  });
});
