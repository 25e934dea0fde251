import { describe, expect, it } from "vitest";
import { createMainString } from "../core/state";
import { createFestivalSettings } from "../festivals/settings";
import { festivalConventions } from "./conventions";

describe("the region's first choice, by my place", () => {
  it.each([
    ["Chennai, Tamil Nadu", "IN", "TN", "RegionTamil"],
    ["Kolkata, a state code with its country", "IN", "IN-WB", "RegionBengalAssam"],
    ["Ujjain, a state without its own", "IN", "MP", "RegionAllIndia"],
    ["Dhaka", "BD", "13", "RegionBengalAssam"],
    ["London", "GB", "ENG", "RegionAllIndia"],
  ])("names the region of %s, whatever region is chosen", (_, country, state, label) => {
    const main = createMainString(new Date(2026, 0, 1), { vCode: "", webUrl: "localhost" });
    Object.assign(main.Place, { CountryCode: country, StateCode: state });
    const settings = { ...createFestivalSettings(), region: "kerala" as const };
    const region = festivalConventions(settings, main).find(({ name }) => name === "region");
    expect(region?.options[0]?.now?.()).toBe(label);
  });
});

describe("the month naming's first choice, by my place", () => {
  it.each([
    ["Ahmedabad", "IN", "GJ", "", "English", "Amanta"],
    ["Varanasi", "IN", "UP", "", "Gujarati", "Purnimanta"],
    [
      "Varanasi with Kerala chosen: the state decides",
      "IN",
      "UP",
      "kerala",
      "English",
      "Purnimanta",
    ],
    ["London in Bengali", "GB", "ENG", "", "Bengali", "Amanta"],
    ["London in English with Tamil chosen", "GB", "ENG", "tamil", "English", "Amanta"],
  ] as const)("names the scheme of %s", (_, country, state, region, lang, label) => {
    const main = createMainString(new Date(2027, 0, 4), { vCode: "", webUrl: "localhost" });
    Object.assign(main.Place, { CountryCode: country, StateCode: state });
    main.LangName = lang;
    const settings = { ...createFestivalSettings(), months: "purnimanta" as const, region };
    const months = festivalConventions(settings, main).find(({ name }) => name === "months");
    expect(months?.options[0]).toMatchObject({ value: "regional", label: "MonthsByPlace" });
    expect(months?.options[0]?.now?.()).toBe(label);
  });
});
