/**
 * A bounded map that forgets the least recently used entry when full: full in entries, or, when
 * given a weigher, in the bytes its entries are weighed at. A Map keeps insertion order, so
 * re-inserting on every read keeps the oldest entry first.
 */
export class LruCache<V> {
  readonly #entries = new Map<string, V>();
  readonly #weights = new Map<string, number>();
  #bytes = 0;

  /**
   * @param capacity Most entries kept, at least 1.
   * @param budget Most bytes kept, with the weigher that gives an entry's bytes (its key's and
   *   value's, weighed when set); an entry heavier than the whole budget is not kept, and
   *   forgets no other.
   */
  constructor(
    readonly capacity: number,
    readonly budget?: { bytes: number; weigh: (key: string, value: V) => number },
  ) {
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

  /**
   * Stores a value as the most recently used, forgetting the least recent beyond capacity or
   * budget. Setting a key again weighs its value again (after it has grown, say).
   */
  set(key: string, value: V): void {
    this.#forget(key);
    if (this.budget !== undefined) {
      const weight = this.budget.weigh(key, value);
      if (weight > this.budget.bytes) return;
      this.#weights.set(key, weight);
      this.#bytes += weight;
    }
    this.#entries.set(key, value);
    while (
      this.#entries.size > this.capacity ||
      (this.budget !== undefined && this.#bytes > this.budget.bytes)
    ) {
      const oldest = this.#entries.keys().next().value;
      if (oldest === undefined) break;
      this.#forget(oldest);
    }
  }

  #forget(key: string): void {
    this.#entries.delete(key);
    this.#bytes -= this.#weights.get(key) ?? 0;
    this.#weights.delete(key);
  }

  get size(): number {
    return this.#entries.size;
  }

  /** Bytes the entries kept are weighed at; 0 without a budget. */
  get bytes(): number {
    return this.#bytes;
  }
}
