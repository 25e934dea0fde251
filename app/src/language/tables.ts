import en from "./tables/en.json";
import type { TranslationTable } from "./translator";

/**
 * The tables of the other languages, each loaded when first asked for, so that the first
 * download carries the English one alone.
 */
const LOADS: Readonly<Record<string, () => Promise<{ default: TranslationTable }>>> = {
  hi: () => import("./tables/hi.json"),
  punjabi: () => import("./tables/punjabi.json"),
  gujarati: () => import("./tables/gujarati.json"),
  bengali: () => import("./tables/bengali.json"),
  oriya: () => import("./tables/oriya.json"),
};

/** The language codes that have a translation table. */
export const TABLE_CODES: readonly string[] = ["en", ...Object.keys(LOADS)];

const loaded = new Map<string, TranslationTable>([["en", en]]);
const loading = new Map<string, Promise<TranslationTable>>();

/** The table of a language code once loaded, else null; English for a code without a table. */
export function loadedTable(code: string): TranslationTable | null {
  return Object.hasOwn(LOADS, code) ? (loaded.get(code) ?? null) : en;
}

/**
 * The table of a language code, loaded once (English for a code without a table). A load that
 * fails (no network yet) is tried again at the next ask.
 */
export function loadTable(code: string): Promise<TranslationTable> {
  const table = loadedTable(code);
  if (table) return Promise.resolve(table);
  let load = loading.get(code);
  if (!load) {
    load = (LOADS[code] as () => Promise<{ default: TranslationTable }>)().then(
      (module) => {
        loaded.set(code, module.default);
        return module.default;
      },
      (error: unknown) => {
        loading.delete(code);
        throw error;
      },
    );
    loading.set(code, load);
  }
  return load;
}
