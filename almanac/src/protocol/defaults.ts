// What a query or a stored setting means when it names no language, tradition, month naming,
// region, ayanamsa or sunrise convention. The readers of every query, the engine and the app all
// take these, so an absent choice means the same everywhere.

import type { Ayanamsa, SunriseConvention } from "./conventions";
import type { MonthScheme, Region, Tradition } from "./festivalOptions";
import type { LangName } from "./languages";

export const DEFAULT_SETTINGS: {
  readonly lang: LangName;
  readonly tradition: Tradition;
  readonly months: MonthScheme;
  /** The region when neither one chosen nor the place's country and state give another. */
  readonly region: Region;
  readonly ayanamsa: Ayanamsa;
  readonly sunrise: SunriseConvention;
} = {
  lang: "English",
  tradition: "smarta",
  months: "purnimanta",
  region: "all-india",
  ayanamsa: "lahiri",
  sunrise: "upperLimb",
};
