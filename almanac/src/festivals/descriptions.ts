/**
 * What each catalogue entry is and how it is kept: two or three sentences per entry and language,
 * in one JSON file per language under `descriptions/`. A file is loaded the first time its
 * language is asked for, so a browser bundle carries none of them up front and fetches only the
 * languages it shows.
 */
import type { LangName } from "../protocol/languages";

/** The sentences of each entry, by catalogue id. */
export type DescriptionTable = Readonly<Record<string, string>>;

/** The description of an observance by its catalogue id; "" when there is none. */
export type Describe = (id: string) => string;

type TableModule = { default: DescriptionTable };

/** Each language's file, imported only when that language is asked for. */
export const DESCRIPTION_FILES: Readonly<Record<LangName, () => Promise<TableModule>>> = {
  English: () => import("./descriptions/english.json", { with: { type: "json" } }),
  Hindi: () => import("./descriptions/hindi.json", { with: { type: "json" } }),
  Punjabi: () => import("./descriptions/punjabi.json", { with: { type: "json" } }),
  Gujarati: () => import("./descriptions/gujarati.json", { with: { type: "json" } }),
  Bengali: () => import("./descriptions/bengali.json", { with: { type: "json" } }),
  Oriya: () => import("./descriptions/oriya.json", { with: { type: "json" } }),
};

const loaded = new Map<LangName, Promise<DescriptionTable>>();

function tableOf(lang: LangName): Promise<DescriptionTable> {
  const load = DESCRIPTION_FILES[lang];
  let table = loaded.get(lang);
  if (table === undefined) {
    table = load().then((module) => module.default);
    // A failed fetch (a dropped connection in a browser) is tried again on the next ask.
    table.catch(() => loaded.delete(lang));
    loaded.set(lang, table);
  }
  return table;
}

function entryIn(table: DescriptionTable, id: string): string {
  return Object.hasOwn(table, id) ? (table[id] as string) : "";
}

/**
 * The descriptions in a language: an id the language's file lacks reads the English text, and
 * an id no file has reads "".
 * @throws (rejects) when a file cannot be loaded.
 */
export async function descriptionsIn(lang: LangName): Promise<Describe> {
  const [own, english] = await Promise.all([tableOf(lang), tableOf("English")]);
  return (id) => entryIn(own, id) || entryIn(english, id);
}
