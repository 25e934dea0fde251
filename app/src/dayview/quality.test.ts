import { names } from "@velora/almanac";
import { LANG_NAMES } from "@velora/almanac/protocol";
import { describe, expect, it } from "vitest";
import { chaughariaQuality } from "./quality";

describe("chaugharia quality", () => {
  it.each(LANG_NAMES)("knows every chaugharia the engine names in %s", (lang) => {
    expect(names(lang).chaugharia.map(chaughariaQuality)).toEqual([
      "good",
      "good",
      "good",
      "good",
      "avoid",
      "avoid",
      "avoid",
    ]);
  });

  it.each(["Labh", "Udveg", "Rog"])("knows the short English spelling %s", (name) => {
    expect(chaughariaQuality(name)).not.toBeNull();
  });

  it("gives no quality to a name it does not know", () => {
    expect(chaughariaQuality("Sun")).toBeNull();
  });
});
