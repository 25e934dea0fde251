import { describe, expect, it } from "vitest";
import { FakeNetwork, FakePlaces } from "../../test/fakes";
import { type PlaceResult, PlacesUnavailable } from "../platform/ports";
import { LocationService, NO_INTERNET } from "./location-service";

const component = (type: string, long: string, short: string) => ({
  long_name: long,
  short_name: short,
  types: [type, "political"],
});
const CITY = component("locality", "Pune", "Pune");
const STATE = component("administrative_area_level_1", "Maharashtra", "MH");
const COUNTRY = component("country", "India", "IN");

function result(components: PlaceResult["address_components"], lat = 18.52, lng = 73.85) {
  return { address_components: components, geometry: { location: { lat, lng } } };
}

function setUp() {
  const places = new FakePlaces();
  const network = new FakeNetwork();
  return { places, network, service: new LocationService({ places, network }) };
}

/** Asks for details once per result and gives the record after each. */
async function details(...results: (PlaceResult | undefined)[]) {
  const { places, service } = setUp();
  const seen = [];
  for (const answer of results) {
    const pending = service.getDetails("id");
    places
      .of("details")
      .at(-1)
      ?.answer({ status: answer ? "OK" : "NOT_FOUND", result: answer });
    const record = await pending;
    seen.push(record && { ...record });
  }
  return seen;
}

describe("details record", () => {
  it.each([
    {
      name: "a full answer fills every field",
      answers: [result([CITY, STATE, COUNTRY])],
      last: {
        country: "IN",
        administrative_area_level_1: "MH",
        countryVal: "India",
        cityVal: "Pune",
      },
    },
    {
      name: "before any choice, missing components leave the first values",
      answers: [result([component("colloquial_area", "Somewhere", "S")], 1.5, -2.25)],
      last: {
        country: "short_name",
        administrative_area_level_1: "short_name",
        countryVal: "India",
        cityVal: "New Delhi",
        latitude: 1.5,
        longitude: -2.25,
      },
    },
    {
      name: "after a choice, missing components carry over from it",
      answers: [
        result([CITY, STATE, COUNTRY]),
        result([component("country", "Nepal", "NP")], 27.7, 85.3),
      ],
      last: {
        country: "NP",
        administrative_area_level_1: "MH",
        countryVal: "Nepal",
        cityVal: "Pune",
        latitude: 27.7,
        longitude: 85.3,
      },
    },
    {
      name: "components are classed by their first type only",
      answers: [
        result([{ long_name: "Mumbai", short_name: "Mumbai", types: ["political", "locality"] }]),
      ],
      last: { cityVal: "New Delhi" },
    },
    {
      name: "an answer without a place leaves the record untouched",
      answers: [result([CITY, STATE, COUNTRY]), undefined],
      last: null,
    },
  ])("$name", async ({ answers, last }) => {
    const seen = await details(...answers);
    if (last === null) expect(seen.at(-1)).toBeNull();
    else expect(seen.at(-1)).toMatchObject(last);
  });

  it("is one record for the run, handed out after each answer", async () => {
    const { places, service } = setUp();
    const first = service.getDetails("a");
    places.of("details")[0]?.answer({ status: "OK", result: result([CITY]) });
    const second = service.getDetails("b");
    places.of("details")[1]?.answer({ status: "OK", result: result([STATE]) });
    expect(await first).toBe(await second);
  });
});

describe("searchAddress", () => {
  it("asks for the input and gives the predictions in the service's order", async () => {
    const { places, service } = setUp();
    const pending = service.searchAddress("Pu");
    const predictions = [
      { description: "Pune, Maharashtra, India", place_id: "gz:1" },
      { description: "Puri, Odisha, India", place_id: "gz:2" },
    ];
    places.of("autocomplete")[0]?.answer({ status: "OK", predictions });
    expect(await pending).toEqual(predictions);
    expect(places.of("autocomplete")[0]?.arg).toBe("Pu");
  });

  it.each([
    { name: "no match", body: { status: "ZERO_RESULTS", predictions: [] } },
    { name: "a refused request", body: { status: "REQUEST_DENIED" } },
  ])("gives null for $name", async ({ body }) => {
    const { places, service } = setUp();
    const pending = service.searchAddress("zz");
    places.of("autocomplete")[0]?.answer(body);
    expect(await pending).toBeNull();
  });

  it("fails without asking when the online flag is off", async () => {
    const { places, network, service } = setUp();
    network.status = { connected: false, connectionType: "wifi" };
    await expect(service.searchAddress("Pu")).rejects.toThrow(NO_INTERNET);
    expect(places.asked).toHaveLength(0);
  });

  it.each([
    ["the client can't be set up", new PlacesUnavailable("script failed")],
    ["no answer came", new Error("no answer")],
  ])("fails with the no-internet text when %s", async (_, error) => {
    const { places, service } = setUp();
    const search = service.searchAddress("Pu");
    const detail = service.getDetails("gz:1");
    places.of("autocomplete")[0]?.fail(error);
    places.of("details")[0]?.fail(error);
    await expect(search).rejects.toThrow(NO_INTERNET);
    await expect(detail).rejects.toThrow(NO_INTERNET);
  });
});

describe("reverseGeocode", () => {
  it("turns an unanswered request into UNANSWERED but passes on an unavailable client", async () => {
    const { places, service } = setUp();
    const unanswered = service.reverseGeocode(1, 2);
    places.of("geocode")[0]?.fail();
    expect(await unanswered).toEqual({ status: "UNANSWERED", results: [] });
    const unavailable = service.reverseGeocode(1, 2);
    places.of("geocode")[1]?.fail(new PlacesUnavailable("no script"));
    await expect(unavailable).rejects.toBeInstanceOf(PlacesUnavailable);
  });
});
