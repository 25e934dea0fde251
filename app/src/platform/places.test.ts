import { describe, expect, it } from "vitest";
import { FakeHttp } from "../../test/fakes";
import { GazetteerPlaces } from "./gazetteer/places";
import { GooglePlaces, type MapsLibraries } from "./google/places";
import type { Http } from "./ports";
import { type Places, PlacesUnavailable } from "./ports";

const HOST = "http://gazetteer.test";

/** Pune, as both services describe it. */
const PUNE = {
  description: "Pune, Maharashtra, India",
  placeId: "p1",
  components: [
    { long_name: "Pune", short_name: "Pune", types: ["locality", "political"] },
    {
      long_name: "Maharashtra",
      short_name: "MH",
      types: ["administrative_area_level_1", "political"],
    },
    { long_name: "India", short_name: "IN", types: ["country", "political"] },
  ],
  lat: 18.51957,
  lng: 73.85535,
};

/** The gazetteer behind a fake HTTP client that answers each request as the service does. */
function gazetteer(): {
  places: Places;
  asked: { path: string; params: Record<string, string> }[];
} {
  const asked: { path: string; params: Record<string, string> }[] = [];
  const answers: Record<string, object> = {
    "/maps/api/place/autocomplete/json": {
      status: "OK",
      predictions: [{ description: PUNE.description, place_id: PUNE.placeId, types: ["locality"] }],
    },
    "/maps/api/place/details/json": {
      status: "OK",
      result: {
        address_components: PUNE.components,
        geometry: { location: { lat: PUNE.lat, lng: PUNE.lng } },
        name: "Pune",
      },
    },
    "/maps/api/geocode/json": { status: "OK", results: [{ address_components: PUNE.components }] },
  };
  const http: Http = {
    get: async (url, params) => {
      const path = new URL(url).pathname;
      asked.push({ path, params });
      return { status: 200, body: JSON.stringify(answers[path]) };
    },
  };
  return { places: new GazetteerPlaces(http, HOST), asked };
}

/** Google's adapter over a small fake of the Maps JavaScript API objects. */
function google(): { places: Places; asked: { path: string; params: Record<string, string> }[] } {
  const asked: { path: string; params: Record<string, string> }[] = [];
  const libraries: MapsLibraries = {
    AutocompleteSuggestion: {
      fetchAutocompleteSuggestions: async (request) => {
        asked.push({
          path: "autocomplete",
          params: { input: request.input, types: request.includedPrimaryTypes.join() },
        });
        return {
          suggestions: [
            { placePrediction: null },
            { placePrediction: { placeId: PUNE.placeId, text: { text: PUNE.description } } },
          ],
        };
      },
    },
    Place: class {
      addressComponents?: { longText: string | null; shortText: string | null; types: string[] }[];
      location?: { lat(): number; lng(): number } | null;
      constructor(private readonly options: { id: string }) {}
      async fetchFields(request: { fields: string[] }) {
        asked.push({
          path: "details",
          params: { place_id: this.options.id, fields: request.fields.join() },
        });
        this.addressComponents = PUNE.components.map((c) => ({
          longText: c.long_name,
          shortText: c.short_name,
          types: c.types,
        }));
        this.location = { lat: () => PUNE.lat, lng: () => PUNE.lng };
      }
    },
    Geocoder: class {
      geocode(
        request: { location: { lat: number; lng: number } },
        callback: (
          results: { address_components: typeof PUNE.components }[] | null,
          status: string,
        ) => void,
      ) {
        asked.push({
          path: "geocode",
          params: { latlng: `${request.location.lat},${request.location.lng}` },
        });
        callback([{ address_components: PUNE.components }], "OK");
        return Promise.reject(new Error("repeated as a rejection"));
      }
    },
  };
  return { places: new GooglePlaces(async () => libraries), asked };
}

describe.each([
  { name: "gazetteer", make: gazetteer },
  { name: "Google", make: google },
])("the $name adapter", ({ make }) => {
  it("hands the app the one shape: predictions, the details and geocoded components", async () => {
    const { places } = make();
    expect((await places.autocomplete("Pun")).predictions).toEqual([
      expect.objectContaining({ description: PUNE.description, place_id: PUNE.placeId }),
    ]);
    expect(await places.details(PUNE.placeId)).toMatchObject({
      status: "OK",
      result: {
        address_components: PUNE.components,
        geometry: { location: { lat: PUNE.lat, lng: PUNE.lng } },
      },
    });
    const geocoded = await places.geocode(18.5, 73.9);
    expect(geocoded.status).toBe("OK");
    expect(geocoded.results[0]?.address_components).toEqual(PUNE.components);
  });
});

describe("requests", () => {
  it("the gazetteer asks our service's three paths with the cities filter", async () => {
    const { places, asked } = gazetteer();
    await places.autocomplete("Pun");
    await places.details("gz:1");
    await places.geocode(18.5, -73.25);
    expect(asked).toEqual([
      { path: "/maps/api/place/autocomplete/json", params: { input: "Pun", types: "(cities)" } },
      { path: "/maps/api/place/details/json", params: { place_id: "gz:1" } },
      { path: "/maps/api/geocode/json", params: { latlng: "18.5,-73.25" } },
    ]);
  });

  it("Google is asked for cities of every country and for the two fields read", async () => {
    const { places, asked } = google();
    await places.autocomplete("Pun");
    await places.details("p1");
    expect(asked).toEqual([
      { path: "autocomplete", params: { input: "Pun", types: "(cities)" } },
      { path: "details", params: { place_id: "p1", fields: "addressComponents,location" } },
    ]);
  });

  it.each([
    { status: 500, body: "{}" },
    { status: 200, body: "<html>" },
    { status: 200, body: "null" },
  ])("the gazetteer's HTTP $status $body counts as no answer", async ({ status, body }) => {
    const http = new FakeHttp();
    const pending = new GazetteerPlaces(http, HOST).autocomplete("Pun");
    http.requests[0]?.answer(status, body);
    await expect(pending).rejects.toThrow();
  });

  it("a Maps script that fails to load makes Google unavailable, and is tried again later", async () => {
    let loads = 0;
    const places = new GooglePlaces(() => {
      loads += 1;
      return Promise.reject(new Error("script failed"));
    });
    await expect(places.autocomplete("Pun")).rejects.toBeInstanceOf(PlacesUnavailable);
    await expect(places.geocode(1, 2)).rejects.toBeInstanceOf(PlacesUnavailable);
    expect(loads).toBe(2);
  });
});
