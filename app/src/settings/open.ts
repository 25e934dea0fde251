import { DEFAULT_SETTINGS } from "@velora/almanac/protocol";
import type { SqlJsStatic } from "sql.js";
import type { ByteStore, Log, SqlStore, SqlTransaction, TextStore } from "../platform/ports";
import { openSqlStore } from "../platform/sql/store";
import { type LoadDeps, loadSettings } from "./load";
import { applyMirror, readMirror, writeMirror } from "./mirror";
import { createPreferencesTable, Preferences } from "./preferences";
import { createTable } from "./table";
import { type ChangedHere, createUpdateSettings, type UpdateSettings } from "./updates";

export type { DevicePosition } from "./position";
export type { Preferences } from "./preferences";
export type { UpdateSettings } from "./updates";

/**
 * The store's name, which keys its saved file. The store is described as version "1.0" with an
 * expected size of 2 MiB; neither means anything to sql.js, which holds the whole file in memory
 * (the settings row takes a few kilobytes) and has no version check on opening.
 */
export const SETTINGS_STORE = "panchang";

/** What the settings store needs at start. */
export interface SettingsDeps
  extends Omit<LoadDeps, "store" | "storeLocation" | "changedHere" | "lastGood"> {
  /** The SQL engine as it loads: `loadBrowserSqlEngine()` in the app, `initSqlJs()` in Node. */
  engine: Promise<SqlJsStatic>;
  /** Where the store's file is kept: `IndexedDbBytes` in the app. */
  bytes: ByteStore;
  /**
   * Where the copy of the row's place, language and named settings is kept after each commit,
   * and read from at start; none when absent.
   */
  mirror?: TextStore;
  log: Log;
}

/** The opened settings store. */
export interface Settings {
  /** The store's handle, for as long as the app runs. */
  db: SqlStore;
  /** The writes of kept values. */
  updateSettings: UpdateSettings;
  /** The named settings (conventions, festival reminders), read by the time `loaded` resolves. */
  preferences: Preferences;
  /**
   * Applies what is known of the stored settings before the store has loaded: the place and
   * language of the copy kept beside the store or, with no readable copy (a first run), English.
   * Returns the copy's named settings, none without a copy.
   */
  applyCopy(): Pick<Preferences, "get">;
  /**
   * Resolves once the stored settings are in the app (the settings load has ended). A repair's
   * row comes later, once the device position has answered.
   */
  loaded: Promise<void>;
}

/**
 * The stored settings, from this one entry: reads the copy kept beside the store, opens the
 * settings store "panchang" and queues, in this order, the creation of its tables when absent,
 * the settings load, which applies the stored row to `main` and `app` (writing the first row on a
 * first run, rebuilding a row of an older layout, taking a place or language column that fails
 * its check from that copy, repairing a row that cannot be loaded, asking the device position
 * for a place that still does not read), and the read of the named settings.
 * Returns at once, with the writes ready: until the load has run the app holds its defaults or
 * what `applyCopy` gave it.
 *
 * A store that cannot be opened, or whose saved file is damaged, does not stop the app: a damaged
 * file is kept aside and the store starts empty, as on a first run; without any store the app
 * runs on its defaults with `LangName` English, and the writes change nothing.
 */
export function openSettings(deps: SettingsDeps): Settings {
  const { mirror } = deps;
  const copy = mirror ? readMirror(mirror) : null;
  const db = openSqlStore({
    name: SETTINGS_STORE,
    engine: deps.engine,
    bytes: deps.bytes,
    log: deps.log,
    now: deps.now,
    ...(mirror && { committed: (store: SqlTransaction) => writeMirror(store, mirror) }),
  });
  const changedHere: ChangedHere = new Set();
  const updateSettings = createUpdateSettings({ ...deps, store: db, changedHere });
  const loadDeps: LoadDeps = {
    ...deps,
    store: db,
    storeLocation: () => updateSettings.setLocation(),
    changedHere,
    lastGood: copy,
  };
  const preferences = new Preferences(db);
  void db.transaction(createTable);
  void db.transaction(createPreferencesTable);
  const rowLoaded = db
    .transaction((tx) => {
      const [row] = tx.all("SELECT * FROM USERSETTINGS");
      loadSettings(row ?? null, tx, loadDeps);
      return true;
    })
    .then((ran) => {
      // No store at all: nothing is stored, so the app goes on as on a first run.
      if (ran === null && deps.main.LangName === "") deps.main.LangName = DEFAULT_SETTINGS.lang;
    });
  // A transaction of its own, so that a fault in the named settings cannot undo the row's load.
  const preferencesLoaded = db.transaction((tx) => preferences.load(tx));
  const loaded = Promise.all([rowLoaded, preferencesLoaded]).then(() => {});
  return {
    db,
    updateSettings,
    preferences,
    applyCopy: () => {
      if (copy) applyMirror(copy, deps);
      else if (deps.main.LangName === "") deps.main.LangName = DEFAULT_SETTINGS.lang;
      return { get: (name) => copy?.named[name] };
    },
    loaded,
  };
}
