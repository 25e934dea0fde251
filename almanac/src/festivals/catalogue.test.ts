import { describe, expect, it } from "vitest";
import { LANG_NAMES, type LangName } from "../protocol/languages";
import { CATALOGUE } from "./catalogue";
import { REASONS } from "./reasons";
import type { Texts } from "./types";
import {
  ekadashiNameOf,
  KAALA_PHRASES,
  MALAYALAM_MONTHS,
  NAVRATRI_FORMS,
  PRADOSH_NAMES,
  TAMIL_MONTHS,
  WINDOW_LABELS,
  WORDS,
} from "./words";

/** Each language's letters; digits, spaces and punctuation may appear in any. */
const SCRIPT: Record<LangName, RegExp> = {
  English: /[A-Za-z]/u,
  Hindi: /[\u0900-\u097F]/u,
  Punjabi: /[\u0A00-\u0A7F]/u,
  Gujarati: /[\u0A80-\u0AFF]/u,
  Bengali: /[\u0980-\u09FF]/u,
  Oriya: /[\u0B00-\u0B7F]/u,
};
const LETTER = /\p{L}|\p{M}/u;

function foreignLetters(text: string, lang: LangName): string[] {
  const withoutSlots = text.replace(/\{\w+\}/g, "");
  return [...withoutSlots].filter((ch) => LETTER.test(ch) && !SCRIPT[lang].test(ch));
}

const ekadashiNames = Array.from({ length: 26 }, (_, i) =>
  i < 24
    ? ekadashiNameOf(Math.floor(i / 2), i % 2 === 1, false)
    : ekadashiNameOf(0, i === 25, true),
);
const ALL_TEXTS: [string, Texts][] = [
  ...CATALOGUE.map((e) => [e.id, e.names] as [string, Texts]),
  ...Object.entries(REASONS),
  ...Object.entries(WINDOW_LABELS),
  ...Object.entries(KAALA_PHRASES),
  ...Object.entries(WORDS),
  ...ekadashiNames.map((n) => [n.key, n.names] as [string, Texts]),
  ...PRADOSH_NAMES.map((n) => [n.key, n.names] as [string, Texts]),
  ...NAVRATRI_FORMS.map((n) => [n.key, n.names] as [string, Texts]),
  ...TAMIL_MONTHS.map((n, i) => [`tamil-${i}`, n] as [string, Texts]),
  ...MALAYALAM_MONTHS.map((n, i) => [`malayalam-${i}`, n] as [string, Texts]),
];

describe("the catalogue", () => {
  it("holds every row of the festival rules table once", () => {
    const ids = CATALOGUE.map((e) => e.id);
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids).toEqual(
      expect.arrayContaining([
        // Recurring kinds
        ...["ekadashi", "pradosh", "purnima", "amavasya", "sankashti-chaturthi"],
        ...["vinayaka-chaturthi", "masik-shivaratri", "sankranti", "solar-month-start"],
        // Annual festivals
        ...["chaitra-navratri", "ugadi", "gudi-padwa", "ram-navami", "hanuman-jayanti"],
        ...["akshaya-tritiya", "parashurama-jayanti", "vat-savitri", "vat-purnima"],
        ...["ganga-dussehra", "nirjala-ekadashi", "guru-purnima", "nag-panchami"],
        ...["raksha-bandhan", "krishna-janmashtami", "ganesh-chaturthi", "sharad-navratri"],
        ...["durga-ashtami", "maha-navami", "ayudha-puja", "saraswati-puja", "dussehra"],
        ...["sharad-purnima", "karva-chauth", "dhanteras", "naraka-chaturdashi", "diwali"],
        ...["govardhan-puja", "bali-pratipada", "gujarati-new-year", "bhai-dooj", "chhath"],
        ...["dev-uthani-ekadashi", "tulsi-vivah", "kartik-purnima", "vasant-panchami"],
        ...["sakat-chauth", "maha-shivaratri", "holika-dahan", "holi"],
        // Sequences and solar festivals
        ...Array.from({ length: 9 }, (_, i) => `navratri-day-${i + 1}`),
        ...["chhath-nahay-khay", "chhath-kharna", "chhath-sandhya-arghya", "chhath-usha-arghya"],
        ...["makar-sankranti", "pongal", "vaisakhi", "puthandu", "vishu", "pana-sankranti"],
        ...["pohela-boishakh", "bohag-bihu"],
      ]),
    );
  });

  it("names the recurring entry each annual one stands for", () => {
    const recurring = new Set(CATALOGUE.map((e) => e.id));
    for (const e of CATALOGUE.filter((x) => x.replaces !== undefined)) {
      expect(recurring.has(e.replaces as string)).toBe(true);
      expect(CATALOGUE.find((x) => x.id === e.replaces)?.kind).toBe(e.kind);
    }
  });

  it("names an entry of another region for each regional form to stand for", () => {
    for (const e of CATALOGUE.filter((x) => x.standsFor !== undefined)) {
      const national = CATALOGUE.find((x) => x.id === e.standsFor);
      expect([e.id, e.region !== undefined, national?.region]).toEqual([e.id, true, undefined]);
    }
  });

  it("gives the 24 Ekadashis of a year and the two of an adhik month distinct names", () => {
    expect(new Set(ekadashiNames.map((n) => n.key)).size).toBe(26);
    expect(ekadashiNameOf(2, false, false).names.English).toBe("Nirjala Ekadashi");
    expect(ekadashiNameOf(2, true, true).key).toBe("parama-ekadashi");
  });
});

describe("the six languages", () => {
  it.each(LANG_NAMES)("%s texts are written in its own script only", (lang) => {
    const offenders = ALL_TEXTS.flatMap(([key, texts]) => {
      const text = texts[lang];
      const foreign = foreignLetters(text, lang);
      return text === "" || foreign.length > 0 || !SCRIPT[lang].test(text.replace(/\{\w+\}/g, ""))
        ? [`${key}: ${text}`]
        : [];
    });
    expect(offenders).toEqual([]);
  });

  it("fill the same slots in every language's reasons", () => {
    for (const [key, texts] of Object.entries(REASONS)) {
      const slots = (text: string) => (text.match(/\{\w+\}/g) ?? []).sort();
      for (const lang of LANG_NAMES)
        expect([key, slots(texts[lang])]).toEqual([key, slots(texts.English)]);
    }
  });
});
