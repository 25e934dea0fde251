/**
 * The other names of each catalogue entry in the six languages: other spellings, regional names
 * and the names of the same day in other traditions ("Deepavali", "Bestu Varas", "Mahalaya"),
 * which a reader may know an observance by besides its printed name.
 */
import { LANG_NAMES, type LangName } from "../protocol/languages";
import table from "./otherNames.json" with { type: "json" };

/** Per entry id, each language's other names (possibly none), in the order readers meet them. */
export const OTHER_NAMES: Readonly<Record<string, Readonly<Record<LangName, readonly string[]>>>> =
  table;

/** The other names of entry `id` in `lang`; none for an id the table lacks. */
export function otherNamesOf(id: string, lang: LangName): readonly string[] {
  return Object.hasOwn(OTHER_NAMES, id) ? (OTHER_NAMES[id]?.[lang] ?? []) : [];
}

/**
 * The names an observance answers to besides the one shown: its other names in the asked
 * language first, then for each other language in turn its name there and its other names
 * there, each name once.
 *
 * @param nameIn The observance's name in a language (its printed name, or this occurrence's own).
 */
export function namesBesides(
  id: string,
  lang: LangName,
  nameIn: (lang: LangName) => string,
): string[] {
  const found = new Set(otherNamesOf(id, lang));
  for (const other of LANG_NAMES) {
    if (other === lang) continue;
    found.add(nameIn(other));
    for (const name of otherNamesOf(id, other)) found.add(name);
  }
  found.delete(nameIn(lang));
  found.delete("");
  return [...found];
}
