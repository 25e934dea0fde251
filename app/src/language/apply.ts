import type { AppState, MainString } from "../core/state";
import { type Face, languageOf } from "./languages";
import type { Translator } from "./translator";

/**
 * Where the language shows outside the translation tables. (The day view's class `langHi`
 * follows `langset` at each render: on for every language but English.)
 */
export interface LanguageSurface {
  /** Sets `face` on the body, the headings and the day view's card headings; null removes it. */
  setFace(face: Face | null): void;
}

/**
 * Applies a stored language at start: its code and name, the face it takes at start, and its
 * table. Neither stores the code nor re-makes the zone text.
 */
export function applyStoredLanguage(
  code: string,
  state: { main: MainString; app: AppState },
  translator: Translator,
  surface: LanguageSurface,
): void {
  const language = languageOf(code);
  state.app.langset = language.code;
  state.main.LangName = language.langName;
  if (language.startFace !== undefined) surface.setFace(language.startFace);
  translator.choose(language.code, language.locale);
}
