import { mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { acceptedEncodings } from "../cache/encoded.js";
import { DEFAULT_POLICY, POLICY_FILE } from "./static.js";
import { DAY_PARAMS, fakeService, paths, queryString } from "./testClient.js";

const SHELL = "<!doctype html><html><head><title>Velora</title></head></html>";
const SCRIPT = "console.log('app');".repeat(20);

/** A built app: a page, a hashed script with its compressed variants, a worker and a map. */
function builtApp({ policy }: { policy?: string } = {}): string {
  const parent = mkdtempSync(join(tmpdir(), "velora-static-"));
  const root = join(parent, "dist");
  mkdirSync(join(root, "assets"), { recursive: true });
  writeFileSync(join(root, "index.html"), SHELL);
  writeFileSync(join(root, "assets", "main-B3x9Qa1Z.js"), SCRIPT);
  writeFileSync(join(root, "assets", "main-B3x9Qa1Z.js.br"), brotliCompressSync(SCRIPT));
  writeFileSync(join(root, "assets", "main-B3x9Qa1Z.js.gz"), gzipSync(SCRIPT));
  writeFileSync(join(root, "sw.js"), "self.skipWaiting();");
  writeFileSync(join(root, "sw.js.map"), '{"sources":["/home/builder/velora/sw.js"]}');
  if (policy !== undefined) writeFileSync(join(root, POLICY_FILE), policy);
  writeFileSync(join(parent, "velora-secret.txt"), "outside");
  mkdirSync(join(parent, "private"));
  writeFileSync(join(parent, "private", "key.txt"), "outside");
  symlinkSync(join(parent, "velora-secret.txt"), join(root, "linked.txt"));
  symlinkSync(join(parent, "private"), join(root, "img"));
  return root;
}

describe("static app", () => {
  const { app } = fakeService({ staticRoot: builtApp() });

  it.each([
    ["/", "<title>Velora</title>", "text/html"],
    ["/sw.js", "self.skipWaiting();", "text/javascript"],
    ["/settings/language", "<title>Velora</title>", "text/html"],
  ])("serves %s", async (path, body, type) => {
    const res = await app.request(path);
    expect(res.status).toBe(200);
    expect(res.headers.get("Content-Type")).toContain(type);
    expect(await res.text()).toContain(body);
  });

  it("gives each page a nonce of its own for its style elements", async () => {
    const nonces = [];
    for (const path of ["/", "/app/panchang"]) {
      const res = await app.request(path);
      const sent = /<head><meta name="csp-nonce" content="([^"]+)" \/><title>/.exec(
        await res.text(),
      );
      const allowed = /style-src 'self' 'nonce-([^']+)'/.exec(
        res.headers.get("Content-Security-Policy") ?? "",
      );
      expect(sent?.[1]).toHaveLength(24);
      expect(allowed?.[1]).toBe(sent?.[1]);
      expect(res.headers.get("ETag")).toBeNull();
      nonces.push(sent?.[1]);
    }
    expect(new Set(nonces).size).toBe(2);
  });

  it.each([
    ["br, gzip, deflate", "br"],
    ["gzip;q=1.0, br;q=0", "gzip"],
    ["gzip", "gzip"],
    ["identity", null],
    ["", null],
  ])("answers Accept-Encoding %j with the %s variant", async (accept, encoding) => {
    const res = await app.request("/assets/main-B3x9Qa1Z.js", {
      headers: { "Accept-Encoding": accept },
    });
    expect(res.headers.get("Content-Encoding")).toBe(encoding);
    expect(res.headers.get("Vary")).toBe("Accept-Encoding");
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(Number(res.headers.get("Content-Length"))).toBe(bytes.length);
    const decode = { br: brotliDecompressSync, gzip: gunzipSync }[encoding ?? ""];
    expect((decode ? decode(bytes) : bytes).toString()).toBe(SCRIPT);
  });

  it.each([
    ["/assets/main-B3x9Qa1Z.js", "public, max-age=31536000, immutable"],
    ["/", "no-cache"],
    ["/index.html", "no-cache"],
    ["/sw.js", "no-cache"],
    ["/app/panchang", "no-cache"],
  ])("caches %s with %s", async (path, cacheControl) => {
    expect((await app.request(path)).headers.get("Cache-Control")).toBe(cacheControl);
  });

  it("revalidates a file by its tag, per encoding", async () => {
    const path = "/assets/main-B3x9Qa1Z.js";
    const br = await app.request(path, { headers: { "Accept-Encoding": "br" } });
    const tag = br.headers.get("ETag") as string;
    const again = await app.request(path, {
      headers: { "Accept-Encoding": "br", "If-None-Match": tag },
    });
    expect(again.status).toBe(304);
    const plain = await app.request(path, { headers: { "If-None-Match": tag } });
    expect(plain.status).toBe(200);
  });

  it.each(["/", "/app/panchang", "/assets/main-B3x9Qa1Z.js", "/sw.js"])(
    "sends the safety headers with %s",
    async (path) => {
      const res = await app.request(path);
      const policy = res.headers.get("Content-Security-Policy") ?? "";
      expect(policy.replace(/ 'nonce-[^']+'/, "")).toBe(DEFAULT_POLICY);
      expect(res.headers.get("X-Content-Type-Options")).toBe("nosniff");
      expect(res.headers.get("Referrer-Policy")).toBe("strict-origin-when-cross-origin");
    },
  );

  it("sends the policy the build wrote", async () => {
    const policy = "default-src 'self'; connect-src 'self' https://almanac.example";
    const { app: built } = fakeService({ staticRoot: builtApp({ policy }) });
    const page = (await built.request("/")).headers.get("Content-Security-Policy");
    expect(page).toMatch(new RegExp(`^${policy}; style-src 'self' 'nonce-[^']+'$`));
  });

  it("serves no source map", async () => {
    const res = await app.request("/sw.js.map");
    expect(res.status).toBe(404);
    expect(await res.text()).not.toContain("builder");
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
    "/assets/%252e%252e/%252e%252e/velora-secret.txt",
    "/linked.txt",
    "/img/key.txt",
  ])("never serves a file outside the folder for %s", async (path) => {
    const res = await app.request(path);
    expect(await res.text()).not.toBe("outside");
  });
});

describe("accepted encodings", () => {
  it.each([
    ["br;q=0.5, GZIP", ["br", "gzip"]],
    ["gzip;q=0, br", ["br"]],
    ["gzip; q=0.000", []],
    [undefined, []],
  ])("reads %j", (header, encodings) => {
    expect([...acceptedEncodings(header)].sort()).toEqual(encodings);
  });
});
