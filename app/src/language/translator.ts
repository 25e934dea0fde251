import en from "./tables/en.json";

/** A translation table: key (case-sensitive ASCII identifier) to text, which may carry markup. */
export type TranslationTable = Readonly<Record<string, string>>;

/**
 * The active translation table. Live texts read `t` at every render, so they follow a switch at
 * once; a one-off text is the value `t` returned when it was taken.
 */
export class Translator {
  private active: TranslationTable = en;

  /** Makes `table` the active table. */
  use(table: TranslationTable): void {
    this.active = table;
  }

  /** The text of `key` in the active table; a missing key shows as the key itself. */
  t(key: string): string {
    return Object.hasOwn(this.active, key) ? (this.active[key] as string) : key;
  }
}
