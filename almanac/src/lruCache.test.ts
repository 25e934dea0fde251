import { describe, expect, it } from "vitest";
import { LruCache } from "./lruCache";

const weighed = (bytes: number) =>
  new LruCache<string>(100, { bytes, weigh: (key, value) => key.length + value.length });

describe("LruCache", () => {
  it("forgets the least recently used entry beyond its count", () => {
    const cache = new LruCache<number>(2);
    cache.set("a", 1);
    cache.set("b", 2);
    cache.get("a");
    cache.set("c", 3);
    expect([cache.get("a"), cache.get("b"), cache.get("c")]).toEqual([1, undefined, 3]);
  });

  it("forgets the least recently used entries beyond its bytes, and counts what it keeps", () => {
    const cache = weighed(25);
    cache.set("a", "x".repeat(9));
    cache.set("b", "y".repeat(9));
    cache.get("a");
    cache.set("c", "z".repeat(9));
    expect([cache.get("a"), cache.get("b")]).toEqual(["x".repeat(9), undefined]);
    expect([cache.size, cache.bytes]).toEqual([2, 20]);
  });

  it("weighs an entry set again anew, and turns away one heavier than its whole budget", () => {
    const cache = weighed(25);
    cache.set("a", "x");
    cache.set("b", "y");
    cache.set("a", "x".repeat(20));
    expect([cache.get("b"), cache.bytes]).toEqual(["y", 23]);
    cache.set("c", "z".repeat(30));
    expect([cache.get("c"), cache.get("b"), cache.bytes]).toEqual([undefined, "y", 23]);
  });
});
