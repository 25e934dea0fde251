import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { fakeService, paths, queryString, TIME_ZONE_PARAMS, unwrap } from "../http/testClient.js";
import { gazetteerOf } from "./gazetteer.js";
import { PLACES_FILE } from "./places.js";
import { AUTOCOMPLETE_PATH, DETAILS_PATH, GEOCODE_PATH, gazetteerRoutes } from "./routes.js";

const { app } = fakeService();

interface Component {
  long_name: string;
  short_name: string;
  types: string[];
}

interface Located {
  address_components: Component[];
  geometry: { location: { lat: number; lng: number } };
  types: string[];
}

/** The members of the three answers that these tests read. */
interface Body extends Record<string, unknown> {
  status: string;
  error_message?: string;
  predictions: { description: string; place_id: string }[];
  result: Located & { name: string; place_id: string };
  results: Located[];
}

async function ask(path: string, params: Record<string, string>) {
  const res = await app.request(`${path}?${new URLSearchParams(params)}`);
  return { res, body: (await res.json()) as Body };
}

/** What the app reads from a component list: each component's first type and short name. */
function shortNames(components: Component[]) {
  return Object.fromEntries(components.map((c) => [c.types[0], c.short_name]));
}

/** Searches the way the app does and asks the details of the first prediction. */
async function chooseFirst(input: string) {
  const search = await ask(AUTOCOMPLETE_PATH, { input, types: "(cities)" });
  const placeId = search.body.predictions[0]?.place_id ?? "";
  return (await ask(DETAILS_PATH, { place_id: placeId })).body;
}

describe("autocomplete answer", () => {
  it("lists predictions with the members the app reads, readable from other origins", async () => {
    const { res, body } = await ask(AUTOCOMPLETE_PATH, { input: "Ujj", types: "(cities)" });
    expect(res.status).toBe(200);
    expect(res.headers.get("Access-Control-Allow-Origin")).toBe("*");
    expect(res.headers.get("Cache-Control")).toBe("public, max-age=86400");
    expect(body.status).toBe("OK");
    expect(body.predictions[0]).toMatchObject({
      description: "Ujjain, Madhya Pradesh, India",
      place_id: "gz:1253914",
      structured_formatting: { main_text: "Ujjain", secondary_text: "Madhya Pradesh, India" },
      types: ["locality", "political", "geocode"],
    });
  });

  it("says ZERO_RESULTS with an empty list when nothing matches", async () => {
    const { body } = await ask(AUTOCOMPLETE_PATH, { input: "Xyzzyq" });
    expect(body).toEqual({ predictions: [], status: "ZERO_RESULTS" });
  });
});

describe("details answer", () => {
  it("gives the city, its state's ISO code and its country, each classed by its first type", async () => {
    const { result, status } = await chooseFirst("Ujj");
    expect(status).toBe("OK");
    expect(shortNames(result.address_components)).toEqual({
      locality: "Ujjain",
      administrative_area_level_1: "MP",
      country: "IN",
    });
    expect(result.address_components.map((c) => c.long_name)).toEqual([
      "Ujjain",
      "Madhya Pradesh",
      "India",
    ]);
    expect(result.geometry.location.lat).toBeCloseTo(23.18, 1);
    expect(result.geometry.location.lng).toBeCloseTo(75.78, 1);
    expect(result).toMatchObject({ place_id: "gz:1253914", name: "Ujjain" });
  });

  it("says NOT_FOUND for a well-formed identifier the gazetteer does not hold", async () => {
    const { body } = await ask(DETAILS_PATH, { place_id: "gz:1" });
    expect(body).toEqual({ html_attributions: [], status: "NOT_FOUND" });
  });
});

describe("reverse geocoding answer", () => {
  it.each([
    [23.1793013, 75.78490970000007, "Ujjain", "MP", "IN"],
    [51.5, -0.12, "London", "ENG", "GB"],
    [40.7, -74.0, "New York City", "NY", "US"],
    [-23.55, -46.63, "São Paulo", "SP", "BR"],
    [-33.87, 151.2, "Sydney", "NSW", "AU"],
  ])("names the nearest city to %f,%f: %s", async (lat, lng, city, state, country) => {
    const { body } = await ask(GEOCODE_PATH, { latlng: `${lat},${lng}` });
    expect(body.status).toBe("OK");
    const [first] = body.results;
    expect(first?.types[0]).toBe("locality");
    expect(shortNames(first?.address_components ?? [])).toEqual({
      locality: city,
      administrative_area_level_1: state,
      country,
    });
  });

  it.each([
    ["51.507299999999996,-0.12757439999999999", "OK"],
    ["+51.5 , -0.12", "OK"],
    ["1e-7,-1e-7", "ZERO_RESULTS"],
  ])("reads %s as JavaScript writes numbers", async (latlng, status) => {
    expect((await ask(GEOCODE_PATH, { latlng })).body.status).toBe(status);
  });

  it("says ZERO_RESULTS far from any city", async () => {
    const { body } = await ask(GEOCODE_PATH, { latlng: "0,-150" });
    expect(body).toEqual({ results: [], status: "ZERO_RESULTS" });
  });
});

describe("state codes handed out", () => {
  it.each([
    ["Ujjain", "IN", "MP"],
    ["New York City", "US", "NY"],
    ["London", "GB", "ENG"],
    ["São Paulo", "BR", "SP"],
    ["Sydney", "AU", "NSW"],
  ])("%s's state is accepted by the time-zone query", async (input, country, state) => {
    const { result } = await chooseFirst(input);
    const components = shortNames(result.address_components);
    expect([components.country, components.administrative_area_level_1]).toEqual([country, state]);
    const { lat, lng } = result.geometry.location;
    const query = queryString(TIME_ZONE_PARAMS, {
      CountryCode: country,
      StateCode: state,
      dLatitude: String(lat),
      dLongitude: String(lng),
    });
    const text = unwrap(await (await app.request(`${paths.timeZone}?${query}`)).text());
    expect(text).toMatch(/^[SD]/);
  });
});

describe("bad requests", () => {
  it.each([
    [AUTOCOMPLETE_PATH, {}, "predictions", "input is missing"],
    [AUTOCOMPLETE_PATH, { input: "" }, "predictions", "input is missing"],
    [AUTOCOMPLETE_PATH, { input: "a".repeat(101) }, "predictions", "longer than 100"],
    [AUTOCOMPLETE_PATH, { input: "<script>" }, "predictions", "only letters"],
    [AUTOCOMPLETE_PATH, { input: "Ujjain'; DROP" }, "predictions", "only letters"],
    [AUTOCOMPLETE_PATH, { input: "Ujj4" }, "predictions", "only letters"],
    [AUTOCOMPLETE_PATH, { input: "Ujj\n" }, "predictions", "only letters"],
    [AUTOCOMPLETE_PATH, { input: "Ujj", types: "geocode" }, "predictions", "types"],
    [DETAILS_PATH, {}, "html_attributions", "place_id is missing"],
    [DETAILS_PATH, { place_id: "ChIJ2WrMN9MDDzkR" }, "html_attributions", "not a place"],
    [DETAILS_PATH, { place_id: "gz:" }, "html_attributions", "not a place"],
    [DETAILS_PATH, { place_id: "gz:01253914" }, "html_attributions", "not a place"],
    [DETAILS_PATH, { place_id: "gz:-5" }, "html_attributions", "not a place"],
    [DETAILS_PATH, { place_id: "gz:1253914 " }, "html_attributions", "not a place"],
    [DETAILS_PATH, { place_id: "gz:9999999999" }, "html_attributions", "not a place"],
    [GEOCODE_PATH, {}, "results", "latlng is missing"],
    [GEOCODE_PATH, { latlng: "abc" }, "results", "LAT,LNG"],
    [GEOCODE_PATH, { latlng: "23.1" }, "results", "LAT,LNG"],
    [GEOCODE_PATH, { latlng: "23.1 75.7" }, "results", "LAT,LNG"],
    [GEOCODE_PATH, { latlng: "23.1,75.7,0" }, "results", "LAT,LNG"],
    [GEOCODE_PATH, { latlng: `${"1".repeat(33)},0` }, "results", "LAT,LNG"],
    [GEOCODE_PATH, { latlng: "NaN,NaN" }, "results", "latitude"],
    [GEOCODE_PATH, { latlng: "0x10,0" }, "results", "latitude"],
    [GEOCODE_PATH, { latlng: "1e400,0" }, "results", "latitude"],
    [GEOCODE_PATH, { latlng: "90.0001,0" }, "results", "latitude"],
    [GEOCODE_PATH, { latlng: "0,-180.5" }, "results", "longitude"],
    [GEOCODE_PATH, { latlng: "0,Infinity" }, "results", "longitude"],
  ])("%s with %j is refused", async (path, params, listKey, reason) => {
    const { res, body } = await ask(path, params as Record<string, string>);
    expect(res.status).toBe(200);
    expect(res.headers.get("Cache-Control")).toBe("no-store");
    expect(body.status).toBe("INVALID_REQUEST");
    expect(body.error_message).toContain(reason);
    expect(body[listKey]).toEqual([]);
  });

  it("answers UNKNOWN_ERROR, and logs it, when the gazetteer cannot be read", async () => {
    const logged: string[] = [];
    const failing = gazetteerRoutes({
      gazetteer: () => {
        throw new Error("places.json: no such file");
      },
      log: (line) => logged.push(line),
    });
    const res = await failing.request(`${AUTOCOMPLETE_PATH}?input=Ujj`);
    expect(res.status).toBe(200);
    expect(await res.json()).toMatchObject({ predictions: [], status: "UNKNOWN_ERROR" });
    expect(logged.join("\n")).toContain("no such file");
  });
});

describe("a missing or damaged data file", () => {
  it.each([
    ["missing", null],
    ["truncated", '{"about":"places","countries":[["IN","India"]],"ids":[1'],
  ])(
    "%s: is read once, fails once, is logged once, and answers UNKNOWN_ERROR after",
    async (_case, text) => {
      const folder = mkdtempSync(join(tmpdir(), "gazetteer-"));
      const file = join(folder, "places.json");
      if (text !== null) writeFileSync(file, text);
      const { app, logged } = fakeService({ gazetteer: gazetteerOf(file), repeatLogMs: 60_000 });
      const statuses: string[] = [];
      for (let i = 0; i < 10; i++) {
        const res = await app.request(`${AUTOCOMPLETE_PATH}?input=Ujj&types=(cities)`);
        statuses.push(((await res.json()) as Body).status);
        // A good file in its place later changes nothing: the failure stands for the process.
        if (i === 4) copyFileSync(PLACES_FILE, file);
      }
      expect(statuses).toEqual(Array(10).fill("UNKNOWN_ERROR"));
      expect(logged).toHaveLength(1);
      rmSync(folder, { recursive: true });
    },
  );
});
