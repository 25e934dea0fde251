import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { precompressFolder, securityPolicy } from "../scripts/delivery";

/** The sources of one directive of `policy`. */
function directive(policy: string, name: string): string[] {
  const found = policy.split("; ").find((part) => part.startsWith(`${name} `));
  return found?.split(" ").slice(1) ?? [];
}

describe("the build's security policy", () => {
  it.each([
    ["the serving origin", "", "", ["'self'"]],
    [
      "another almanac host",
      "https://almanac.example:8443/",
      "",
      ["'self'", "https://almanac.example:8443"],
    ],
    ["Google place search", "", "key", ["'self'", "https://*.googleapis.com"]],
  ])("connects to %s", (_, almanacHost, googleMapsKey, connect) => {
    const policy = securityPolicy({ almanacHost, googleMapsKey });
    expect(directive(policy, "connect-src")).toEqual(expect.arrayContaining(connect));
    expect(directive(policy, "frame-ancestors")).toEqual(["'none'"]);
    expect(directive(policy, "object-src")).toEqual(["'none'"]);
    // No inline or evaluated script in any build: only WebAssembly compilation.
    const scripts = directive(policy, "script-src");
    expect(scripts).not.toContain("'unsafe-inline'");
    expect(scripts).not.toContain("'unsafe-eval'");
    expect(scripts.some((source) => source.includes("google"))).toBe(googleMapsKey !== "");
  });
});

describe("precompressed files", () => {
  it("are written beside the text files that shrink, never beside pictures", async () => {
    const dir = mkdtempSync(join(tmpdir(), "velora-delivery-"));
    mkdirSync(join(dir, "assets"));
    const script = "export const day = 'Purnima';\n".repeat(200);
    writeFileSync(join(dir, "assets", "main-abc.js"), script);
    writeFileSync(join(dir, "index.html"), "<p>");
    writeFileSync(join(dir, "moon.png"), Buffer.alloc(4000));
    expect(await precompressFolder(dir)).toBe(2);
    const path = join(dir, "assets", "main-abc.js");
    expect(brotliDecompressSync(readFileSync(`${path}.br`)).toString()).toBe(script);
    expect(gunzipSync(readFileSync(`${path}.gz`)).toString()).toBe(script);
  });
});
