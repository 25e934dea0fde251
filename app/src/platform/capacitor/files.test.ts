import { describe, expect, it } from "vitest";
import { cacheFileName } from "./files";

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
