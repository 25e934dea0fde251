// The time-zone boundaries as the app downloads them to tell a place's zone on the device: the
// quadtree index of geo-tz's "all" data, and each of its tiles as the bytes stored in the data
// file (geobuf). The device walks the same tree and tests the same polygons as `zoneAt`, so the
// two name the same zone.
import { open, readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { gzipSync } from "node:zlib";

/** A node of the index: four quarters, the zones of a whole cell, or a tile in the data file. */
type IndexNode = { [quarter: string]: IndexNode } | number[] | { pos: number; len: number };

interface BoundaryIndex {
  timezones: string[];
  lookup: IndexNode;
}

/** A tile's path: the quarters taken from the whole world down, "a" to "d" each. */
const TILE_PATH = /^[a-d]{1,24}$/;

export interface BoundaryFiles {
  /** geo-tz's version, which names the data: tiles of another version are not served. */
  version: string;
  /**
   * The index with `version`, as JSON text and gzip-compressed: `timezones`, the zone names, and
   * `lookup`, the tree of quarters whose leaves are the zones of a whole cell (indexes into
   * `timezones`) or `0` for a tile.
   */
  index: { json: string; gzip: Uint8Array<ArrayBuffer> };
  /** The geobuf bytes of a tile, or null when the path names none. */
  tile(path: string): Promise<Uint8Array<ArrayBuffer> | null>;
}

const require = createRequire(import.meta.url);

/** geo-tz's own folder. */
const packageFolder = (): string => join(dirname(require.resolve("geo-tz/all")), "..");

/** The folder of geo-tz's data files, which geo-tz itself lets GEO_TZ_DATA_PATH move. */
function dataFolder(): string {
  return process.env.GEO_TZ_DATA_PATH || join(packageFolder(), "data");
}

/** Reads the index and opens the data file on the first call; later calls share them. */
export const boundaryFiles: () => Promise<BoundaryFiles> = (() => {
  let files: Promise<BoundaryFiles> | undefined;
  return () => {
    // A failed read is tried again at the next request rather than kept.
    files ??= loadBoundaryFiles().catch((error: unknown) => {
      files = undefined;
      throw error;
    });
    return files;
  };
})();

/**
 * The tree as the device walks it: a tile is `0` there, since it is fetched by its path, which
 * takes the index from 940 kB to 410 kB (41 kB gzip-compressed).
 */
function withoutOffsets(node: IndexNode): unknown {
  if (Array.isArray(node)) return node;
  if ("pos" in node) return 0;
  return Object.fromEntries(
    Object.entries(node as Record<string, IndexNode>).map(([quarter, child]) => [
      quarter,
      withoutOffsets(child),
    ]),
  );
}

async function loadBoundaryFiles(): Promise<BoundaryFiles> {
  const folder = dataFolder();
  const { version } = JSON.parse(await readFile(join(packageFolder(), "package.json"), "utf8")) as {
    version: string;
  };
  const parsed = JSON.parse(
    await readFile(join(folder, "timezones.geojson.index.json"), "utf8"),
  ) as BoundaryIndex;
  const json = JSON.stringify({
    version,
    timezones: parsed.timezones,
    lookup: withoutOffsets(parsed.lookup),
  });
  const dataFile = join(folder, "timezones.geojson.geo.dat");
  return {
    version,
    index: { json, gzip: new Uint8Array(gzipSync(json, { level: 9 })) },
    async tile(path) {
      if (!TILE_PATH.test(path)) return null;
      let node: IndexNode | undefined = parsed.lookup;
      for (const quarter of path) {
        if (node === undefined || Array.isArray(node) || "pos" in node) return null;
        node = (node as Record<string, IndexNode>)[quarter];
      }
      if (node === undefined || Array.isArray(node) || !("pos" in node)) return null;
      const { pos, len } = node as { pos: number; len: number };
      const file = await open(dataFile, "r");
      try {
        const bytes = new Uint8Array(len);
        const { bytesRead } = await file.read(bytes, 0, len, pos);
        if (bytesRead < len) throw new Error(`tile ${path}: ${bytesRead} of ${len} bytes read`);
        return bytes;
      } finally {
        await file.close();
      }
    },
  };
}
