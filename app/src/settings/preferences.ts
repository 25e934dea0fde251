import type { SqlStore, SqlTransaction, SqlValue } from "../platform/ports";

/**
 * Named settings, one row each, beside the one-row USERSETTINGS table: the values the app gained
 * after that row's layout was set (almanac conventions, festival reminders). A store of an
 * earlier version has no such table, or no row for a name, and then the name holds its default:
 * nothing is rebuilt, and a new setting needs only a new name. `name` is the only declared
 * type, so a value keeps the storage class it was written with.
 */
const CREATE_TABLE = "CREATE TABLE IF NOT EXISTS PREFERENCES (name text primary key, value)";

/** Creates the table when no table of that name exists. */
export function createPreferencesTable(tx: SqlTransaction): void {
  tx.run(CREATE_TABLE);
}

/**
 * The named settings as the app holds them for the run: read once at start, then changed here
 * first and written after. Reads answer from memory, so a screen never waits for the store.
 */
export class Preferences {
  private readonly values = new Map<string, SqlValue>();
  /** Names set in this run: a load that comes after keeps their values. */
  private readonly setHere = new Set<string>();

  constructor(private readonly store: SqlStore | null) {}

  /**
   * Takes every stored row but those of names set in this run already; a row whose name is not a
   * text is no setting.
   */
  load(tx: SqlTransaction): void {
    for (const row of tx.all("SELECT name, value FROM PREFERENCES")) {
      const { name } = row;
      if (typeof name === "string" && !this.setHere.has(name)) {
        this.values.set(name, row.value ?? null);
      }
    }
  }

  /** The value of `name`, or undefined when none is stored (a first run or an older store). */
  get(name: string): SqlValue | undefined {
    return this.values.get(name);
  }

  /** Keeps `value` under `name` and queues its write; nothing waits for it. */
  set(name: string, value: string | number): void {
    this.values.set(name, value);
    this.setHere.add(name);
    void this.store?.transaction((tx) =>
      tx.run("INSERT OR REPLACE INTO PREFERENCES (name, value) VALUES (?, ?)", [name, value]),
    );
  }
}
