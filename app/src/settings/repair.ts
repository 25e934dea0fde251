import { LANGUAGES } from "../language/languages";
import type { SqlRow, SqlTransaction, SqlValue } from "../platform/ports";
import type { Mirrored } from "./mirror";
import { readText } from "./stored-forms";
import { isCoordinate } from "./stored-place";

/** The settings row's columns that the copy kept beside the store holds too. */
type CopiedField = Exclude<keyof Mirrored, "named">;

/** What each copied column must hold to be loaded as it stands. */
const CHECKS: Record<CopiedField, (value: SqlValue | undefined) => boolean> = {
  latitude: (value) => isCoordinate(readText(value), 90),
  longitude: (value) => isCoordinate(readText(value), 180),
  countryname: (value) => typeof value === "string",
  countrycode: (value) => typeof value === "string",
  statename: (value) => typeof value === "string",
  statecode: (value) => typeof value === "string",
  language: (value) => LANGUAGES.some((language) => language.code === value),
};

const FIELDS = Object.keys(CHECKS) as CopiedField[];

/** A row with the columns taken from the copy, and which they are. */
export interface RepairedRow {
  row: SqlRow;
  repaired: CopiedField[];
}

/**
 * The row with each copied column that fails its check (a latitude that does not read as
 * degrees, a name that is not a text, a language code the app has not) taken from `lastGood`,
 * the copy written after the last commit, when the copy's value passes; a column the row's
 * layout lacks stays absent. The columns that pass stay the row's: the copy may be older.
 */
export function repairFromCopy(row: SqlRow, lastGood: Mirrored | null): RepairedRow {
  if (lastGood === null) return { row, repaired: [] };
  const repaired = FIELDS.filter(
    (field) => field in row && !CHECKS[field](row[field]) && CHECKS[field](lastGood[field]),
  );
  const taken = Object.fromEntries(repaired.map((field) => [field, lastGood[field]]));
  return { row: { ...row, ...taken }, repaired };
}

/** Writes the repaired columns into the stored row, so that the next start reads them too. */
export function storeRepair(tx: SqlTransaction, { row, repaired }: RepairedRow): void {
  if (repaired.length === 0) return;
  // The column names are the fixed ones above, never text read from the store.
  const assignments = repaired.map((field) => `${field} = ?`).join(", ");
  tx.run(
    `UPDATE USERSETTINGS SET ${assignments} WHERE id = 1`,
    repaired.map((field) => row[field] ?? null),
  );
}
