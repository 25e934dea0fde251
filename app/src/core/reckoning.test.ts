import { describe, expect, it } from "vitest";
import { monthSchemeByPlace, regionByPlace } from "./reckoning";
import { createMainString } from "./state";

/** The shared state at a place of `country` and `state`, read in `lang`. */
function readerAt(country: string, state: string, lang: string) {
  const main = createMainString(new Date(2027, 0, 4), { vCode: "", webUrl: "localhost" });
  Object.assign(main.Place, { CountryCode: country, StateCode: state });
  main.LangName = lang;
  return main;
}

describe("the region and month scheme by my place", () => {
  it.each([
    ["Ahmedabad in Gujarati", "IN", "GJ", "Gujarati", "gujarat", "amanta"],
    ["Ahmedabad in English", "IN", "GJ", "English", "gujarat", "amanta"],
    ["Kolkata in Bengali", "IN", "WB", "Bengali", "bengal-assam", "amanta"],
    ["Varanasi in Gujarati: the place wins", "IN", "UP", "Gujarati", "all-india", "purnimanta"],
    ["Goa, amanta without a region of its own", "IN", "GA", "Hindi", "all-india", "amanta"],
    ["Bhubaneswar", "IN", "OR", "Oriya", "odisha", "purnimanta"],
    ["Dhaka in English", "BD", "13", "English", "bengal-assam", "amanta"],
    ["an Indian place without a state, in Bengali", "IN", "", "Bengali", "bengal-assam", "amanta"],
    ["a state without a country", "", "WB", "English", "bengal-assam", "amanta"],
    ["London in Gujarati", "GB", "ENG", "Gujarati", "gujarat", "amanta"],
    ["New Jersey in Bengali", "US", "NJ", "Bengali", "bengal-assam", "amanta"],
    ["Toronto in Punjabi", "CA", "ON", "Punjabi", "punjab", "purnimanta"],
    ["Dubai in Oriya", "AE", "", "Oriya", "odisha", "purnimanta"],
    ["Singapore in Hindi", "SG", "", "Hindi", "all-india", "purnimanta"],
    ["London in English", "GB", "ENG", "English", "all-india", "purnimanta"],
    ["London before the language is known", "GB", "ENG", "", "all-india", "purnimanta"],
  ])("%s", (_, country, state, lang, region, scheme) => {
    const main = readerAt(country, state, lang);
    expect(regionByPlace(main)).toBe(region);
    expect(monthSchemeByPlace("regional", main)).toBe(scheme);
  });

  it("keeps a chosen scheme wherever the place is", () => {
    expect(monthSchemeByPlace("purnimanta", readerAt("IN", "GJ", "Gujarati"))).toBe("purnimanta");
    expect(monthSchemeByPlace("amanta", readerAt("IN", "UP", "Hindi"))).toBe("amanta");
  });

  it("reads a chosen region where the place says nothing", () => {
    expect(monthSchemeByPlace("regional", readerAt("US", "NJ", "English"), "kerala")).toBe(
      "amanta",
    );
    expect(monthSchemeByPlace("regional", readerAt("IN", "UP", "English"), "kerala")).toBe(
      "purnimanta",
    );
  });
});
