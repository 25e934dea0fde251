import { describe, expect, it } from "vitest";
import { base64Of, cacheFileName } from "./files";

describe("a shared file's name in the cache folder", () => {
  it.each([
    ["diwali-2026-11-08-k3j2.ics", "diwali-2026-11-08-k3j2.ics"],
    ["../../secrets.ics", "-..-secrets.ics"],
    ["/etc/passwd", "-etc-passwd"],
    ["..", "file"],
    ["दीपावली.ics", "-------.ics"],
  ])("%s is written as %s", (name, written) => {
    expect(cacheFileName(name)).toBe(written);
  });
});

describe("a picture's bytes as base64", () => {
  it("encodes every byte, across the pieces it is taken in", () => {
    const bytes = Uint8Array.from({ length: 0x8000 * 2 + 3 }, (_, i) => (i * 7) % 256);
    expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString("base64"));
    expect(base64Of(new Uint8Array())).toBe("");
  });
});
