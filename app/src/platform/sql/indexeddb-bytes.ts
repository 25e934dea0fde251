import type { ByteStore } from "../ports";

/** The IndexedDB database and object store that keep the SQL stores' files. */
const DATABASE = "velora-sql";
const FILES = "files";

/**
 * Keeps files in IndexedDB, one record per key. `factory` is the browser's `indexedDB` (or
 * fake-indexeddb's in Node tests). The connection is opened on first use and kept.
 */
export class IndexedDbBytes implements ByteStore {
  private connection: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory) {}

  async read(key: string): Promise<Uint8Array | null> {
    const value = await this.request("readonly", (files) => files.get(key));
    return value instanceof Uint8Array ? value : null;
  }

  async write(key: string, bytes: Uint8Array): Promise<void> {
    await this.request("readwrite", (files) => files.put(bytes, key));
  }

  private async request(
    mode: IDBTransactionMode,
    make: (files: IDBObjectStore) => IDBRequest,
  ): Promise<unknown> {
    const database = await this.open();
    return new Promise((resolve, reject) => {
      const transaction = database.transaction(FILES, mode);
      const request = make(transaction.objectStore(FILES));
      // A write counts once its transaction has committed, not when its request succeeded.
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? request.error);
      transaction.onabort = () => reject(transaction.error ?? new Error("IndexedDB write aborted"));
    });
  }

  private open(): Promise<IDBDatabase> {
    this.connection ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(FILES);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      this.connection = null;
      throw error;
    });
    return this.connection;
  }
}
