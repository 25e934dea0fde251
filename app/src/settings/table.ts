import type { AppState, MainString } from "../core/state";
import type { SqlTransaction, SqlValue } from "../platform/ports";
import { flagText } from "./stored-forms";

/**
 * The settings table: one row, `id` 1. Only `id` has a declared type, so every other column keeps
 * the storage class of the value bound into it (a text stays text, a number a number).
 */
const CREATE_TABLE =
  "CREATE TABLE IF NOT EXISTS USERSETTINGS (id integer primary key autoincrement, countryname, " +
  "countrycode, statename, statecode, latitude, longitude, enablePanchang, notifyTime, rateme, " +
  "language)";

/** The columns a row is inserted with, in the table's order. */
const INSERT_ROW =
  "INSERT INTO USERSETTINGS (countryname, countrycode, statename, statecode, latitude, " +
  "longitude, enablePanchang, notifyTime, rateme, language) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)";

/** Creates the table in its present layout when no table of that name exists. */
export function createTable(tx: SqlTransaction): void {
  tx.run(CREATE_TABLE);
}

/** Drops the table, whatever its layout, and creates it anew: empty, its key counter at 0. */
export function recreateTable(tx: SqlTransaction): void {
  tx.run("DROP TABLE IF EXISTS USERSETTINGS");
  // AUTOINCREMENT keeps its counter in sqlite_sequence; dropping the table removes that entry,
  // so the next insert gets id 1 again.
  tx.run(CREATE_TABLE);
}

/** The two columns whose value depends on who inserts the row. */
export interface RowChoices {
  /** The reminder switch as stored. */
  enablePanchang: "true" | "false";
  /** The rating counter as stored: a number, or the text "0" of a rebuilt row. */
  rateme: number | "0";
}

/**
 * Inserts the row of the app's present values: the place, `NotifyTime` in milliseconds since the
 * epoch and `langset`, with the switch and counter of `choices`. The table must be empty, so the
 * row gets id 1.
 */
export function insertRow(
  tx: SqlTransaction,
  state: { main: MainString; app: AppState },
  choices: RowChoices,
): void {
  const { Place } = state.main;
  const values: SqlValue[] = [
    Place.CountryName,
    Place.CountryCode,
    Place.CityName,
    Place.StateCode,
    Place.Latitude,
    Place.Longitude,
    choices.enablePanchang,
    state.app.NotifyTime.getTime(),
    choices.rateme,
    state.app.langset,
  ];
  tx.run(INSERT_ROW, values);
}

/** Inserts the row of the app's present values as the layout rebuild makes it. */
export function insertRebuiltRow(
  tx: SqlTransaction,
  state: { main: MainString; app: AppState },
): void {
  insertRow(tx, state, { enablePanchang: flagText(state.app.enablePanchang), rateme: "0" });
}
