import type { AppState, MainString } from "../core/state";
import { applyStoredLanguage, type LanguageSurface } from "../language/apply";
import type { Translator } from "../language/translator";
import type { SqlRow, SqlTransaction, SqlValue, TextStore } from "../platform/ports";
import { readText } from "./stored-forms";
import {
  type CoordinateTexts,
  isPlace,
  type StoredPlace,
  showCoordinates,
  takeStoredPlace,
} from "./stored-place";

/**
 * The place and language of the stored settings row and the named settings (the almanac
 * conventions among them), copied as a short text beside the store after each commit, so that the
 * first queries of a start can be asked before the SQL engine has loaded. The row stays the truth: once the store opens, its load applies the row, and when the
 * copy was older the day view asks again for what the row holds.
 */
export const MIRROR_KEY = "velora.settings";

/** The mirrored columns. */
export interface Mirrored extends StoredPlace {
  language: string;
  /** The named settings, by name. */
  named: Record<string, SqlValue>;
}

const COLUMNS: Exclude<keyof Mirrored, "named">[] = [
  "latitude",
  "longitude",
  "countryname",
  "countrycode",
  "statename",
  "statecode",
  "language",
];

/** Copies the stored row (none: an empty text) to `texts`. */
export function writeMirror(store: SqlTransaction, texts: TextStore): void {
  const [row] = store.all("SELECT * FROM USERSETTINGS") as (SqlRow | undefined)[];
  if (!row || !("language" in row)) {
    texts.set(MIRROR_KEY, "");
    return;
  }
  const copy: Record<string, unknown> = Object.fromEntries(
    COLUMNS.map((column) => [column, readText(row[column])]),
  );
  copy.named = Object.fromEntries(namedSettings(store));
  texts.set(MIRROR_KEY, JSON.stringify(copy));
}

/** The named settings that are texts or numbers; none when the store has no such table. */
function namedSettings(store: SqlTransaction): [string, SqlValue][] {
  try {
    return store
      .all("SELECT name, value FROM PREFERENCES")
      .filter((row) => typeof row.name === "string")
      .filter((row) => typeof row.value === "string" || typeof row.value === "number")
      .map((row) => [row.name as string, row.value as SqlValue]);
  } catch {
    return [];
  }
}

/**
 * The copy kept in `texts`, or null when there is none or it is not one the load would take as
 * it stands (unreadable, a coordinate that does not read as degrees).
 */
export function readMirror(texts: TextStore): Mirrored | null {
  let copy: unknown;
  try {
    copy = JSON.parse(texts.get(MIRROR_KEY) ?? "");
  } catch {
    return null;
  }
  if (typeof copy !== "object" || copy === null) return null;
  const values = copy as Record<string, unknown>;
  if (!COLUMNS.every((column) => typeof values[column] === "string")) return null;
  const named = values.named;
  if (typeof named !== "object" || named === null || Array.isArray(named)) return null;
  const mirrored = values as unknown as Mirrored;
  return isPlace(mirrored) ? mirrored : null;
}

/** Applies the copy's place and language, as the settings load applies the row's. */
export function applyMirror(
  copy: Mirrored,
  deps: {
    main: MainString;
    app: AppState;
    texts: CoordinateTexts;
    translator: Translator;
    surface: LanguageSurface;
  },
): void {
  takeStoredPlace(copy, deps.main.Place);
  applyStoredLanguage(copy.language, deps, deps.translator, deps.surface);
  showCoordinates(deps.main.Place, deps.texts);
}
