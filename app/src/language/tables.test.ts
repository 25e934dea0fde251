import { describe, expect, it, vi } from "vitest";
import { TABLES } from "../../test/tables";
import { LANGUAGES } from "./languages";
import { loadedTable, loadTable, TABLE_CODES } from "./tables";
import en from "./tables/en.json";
import { type TranslationTable, Translator } from "./translator";

const EN_KEYS = Object.keys(en);
const CODES = LANGUAGES.map((language) => language.code);
const OTHER_CODES = CODES.filter((code) => code !== "en");

function table(code: string): TranslationTable {
  const found = TABLES[code];
  if (found === undefined) throw new Error(`no table for ${code}`);
  return found;
}

/** The letters of each translated table: every letter outside the allowed Latin runs is of this script. */
const SCRIPT: Record<string, RegExp> = {
  hi: /\p{Script=Devanagari}/u,
  punjabi: /\p{Script=Gurmukhi}/u,
  gujarati: /\p{Script=Gujarati}/u,
  bengali: /\p{Script=Bengali}/u,
  oriya: /\p{Script=Oriya}/u,
};

/** Texts that are Latin on purpose, with the text each must hold. */
const LATIN_BY_DESIGN: Record<string, Record<string, string>> = {
  punjabi: { Retrograde: en.Retrograde, Combust: en.Combust },
  oriya: {
    RateVeloraPanchang: en.RateVeloraPanchang,
    RateVeloraText: en.RateVeloraText,
    RemindMe: en.RemindMe,
    Never: en.Never,
    AboutSummary: en.AboutSummary,
  },
};

const MARKUP_KEYS = ["RateVeloraPanchang", "RateVeloraText", "RateMe"];
const MONTHS = EN_KEYS.slice(0, 12);
const WEEKDAYS = EN_KEYS.slice(12, 19);
const LANGUAGE_NAMES = LANGUAGES.map((language) => language.langName);

/** The text with its tags and the Latin time and zone words of the planet table heading removed. */
function lettersToCheck(text: string): string {
  return text.replace(/<[^>]*>/g, " ").replace(/\b(GMT|AM|IST)\b/g, " ");
}

describe("the registry", () => {
  it("holds one table for each of the six languages", () => {
    expect(Object.keys(TABLES).sort()).toEqual([...CODES].sort());
    expect([...TABLE_CODES].sort()).toEqual([...CODES].sort());
  });

  it("has English at once and loads each other language's table when asked, once", async () => {
    expect(loadedTable("en")).toBe(TABLES.en);
    expect(loadedTable("xx")).toBe(TABLES.en);
    for (const code of OTHER_CODES) {
      const loading = loadTable(code);
      expect(loadTable(code)).toBe(loading);
      expect(await loading).toEqual(TABLES[code]);
      expect(loadedTable(code)).toBe(await loading);
    }
  });
});

describe("a chosen language", () => {
  it("is active once its table has come, and a later choice supersedes one still loading", async () => {
    // Fresh modules: no table but English loaded yet.
    vi.resetModules();
    const { Translator } = await import("./translator");
    const { loadTable } = await import("./tables");
    const translator = new Translator();
    let came = 0;
    translator.onTableCame(() => {
      came += 1;
    });
    translator.choose("gujarati", "gu-IN");
    translator.choose("bengali", "bn-IN");
    expect(translator.locale).toBe("en-IN");
    await loadTable("gujarati");
    await loadTable("bengali");
    expect(translator.t("Today")).toBe(TABLES.bengali?.Today);
    expect(translator.locale).toBe("bn-IN");
    expect(came).toBe(1);
    translator.choose("en", "en-IN");
    expect(translator.t("Today")).toBe(TABLES.en?.Today);
  });
});

describe.each(CODES)("table %s", (code) => {
  const texts = table(code);

  it("holds exactly the keys of the English table, in its order", () => {
    expect(Object.keys(texts)).toEqual(EN_KEYS);
  });

  it("has a non-empty text for every key, trimmed but for the leading blank of NotifyTimeSet", () => {
    for (const key of EN_KEYS) {
      const text = texts[key] ?? "";
      if (key === "NotifyTimeSet") expect(text).toMatch(/^ \S(.*\S)?$/);
      else expect(text.trim(), key).toBe(text);
      expect(text.trim(), key).not.toBe("");
    }
  });

  it("carries tags only in the rating prompt: two bold runs and one paragraph with one break", () => {
    expect(texts.RateVeloraPanchang).toMatch(/^<b>[^<>]+<\/b>$/);
    expect(texts.RateMe).toMatch(/^<b>[^<>]+<\/b>$/);
    expect(texts.RateVeloraText).toMatch(/^<p>[^<>]+<br\/>[^<>]+<\/p>$/);
    const others = EN_KEYS.filter((key) => !MARKUP_KEYS.includes(key));
    expect(others.filter((key) => /[<>]/.test(texts[key] ?? ""))).toEqual([]);
  });

  it("keeps GMT, 5:30 AM and IST in Latin letters in the planet table heading", () => {
    expect(texts.planetdegree).toMatch(/GMT.*5:30 AM.*IST/);
  });

  it("names the company in the maker's note, copyright line and more-apps entry", () => {
    const company = texts.CompanyName ?? "";
    expect(company).not.toBe("");
    expect(texts.KTNote).toContain(company);
    expect(texts.KTNote).toMatch(/2009|२००९|੨੦੦੯|૨૦૦૯|২০০৯|୨୦୦୯/);
    expect(texts.Copyright).toMatch(new RegExp(`^© ${company}`));
    expect(texts.Moreapps).toContain(company);
    for (const key of ["KTNote", "Copyright", "AboutTagLine", "AboutSummary"]) {
      expect(texts[key], key).not.toMatch(/\n/);
    }
  });

  it.each([
    ["months", MONTHS],
    ["weekdays", WEEKDAYS],
    ["language names", LANGUAGE_NAMES],
  ])("gives the %s distinct texts", (_, keys) => {
    expect(new Set(keys.map((key) => texts[key])).size).toBe(keys.length);
  });

  it("names its own language as the chooser's label does", () => {
    const language = LANGUAGES.find((entry) => entry.code === code);
    expect(texts[language?.langName ?? ""]).toBe(language?.label.split(" (")[0]);
  });
});

describe.each(OTHER_CODES)("translated table %s", (code) => {
  const texts = table(code);
  const script = SCRIPT[code] as RegExp;
  const latin = LATIN_BY_DESIGN[code] ?? {};

  it("writes every text in its own script, but for the texts Latin by design", () => {
    const strays: string[] = [];
    for (const key of EN_KEYS) {
      if (Object.hasOwn(latin, key)) continue;
      const letters = [...lettersToCheck(texts[key] ?? "")].filter((c) => /[\p{L}\p{M}]/u.test(c));
      if (letters.length === 0 || letters.some((c) => !script.test(c))) strays.push(key);
    }
    expect(strays).toEqual([]);
  });

  it("holds the Latin-by-design texts unchanged", () => {
    for (const [key, text] of Object.entries(latin)) expect(texts[key], key).toBe(text);
  });

  it("abbreviates Retrograde and Combust to one letter or syllable (Hindi: the full words)", () => {
    if (code === "hi") {
      expect([texts.Retrograde, texts.Combust]).toEqual(["वक्री", "अस्त"]);
      return;
    }
    const graphemes = new Intl.Segmenter("en", { granularity: "grapheme" });
    for (const key of ["Retrograde", "Combust"]) {
      expect([...graphemes.segment(texts[key] ?? "")], key).toHaveLength(1);
    }
    expect(texts.Retrograde).not.toBe(texts.Combust);
  });
});

describe("Translator over the tables", () => {
  it.each(["NoSuchKey", "constructor", "toString", "__proto__"])(
    "shows the missing key %s as the key itself",
    (key) => {
      const translator = new Translator();
      translator.use(table("hi"));
      expect(translator.t(key)).toBe(key);
    },
  );

  it("consults no other table for a key the active table lacks", () => {
    const { ClickHere: _, ...withoutClickHere } = table("bengali");
    const translator = new Translator();
    translator.use(withoutClickHere);
    expect([translator.t("ClickHere"), translator.t("SUNRISE")]).toEqual(["ClickHere", "সূর্যোদয়"]);
  });
});
