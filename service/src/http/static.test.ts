import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { DAY_PARAMS, fakeService, paths, queryString } from "./testClient.js";

function builtApp(): string {
  const parent = mkdtempSync(join(tmpdir(), "velora-static-"));
  const root = join(parent, "dist");
  mkdirSync(join(root, "assets"), { recursive: true });
  writeFileSync(join(root, "index.html"), "<!doctype html><title>Velora</title>");
  writeFileSync(join(root, "assets", "main.js"), "console.log('app');");
  writeFileSync(join(parent, "velora-secret.txt"), "outside");
  return root;
}

describe("static app", () => {
  const { app } = fakeService({ staticRoot: builtApp() });

  it.each([
    ["/", "<!doctype html><title>Velora</title>", "text/html"],
    ["/assets/main.js", "console.log('app');", "text/javascript"],
    ["/settings/language", "<!doctype html><title>Velora</title>", "text/html"],
  ])("serves %s", async (path, body, type) => {
    const res = await app.request(path);
    expect(res.status).toBe(200);
    expect(res.headers.get("Content-Type")).toContain(type);
    expect(await res.text()).toBe(body);
  });

  it("answers the queries before the app's files", async () => {
    const res = await app.request(`${paths.panchang}?${queryString(DAY_PARAMS)}`);
    expect(res.headers.get("Content-Type")).toBe("text/xml; charset=utf-8");
  });

  it("gives no app shell for an unknown query path", async () => {
    expect((await app.request("/NimMuhurtService/service.asmx/Other")).status).toBe(404);
  });

  it.each([
    "/../velora-secret.txt",
    "/%2e%2e/velora-secret.txt",
    "/assets/..%2f..%2fvelora-secret.txt",
  ])("never serves a file outside the folder for %s", async (path) => {
    const res = await app.request(path);
    expect(await res.text()).not.toBe("outside");
  });
});
