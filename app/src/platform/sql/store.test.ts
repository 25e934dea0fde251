import { IDBFactory } from "fake-indexeddb";
import initSqlJs from "sql.js";
import { describe, expect, it } from "vitest";
import { FakeLog, MemoryBytes } from "../../../test/fakes";
import type { ByteStore, SqlStore } from "../ports";
import { IndexedDbBytes } from "./indexeddb-bytes";
import { openSqlStore } from "./store";

const engine = initSqlJs();
const START = new Date(Date.UTC(2024, 2, 5, 6, 0, 0));

function open(bytes: ByteStore = new MemoryBytes(), log = new FakeLog()): SqlStore {
  return openSqlStore({ name: "panchang", engine, bytes, log, now: () => START });
}

async function values(store: SqlStore): Promise<unknown[]> {
  const rows = await store.transaction((tx) => tx.all("SELECT v FROM t ORDER BY rowid"));
  return (rows ?? []).map((row) => row.v);
}

describe("transactions", () => {
  it("run after the step that queued them, one after another in the order queued", async () => {
    const store = open();
    const seen: string[] = [];
    void store.transaction((tx) => tx.run("CREATE TABLE t (v)"));
    let value = "before";
    void store.transaction((tx) => {
      seen.push("first");
      tx.run("INSERT INTO t VALUES (?)", [value]);
    });
    void store.transaction(() => seen.push("second"));
    value = "after";
    seen.push("step ended");
    await store.idle();
    expect(seen).toEqual(["step ended", "first", "second"]);
    expect(await values(store)).toEqual(["after"]);
  });

  it("undo all their writes when a statement fails, resolve with null and let later ones run", async () => {
    const store = open();
    await store.transaction((tx) => tx.run("CREATE TABLE t (v)"));
    const failed = store.transaction((tx) => {
      tx.run("INSERT INTO t VALUES (?)", ["lost"]);
      tx.run("INSERT INTO nowhere VALUES (1)");
    });
    const next = store.transaction((tx) => tx.run("INSERT INTO t VALUES (?)", ["kept"]));
    expect(await failed).toBeNull();
    expect(await next).toBeUndefined();
    expect(await values(store)).toEqual(["kept"]);
  });

  it("bind values, so quotes and SQL in a value are stored as text", async () => {
    const store = open();
    const name = "O'Fallon'); DROP TABLE t; --";
    await store.transaction((tx) => tx.run("CREATE TABLE t (v)"));
    await store.transaction((tx) => tx.run("INSERT INTO t VALUES (?)", [name]));
    expect(await values(store)).toEqual([name]);
  });
});

describe("saved file", () => {
  it("is saved to IndexedDB after each commit and opens again in a new start", async () => {
    const indexedDB = new IDBFactory();
    const first = open(new IndexedDbBytes(indexedDB));
    await first.transaction((tx) => tx.run("CREATE TABLE t (v)"));
    void first.transaction((tx) => tx.run("INSERT INTO t VALUES (?)", [1.5]));
    void first.transaction(() => {
      throw new Error("not committed");
    });
    await first.idle();
    const again = open(new IndexedDbBytes(indexedDB));
    expect(await values(again)).toEqual([1.5]);
  });

  const damages: [string, (file: Uint8Array) => Uint8Array][] = [
    ["not a SQLite file", () => new TextEncoder().encode("settings: Ujjain")],
    ["cut short", (file) => file.slice(0, 1000)],
    ["with a zeroed page", (file) => file.fill(0, 4096, 8192)],
    ["with a zeroed 16-byte header", (file) => file.fill(0, 0, 16)],
  ];

  /** A store file saved by two commits, and the bytes the second one left. */
  async function savedTwice(): Promise<MemoryBytes> {
    const bytes = new MemoryBytes();
    const sound = open(bytes);
    await sound.transaction((tx) => tx.run("CREATE TABLE t (v)"));
    await sound.transaction((tx) => tx.run("INSERT INTO t VALUES (?)", ["x".repeat(5000)]));
    await sound.idle();
    return bytes;
  }

  it.each(damages)(
    "%s is kept aside and logged, and the store starts from its backup",
    async (_, damage) => {
      const bytes = await savedTwice();
      const damaged = damage((await bytes.read("panchang")) as Uint8Array);
      await bytes.write("panchang", damaged);
      const log = new FakeLog();
      const store = open(bytes, log);
      expect(await values(store)).toEqual(["x".repeat(5000)]);
      expect(bytes.files.get(`panchang.damaged.${START.getTime()}`)).toEqual(damaged);
      expect(log.lines).toEqual([
        `SQL store panchang was damaged: it starts from its backup, the old bytes are in panchang.damaged.${START.getTime()}`,
      ]);
      // The next commit makes both copies whole again.
      await store.transaction((tx) => tx.run("INSERT INTO t VALUES (?)", ["y"]));
      await store.idle();
      expect(await values(open(bytes))).toEqual(["x".repeat(5000), "y"]);
    },
  );

  it.each(damages)("%s with a damaged backup too: the store starts empty", async (_, damage) => {
    const bytes = await savedTwice();
    for (const key of ["panchang", "panchang.backup"]) {
      await bytes.write(key, damage((await bytes.read(key)) as Uint8Array));
    }
    const log = new FakeLog();
    const store = open(bytes, log);
    await store.transaction((tx) => tx.run("CREATE TABLE t (v)"));
    expect(await values(store)).toEqual([]);
    expect(log.lines).toEqual([
      `SQL store panchang was damaged: it starts empty, the old bytes are in panchang.damaged.${START.getTime()}`,
    ]);
  });

  it("whose save was cut off before the file itself starts from the backup", async () => {
    const bytes = await savedTwice();
    bytes.files.delete("panchang");
    expect(await values(open(bytes))).toEqual(["x".repeat(5000)]);
  });

  it("that cannot be read leaves an empty store, and a failing save leaves the app running", async () => {
    const log = new FakeLog();
    const broken: ByteStore = {
      read: () => Promise.reject(new Error("IndexedDB unavailable")),
      write: () => Promise.reject(new Error("IndexedDB unavailable")),
    };
    const store = open(broken, log);
    await store.transaction((tx) => tx.run("CREATE TABLE t (v)"));
    await store.transaction((tx) => tx.run("INSERT INTO t VALUES (?)", ["held in memory"]));
    await store.idle();
    expect(await values(store)).toEqual(["held in memory"]);
    expect(log.lines).toEqual([
      "SQL store panchang could not be read, it starts empty: Error: IndexedDB unavailable",
    ]);
  });

  it("without an engine: every transaction resolves with null", async () => {
    const log = new FakeLog();
    const store = openSqlStore({
      name: "panchang",
      engine: Promise.reject(new Error("no WebAssembly")),
      bytes: new MemoryBytes(),
      log,
      now: () => START,
    });
    expect(await store.transaction(() => "ran")).toBeNull();
    expect(log.lines).toEqual([
      "SQL store panchang could not be opened, the app goes on without it: Error: no WebAssembly",
    ]);
  });
});
