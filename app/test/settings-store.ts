import initSqlJs from "sql.js";
import { getLatitude, getLongitude, shownLatitude, shownLongitude } from "../src/almanac/texts";
import { createAppState, createMainString } from "../src/core/state";
import type { Face } from "../src/language/languages";
import { Translator } from "../src/language/translator";
import type { ByteStore, SqlRow, SqlStore, SqlValue, TextStore } from "../src/platform/ports";
import { type DevicePosition, openSettings } from "../src/settings/open";
import { FakeLog, MemoryBytes } from "./fakes";

/** Test fixtures of the settings store: a real sql.js engine, seeded files and one start. */

export const engine = initSqlJs();

/** The present layout, and the two older layouts that the load rebuilds or repairs. */
export const LAYOUTS = {
  present:
    "CREATE TABLE USERSETTINGS (id integer primary key autoincrement, countryname, countrycode, " +
    "statename, statecode, latitude, longitude, enablePanchang, notifyTime, rateme, language)",
  withoutRatemeAndLanguage:
    "CREATE TABLE USERSETTINGS (id integer primary key autoincrement, countryname, countrycode, " +
    "statename, statecode, latitude, longitude, enablePanchang, notifyTime)",
  withoutNotifyTime:
    "CREATE TABLE USERSETTINGS (id integer primary key autoincrement, countryname, countrycode, " +
    "statename, statecode, latitude, longitude, enablePanchang)",
} as const;

/**
 * A saved store file holding `layout` and, when given, one row of `values` in column order;
 * `more` are statements run after.
 */
export async function seeded(
  layout: string,
  values?: SqlValue[],
  more: string[] = [],
): Promise<MemoryBytes> {
  const database = new (await engine).Database();
  database.run(layout);
  if (values) {
    const marks = values.map(() => "?").join(", ");
    const columns = columnsOf(layout)
      .slice(1, values.length + 1)
      .join(", ");
    database.run(`INSERT INTO USERSETTINGS (${columns}) VALUES (${marks})`, values);
  }
  for (const statement of more) database.run(statement);
  const bytes = new MemoryBytes();
  await bytes.write("panchang", database.export());
  database.close();
  return bytes;
}

function columnsOf(layout: string): string[] {
  const list = layout.slice(layout.indexOf("(") + 1, layout.lastIndexOf(")"));
  return list.split(",").map((column) => column.trim().split(" ")[0] as string);
}

/** A device position that answers when the test says. */
export class FakePosition implements DevicePosition {
  asked = 0;
  private answer: ((found: boolean) => void) | null = null;

  locate(): Promise<boolean> {
    this.asked += 1;
    return new Promise((resolve) => {
      this.answer = resolve;
    });
  }

  /** Completes the request. */
  complete(found: boolean): void {
    this.answer?.(found);
  }
}

/** One start of the app's settings on `bytes` at the moment `now`. */
export function start(
  bytes: ByteStore,
  options: {
    now?: Date;
    position?: DevicePosition;
    engine?: typeof engine;
    mirror?: TextStore;
  } = {},
) {
  const now = options.now ?? new Date(2024, 2, 5, 14, 37, 12, 345);
  const main = createMainString(now, { vCode: "", webUrl: "localhost" });
  const app = createAppState(now);
  const translator = new Translator();
  const faces: (Face | null)[] = [];
  const log = new FakeLog();
  const position = options.position ?? new FakePosition();
  const settings = openSettings({
    main,
    app,
    texts: {
      GetLatitude: getLatitude,
      GetLongitude: getLongitude,
      ToLati: (neutral) => {
        main.Place.Lati = shownLatitude(neutral, main.LangName);
      },
      ToLongi: (neutral) => {
        main.Place.Longi = shownLongitude(neutral, main.LangName);
      },
    },
    translator,
    surface: { setFace: (face) => faces.push(face) },
    position,
    engine: options.engine ?? engine,
    bytes,
    log,
    now: () => now,
    ...(options.mirror && { mirror: options.mirror }),
  });
  return { main, app, translator, faces, log, settings, now };
}

/** The table's rows, each with the storage class of every column in `types`. */
export async function storedRows(db: SqlStore): Promise<SqlRow[]> {
  await db.idle();
  const rows = await db.transaction((tx) =>
    tx.all(
      "SELECT *, typeof(latitude) || ' ' || typeof(enablePanchang) || ' ' || " +
        "typeof(notifyTime) || ' ' || typeof(rateme) AS types FROM USERSETTINGS",
    ),
  );
  return rows ?? [];
}

/** The named settings' rows, by name, with the storage class of each value. */
export async function storedPreferences(db: SqlStore): Promise<Record<string, [SqlValue, string]>> {
  await db.idle();
  const rows = await db.transaction((tx) =>
    tx.all("SELECT name, value, typeof(value) AS type FROM PREFERENCES ORDER BY name"),
  );
  return Object.fromEntries(
    (rows ?? []).map((row) => [String(row.name), [row.value ?? null, String(row.type)]]),
  );
}
