import { describe, expect, it } from "vitest";
import { LANG_NAMES, type LangName } from "../protocol/languages";
import { CATALOGUE } from "./catalogue";
import { namesBesides, OTHER_NAMES } from "./otherNames";

/** Each language's script: every letter and vowel sign of a name in it is of that script. */
const SCRIPT: Record<LangName, RegExp> = {
  English: /\p{Script=Latin}/u,
  Hindi: /\p{Script=Devanagari}/u,
  Punjabi: /\p{Script=Gurmukhi}/u,
  Gujarati: /\p{Script=Gujarati}/u,
  Bengali: /\p{Script=Bengali}/u,
  Oriya: /\p{Script=Oriya}/u,
};
const LETTER = /[\p{L}\p{M}]/u;

describe("the other names", () => {
  it("list every catalogue entry, in each of the six languages", () => {
    const missing = CATALOGUE.flatMap((e) =>
      LANG_NAMES.filter((lang) => !Array.isArray(OTHER_NAMES[e.id]?.[lang])).map(
        (lang) => `${e.id} ${lang}`,
      ),
    );
    expect(missing).toEqual([]);
    for (const names of Object.values(OTHER_NAMES))
      expect(Object.keys(names).sort()).toEqual([...LANG_NAMES].sort());
  });

  it.each(LANG_NAMES)("in %s are trimmed, distinct and in its script only", (lang) => {
    const offenders = Object.entries(OTHER_NAMES).flatMap(([id, names]) => {
      const list = names[lang];
      const bad = list.filter(
        (name) =>
          name === "" ||
          name !== name.trim() ||
          [...name].some((ch) => LETTER.test(ch) && !SCRIPT[lang].test(ch)),
      );
      return new Set(list).size === list.length && bad.length === 0 ? [] : [`${id}: ${list}`];
    });
    expect(offenders).toEqual([]);
  });

  it("name Diwali in every script, besides the name shown", () => {
    const printed = CATALOGUE.find((e) => e.id === "diwali")?.names;
    const names = namesBesides("diwali", "English", (lang) => printed?.[lang] ?? "");
    expect(names.slice(0, 3)).toEqual(["Deepavali", "Dipavali", "Deepawali"]);
    expect(names).toEqual(
      expect.arrayContaining(["दीपावली (लक्ष्मी पूजा)", "दिवाली", "দীপাবলি (লক্ষ্মী পূজা)", "ଦୀପାବଳୀ"]),
    );
    expect(names).not.toContain("Diwali (Lakshmi Puja)");
    expect(new Set(names).size).toBe(names.length);
  });
});
