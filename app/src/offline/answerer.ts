// The almanac service's answers computed on the device: the same readers of the queries, the
// same engine and the same answer texts as the service (`@velora/almanac`; for the JSON API, the
// endpoint table and its answerers), with the place's zone from the boundary data kept on the
// device. Runs in the device almanac's worker (worker.ts).
import { envelope, muhuratRecord, panchangRecord, QUERY_PATHS } from "@velora/almanac";
import {
  BadInput,
  parseArcText,
  placeClocks,
  readDayQuery,
  readTimeZoneQuery,
  timeZoneText,
} from "@velora/almanac/answers";
import { endpointAt, type PlaceCodes, readRequest } from "@velora/almanac/api";
import {
  type AnswerContext,
  type EngineAnswered,
  engineAnswer,
  isEngineAnswered,
} from "@velora/almanac/api/answerers";
import type { HttpAnswer } from "../platform/ports";
import { type BoundarySource, DeviceZones } from "./boundaries";
import { cachedBoundarySource } from "./zone-source";

/** A query the device cannot answer: the place's zone is not known here. */
export class ZoneUnknown extends Error {
  override name = "ZoneUnknown";
}

/**
 * The country and state codes on the device: the app sends none with a festival request, and the
 * zone of a point does not depend on them, so none is refused here (the service's tables of them
 * stay on the service).
 */
const ANY_CODES: PlaceCodes = { isCountry: () => true, isSubdivisionOf: () => true };

const xml = (text: string): HttpAnswer => ({ status: 200, body: envelope(text) });
const json = (status: number, value: unknown): HttpAnswer => ({
  status,
  body: JSON.stringify(value),
});

export interface DeviceAnswerer {
  /**
   * The answer the service gives to GET `path` with `params`: the envelope of the time-zone text
   * or of a day's record ("error" for bad input), or the JSON of a path of the endpoint table
   * that the engine computes (the festivals, the month, the day; 400 for bad input).
   * Rejects with `ZoneUnknown` when the answer needs the place's zone and it is not known here,
   * and with another error for a path it does not answer.
   */
  answer(path: string, params: Record<string, string>): Promise<HttpAnswer>;
  /** Loads the boundary data of a point, so that its zone can be told offline later. */
  prepare(latitude: number, longitude: number): Promise<boolean>;
}

/** The answerer over boundary data from `source`. */
export function createDeviceAnswerer(source: BoundarySource): DeviceAnswerer {
  const zones = new DeviceZones(source);
  const clockOf = placeClocks((latitude, longitude) => zones.zoneAt(latitude, longitude));
  const read = (params: Record<string, string>) => (key: string) => params[key];

  const timeZone = async (params: Record<string, string>): Promise<HttpAnswer> => {
    const { query } = readTimeZoneQuery(read(params));
    await zones.prepare(query.latitude, query.longitude);
    const text = timeZoneText(query, clockOf, ANY_CODES.isSubdivisionOf);
    if (text === null) throw new ZoneUnknown("the place's zone is not known on this device");
    return xml(text);
  };

  const day = async (
    params: Record<string, string>,
    compute: typeof panchangRecord | typeof muhuratRecord,
  ): Promise<HttpAnswer> => {
    const sent = readDayQuery(read(params), clockOf);
    // The zone is looked up when the query is interpreted: its data is loaded first. A place
    // whose zone cannot be told keeps the zone and correction sent.
    const latitude = parseArcText(params.Latitude ?? "", "latitude");
    const longitude = parseArcText(params.Longitude ?? "", "longitude");
    if (latitude !== null && longitude !== null) await zones.prepare(latitude / 60, longitude / 60);
    const { query } = sent.interpret();
    return xml(JSON.stringify(compute(query)));
  };

  /** The zone of a point, its boundary data loaded first. */
  const context: AnswerContext = {
    zoneAt: async (latitude, longitude) => {
      await zones.prepare(latitude, longitude);
      const zone = zones.zoneAt(latitude, longitude);
      if (zone === null) throw new ZoneUnknown("the place's zone is not known on this device");
      return zone;
    },
  };

  /** The JSON answer of a path of the endpoint table that the engine computes. */
  const computed = async (
    name: EngineAnswered,
    params: Record<string, string>,
  ): Promise<HttpAnswer> => {
    const search = new URLSearchParams(params).toString();
    const { request } = readRequest(name, search, ANY_CODES);
    return json(200, await engineAnswer(name, request, context));
  };

  /** A JSON API answer: bad input 400 with its reason, another failure 500, as the service. */
  const api = (answer: Promise<HttpAnswer>): Promise<HttpAnswer> =>
    answer.catch((error: unknown) => {
      if (error instanceof ZoneUnknown) throw error;
      const reason = error instanceof BadInput ? error.reason : "internal error";
      return json(error instanceof BadInput ? 400 : 500, { error: reason });
    });

  const legacy = (answer: Promise<HttpAnswer>): Promise<HttpAnswer> =>
    answer.catch((error: unknown) => {
      if (error instanceof ZoneUnknown) throw error;
      return xml("error");
    });

  return {
    answer(path, params) {
      switch (path) {
        case QUERY_PATHS.timeZone:
          return legacy(timeZone(params));
        case QUERY_PATHS.panchang:
          return legacy(day(params, panchangRecord));
        case QUERY_PATHS.muhurat:
          return legacy(day(params, muhuratRecord));
        default: {
          const name = endpointAt(path);
          return name !== undefined && isEngineAnswered(name)
            ? api(computed(name, params))
            : Promise.reject(new Error(`no answer on the device for ${path}`));
        }
      }
    },
    prepare: (latitude, longitude) =>
      Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180
        ? zones.prepare(latitude, longitude)
        : Promise.resolve(false),
  };
}

/** The answerer in the app: boundary data from the almanac host, kept in the Cache API. */
export function browserAnswerer(host: string): DeviceAnswerer {
  return createDeviceAnswerer(
    cachedBoundarySource({
      host,
      fetch: (url, init) => fetch(url, init),
      caches: typeof caches === "undefined" ? null : caches,
    }),
  );
}
