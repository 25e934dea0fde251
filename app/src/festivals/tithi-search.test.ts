import { describe, expect, it } from "vitest";
import { tithiName, tithiOf } from "./tithi-search";

describe("a search read as a tithi", () => {
  it.each([
    ["krishna ashtami", { number: 8, paksha: "krishna" }],
    ["Krishna Astami", { number: 8, paksha: "krishna" }],
    ["shukla panchami", { number: 5, paksha: "shukla" }],
    ["ashtami krishna", { number: 8, paksha: "krishna" }],
    ["sud teej", { number: 3, paksha: "shukla" }],
    ["ekadasi", { number: 11, paksha: null }],
    ["purnima", { number: 15, paksha: "shukla" }],
    ["Amavasya", { number: 15, paksha: "krishna" }],
    ["कृष्ण अष्टमी", { number: 8, paksha: "krishna" }],
    ["কৃষ্ণ অষ্টমী", { number: 8, paksha: "krishna" }],
    ["શુક્લ પાંચમ", { number: 5, paksha: "shukla" }],
  ])("%s", (typed, wanted) => {
    expect(tithiOf(typed)).toMatchObject(wanted);
  });

  it.each([
    "krishna",
    "krishna janmashtami",
    "ashtami navami",
    "diwali",
    "",
    "krishna ashtami puja",
  ])("not %j", (typed) => {
    expect(tithiOf(typed)).toBeNull();
  });

  it("tells whether the fortnight was typed", () => {
    expect(tithiOf("krishna ashtami")?.fortnightTyped).toBe(true);
    expect(tithiOf("amavasya")?.fortnightTyped).toBe(false);
  });

  it("names the tithi in the language shown", () => {
    expect(tithiName("English", { number: 8, paksha: "krishna" })).toBe("Krishna Ashtami");
    expect(tithiName("Hindi", { number: 8, paksha: "krishna" })).toBe("कृष्ण अष्टमी");
    expect(tithiName("English", { number: 15, paksha: "krishna" })).toBe("Amavasya");
    expect(tithiName("English", { number: 11, paksha: null })).toBe("Ekadashi");
  });
});
