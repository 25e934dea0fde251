import { describe, expect, it } from "vitest";
import { monthSchemeOf, type ReckoningPlace, vikramReckoningOf } from "./reckoning";

describe("the month scheme of a place", () => {
  it.each<[string, ReckoningPlace, "amanta" | "purnimanta"]>([
    ["Gujarat", { country: "IN", state: "GJ" }, "amanta"],
    ["Maharashtra with its country prefix, any case", { country: "in", state: "in-mh" }, "amanta"],
    ["Goa, a state without a region of its own", { country: "IN", state: "GA" }, "amanta"],
    ["Uttar Pradesh", { country: "IN", state: "UP" }, "purnimanta"],
    ["Odisha, though its region is odisha", { country: "IN", state: "OD" }, "purnimanta"],
    ["a state over a chosen region", { country: "IN", state: "UP", region: "tamil" }, "purnimanta"],
    ["a state of India not listed", { country: "IN", state: "MZ" }, "purnimanta"],
    ["Bangladesh", { country: "BD" }, "amanta"],
    ["Sri Lanka with a state", { country: "LK", state: "1" }, "amanta"],
    [
      "a state abroad, by the chosen region",
      { country: "US", state: "NJ", region: "kerala" },
      "amanta",
    ],
    ["a country abroad alone", { country: "GB" }, "purnimanta"],
    ["a region alone", { region: "bengal-assam" }, "amanta"],
    ["Punjab's region", { region: "punjab" }, "purnimanta"],
    ["no place at all", {}, "purnimanta"],
  ])("is the reckoning of %s for months=regional", (_case, place, scheme) => {
    expect(monthSchemeOf("regional", place)).toBe(scheme);
  });

  it.each(["amanta", "purnimanta"] as const)("is %s when asked, whatever the place", (naming) => {
    expect(monthSchemeOf(naming, { country: "IN", state: "GJ" })).toBe(naming);
    expect(monthSchemeOf(naming, { country: "IN", state: "UP" })).toBe(naming);
  });
});

describe("the Vikram Samvat of a region", () => {
  it.each([
    ["gujarat", "kartikadi"],
    ["maharashtra", "chaitradi"],
    ["all-india", "chaitradi"],
    ["punjab", "chaitradi"],
  ] as const)("begins for %s %s", (region, reckoning) => {
    expect(vikramReckoningOf(region)).toBe(reckoning);
  });
});
