import type { LangName } from "../protocol/languages";
import bengali from "./bengali.json" with { type: "json" };
import english from "./english.json" with { type: "json" };
import gujarati from "./gujarati.json" with { type: "json" };
import hindi from "./hindi.json" with { type: "json" };
import oriya from "./oriya.json" with { type: "json" };
import punjabi from "./punjabi.json" with { type: "json" };
import type { NameTable } from "./types";

export type { NameTable } from "./types";

// Bundled once at module load: a lookup per answer costs one property read, no I/O.
const TABLES: Record<LangName, NameTable> = {
  English: english,
  Hindi: hindi,
  Punjabi: punjabi,
  Gujarati: gujarati,
  Bengali: bengali,
  Oriya: oriya,
};

/**
 * The names and labels of one answer language.
 *
 * @param lang One of the six languages the service answers in.
 * @returns The language's table, shared by every caller: read it, never change it. Array indexes
 *   start at 0 in the orders documented on `NameTable` (tithi 0–29, nakshatra 0–26, …); no
 *   table holds numbers, which the service always writes as ASCII digits.
 */
export function names(lang: LangName): NameTable {
  return TABLES[lang];
}
