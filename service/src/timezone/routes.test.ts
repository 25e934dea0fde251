import { gunzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { boundaryFiles } from "./boundaryFiles.js";
import { ZONE_DATA_PATHS, zoneDataRoutes } from "./routes.js";

const routes = zoneDataRoutes({ files: boundaryFiles, log: () => {} });

/** The path of the first tile in the tree, and of a cell whose zones the index itself gives. */
async function samplePaths(): Promise<{ tile: string; cell: string }> {
  const { lookup } = JSON.parse((await boundaryFiles()).index.json);
  let tile = "";
  let cell = "";
  const walk = (node: unknown, path: string): void => {
    if (node === 0) tile ||= path;
    else if (Array.isArray(node)) cell ||= path;
    else for (const [quarter, child] of Object.entries(node as object)) walk(child, path + quarter);
  };
  walk(lookup, "");
  return { tile, cell };
}

describe("the boundary data for the app", () => {
  it("sends the index compressed when asked so, tagged for revalidation", async () => {
    const zipped = await routes.request(ZONE_DATA_PATHS.index, {
      headers: { "Accept-Encoding": "gzip, br" },
    });
    expect(zipped.headers.get("Content-Encoding")).toBe("gzip");
    expect(zipped.headers.get("Cache-Control")).toBe("no-cache");
    const index = JSON.parse(gunzipSync(Buffer.from(await zipped.arrayBuffer())).toString());
    expect(index.version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(index.timezones).toContain("Asia/Kolkata");
    const plain = await routes.request(ZONE_DATA_PATHS.index);
    expect(plain.headers.get("Content-Encoding")).toBeNull();
    expect(JSON.parse(await plain.text())).toEqual(index);
    const etag = plain.headers.get("ETag") as string;
    const again = await routes.request(ZONE_DATA_PATHS.index, {
      headers: { "If-None-Match": etag },
    });
    expect(again.status).toBe(304);
  });

  it("sends a tile of its version for a year, and 404 for anything else", async () => {
    const { version } = await boundaryFiles();
    const { tile, cell } = await samplePaths();
    const sent = await routes.request(`${ZONE_DATA_PATHS.tiles}${version}/${tile}`);
    expect(sent.status).toBe(200);
    expect(sent.headers.get("Cache-Control")).toBe("public, max-age=31536000, immutable");
    expect((await sent.arrayBuffer()).byteLength).toBeGreaterThan(0);
    for (const path of [
      `0.0.1/${tile}`,
      `${version}/${cell}`,
      `${version}/${tile}a`,
      `${version}/e`,
      `${version}/..%2Fpackage.json`,
    ]) {
      const refused = await routes.request(`${ZONE_DATA_PATHS.tiles}${path}`);
      expect(refused.status, path).toBe(404);
    }
  });
});
