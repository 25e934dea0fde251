/**
 * A bounded map that forgets the least recently used entry when full. A Map keeps insertion
 * order, so re-inserting on every read keeps the oldest entry first.
 */
export class LruCache<V> {
  readonly #entries = new Map<string, V>();

  /** @param capacity Most entries kept, at least 1. */
  constructor(readonly capacity: number) {
    if (!(capacity >= 1)) throw new RangeError("LruCache capacity must be at least 1");
  }

  /** @returns The value, now the most recently used, or `undefined` when absent. */
  get(key: string): V | undefined {
    const value = this.#entries.get(key);
    if (value === undefined) return undefined;
    this.#entries.delete(key);
    this.#entries.set(key, value);
    return value;
  }

  /** Stores a value as the most recently used, forgetting the least recent beyond capacity. */
  set(key: string, value: V): void {
    this.#entries.delete(key);
    this.#entries.set(key, value);
    if (this.#entries.size > this.capacity) {
      const oldest = this.#entries.keys().next().value;
      if (oldest !== undefined) this.#entries.delete(oldest);
    }
  }

  get size(): number {
    return this.#entries.size;
  }
}
