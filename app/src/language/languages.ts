/** The six interface languages, in the order of the chooser and of the menu list. */
export interface Language {
  code: string;
  /** The name the queries send and the Parts of the app compare. */
  langName: string;
  /** Fixed label: the language's own name in its own script, then the English name. */
  label: string;
  /** The locale of dates, month names and pickers in this language. */
  locale: string;
  /** Face set by a switch to this language; null: the default face `customfont`. */
  switchFace: Face | null;
  /** Face set when the stored language is applied at start; undefined: the faces stay. */
  startFace: Face | null | undefined;
}

export type Face = "helveticaNueLt45" | "oriyafont";

export const LANGUAGES: readonly Language[] = [
  {
    code: "en",
    locale: "en-IN",
    langName: "English",
    label: "English",
    switchFace: null,
    startFace: "helveticaNueLt45",
  },
  {
    code: "hi",
    locale: "hi-IN",
    langName: "Hindi",
    label: "हिंदी (Hindi)",
    switchFace: null,
    startFace: undefined,
  },
  {
    code: "punjabi",
    locale: "pa-IN",
    langName: "Punjabi",
    label: "ਪੰਜਾਬੀ (Punjabi)",
    switchFace: null,
    startFace: undefined,
  },
  {
    code: "gujarati",
    locale: "gu-IN",
    langName: "Gujarati",
    label: "ગુજરાતી (Gujarati)",
    switchFace: null,
    startFace: undefined,
  },
  {
    code: "bengali",
    locale: "bn-IN",
    langName: "Bengali",
    label: "বাঙ্গালী (Bengali)",
    switchFace: null,
    startFace: undefined,
  },
  {
    code: "oriya",
    locale: "or-IN",
    langName: "Oriya",
    label: "ଓରିୟା (Oriya)",
    switchFace: "oriyafont",
    startFace: "oriyafont",
  },
];

/** The language of a code; an unknown code is English, the preferred language. */
export function languageOf(code: string): Language {
  return LANGUAGES.find((language) => language.code === code) ?? (LANGUAGES[0] as Language);
}

/** The locale of the language whose query name is `langName`; English's for an unknown name. */
export function localeOfLangName(langName: string): string {
  return (
    LANGUAGES.find((language) => language.langName === langName) ?? (LANGUAGES[0] as Language)
  ).locale;
}
