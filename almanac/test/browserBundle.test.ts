import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { bundleForBrowser } from "../scripts/browserBundle";

describe("the package in a browser bundle", () => {
  const scratch = mkdtempSync(join(tmpdir(), "almanac-bundle-"));
  afterAll(() => rmSync(scratch, { recursive: true, force: true }));

  it.each([
    "src/index.ts",
    "src/protocol/index.ts",
    "src/clock/index.ts",
    "src/api/index.ts",
    "src/api/answerers.ts",
  ])("bundles %s with no Node-only import", async (entry) => {
    const bundle = await bundleForBrowser(join(import.meta.dirname, "..", entry));
    expect(bundle.code.length).toBeGreaterThan(0);
    expect(bundle.inputs.some((input) => input.startsWith("node:"))).toBe(false);
  });

  it.each(["src/protocol/index.ts", "src/clock/index.ts", "src/api/index.ts"])(
    "keeps %s free of the engine",
    async (entry) => {
      const bundle = await bundleForBrowser(join(import.meta.dirname, "..", entry));
      expect(bundle.inputs.filter((input) => /astronomy-engine|names\//.test(input))).toEqual([]);
    },
  );

  it("takes the API's routes, which the app's first download holds, without its readers and schemas", async () => {
    const entry = join(scratch, "routes.ts");
    const api = JSON.stringify(join(import.meta.dirname, "../src/api/index.ts"));
    writeFileSync(entry, `export { DAY_ROUTE, paramsOf } from ${api};\n`);
    const code = new TextDecoder().decode((await bundleForBrowser(entry)).code);
    expect(code).toContain("/api/v1/day");
    for (const part of ["query too long", "components/schemas", "Catalogue identifier"]) {
      expect(code).not.toContain(part);
    }
  });

  it("fails on a module that needs Node", async () => {
    const entry = join(scratch, "reads-a-file.ts");
    writeFileSync(
      entry,
      'import { readFileSync } from "node:fs";\nexport const x = readFileSync;\n',
    );
    await expect(bundleForBrowser(entry)).rejects.toThrow(/node:fs/);
  });
});
