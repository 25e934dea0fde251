// Every language's translation table at once, for the tests that read several (the app loads all
// but English on demand, language/tables.ts).

import bengali from "../src/language/tables/bengali.json";
import en from "../src/language/tables/en.json";
import gujarati from "../src/language/tables/gujarati.json";
import hi from "../src/language/tables/hi.json";
import oriya from "../src/language/tables/oriya.json";
import punjabi from "../src/language/tables/punjabi.json";
import type { TranslationTable } from "../src/language/translator";

/** The translation table of each language code. */
export const TABLES: Readonly<Record<string, TranslationTable>> = {
  en,
  hi,
  punjabi,
  gujarati,
  bengali,
  oriya,
};
