// The almanac's name tables (signs and nakshatras in six languages) for the birth details'
// options, loaded with the Almanac Settings page rather than in the first download.
import type { NameTable } from "@velora/almanac/names";
import type { LangName } from "@velora/almanac/protocol";

let tables: typeof import("@velora/almanac/names") | null = null;

/** Loads the name tables, once; the Almanac Settings page waits for them before it opens. */
export async function loadNameTables(): Promise<void> {
  tables ??= await import("@velora/almanac/names");
}

/** The name table of `lang` once loaded, else null. */
export function loadedNameTable(lang: LangName): NameTable | null {
  return tables?.names(lang) ?? null;
}
