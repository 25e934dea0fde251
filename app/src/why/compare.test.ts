import type { DayAnswer } from "@velora/almanac/answers";
import { describe, expect, it } from "vitest";
import { compare, isoDateOf, variantsOf } from "./compare";

/** A day answer with only the members the comparison reads. */
function answer(ayanamsa: string, sunrise: string, nakshatraEnd: string, rise: string): DayAnswer {
  return {
    date: "2026-03-10",
    conventions: { ayanamsa, sunrise, months: "purnimanta" },
    sun: { sunrise: rise, sunset: "2026-03-10T18:34+05:30" },
    nakshatra: [{ number: 17, name: "Anuradha", start: "", end: nakshatraEnd }],
    lunarMonth: { purnimanta: "Chaitra", amanta: "Phalguna" },
    observances: [
      { name: "Holi", alternative: null },
      {
        name: "Ekadashi",
        alternative: { date: "2026-03-11", tradition: "vaishnava", reason: "Dashami at dawn." },
      },
    ],
  } as unknown as DayAnswer;
}

describe("the comparison of conventions", () => {
  const current = { ayanamsa: "lahiri", sunrise: "upperLimb", months: "purnimanta" } as const;

  it("asks the conventions in use first, then each other ayanamsa and the other sunrise", () => {
    expect(variantsOf(current).map((v) => `${v.ayanamsa}/${v.sunrise}`)).toEqual([
      "lahiri/upperLimb",
      "trueChitra/upperLimb",
      "raman/upperLimb",
      "kp/upperLimb",
      "truePushya/upperLimb",
      "lahiri/hinduCentre",
    ]);
  });

  it("takes each ayanamsa's nakshatra end, both sunrises, both month names and other dates", () => {
    const answers = variantsOf(current).map((v, k) =>
      answer(
        v.ayanamsa,
        v.sunrise,
        `2026-03-1${k === 2 ? 0 : 1}T0${k}:00+05:30`,
        `2026-03-10T06:4${k}+05:30`,
      ),
    );
    const c = compare(current, answers);
    expect(c.nakshatra.map((n) => [n.ayanamsa, n.end])).toEqual([
      ["lahiri", { time: "00:00", otherDate: "2026-03-11" }],
      ["trueChitra", { time: "01:00", otherDate: "2026-03-11" }],
      ["raman", { time: "02:00", otherDate: "" }],
      ["kp", { time: "03:00", otherDate: "2026-03-11" }],
      ["truePushya", { time: "04:00", otherDate: "2026-03-11" }],
    ]);
    expect(c.sunrise.map((s) => [s.convention, s.sunrise.time])).toEqual([
      ["upperLimb", "06:40"],
      ["hinduCentre", "06:45"],
    ]);
    expect(c.month).toEqual({ purnimanta: "Chaitra", amanta: "Phalguna", differs: true });
    expect(c.festivals).toEqual([
      { name: "Ekadashi", date: "2026-03-11", tradition: "vaishnava", reason: "Dashami at dawn." },
    ]);
  });

  it.each([
    ["5/3/2026", "2026-03-05"],
    ["31/12/1999", "1999-12-31"],
    ["2026-03-05", ""],
  ])("reads the date %s as %j", (dob, iso) => {
    expect(isoDateOf(dob)).toBe(iso);
  });
});
