// The parts of geobuf and pbf (both CommonJS, without their own types) that the zone look-up uses.
declare module "pbf" {
  export default class Pbf {
    constructor(bytes?: Uint8Array);
  }
}

declare module "geobuf" {
  import type { FeatureCollection } from "geojson";
  import type Pbf from "pbf";
  export function decode(pbf: Pbf): FeatureCollection;
}
