import { DEFAULT_SETTINGS } from "@velora/almanac/protocol";
import type { AppState, MainString } from "../core/state";
import { applyStoredLanguage, type LanguageSurface } from "../language/apply";
import type { Translator } from "../language/translator";
import type { SqlRow, SqlStore, SqlTransaction } from "../platform/ports";
import { type DevicePosition, setFallbackPlace } from "./position";
import {
  flagText,
  readCounter,
  readFlag,
  readInstant,
  readText,
  todayAtLocalTimeOf,
} from "./stored-forms";
import { insertRebuiltRow, insertRow, recreateTable } from "./table";
import { type ChangedHere, createUpdateSettings, type SettingKind } from "./updates";

/** The coordinate texts of `MainService`. */
export interface CoordinateTexts {
  GetLatitude(value: number | string): string;
  GetLongitude(value: number | string): string;
  ToLati(neutral: string): void;
  ToLongi(neutral: string): void;
}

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
  now(): Date;
  /** Values written in this run before the load: the load leaves them as they are. */
  changedHere?: ChangedHere;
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
 *   whose coordinates do not read as degrees in range is no place: the app's default place stays
 *   while the device position is asked, and the place it names (New Delhi when none) is shown
 *   and stored; the other settings load as stored.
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

function loadRow(row: SqlRow, tx: SqlTransaction, deps: LoadDeps): void {
  const { main, app, texts } = deps;
  const kept = (kind: SettingKind) => !deps.changedHere?.has(kind);
  if (kept("notification")) app.enablePanchang = readFlag(row.enablePanchang);
  const reminder = readInstant(row.notifyTime);
  // An unreadable instant would make the reminder's time an invalid date; the default stays.
  if (reminder && kept("notificationTime"))
    app.NotifyTime = todayAtLocalTimeOf(reminder, deps.now());
  const place = main.Place;
  const latitude = readText(row.latitude);
  const longitude = readText(row.longitude);
  if (!kept("location")) {
    // the place chosen in this run stands; its write follows
  } else if (isCoordinate(latitude, 90) && isCoordinate(longitude, 180)) {
    place.Latitude = latitude;
    place.Longitude = longitude;
    place.CountryCode = readText(row.countrycode);
    place.StateCode = readText(row.statecode);
    place.CityName = readText(row.statename);
    place.CountryName = readText(row.countryname);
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
  texts.ToLati(texts.GetLatitude(place.Latitude));
  texts.ToLongi(texts.GetLongitude(place.Longitude));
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

/** Whether `text` is a decimal number of degrees from -`limit` to `limit`. */
export function isCoordinate(text: string, limit: number): boolean {
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) return false;
  return Math.abs(Number(text)) <= limit;
}

/** Asks the device position for the place, and stores what it names or New Delhi. */
function locatePlace(deps: LoadDeps): void {
  const { main, store } = deps;
  deps.position
    .locate()
    .catch(() => false)
    .then((found) => {
      if (!found) setFallbackPlace(main.Place);
      createUpdateSettings({ ...deps, store }).setLocation();
    });
}

function useFallbackPlace(deps: LoadDeps): void {
  deps.main.LangName = DEFAULT_SETTINGS.lang;
  setFallbackPlace(deps.main.Place);
}
