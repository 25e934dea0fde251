import bengali from "./tables/bengali.json";
import en from "./tables/en.json";
import gujarati from "./tables/gujarati.json";
import hi from "./tables/hi.json";
import oriya from "./tables/oriya.json";
import punjabi from "./tables/punjabi.json";
import type { TranslationTable } from "./translator";

/** The translation table of each language code. */
export const TABLES: Readonly<Record<string, TranslationTable>> = {
  en,
  hi,
  punjabi,
  gujarati,
  bengali,
  oriya,
};

/** The table of a language code; every code of the languages list has one. */
export function tableOf(code: string): TranslationTable {
  return TABLES[code] ?? en;
}
