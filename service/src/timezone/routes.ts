import { type Context, Hono } from "hono";
import { etagOf, matchesIfNoneMatch } from "../cache/etag.js";
import type { BoundaryFiles } from "./boundaryFiles.js";

export const ZONE_DATA_PREFIX = "/zones/v1/";
export const ZONE_DATA_PATHS = {
  index: "/zones/v1/index.json",
  /** Followed by the data's version and the tile's path: /zones/v1/tiles/8.1.10/dacb. */
  tiles: "/zones/v1/tiles/",
} as const;

export interface ZoneDataDeps {
  files: () => Promise<BoundaryFiles>;
  log: (line: string) => void;
}

/**
 * The boundary data for the app's on-device zone look-up: the index (revalidated by its ETag, as
 * it changes with the data) and the tiles under the data's version (never changing, so kept for a
 * year). Tiles of another version, or paths that name no tile, are 404.
 */
export function zoneDataRoutes(deps: ZoneDataDeps): Hono {
  const app = new Hono();
  let indexTag: Promise<string> | undefined;

  app.get(ZONE_DATA_PATHS.index, async (c: Context) => {
    const files = await deps.files();
    indexTag ??= etagOf(files.index.json);
    const etag = await indexTag;
    const headers: Record<string, string> = {
      ETag: etag,
      "Cache-Control": "no-cache",
      Vary: "Accept-Encoding",
    };
    if (matchesIfNoneMatch(c.req.header("If-None-Match"), etag)) return c.body(null, 304, headers);
    headers["Content-Type"] = "application/json";
    if (/\bgzip\b/.test(c.req.header("Accept-Encoding") ?? "")) {
      return c.body(files.index.gzip, 200, { ...headers, "Content-Encoding": "gzip" });
    }
    return c.body(files.index.json, 200, headers);
  });

  app.get(`${ZONE_DATA_PATHS.tiles}:version/:path`, async (c: Context) => {
    const files = await deps.files();
    const tile =
      c.req.param("version") === files.version ? await files.tile(c.req.param("path") ?? "") : null;
    if (tile === null) return c.text("no such tile", 404, { "Cache-Control": "no-store" });
    return c.body(tile, 200, {
      "Content-Type": "application/octet-stream",
      "Cache-Control": "public, max-age=31536000, immutable",
    });
  });

  app.onError((error, c) => {
    deps.log(`${c.req.path} failed: ${error instanceof Error ? error.message : String(error)}`);
    return c.text("internal error", 500, { "Cache-Control": "no-store" });
  });
  return app;
}
