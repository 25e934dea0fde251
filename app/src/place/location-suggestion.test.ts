import { describe, expect, it } from "vitest";
import { FakeNetwork, FakePlaces } from "../../test/fakes";
import { MainService } from "../almanac/services";
import { createMainString } from "../core/state";
import type { SqlValue } from "../platform/ports";
import type { LocateOutcome } from "./get-geo-location";
import { LocationService } from "./location-service";
import { LocationSuggestion } from "./location-suggestion";
import { SavedPlaces } from "./saved-places";

function setUp(options: { offline?: boolean; located?: LocateOutcome } = {}) {
  const main = createMainString(new Date(2024, 2, 5), { vCode: "", webUrl: "" });
  main.LangName = "Hindi";
  const network = new FakeNetwork();
  if (options.offline) network.goOffline();
  const places = new FakePlaces();
  const events: string[] = [];
  const mainService = new MainService({ main } as ConstructorParameters<typeof MainService>[0]);
  const kept = new Map<string, SqlValue>();
  const savedPlaces = new SavedPlaces({
    get: (name) => kept.get(name),
    set: (name, value) => void kept.set(name, value),
  });
  const suggestion = new LocationSuggestion({
    main,
    mainService,
    locations: new LocationService({ places, network }),
    network,
    keyboard: {
      show: () => events.push("keyboard shown"),
      hide: () => events.push("keyboard hidden"),
    },
    storeLocation: () => events.push(`stored ${main.Place.CityName}`),
    scope: { apply: (task) => task() },
    locateHere: async () => {
      events.push("located");
      return options.located ?? "placed";
    },
    savedPlaces,
  });
  suggestion.attach({
    show: () => events.push("page shown"),
    hide: () => events.push("page hidden"),
  });
  return { main, network, places, events, suggestion, savedPlaces };
}

type Request = FakePlaces["asked"][number];

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const prediction = (description: string) => ({ description, place_id: `id ${description}` });

describe("query check", () => {
  it("asks for every edit without waiting and drops answers older than one shown", async () => {
    const { places, suggestion } = setUp();
    suggestion.edit("P");
    suggestion.edit("Pu");
    suggestion.edit("Pun");
    expect(places.of("autocomplete").map((request) => request.arg)).toEqual(["P", "Pu", "Pun"]);
    const [p, pu, pun] = places.of("autocomplete");
    pu?.answer({ status: "OK", predictions: [prediction("Pune")] });
    await settle();
    expect(suggestion.search.suggestions).toEqual([prediction("Pune")]);
    p?.answer({ status: "OK", predictions: [prediction("Paris")] });
    await settle();
    expect(suggestion.search.suggestions).toEqual([prediction("Pune")]);
    pun?.answer({ status: "ZERO_RESULTS", predictions: [] });
    await settle();
    expect(suggestion.search.suggestions).toEqual([]);
  });

  it("keeps the list on a failure, and on an emptying by hand asks nothing", async () => {
    const { places, suggestion } = setUp();
    suggestion.edit("Pu");
    places.of("autocomplete")[0]?.answer({ status: "OK", predictions: [prediction("Pune")] });
    await settle();
    suggestion.edit("Pun");
    places.of("autocomplete")[1]?.fail();
    suggestion.edit("");
    await settle();
    expect(places.of("autocomplete")).toHaveLength(2);
    expect(suggestion.search.suggestions).toEqual([prediction("Pune")]);
  });

  it("a tap empties the field and the list and drops answers still on their way", async () => {
    const { places, events, suggestion } = setUp();
    suggestion.edit("Pu");
    suggestion.tap();
    places.of("autocomplete")[0]?.answer({ status: "OK", predictions: [prediction("Pune")] });
    await settle();
    expect(suggestion.search).toEqual({ query: "", suggestions: [] });
    expect(events).toEqual(["page shown", "keyboard shown"]);
  });

  it("offline at an edit sets errorPlace and hides the page and the keyboard", () => {
    const { network, places, events, suggestion } = setUp();
    network.goOffline();
    suggestion.edit("Pu");
    expect(suggestion.errorPlace).toBe(true);
    expect(events).toEqual(["keyboard hidden", "page hidden"]);
    expect(places.asked).toHaveLength(0);
  });

  it.each([
    {
      name: "after a non-empty query opens the page and closes it at once",
      query: "Pu",
      last: "page hidden",
    },
    {
      name: "after an empty query opens the page and leaves it open",
      query: "",
      last: "keyboard shown",
    },
  ])("offline, a tap $name", ({ query, last }) => {
    const { network, events, suggestion } = setUp();
    suggestion.edit(query);
    network.goOffline();
    events.length = 0;
    suggestion.tap();
    expect(events[0]).toBe("page shown");
    expect(events.at(-1)).toBe(last);
  });

  it("started offline, errorPlace stays set once online until a details answer", async () => {
    const { network, places, suggestion } = setUp({ offline: true });
    expect(suggestion.errorPlace).toBe(true);
    network.goOnline();
    suggestion.edit("Pu");
    expect(suggestion.errorPlace).toBe(true);
    suggestion.choosePlace(prediction("Nowhere"));
    places.of("details")[0]?.answer({ status: "NOT_FOUND" });
    await settle();
    expect(suggestion.errorPlace).toBe(false);
  });

  it("counts a connection type other than none as online, though the search asks on the flag alone", () => {
    const { network, places, suggestion } = setUp();
    network.status = { connected: false, connectionType: "cellular" };
    suggestion.edit("Pu");
    expect(suggestion.errorPlace).toBe(false);
    expect(places.of("autocomplete")).toHaveLength(0);
  });
});

describe("choosePlace", () => {
  const pune = {
    status: "OK",
    result: {
      address_components: [
        { long_name: "Pune", short_name: "Pune", types: ["locality", "political"] },
        { long_name: "Maharashtra", short_name: "MH", types: ["administrative_area_level_1"] },
        { long_name: "India", short_name: "IN", types: ["country", "political"] },
      ],
      geometry: { location: { lat: 18.51957, lng: 73.85535 } },
    },
  };

  it("writes the place field by field with plain coordinate texts, stores it and closes", async () => {
    const { main, places, events, suggestion } = setUp();
    const place = main.Place;
    suggestion.choosePlace(prediction("Pune"));
    expect(places.of("details")[0]?.arg).toBe("id Pune");
    places.of("details")[0]?.answer(pune);
    await settle();
    expect(main.Place).toBe(place);
    expect(place).toEqual({
      Latitude: "18.51957",
      Longitude: "73.85535",
      CountryCode: "IN",
      StateCode: "MH",
      Lati: "18:31 N",
      Longi: "73:51 E",
      CountryName: "India",
      CityName: "Pune",
    });
    expect(events).toEqual(["stored Pune", "keyboard hidden", "page hidden", "keyboard hidden"]);
  });

  it("keeps the places made current, and one tap on one of them makes it current again", async () => {
    const { main, places, events, suggestion } = setUp();
    suggestion.tap();
    expect(suggestion.otherPlaces()).toEqual([]);
    suggestion.choosePlace(prediction("Pune"));
    places.of("details")[0]?.answer(pune);
    await settle();
    suggestion.tap();
    // The place of the start is one of the user's places now, the current one is not listed.
    const [ujjain, ...rest] = suggestion.otherPlaces();
    expect([ujjain?.city, rest]).toEqual(["Ujjain", []]);
    events.length = 0;
    suggestion.chooseSaved(ujjain as NonNullable<typeof ujjain>);
    expect(main.Place).toMatchObject({
      CityName: "Ujjain",
      CountryCode: "IN",
      StateCode: "MP",
      Lati: "23:10 N",
      Longi: "75:47 E",
    });
    expect(events).toEqual(["stored Ujjain", "keyboard hidden", "page hidden"]);
    expect(suggestion.otherPlaces().map((place) => place.city)).toEqual(["Pune"]);
  });

  it("before any choice, a place without a state and a city gets short_name and New Delhi", async () => {
    const { main, places, suggestion } = setUp();
    suggestion.choosePlace(prediction("Somewhere"));
    places.of("details")[0]?.answer({
      status: "OK",
      result: {
        address_components: [{ long_name: "Nepal", short_name: "NP", types: ["country"] }],
        geometry: { location: { lat: 27.7, lng: 85.3 } },
      },
    });
    await settle();
    expect(main.Place).toMatchObject({
      StateCode: "short_name",
      CityName: "New Delhi",
      CountryCode: "NP",
    });
  });

  it.each([
    { name: "fails", act: (request: Request) => request.fail() },
    { name: "names no place", act: (request: Request) => request.answer({ status: "NOT_FOUND" }) },
  ])("changes nothing and keeps the page open when the details request $name", async ({ act }) => {
    const { main, places, events, suggestion } = setUp();
    const before = { ...main.Place };
    suggestion.choosePlace(prediction("Pune"));
    act(places.of("details")[0] as Request);
    await settle();
    expect(main.Place).toEqual(before);
    expect(events).toEqual([]);
  });
});

describe("current location", () => {
  it.each<[LocateOutcome, string[], string | null]>([
    ["placed", ["located", "stored Ujjain", "keyboard hidden", "page hidden"], null],
    ["refused", ["located"], "LocationRefused"],
    ["unavailable", ["located"], "LocationUnavailable"],
  ])("%s: %j, message %s", async (located, expected, message) => {
    const { events, suggestion } = setUp({ located });
    events.length = 0;
    suggestion.useCurrentLocation();
    expect(suggestion.locating).toBe(true);
    await settle();
    expect(events).toEqual(expected);
    expect([suggestion.locating, suggestion.locateError]).toEqual([false, message]);
  });
});
