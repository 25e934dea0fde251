import { DEFAULT_SETTINGS } from "@velora/almanac/protocol";
import { type AppState, type MainString, setFallbackPlace } from "../core/state";
import { applyStoredLanguage, type LanguageSurface } from "../language/apply";
import type { Translator } from "../language/translator";
import type { SqlRow, SqlStore, SqlTransaction } from "../platform/ports";
import type { Mirrored } from "./mirror";
import type { DevicePosition } from "./position";
import { repairFromCopy, storeRepair } from "./repair";
import {
  flagText,
  readCounter,
  readFlag,
  readInstant,
  readText,
  todayAtLocalTimeOf,
} from "./stored-forms";
import {
  type CoordinateTexts,
  isPlace,
  type StoredPlace,
  showCoordinates,
  takeStoredPlace,
} from "./stored-place";
import { insertRebuiltRow, insertRow, recreateTable } from "./table";
import type { ChangedHere, SettingKind } from "./updates";

/** What the settings load reads and changes. */
export interface LoadDeps {
  main: MainString;
  app: AppState;
  texts: CoordinateTexts;
  translator: Translator;
  surface: LanguageSurface;
  position: DevicePosition;
  /** The store, for the row the repair inserts once the device position has answered. */
  store: SqlStore;
  /** Writes the current place into the row: the place the device position named. */
  storeLocation(): void;
  now(): Date;
  /** Values written in this run before the load: the load leaves them as they are. */
  changedHere?: ChangedHere;
  /** The copy of the row kept beside the store, as read at start: the row's last good state. */
  lastGood?: Mirrored | null;
}

/** The columns without which a row cannot be loaded and the table is repaired. */
const REQUIRED = ["countryname", "enablePanchang", "notifyTime"] as const;

/**
 * Loads the stored settings into the app, inside the settings load's transaction `tx`. `row` is
 * the table's first row, or null when it has none. A column the row's layout lacks is absent; a
 * column that holds NULL counts as present.
 *
 * - No row (first run): `LangName` becomes English and the default row of the app's values is
 *   inserted.
 * - A row with the place and reminder columns: its values replace the app's. A row of a layout
 *   without `rateme` or `language` is rebuilt into the present layout, once for each. A place
 *   or language column that fails its check is taken from the last-good copy, column by column,
 *   and stored so (`repairFromCopy`). A place whose coordinates still do not read as degrees in
 *   range is no place: the app's default place stays while the device position is asked, and
 *   the place it names (New Delhi when none) is shown and stored; the other settings load as
 *   stored.
 * - A row without them: the table is made anew and empty, and the device position names the
 *   place of the row inserted once it answers; when it never answers the table stays empty.
 */
export function loadSettings(row: SqlRow | null, tx: SqlTransaction, deps: LoadDeps): void {
  if (row === null) firstRun(tx, deps);
  else if (REQUIRED.every((column) => column in row)) loadRow(row, tx, deps);
  else repair(tx, deps);
}

function firstRun(tx: SqlTransaction, deps: LoadDeps): void {
  // A start whose first query was already asked (in English, or in the language of the copy kept
  // beside the store) keeps that language, which the row then stores.
  if (deps.main.LangName === "") deps.main.LangName = DEFAULT_SETTINGS.lang;
  // The defaults of the app name the same place, switch, counter and language as the first row.
  insertRow(tx, deps, { enablePanchang: "true", rateme: deps.app.rateMeFlag });
}

function loadRow(stored: SqlRow, tx: SqlTransaction, deps: LoadDeps): void {
  const { main, app, texts } = deps;
  const repair = repairFromCopy(stored, deps.lastGood ?? null);
  storeRepair(tx, repair);
  const { row } = repair;
  const kept = (kind: SettingKind) => !deps.changedHere?.has(kind);
  if (kept("notification")) app.enablePanchang = readFlag(row.enablePanchang);
  const reminder = readInstant(row.notifyTime);
  // An unreadable instant would make the reminder's time an invalid date; the default stays.
  if (reminder && kept("notificationTime"))
    app.NotifyTime = todayAtLocalTimeOf(reminder, deps.now());
  const place = main.Place;
  const storedPlace = storedPlaceOf(row);
  if (!kept("location")) {
    // the place chosen in this run stands; its write follows
  } else if (isPlace(storedPlace)) {
    takeStoredPlace(storedPlace, place);
  } else {
    locatePlace(deps);
  }
  if ("rateme" in row) {
    if (kept("rateme")) app.rateMeFlag = readCounter(row.rateme) ?? app.rateMeFlag;
  } else {
    rebuild(tx, deps);
  }
  if (!("language" in row)) {
    main.LangName = DEFAULT_SETTINGS.lang;
    rebuild(tx, deps);
  } else if (kept("language")) {
    applyStoredLanguage(readText(row.language), deps, deps.translator, deps.surface);
  }
  showCoordinates(place, texts);
}

function storedPlaceOf(row: SqlRow): StoredPlace {
  return {
    latitude: readText(row.latitude),
    longitude: readText(row.longitude),
    countryname: readText(row.countryname),
    countrycode: readText(row.countrycode),
    statename: readText(row.statename),
    statecode: readText(row.statecode),
  };
}

/** Brings the table to the present layout, holding one row of the app's values at this moment. */
function rebuild(tx: SqlTransaction, deps: LoadDeps): void {
  recreateTable(tx);
  insertRebuiltRow(tx, deps);
}

function repair(tx: SqlTransaction, deps: LoadDeps): void {
  const { main, app, store } = deps;
  app.enablePanchang = false;
  main.LangName = DEFAULT_SETTINGS.lang;
  recreateTable(tx);
  // The load's transaction ends without waiting for the position; the row comes in one of its own.
  deps.position
    .locate()
    .catch(() => false)
    .then((found) => {
      if (!found) useFallbackPlace(deps);
      void store.transaction((later) =>
        insertRow(later, deps, {
          enablePanchang: flagText(true),
          rateme: found ? app.rateMeFlag : "0",
        }),
      );
    });
}

/** Asks the device position for the place, and stores what it names or New Delhi. */
function locatePlace(deps: LoadDeps): void {
  deps.position
    .locate()
    .catch(() => false)
    .then((found) => {
      if (!found) setFallbackPlace(deps.main.Place);
      deps.storeLocation();
    });
}

function useFallbackPlace(deps: LoadDeps): void {
  deps.main.LangName = DEFAULT_SETTINGS.lang;
  setFallbackPlace(deps.main.Place);
}
