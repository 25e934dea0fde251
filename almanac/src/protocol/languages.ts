/** The six languages of the answers, as the app names them in `LangName`. */
export const LANG_NAMES = ["English", "Hindi", "Punjabi", "Gujarati", "Bengali", "Oriya"] as const;
export type LangName = (typeof LANG_NAMES)[number];

/** Whether a text is one of the six `LangName` values. */
export function isLangName(text: string): text is LangName {
  return (LANG_NAMES as readonly string[]).includes(text);
}
