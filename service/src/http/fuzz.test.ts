// Random query strings against all six query paths, with the real computing functions: whatever
// arrives, the service answers in its own format and never fails with a 5xx or a thrown error.
import { muhuratRecord, panchangRecord } from "@velora/almanac";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { API_PATHS } from "../api/routes.js";
import { sharedGazetteer } from "../gazetteer/gazetteer.js";
import { AUTOCOMPLETE_PATH, DETAILS_PATH, GEOCODE_PATH } from "../gazetteer/routes.js";
import { createApp } from "./app.js";
import { DAY_PARAMS, GOOD_CODE, paths, TIME_ZONE_PARAMS, unwrap } from "./testClient.js";

const logged: string[] = [];
const app = createApp({
  panchang: panchangRecord,
  muhurat: muhuratRecord,
  accessCodes: [GOOD_CODE],
  gazetteer: sharedGazetteer,
  log: (line) => logged.push(line),
});

/** Each path with a query it answers properly, so that mutations reach past the first check. */
const ALMANAC = [
  [paths.timeZone, TIME_ZONE_PARAMS],
  [paths.panchang, DAY_PARAMS],
  [paths.muhurat, DAY_PARAMS],
] as const;
const GAZETTEER = [
  [AUTOCOMPLETE_PATH, { input: "Ujj", types: "(cities)" }],
  [DETAILS_PATH, { place_id: "gz:1253914" }],
  [GEOCODE_PATH, { latlng: "23.1793013,75.7849097" }],
] as const;

const FESTIVAL_QUERY = {
  year: "2026",
  lat: "28.6139",
  lon: "77.2090",
  lang: "English",
  tradition: "smarta",
  months: "purnimanta",
  region: "all-india",
  country: "IN",
  state: "DL",
};
const JSON_API = [
  [API_PATHS.festivals, FESTIVAL_QUERY],
  [API_PATHS.festivalsCalendar, FESTIVAL_QUERY],
  [API_PATHS.month, { ...FESTIVAL_QUERY, month: "12" }],
  [
    API_PATHS.day,
    {
      ...FESTIVAL_QUERY,
      date: "2026-12-23",
      ayanamsa: "kp",
      sunrise: "hinduCentre",
      birthSign: "4",
      birthNakshatra: "11",
    },
  ],
] as const;

const KNOWN_KEYS = [
  ...new Set([...ALMANAC, ...GAZETTEER, ...JSON_API].flatMap(([, params]) => Object.keys(params))),
];

/** Percent-encodes where it can; a lone surrogate cannot be encoded and goes in raw. */
function encoded(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Raw query-string fragments: odd encodings, wrong types, markup, oversized values. */
const rawFragment = fc.oneof(
  fc.constantFrom(
    "",
    "%00",
    "+",
    "%2B",
    "%",
    "%G1",
    "%FF",
    "%C3%28",
    "%ED%A0%80",
    "%F4%90%80%80",
    "\uD800",
    "\uDFFF",
    "a&b=c",
    "=",
    "%26%3D",
    "NaN",
    "Infinity",
    "-0",
    "1e309",
    "0x1F",
    "[]",
    "null",
    "%3Cb%3Ex%3C%2Fb%3E",
    "..%2F..%2Fetc%2Fpasswd",
  ),
  fc.string({ unit: "binary", maxLength: 24 }).map(encoded),
  fc.string({ unit: "binary", maxLength: 24 }),
  fc.integer().map(String),
  fc.double().map(String),
  fc.nat({ max: 5000 }).map((n) => "9".repeat(n)),
  fc.nat({ max: 1000 }).map((n) => "%E0%A4%95".repeat(n)),
);

const rawKey = fc.oneof(
  fc.constantFrom(...KNOWN_KEYS),
  rawFragment,
  fc.nat({ max: 3000 }).map((n) => "k".repeat(n)),
);

/** One change to a working query: a new value for a key, a dropped key, or an added pair. */
const mutation = fc.oneof(
  fc.record({
    op: fc.constant("set" as const),
    key: fc.constantFrom(...KNOWN_KEYS),
    value: rawFragment,
  }),
  fc.record({ op: fc.constant("drop" as const), key: fc.constantFrom(...KNOWN_KEYS) }),
  fc.record({ op: fc.constant("add" as const), key: rawKey, value: rawFragment }),
);

type Mutation = typeof mutation extends fc.Arbitrary<infer M> ? M : never;

/** The working query with the mutations applied, as a raw query string. */
function mutatedQuery(base: Record<string, string>, mutations: Mutation[]): string {
  const pairs = Object.entries(base).map(([key, value]) => [key, encodeURIComponent(value)]);
  for (const m of mutations) {
    if (m.op === "add") {
      pairs.push([m.key, m.value]);
      continue;
    }
    const index = pairs.findIndex(([key]) => key === m.key);
    if (index < 0) continue;
    if (m.op === "drop") pairs.splice(index, 1);
    else pairs[index] = [m.key, m.value];
  }
  return pairs.map(([key, value]) => `${key}=${value}`).join("&");
}

const runs = { numRuns: 150, seed: 7, endOnFailure: true } as const;

describe.each(ALMANAC)("%s fuzzed", (path, base) => {
  it("answers the XML envelope, and every error with its reason, never a 5xx", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(mutation, { maxLength: 6 }), async (mutations) => {
        const res = await app.request(`${path}?${mutatedQuery(base, mutations)}`);
        expect(res.status).toBe(200);
        const text = unwrap(await res.text());
        if (text === "error") expect(res.headers.get("X-Almanac-Error")).toBeTruthy();
        else expect(res.headers.get("X-Almanac-Error")).toBeNull();
      }),
      runs,
    );
  });
});

describe.each(GAZETTEER)("%s fuzzed", (path, base) => {
  it("answers a JSON body with a status, never a 5xx", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(mutation, { maxLength: 6 }), async (mutations) => {
        const res = await app.request(`${path}?${mutatedQuery(base, mutations)}`);
        expect(res.status).toBe(200);
        const body = (await res.json()) as { status?: unknown };
        expect(body.status).toMatch(/^(OK|ZERO_RESULTS|NOT_FOUND|INVALID_REQUEST)$/);
      }),
      runs,
    );
  });
});

describe.each(JSON_API)("%s fuzzed", (path, base) => {
  it("answers 200 with its own type or 400 with a JSON reason, never a 5xx", async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(mutation, { maxLength: 6 }), async (mutations) => {
        const res = await app.request(`${path}?${mutatedQuery(base, mutations)}`);
        if (res.status === 400) {
          expect(res.headers.get("Content-Type")).toBe("application/json");
          const body = (await res.json()) as { error?: unknown };
          expect(typeof body.error).toBe("string");
        } else {
          expect(res.status).toBe(200);
        }
      }),
      { ...runs, numRuns: 100 },
    );
  });
});

describe("the log", () => {
  it("never holds the access code, also when every computation fails", async () => {
    const failing = createApp({
      panchang: () => {
        throw new Error("no record");
      },
      muhurat: muhuratRecord,
      accessCodes: [GOOD_CODE],
      gazetteer: sharedGazetteer,
      log: (line) => logged.push(line),
    });
    await fc.assert(
      fc.asyncProperty(fc.array(mutation, { maxLength: 3 }), async (mutations) => {
        const res = await failing.request(
          `${paths.panchang}?${mutatedQuery(DAY_PARAMS, mutations)}`,
        );
        expect(res.status).toBe(200);
      }),
      { ...runs, numRuns: 50 },
    );
    expect(logged.some((line) => line.includes("no record"))).toBe(true);
    expect(logged.filter((line) => line.includes(GOOD_CODE))).toEqual([]);
  });
});
