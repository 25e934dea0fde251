import en from "./tables/en.json";
import type { TranslationTable } from "./translator";

/** The translation table of each language code. */
export const TABLES: Readonly<Record<string, TranslationTable>> = { en };
