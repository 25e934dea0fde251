// The descriptions' files against the catalogue: every entry described in each language that has
// a file, plain text in that language's script, and every file wired to its loader.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { CATALOGUE } from "../src/festivals/catalogue";
import { DESCRIPTION_FILES, descriptionsIn } from "../src/festivals/descriptions";
import { LANG_NAMES, type LangName } from "../src/protocol/languages";

const FOLDER = join(import.meta.dirname, "../src/festivals/descriptions");
const fileOf = (lang: LangName) => `${lang.toLowerCase()}.json`;
const written = new Set(readdirSync(FOLDER));
/** The languages whose file is in the folder, with its table. */
const FILES = LANG_NAMES.filter((lang) => written.has(fileOf(lang))).map(
  (lang) =>
    [lang, JSON.parse(readFileSync(join(FOLDER, fileOf(lang)), "utf8"))] as [
      LangName,
      Record<string, unknown>,
    ],
);
const TABLES = new Map(FILES);
const ENGLISH = TABLES.get("English") ?? {};

/** Letters of each language's own script; English is Latin. */
const SCRIPT: Record<LangName, RegExp> = {
  English: /\p{Script=Latin}/u,
  Hindi: /\p{Script=Devanagari}/u,
  Punjabi: /\p{Script=Gurmukhi}/u,
  Gujarati: /\p{Script=Gujarati}/u,
  Bengali: /\p{Script=Bengali}/u,
  Oriya: /\p{Script=Oriya}/u,
};

describe("the descriptions' files", () => {
  it("hold only language files, each one loaded by its language", () => {
    expect([...written].sort()).toEqual(FILES.map(([lang]) => fileOf(lang)).sort());
    expect(Object.keys(DESCRIPTION_FILES).sort()).toEqual(FILES.map(([lang]) => lang).sort());
  });

  describe.each(FILES)("%s", (lang, table) => {
    it("describes every catalogue entry", () => {
      const missing = CATALOGUE.map((e) => e.id).filter(
        (id) => typeof table[id] !== "string" || (table[id] as string).trim() === "",
      );
      expect(missing).toEqual([]);
    });

    it("has no id the English file lacks", () => {
      expect(Object.keys(table).filter((id) => !Object.hasOwn(ENGLISH, id))).toEqual([]);
    });

    it("writes two or three sentences of plain text in the language's script", () => {
      const faults = Object.entries(table).filter(([, text]) => {
        if (typeof text !== "string") return true;
        const letters = [...text].filter((c) => /\p{L}/u.test(c));
        const own = letters.filter((c) => SCRIPT[lang].test(c) || /\p{M}/u.test(c));
        return (
          /[<>]/.test(text) ||
          text.length < 80 ||
          text.length > 500 ||
          own.length < letters.length * 0.9
        );
      });
      expect(faults.map(([id]) => id)).toEqual([]);
    });
  });
});

describe("descriptionsIn", () => {
  it.each(LANG_NAMES)("reads %s from its own file, else from the English one", async (lang) => {
    const describe = await descriptionsIn(lang);
    expect(describe("diwali")).toBe((TABLES.get(lang) ?? ENGLISH).diwali);
    expect(describe("no-such-entry")).toBe("");
  });

  it("reads no description for the names of an object's own members", async () => {
    const describe = await descriptionsIn("Hindi");
    expect(describe("hasOwnProperty")).toBe("");
    expect(describe("constructor")).toBe("");
  });
});
