import type { Database, SqlJsStatic } from "sql.js";
import type { ByteStore, Log, SqlRow, SqlStore, SqlTransaction } from "../ports";

/**
 * The embedded SQL store: real SQLite (sql.js) held in memory, its file saved as bytes after each
 * committed transaction. Transactions run one after another, in the order they were queued, each
 * after the step that queued it has finished; values are always bound, never spliced into SQL.
 */

/** What `openSqlStore` works with. */
export interface SqlStoreDeps {
  /** The store's name: the key of its bytes. */
  name: string;
  /** The SQL engine, as it loads (the WebAssembly module). */
  engine: Promise<SqlJsStatic>;
  bytes: ByteStore;
  log: Log;
  /** The current moment, which names a damaged file kept aside. */
  now(): Date;
  /** Told after each commit, with the committed store to read from; a throw changes nothing. */
  committed?: (store: SqlTransaction) => void;
}

/** The key of the second copy of the store's file, written before the file itself. */
export function backupKey(name: string): string {
  return `${name}.backup`;
}

/**
 * Opens the store `name` from the bytes kept under that key, or as a new empty store when there
 * are none. Returns at once; transactions queued meanwhile run once it is open.
 *
 * Every save writes the new file twice: first under `<name>.backup`, then under `name`, so that a
 * write cut short or a file damaged later leaves one whole copy. Bytes under `name` that are not a
 * sound SQLite file (damaged, cut short, a zeroed header) do not stop the app: they are kept aside
 * under `<name>.damaged.<ms since the epoch>`, a log line says so, and the store starts from its
 * backup when that is sound, else empty. When the bytes cannot be read at all the store starts
 * empty too, with a log line. When the engine cannot load there is no store: every transaction
 * resolves with null.
 */
export function openSqlStore(deps: SqlStoreDeps): SqlStore {
  const database = openDatabase(deps).catch((error: unknown) => {
    deps.log.line(
      `SQL store ${deps.name} could not be opened, the app goes on without it: ${error}`,
    );
    return null;
  });
  return new QueuedSqlStore(deps, database);
}

async function openDatabase(deps: SqlStoreDeps): Promise<Database> {
  const { name, bytes, log } = deps;
  const engine = await deps.engine;
  let saved: Uint8Array | null;
  try {
    saved = await bytes.read(name);
  } catch (error) {
    log.line(`SQL store ${name} could not be read, it starts empty: ${error}`);
    return new engine.Database();
  }
  const current = present(saved) ? soundDatabase(engine, saved) : null;
  if (current) return current;
  const backup = await bytes.read(backupKey(name)).catch(() => null);
  const copy = present(backup) ? soundDatabase(engine, backup) : null;
  if (!present(saved)) {
    if (copy) log.line(`SQL store ${name} had no file: it starts from its backup`);
    return copy ?? new engine.Database();
  }
  const aside = `${name}.damaged.${deps.now().getTime()}`;
  const start = copy ? "it starts from its backup" : "it starts empty";
  try {
    await bytes.write(aside, saved);
    log.line(`SQL store ${name} was damaged: ${start}, the old bytes are in ${aside}`);
  } catch (error) {
    log.line(`SQL store ${name} was damaged (${start}) and could not be kept aside: ${error}`);
  }
  return copy ?? new engine.Database();
}

function present(bytes: Uint8Array | null): bytes is Uint8Array {
  return bytes !== null && bytes.length > 0;
}

/** The database in `bytes` when SQLite finds it sound, else null. */
function soundDatabase(engine: SqlJsStatic, bytes: Uint8Array): Database | null {
  let database: Database | undefined;
  try {
    database = new engine.Database(bytes);
    // The constructor accepts any bytes; the first statement reads the file.
    const [check] = database.exec("PRAGMA quick_check");
    if (check?.values[0]?.[0] === "ok") return database;
  } catch {
    // not a SQLite file, or a damaged one
  }
  database?.close();
  return null;
}

class QueuedSqlStore implements SqlStore {
  /** The end of the last queued transaction. */
  private tail: Promise<unknown>;
  /** The end of the last queued save; saves are written in the order of their commits. */
  private saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly deps: SqlStoreDeps,
    private readonly database: Promise<Database | null>,
  ) {
    this.tail = database;
  }

  transaction<T>(body: (tx: SqlTransaction) => T): Promise<T | null> {
    const result = this.tail.then(async () => this.runNow(await this.database, body));
    this.tail = result;
    return result;
  }

  async idle(): Promise<void> {
    let seen: Promise<unknown>;
    do {
      seen = this.tail;
      await seen;
      await this.saving;
    } while (seen !== this.tail);
  }

  private runNow<T>(database: Database | null, body: (tx: SqlTransaction) => T): T | null {
    if (database === null) return null;
    let value: T;
    try {
      database.run("BEGIN");
      value = body(transactionOn(database));
      database.run("COMMIT");
    } catch {
      rollBack(database);
      return null;
    }
    this.save(database.export());
    try {
      this.deps.committed?.(transactionOn(database));
    } catch {
      // what the listener read or wrote is its own affair; the commit stands
    }
    return value;
  }

  private save(file: Uint8Array): void {
    const { bytes, name } = this.deps;
    // The backup first: while either write is under way the other key holds a whole file. A
    // failed save leaves the previous file in place; the next commit saves the whole file again.
    this.saving = this.saving
      .then(() => bytes.write(backupKey(name), file))
      .then(() => bytes.write(name, file))
      .catch(() => {});
  }
}

/** Ends the open transaction without its writes; SQLite may already have ended it itself. */
function rollBack(database: Database): void {
  try {
    database.run("ROLLBACK");
  } catch {
    // no transaction was open any more
  }
}

function transactionOn(database: Database): SqlTransaction {
  return {
    all(sql, params = []) {
      const statement = database.prepare(sql);
      try {
        statement.bind([...params]);
        const rows: SqlRow[] = [];
        while (statement.step()) rows.push(statement.getAsObject() as SqlRow);
        return rows;
      } finally {
        statement.free();
      }
    },
    run(sql, params = []) {
      database.run(sql, [...params]);
    },
  };
}
