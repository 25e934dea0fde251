import { loadedTable, loadTable } from "./tables";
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

  private chosen = "en";
  private tableCame: () => void = () => {};

  /** Makes `table` the active table, and `locale` that of the dates and weekdays written. */
  use(table: TranslationTable, locale = "en-IN"): void {
    this.active = table;
    this.activeLocale = locale;
  }

  /**
   * Makes the table of the language `code` the active one, with its `locale`: at once when it is
   * loaded, else once it has loaded (the texts stay in the language active until then), when the
   * listener of `onTableCame` is told. A later choice supersedes one still loading; a table that
   * cannot be loaded leaves the active one.
   */
  choose(code: string, locale: string): void {
    this.chosen = code;
    const table = loadedTable(code);
    if (table) {
      this.use(table, locale);
      return;
    }
    loadTable(code).then(
      (came) => {
        if (this.chosen !== code) return;
        this.use(came, locale);
        this.tableCame();
      },
      () => {},
    );
  }

  /** Sets what runs when a chosen table has come after its load (a refresh of the screens). */
  onTableCame(listener: () => void): void {
    this.tableCame = listener;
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
