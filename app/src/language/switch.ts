import {
  getLatitude,
  getLongitude,
  shownLatitude,
  shownLongitude,
  shownZone,
} from "../almanac/texts";
import type { AppState, MainString } from "../core/state";
import type { LanguageSurface } from "./apply";
import { languageOf } from "./languages";
import type { Translator } from "./translator";

/** What a switch of language touches. */
export interface LanguageSwitchDeps {
  main: MainString;
  app: AppState;
  translator: Translator;
  surface: LanguageSurface;
  /** Queues the write of `langset` into the settings row; nothing waits for it. */
  storeLanguage(): void;
  /** Closes the language chooser when it is open. */
  closeChooser(): void;
}

/**
 * Switches the interface to the language of `code`: its table, `langset` (stored), `LangName`,
 * the coordinate texts and the zone text in the new language, and its face; then closes the
 * chooser. The day view sees the new `LangName` and the re-made coordinates at the next refresh
 * and reloads the day in the new language. Choosing the active language runs every step again.
 */
export function setLang(code: string, deps: LanguageSwitchDeps): void {
  const { main, app, translator, surface } = deps;
  const language = languageOf(code);
  translator.choose(language.code, language.locale);
  app.langset = language.code;
  deps.storeLanguage();
  main.LangName = language.langName;
  main.Place.Lati = shownLatitude(getLatitude(main.Place.Latitude), main.LangName);
  main.Place.Longi = shownLongitude(getLongitude(main.Place.Longitude), main.LangName);
  app.Zone = shownZone(main.TCorr.Zone, main.LangName);
  surface.setFace(language.switchFace);
  deps.closeChooser();
}
