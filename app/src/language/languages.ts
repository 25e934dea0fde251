/** The six interface languages, in the order of the chooser and of the menu list. */
export interface Language {
  code: string;
  /** The name the queries send and the Parts of the app compare. */
  langName: string;
  /** Fixed label: the language's own name in its own script, then the English name. */
  label: string;
  /** Face set by a switch to this language; null: the default face `customfont`. */
  switchFace: Face | null;
  /** Face set when the stored language is applied at start; undefined: the faces stay. */
  startFace: Face | null | undefined;
}

export type Face = "helveticaNueLt45" | "oriyafont";

export const LANGUAGES: readonly Language[] = [
  {
    code: "en",
    langName: "English",
    label: "English",
    switchFace: null,
    startFace: "helveticaNueLt45",
  },
  { code: "hi", langName: "Hindi", label: "हिंदी (Hindi)", switchFace: null, startFace: undefined },
  {
    code: "punjabi",
    langName: "Punjabi",
    label: "ਪੰਜਾਬੀ (Punjabi)",
    switchFace: null,
    startFace: undefined,
  },
  {
    code: "gujarati",
    langName: "Gujarati",
    label: "ગુજરાતી (Gujarati)",
    switchFace: null,
    startFace: undefined,
  },
  {
    code: "bengali",
    langName: "Bengali",
    label: "বাঙ্গালী (Bengali)",
    switchFace: null,
    startFace: undefined,
  },
  {
    code: "oriya",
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
