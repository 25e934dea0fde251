/** The six languages of the answers, as the app names them in `LangName`. */
export const LANG_NAMES = ["English", "Hindi", "Punjabi", "Gujarati", "Bengali", "Oriya"] as const;
export type LangName = (typeof LANG_NAMES)[number];

/** The ISO 639-1 code of each language, which the JSON API takes beside the name. */
export const LANG_CODES: Readonly<Record<string, LangName>> = {
  en: "English",
  hi: "Hindi",
  pa: "Punjabi",
  gu: "Gujarati",
  bn: "Bengali",
  or: "Oriya",
};

/** The locale each language writes dates and weekdays in. */
export const LANG_LOCALES: Readonly<Record<LangName, string>> = {
  English: "en-IN",
  Hindi: "hi-IN",
  Punjabi: "pa-IN",
  Gujarati: "gu-IN",
  Bengali: "bn-IN",
  Oriya: "or-IN",
};

/** Whether a text is one of the six `LangName` values. */
export function isLangName(text: string): text is LangName {
  return (LANG_NAMES as readonly string[]).includes(text);
}

/**
 * The language a text names: one of `LANG_NAMES`, spelt exactly, or its lower-case ISO 639-1
 * code from `LANG_CODES`.
 * @returns The language's name, or null when the text names none.
 */
export function langNamed(text: string): LangName | null {
  if (isLangName(text)) return text;
  return Object.hasOwn(LANG_CODES, text) ? (LANG_CODES[text] as LangName) : null;
}
