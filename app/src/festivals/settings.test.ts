import { describe, expect, it } from "vitest";
import { applyFestivalSettings, createFestivalSettings } from "./settings";

describe("festival settings", () => {
  it("start as smarta, months named as the place counts them and no region", () => {
    expect(createFestivalSettings()).toEqual({
      tradition: "smarta",
      months: "regional",
      region: "",
    });
  });

  it.each([
    [
      "known values",
      { tradition: "vaishnava", months: "amanta", region: "tamil" },
      { tradition: "vaishnava", months: "amanta", region: "tamil" },
    ],
    ["a region cleared", { region: "" }, { region: "" }],
    [
      "values the service does not know",
      { tradition: "shaiva", months: "solar", region: "tamil-nadu" },
      {},
    ],
    ["values of another type", { tradition: 1, months: null, region: ["kerala"] }, {}],
    ["nothing", {}, {}],
  ])("take %s field by field, keeping the rest", (_, values, changed) => {
    const settings = { ...createFestivalSettings(), region: "kerala" as const };
    const before = { ...settings };
    applyFestivalSettings(settings, values);
    expect(settings).toEqual({ ...before, ...changed });
  });
});
