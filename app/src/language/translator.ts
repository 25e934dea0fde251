import en from "./tables/en.json";

/** A translation table: key (case-sensitive ASCII identifier) to text, which may carry markup. */
export type TranslationTable = Readonly<Record<string, string>>;

/**
 * The active translation table. Live texts read `t` at every render, so they follow a switch at
 * once; a one-off text is the value `t` returned when it was taken.
 */
export class Translator {
  private active: TranslationTable = en;
  private activeLocale = "en-IN";

  /** Makes `table` the active table, and `locale` that of the dates and weekdays written. */
  use(table: TranslationTable, locale = "en-IN"): void {
    this.active = table;
    this.activeLocale = locale;
  }

  /** The locale of the active language, for what `Intl` writes in it. */
  get locale(): string {
    return this.activeLocale;
  }

  /** The text of `key` in the active table; a missing key shows as the key itself. */
  t(key: string): string {
    return Object.hasOwn(this.active, key) ? (this.active[key] as string) : key;
  }
}
