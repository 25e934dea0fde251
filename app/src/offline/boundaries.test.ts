import { describe, expect, it } from "vitest";
import { boundaryFiles } from "../../../service/src/timezone/boundaryFiles";
import { zoneAt } from "../../../service/src/timezone/placeZone";
import { seeded } from "../../test/seeded";
import { type BoundarySource, DeviceZones, type ZoneIndex } from "./boundaries";

/** The service's own files as the device's source, with the tiles asked for counted. */
async function serviceSource(): Promise<BoundarySource & { asked: string[] }> {
  const files = await boundaryFiles();
  const asked: string[] = [];
  return {
    asked,
    index: async () => JSON.parse(files.index.json) as ZoneIndex,
    tile: async (version, path) => {
      asked.push(path);
      return version === files.version ? files.tile(path) : null;
    },
  };
}

/** Places near borders, where a coarse look-up would go wrong. */
const BORDER_PLACES: [number, number][] = [
  [-54.8, -68.3], // Ushuaia, Argentina beside Chile
  [32.5, -117.03], // Tijuana and San Diego
  [31.58, 74.9], // Attari–Wagah, India and Pakistan
  [26.45, 89.5], // Bhutan, India and Bangladesh
  [47.56, 7.59], // Basel: Switzerland, France, Germany
  [54.1, -6.4], // Newry and Dundalk: Dublin's and London's zones
  [41.99, -87.9], // Chicago
  [36.1, -114.9], // Nevada and Arizona
  [28.15, 84.5], // Nepal
  [-1.95, 30.06], // Kigali
  [68.0, 28.0], // Finland, Russia, Norway
  [10.5, 61.5], // the Arabian Sea
  [0, 180],
  [90, 12],
  [-90, -45],
];

describe("the device's zone of a point", () => {
  it("is the service's zone for places near borders and for random points", async () => {
    const source = await serviceSource();
    const zones = new DeviceZones(source);
    const random = seeded(15);
    const jittered = BORDER_PLACES.flatMap(([lat, lon]) =>
      Array.from({ length: 20 }, (): [number, number] => [
        Math.max(-90, Math.min(90, lat + (random() - 0.5))),
        Math.max(-180, Math.min(180, lon + (random() - 0.5))),
      ]),
    );
    const anywhere = Array.from({ length: 3000 }, (): [number, number] => [
      random() * 180 - 90,
      random() * 360 - 180,
    ]);
    const differing: string[] = [];
    for (const [lat, lon] of [...BORDER_PLACES, ...jittered, ...anywhere]) {
      await zones.prepare(lat, lon);
      const device = zones.zoneAt(lat, lon);
      const service = zoneAt(lat, lon);
      if (device !== service) differing.push(`${lat},${lon}: ${device} for ${service}`);
    }
    expect(differing).toEqual([]);
  });

  it("is not told before its tile is loaded, nor when the tile cannot be had", async () => {
    const source = await serviceSource();
    const zones = new DeviceZones({ index: source.index, tile: async () => null });
    // Tijuana's cell, on the border, needs a tile; none comes.
    expect(await zones.prepare(32.52, -117.03)).toBe(false);
    expect(zones.zoneAt(32.52, -117.03)).toBeNull();
    const loaded = new DeviceZones(source);
    expect(loaded.zoneAt(32.52, -117.03)).toBeNull();
    expect(await loaded.prepare(32.52, -117.03)).toBe(true);
    expect(loaded.zoneAt(32.52, -117.03)).toBe("America/Tijuana");
    expect(source.asked).toHaveLength(1);
  });

  it("is not told without an index", async () => {
    const zones = new DeviceZones({
      index: () => Promise.reject(new Error("offline")),
      tile: async () => null,
    });
    expect(await zones.prepare(51.5, 0)).toBe(false);
    expect(zones.zoneAt(51.5, 0)).toBeNull();
  });
});
