// The zone of a point on the device, from the same boundary data as the service (geo-tz's "all"
// data, served by the service as an index and tiles): the same tree walked the same way, the
// same polygons tested by the same point-in-polygon test, the same choice among the zones found.
// The index and each tile are loaded when a point needs them and kept by a `BoundarySource`.
import { booleanPointInPolygon } from "@turf/boolean-point-in-polygon";
import { chooseZone } from "@velora/almanac/answers";
import { decode } from "geobuf";
import type { Feature, MultiPolygon, Polygon } from "geojson";
import Pbf from "pbf";

/** A node of the tree: four quarters, the zones of a whole cell, or `0` for a tile. */
export type ZoneNode = { a?: ZoneNode; b?: ZoneNode; c?: ZoneNode; d?: ZoneNode } | number[] | 0;

/** The boundary data's index, as the service sends it. */
export interface ZoneIndex {
  /** The data's version; a tile is asked for under it. */
  version: string;
  /** The zone names the cells' lists index. */
  timezones: string[];
  lookup: ZoneNode;
}

/** Where the index and the tiles come from: the network, or a copy kept on the device. */
export interface BoundarySource {
  /** The index, or null when it can be had from neither. */
  index(): Promise<ZoneIndex | null>;
  /** A tile's geobuf bytes, or null when it can be had from neither. */
  tile(version: string, path: string): Promise<Uint8Array | null>;
}

/** The sea zones by longitude, each one hour wide, east to west. */
const SEA_ZONES = Array.from({ length: 25 }, (_, i) => {
  const hours = 12 - i;
  const name = hours === 0 ? "Etc/GMT" : `Etc/GMT${hours > 0 ? "-" : "+"}${Math.abs(hours)}`;
  return { name, west: Math.max(-180, hours * 15 - 7.5), east: Math.min(180, hours * 15 + 7.5) };
});

/** The sea zones whose band holds a longitude: two on a band's edge and on the 180° meridian. */
function seaZones(longitude: number): string[] {
  if (Math.abs(longitude) === 180) return ["Etc/GMT+12", "Etc/GMT-12"];
  return SEA_ZONES.filter((z) => z.west <= longitude && longitude <= z.east).map((z) => z.name);
}

/** Furthest from the poles and the 180° meridian that the tree is walked. */
const EDGE = 89.9999;
const EDGE_LONGITUDE = 179.9999;

type TileFeature = Feature<Polygon | MultiPolygon, { tzid: string }>;

/** Decoded tiles kept; a tile is a few hundred bytes to some 80 kB. */
const KEPT_TILES = 32;

/** The path of quarters to a point's cell, and what the tree holds there. */
type Cell = { kind: "zones"; zones: string[] } | { kind: "tile"; path: string };

/**
 * Zones of points from boundary data loaded on demand. `prepare` loads what a point needs;
 * `zoneAt` then answers at once, and answers null for a point whose data is not loaded.
 */
export class DeviceZones {
  private index: ZoneIndex | null = null;
  private indexLoad: Promise<ZoneIndex | null> | null = null;
  private readonly tiles = new Map<string, TileFeature[]>();

  constructor(private readonly source: BoundarySource) {}

  /**
   * Loads the index and the point's tile when they are not loaded yet.
   * @returns Whether the point's zone can now be told.
   */
  async prepare(latitude: number, longitude: number): Promise<boolean> {
    const index = await this.loadIndex();
    if (index === null) return false;
    const cell = this.cellOf(index, latitude, longitude);
    if (cell.kind === "zones" || this.tiles.has(cell.path)) return true;
    const bytes = await this.source.tile(index.version, cell.path).catch(() => null);
    if (bytes === null) return false;
    let features: TileFeature[];
    try {
      features = decode(new Pbf(bytes)).features as TileFeature[];
    } catch {
      return false;
    }
    this.tiles.set(cell.path, features);
    for (const oldest of this.tiles.keys()) {
      if (this.tiles.size <= KEPT_TILES) break;
      this.tiles.delete(oldest);
    }
    return true;
  }

  /**
   * The zones the boundary data gives at a point, in its order, or null while the point's data is
   * not loaded.
   * @param latitude Degrees, −90…90; `longitude` degrees, −180…180.
   */
  found(latitude: number, longitude: number): string[] | null {
    const index = this.index;
    if (index === null) return null;
    if (latitude === 90) return SEA_ZONES.map((z) => z.name);
    const cell = this.cellOf(index, latitude, longitude);
    if (cell.kind === "zones") return cell.zones;
    const features = this.tiles.get(cell.path);
    if (features === undefined) return null;
    // The tiles' order is the recent use: a read moves the tile to the end.
    this.tiles.delete(cell.path);
    this.tiles.set(cell.path, features);
    const point = [clamp(longitude, EDGE_LONGITUDE), clamp(latitude, EDGE)];
    const zones = features
      .filter((feature) => booleanPointInPolygon(point, feature))
      .map((feature) => feature.properties.tzid);
    return zones.length > 0 ? zones : seaZones(longitude);
  }

  /** The zone of a point as the service names it, or null while its data is not loaded. */
  zoneAt(latitude: number, longitude: number): string | null {
    if (!(Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180)) return null;
    const found = this.found(latitude, longitude);
    return found === null ? null : chooseZone(found, longitude);
  }

  private loadIndex(): Promise<ZoneIndex | null> {
    if (this.index !== null) return Promise.resolve(this.index);
    this.indexLoad ??= this.source
      .index()
      .catch(() => null)
      .then((index) => {
        this.indexLoad = null;
        if (index !== null && typeof index.version === "string" && index.lookup !== undefined) {
          this.index = index;
        }
        return this.index;
      });
    return this.indexLoad;
  }

  /**
   * Walks the tree to a point's cell: each step takes the quarter of the current box that holds
   * the point (north-east "a", north-west "b", south-west "c", south-east "d"; a point on a
   * dividing line counts to the north and the east), until a leaf. No node: the open sea.
   */
  private cellOf(index: ZoneIndex, latitude: number, longitude: number): Cell {
    const lat = clamp(latitude, EDGE);
    const lon = clamp(longitude, EDGE_LONGITUDE);
    let box = { top: EDGE, bottom: -EDGE, left: -EDGE_LONGITUDE, right: EDGE_LONGITUDE };
    let midLat = 0;
    let midLon = 0;
    let node: ZoneNode | undefined = index.lookup;
    let path = "";
    for (;;) {
      const north = lat >= midLat;
      const east = lon >= midLon;
      const quarter = north ? (east ? "a" : "b") : east ? "d" : "c";
      box = {
        top: north ? box.top : midLat,
        bottom: north ? midLat : box.bottom,
        left: east ? midLon : box.left,
        right: east ? box.right : midLon,
      };
      path += quarter;
      node = typeof node === "object" && !Array.isArray(node) ? node[quarter] : undefined;
      if (node === undefined) return { kind: "zones", zones: seaZones(longitude) };
      if (node === 0) return { kind: "tile", path };
      if (Array.isArray(node)) {
        if (node.length === 0) return { kind: "zones", zones: seaZones(longitude) };
        return { kind: "zones", zones: node.map((i) => index.timezones[i] ?? "") };
      }
      midLat = (box.top + box.bottom) / 2;
      midLon = (box.left + box.right) / 2;
    }
  }
}

function clamp(value: number, edge: number): number {
  return Math.max(-edge, Math.min(edge, value));
}
