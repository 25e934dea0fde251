import type { BoundarySource, ZoneIndex } from "./boundaries";

/** Paths of the boundary data on the almanac host. */
export const ZONE_INDEX_PATH = "/zones/v1/index.json";
export const ZONE_TILES_PATH = "/zones/v1/tiles/";

/** The store of the copies kept on the device (the Cache API), by the data's address. */
export const ZONE_CACHE = "velora-zones-v1";

/** A download of the boundary data that has not answered after this long counts as failed. */
export const ZONE_FETCH_TIMEOUT_MS = 15_000;

type Fetch = (url: string, init?: { signal?: AbortSignal }) => Promise<Response>;

export interface CachedSourceDeps {
  /** The almanac host with its scheme, without a trailing slash. */
  host: string;
  fetch: Fetch;
  /** The Cache API where the runtime has it; without it nothing is kept across starts. */
  caches: CacheStorage | null;
}

/**
 * The boundary data from the almanac host, each download kept on the device so that it can be
 * read offline: the index is read from the kept copy when there is one and then downloaded again
 * in the background (it changes when the data does), a tile is only ever downloaded once (its
 * address names the data's version).
 */
export function cachedBoundarySource(deps: CachedSourceDeps): BoundarySource {
  const store = () => deps.caches?.open(ZONE_CACHE).catch(() => null) ?? Promise.resolve(null);

  const download = async (url: string): Promise<Response | null> => {
    try {
      const response = await deps.fetch(url, {
        signal: AbortSignal.timeout(ZONE_FETCH_TIMEOUT_MS),
      });
      if (!response.ok) return null;
      const cache = await store();
      await cache?.put(url, response.clone()).catch(() => {});
      return response;
    } catch {
      return null;
    }
  };

  const kept = async (url: string): Promise<Response | null> => {
    const cache = await store();
    return (await cache?.match(url).catch(() => undefined)) ?? null;
  };

  return {
    async index() {
      const url = deps.host + ZONE_INDEX_PATH;
      const copy = await kept(url);
      if (copy !== null) {
        void download(url);
        return (await copy.json()) as ZoneIndex;
      }
      const response = await download(url);
      return response === null ? null : ((await response.json()) as ZoneIndex);
    },
    async tile(version, path) {
      const url = `${deps.host}${ZONE_TILES_PATH}${encodeURIComponent(version)}/${path}`;
      const response = (await kept(url)) ?? (await download(url));
      return response === null ? null : new Uint8Array(await response.arrayBuffer());
    },
  };
}
