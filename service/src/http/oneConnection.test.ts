// Queries asked one after another on one keep-alive connection to the real service, each answer
// compared with the same query asked of a fresh one (its own module graph, so none of the
// engine's kept days, years or months): an answer depends on its query alone, never on what was
// asked before it in the same process.
import { Agent, request } from "node:http";
import type { AddressInfo } from "node:net";
import * as almanac from "@velora/almanac";
import { SUTAK_METHODS } from "@velora/almanac";
import { SOLAR_REGIONS } from "@velora/almanac/api";
import {
  ASTA_GAP,
  AYAN_CODES,
  AYANAMSAS,
  BIRTH_NAKSHATRA_PARAM,
  BIRTH_RASI_PARAM,
  DEVUTHANI,
  GRIHA_PRAVESH_SHRAVANA,
  LAGNA_FILTER,
  LANG_NAMES,
  MONTH_NAMINGS,
  MONTH_SCHEMES,
  MONTHS_PARAM,
  MUHURAT_EVENTS,
  PUNJAB_VARIANTS,
  REGIONS,
  SUNRISE_CONVENTIONS,
  SUNRISE_PARAM,
  TITHI_RIKTA,
  TRADITIONS,
} from "@velora/almanac/protocol";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { sharedGazetteer } from "../gazetteer/gazetteer.js";
import { createListener } from "../node/listener.js";
import { createMetrics } from "../node/metrics.js";
import { createNodeServer, type NodeServer } from "../node/server.js";
import { createService } from "./app.js";
import { DAY_PARAMS, GOOD_CODE, paths, queryString } from "./testClient.js";

const LIMITS = {
  headersTimeoutMs: 10_000,
  requestTimeoutMs: 30_000,
  keepAliveTimeoutMs: 30_000,
  maxConnections: 4,
  maxConnectionsPerClient: 4,
};

/** Ahmedabad on 2027-01-04: amanta Margashirsha, purnimanta Pausha. */
const DAY_API = { date: "2027-01-04", lat: "23.0225", lon: "72.5714" };
const MONTH_API = { year: "2027", month: "1", lat: "23.0225", lon: "72.5714" };
/** A month asked, not a year: each of the targets below is computed twice. */
const MUHURAT_API = { event: "vivah", year: "2027", month: "2", lat: "23.0225", lon: "72.5714" };
const SOLAR_API = { year: "2027", region: "punjab", lat: "23.0225", lon: "72.5714" };
const ECLIPSES_API = { year: "2027", lat: "23.0225", lon: "72.5714" };
const CALENDAR_API = { year: "2027", lat: "23.0225", lon: "72.5714" };
const LEGACY = {
  ...DAY_PARAMS,
  DOB: "4/1/2027",
  Latitude: "23:01 N",
  Longitude: "72:34 E",
  vCode: GOOD_CODE,
};

/** A list with its first value, the default, moved last: asked after every other. */
const defaultLast = (values: readonly string[]) => [...values.slice(1), ...values.slice(0, 1)];

/**
 * Each optional parameter's values, asked in this order: every value of a fixed list, the default
 * last, and numbers by a few of their range.
 */
const DAY_API_OPTIONS: Record<string, readonly string[]> = {
  months: defaultLast(MONTH_NAMINGS),
  lang: defaultLast(LANG_NAMES),
  tradition: defaultLast(TRADITIONS),
  region: defaultLast(REGIONS),
  country: ["BD", "US", "IN"],
  ayanamsa: defaultLast(AYANAMSAS),
  sunrise: defaultLast(SUNRISE_CONVENTIONS),
  birthSign: ["1", "7", "12"],
  birthNakshatra: ["1", "14", "27"],
  referenceCity: ["true", "false"],
  punjabVariant: defaultLast(PUNJAB_VARIANTS),
  sutak: defaultLast(SUTAK_METHODS),
};

/** The month's parameters are the day's settings without its conventions and birth values. */
const MONTH_OPTIONS = Object.fromEntries(
  ["months", "lang", "tradition", "region", "country"].map((k) => [k, DAY_API_OPTIONS[k] ?? []]),
);

const SOLAR_OPTIONS: Record<string, readonly string[]> = {
  region: SOLAR_REGIONS,
  lang: defaultLast(LANG_NAMES),
  country: ["BD", "US", "IN"],
  punjabVariant: defaultLast(PUNJAB_VARIANTS),
};

const ECLIPSES_OPTIONS: Record<string, readonly string[]> = {
  lang: defaultLast(LANG_NAMES),
  sutak: defaultLast(SUTAK_METHODS),
};

/**
 * The month's settings but the region (whose regional festivals move no Ekadashi that bounds
 * Chaturmas, and each of whose values costs a fresh year), and the dates' events and conventions.
 */
const { region: _region, ...MUHURAT_SETTINGS } = MONTH_OPTIONS;
const MUHURAT_OPTIONS: Record<string, readonly string[]> = {
  ...MUHURAT_SETTINGS,
  event: defaultLast(MUHURAT_EVENTS),
  tithiRikta: defaultLast(TITHI_RIKTA),
  devuthani: defaultLast(DEVUTHANI),
  astaGap: defaultLast(ASTA_GAP),
  astaMargin: ["0", "15", "3"],
  minMinutes: ["1", "720", "24"],
  lagnaFilter: defaultLast(LAGNA_FILTER),
  grihaPraveshShravana: defaultLast(GRIHA_PRAVESH_SHRAVANA),
};

/** The calendar file's own parameters: the place's name and the kinds it holds. */
const CALENDAR_OPTIONS: Record<string, readonly string[]> = {
  name: ["Ahmedabad", "Ahmedabad, Gujarat"],
  kinds: ["ekadashi", "festival,moon"],
};

const LEGACY_OPTIONS: Record<string, readonly string[]> = {
  [MONTHS_PARAM]: defaultLast(MONTH_SCHEMES),
  LangName: defaultLast(LANG_NAMES),
  AyanCode: defaultLast(Object.keys(AYAN_CODES)),
  [SUNRISE_PARAM]: defaultLast(SUNRISE_CONVENTIONS),
  [BIRTH_RASI_PARAM]: ["3", "12"],
  [BIRTH_NAKSHATRA_PARAM]: ["1", "20"],
};

/** The real service's dependencies, from the engine of whichever module graph is given. */
function realDeps(engine: typeof almanac) {
  return {
    panchang: engine.panchangRecord,
    muhurat: engine.muhuratRecord,
    festivals: engine.festivalsOfYear,
    month: engine.monthOfYear,
    accessCodes: [GOOD_CODE],
    gazetteer: sharedGazetteer,
    log: () => {},
  };
}

let node: NodeServer;
let origin: string;
const agent = new Agent({ keepAlive: true, maxSockets: 1 });
const sockets = new Set<unknown>();

beforeAll(async () => {
  const service = createService(realDeps(almanac));
  const metrics = createMetrics();
  node = createNodeServer(
    createListener({
      service,
      metrics,
      ready: () => true,
    }),
    LIMITS,
    () => {},
  );
  node.server.on("connection", (socket) => sockets.add(socket));
  await new Promise<void>((resolve) => node.server.listen(0, "127.0.0.1", resolve));
  origin = `http://127.0.0.1:${(node.server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  agent.destroy();
  await node.stop(0);
});

/** The body of a GET on the one kept-alive connection. */
function onTheConnection(target: string): Promise<string> {
  return new Promise((resolve, reject) => {
    request(`${origin}${target}`, { agent }, (res) => {
      let body = "";
      res.setEncoding("utf8");
      res.on("data", (chunk) => {
        body += chunk;
      });
      res.on("end", () => resolve(body));
    })
      .on("error", reject)
      .end();
  });
}

/** The body of the same GET asked of a service in a module graph of its own. */
async function fromAFreshService(target: string): Promise<string> {
  vi.resetModules();
  const engine = await import("@velora/almanac");
  const { createService: freshService } = await import("./app.js");
  const response = await freshService(realDeps(engine)).app.request(target);
  return response.text();
}

/** Every target of a base query with one optional value changed, each parameter in turn. */
function targetsOf(
  path: string,
  base: Record<string, string>,
  options: Record<string, readonly string[]>,
): string[] {
  return Object.entries(options).flatMap(([key, values]) =>
    values.map((value) => `${path}?${queryString(base, { [key]: value })}`),
  );
}

describe("answers on one connection, each parameter's values in turn", () => {
  // Each case starts some thirty services in module graphs of their own, each computing its
  // answer afresh: more than the default five seconds on a busy machine.
  it.each([
    ["the JSON day", "/api/v1/day", DAY_API, DAY_API_OPTIONS],
    ["the JSON month", "/api/v1/month", MONTH_API, MONTH_OPTIONS],
    ["the JSON solar months", "/api/v1/solar-months", SOLAR_API, SOLAR_OPTIONS],
    ["the JSON eclipses", "/api/v1/eclipses", ECLIPSES_API, ECLIPSES_OPTIONS],
    ["the JSON muhurat dates", "/api/v1/muhurat-dates", MUHURAT_API, MUHURAT_OPTIONS],
    ["the iCalendar year", "/api/v1/festivals.ics", CALENDAR_API, CALENDAR_OPTIONS],
    ["the Panchang query", paths.panchang, LEGACY, LEGACY_OPTIONS],
    ["the Muhurat query", paths.muhurat, LEGACY, LEGACY_OPTIONS],
  ])(
    "%s equals a fresh service's",
    async (_name, path, base, options) => {
      const targets = targetsOf(path, base, options);
      const asked: string[] = [];
      for (const target of targets) asked.push(await onTheConnection(target));
      expect(sockets.size).toBe(1);
      for (const [i, target] of targets.entries()) {
        expect(asked[i], target).toBe(await fromAFreshService(target));
      }
    },
    30_000,
  );

  it("names Ahmedabad's month by the naming asked, whatever came before", async () => {
    const monthOf = async (months: string) => {
      const target = `/api/v1/day?${queryString(DAY_API, { months })}`;
      return JSON.parse(await onTheConnection(target)).lunarMonth.name;
    };
    expect([await monthOf("amanta"), await monthOf("purnimanta")]).toEqual([
      "Margashirsha",
      "Pausha",
    ]);
  });
});
