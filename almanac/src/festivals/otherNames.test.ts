import { describe, expect, it } from "vitest";
import { LANG_NAMES, type LangName } from "../protocol/languages";
import { CATALOGUE } from "./catalogue";
import { OTHER_NAMES } from "./otherNames";
import { festivalsOfYear } from "./year";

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
const DELHI = { latitude: 28.6139, longitude: 77.209, timeZone: "Asia/Kolkata" };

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

  it("are what an observance answers to besides its name: the asked language's first", () => {
    const year = festivalsOfYear({ ...DELHI, year: 2026, lang: "Hindi" });
    const diwali = year.find((o) => o.id === "diwali");
    expect(diwali?.otherNames.slice(0, 4)).toEqual([
      "दिवाली",
      "दीपावली",
      "लक्ष्मी पूजन",
      "Diwali (Lakshmi Puja)",
    ]);
    expect(diwali?.otherNames).toEqual(
      expect.arrayContaining(["Deepavali", "দীপাবলি (লক্ষ্মী পূজা)", "ଦୀପାବଳୀ", "દિવાળી (લક્ષ્મી પૂજન)"]),
    );
    // A recurring kind answers to this occurrence's own name in the other languages.
    const ekadashi = year.find((o) => o.id === "ekadashi" && o.key === "shattila-ekadashi");
    expect(ekadashi?.otherNames).toEqual(
      expect.arrayContaining(["Shattila Ekadashi", "Gyaras", "ষটতিলা একাদশী"]),
    );
    for (const o of year) {
      expect(o.otherNames).not.toContain(o.name);
      expect(new Set(o.otherNames).size).toBe(o.otherNames.length);
    }
  });
});
