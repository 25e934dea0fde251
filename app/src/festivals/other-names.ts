import type { Observance } from "./records";

/**
 * The scripts of the six languages, by the query name of the language: the page lists an
 * observance's other names in the script the reader reads (the answer gives them in all six).
 */
const SCRIPT_OF_LANGUAGE: Readonly<Record<string, RegExp>> = {
  English: /^[\p{Script=Latin}\p{P}\p{Zs}\d]+$/u,
  Hindi: /\p{Script=Devanagari}/u,
  Punjabi: /\p{Script=Gurmukhi}/u,
  Gujarati: /\p{Script=Gujarati}/u,
  Bengali: /\p{Script=Bengali}/u,
  Oriya: /\p{Script=Oriya}/u,
};

/**
 * The other names of `observance` written in the script of the language `langName` ("Deepavali"
 * in English, "दीपावली" in Hindi), its shown name and repeats left out; none for a language of
 * no known script.
 */
export function otherNamesIn(observance: Observance, langName: string): string[] {
  const script = SCRIPT_OF_LANGUAGE[langName];
  if (!script) return [];
  const seen = new Set([observance.name.toLowerCase()]);
  return observance.otherNames.filter((name) => {
    const key = name.toLowerCase();
    if (!script.test(name) || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}
