import { describe, expect, it } from "vitest";
import {
  FakeAlerts,
  FakeLog,
  FakeNetwork,
  FakePlaces,
  FakePositionFacility,
  FakeTimers,
} from "../../test/fakes";
import { MainService } from "../almanac/services";
import { createMainString } from "../core/state";
import { PlacesUnavailable, type PositionFailureKind } from "../platform/ports";
import { GetGeoLocation, type LocateOutcome, NO_FACILITY_ALERT } from "./get-geo-location";
import { LocationService } from "./location-service";

const NEW_DELHI = {
  Latitude: "28.6139391",
  Longitude: "77.20921200000005",
  Lati: "28 36' N",
  Longi: "77 12' E",
  CountryCode: "IN",
  StateCode: "DL",
  CityName: "New Delhi",
  CountryName: "India",
};

function setUp(langName = "English") {
  const main = createMainString(new Date(2024, 2, 5), { vCode: "", webUrl: "" });
  main.LangName = langName;
  const position = new FakePositionFacility();
  const places = new FakePlaces();
  const alerts = new FakeAlerts();
  const plainAlerts: string[] = [];
  const log = new FakeLog();
  const timers = new FakeTimers();
  const mainService = new MainService({ main } as ConstructorParameters<typeof MainService>[0]);
  const geo = new GetGeoLocation({
    main,
    mainService,
    position,
    locations: new LocationService({ places, network: new FakeNetwork() }),
    alerts,
    plainAlert: (text) => plainAlerts.push(text),
    log,
    timers,
  });
  let outcome: boolean | LocateOutcome | "pending" = "pending";
  const start = () => {
    void geo.GetGeo().then((value) => {
      outcome = value;
    });
  };
  const locate = () => {
    void geo.locateHere().then((value) => {
      outcome = value;
    });
  };
  return {
    main,
    position,
    places,
    alerts,
    plainAlerts,
    log,
    timers,
    start,
    locate,
    outcome: () => outcome,
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const mumbai = {
  status: "OK",
  results: [
    {
      address_components: [
        { long_name: "Mumbai", short_name: "Mumbai", types: ["locality", "political"] },
        { long_name: "Mumbai Suburban", short_name: "MS", types: ["administrative_area_level_2"] },
        { long_name: "Maharashtra", short_name: "MH", types: ["administrative_area_level_1"] },
        { long_name: "India", short_name: "IN", types: ["country", "political"] },
      ],
    },
    { address_components: [{ long_name: "Elsewhere", short_name: "E", types: ["locality"] }] },
  ],
};

describe("GetGeo", () => {
  it("asks once with high accuracy, 2500 ms and no cached position, then names the place", async () => {
    const { main, position, places, start, outcome } = setUp();
    start();
    expect(position.requests.map((r) => r.request)).toEqual([
      { enableHighAccuracy: true, timeoutMs: 2500, maximumAgeMs: 0 },
    ]);
    position.requests[0]?.answer({ latitude: 19.07609, longitude: 72.877426 });
    await settle();
    expect(places.of("geocode")[0]?.arg).toBe("19.07609,72.877426");
    places.of("geocode")[0]?.answer(mumbai);
    await settle();
    expect(outcome()).toBe(true);
    expect(main.Place).toEqual({
      Latitude: "19.07609",
      Longitude: "72.877426",
      CountryCode: "IN",
      StateCode: "MH",
      Lati: "19:4 N",
      Longi: "72:52 E",
      CountryName: "India",
      CityName: "Mumbai",
    });
  });

  it("writes the shown coordinate texts in the current language; a missing locality keeps the city", async () => {
    const { main, position, places, start } = setUp("Hindi");
    start();
    position.requests[0]?.answer({ latitude: -33.8688, longitude: 151.2093 });
    await settle();
    places.of("geocode")[0]?.answer({
      status: "OK",
      results: [
        { address_components: [{ long_name: "Australia", short_name: "AU", types: ["country"] }] },
      ],
    });
    await settle();
    expect(main.Place).toMatchObject({
      Lati: "33:52 दक्षिण",
      Longi: "151:12 पूर्व",
      CityName: "Ujjain",
      StateCode: "MP",
      CountryCode: "AU",
    });
  });

  it.each<PositionFailureKind>(["refused", "unavailable", "timeout", "other"])(
    "a %s position gives New Delhi, one log line and false, with no message",
    async (kind) => {
      const { main, position, alerts, log, start, outcome } = setUp();
      start();
      position.requests[0]?.fail(kind);
      await settle();
      expect(main.Place).toEqual(NEW_DELHI);
      expect(log.lines).toHaveLength(1);
      expect(log.lines[0]).toContain(kind);
      expect(alerts.shown).toEqual([]);
      expect(outcome()).toBe(false);
    },
  );

  it("gives New Delhi after 2500 ms without a position, even when one comes later", async () => {
    const { main, position, places, timers, start, outcome } = setUp();
    start();
    timers.advance(2499);
    await settle();
    expect(outcome()).toBe("pending");
    timers.advance(1);
    await settle();
    position.requests[0]?.answer({ latitude: 19, longitude: 72 });
    await settle();
    expect(outcome()).toBe(false);
    expect(main.Place).toEqual(NEW_DELHI);
    expect(places.asked).toEqual([]);
  });

  it.each([
    { name: "OK without results", body: { status: "OK", results: [] }, alerts: [] },
    {
      name: "another status",
      body: { status: "OVER_QUERY_LIMIT", results: mumbai.results },
      alerts: [{ title: "Can't Load Data", message: "No Internet Connection Available" }],
    },
  ])(
    "a geocoding answer $name gives false and leaves the place",
    async ({ body, alerts: shown }) => {
      const { main, position, places, alerts, start, outcome } = setUp();
      const before = { ...main.Place };
      start();
      position.requests[0]?.answer({ latitude: 19, longitude: 72 });
      await settle();
      places.of("geocode")[0]?.answer(body);
      await settle();
      expect(outcome()).toBe(false);
      expect(main.Place).toEqual(before);
      expect(alerts.shown).toEqual(shown);
    },
  );

  it("a geocoding request without an answer names the place by its coordinates", async () => {
    const { main, position, places, alerts, start, outcome } = setUp();
    start();
    position.requests[0]?.answer({ latitude: 19.07609, longitude: 72.877426 });
    await settle();
    places.of("geocode")[0]?.fail();
    await settle();
    expect(outcome()).toBe(true);
    expect(main.Place).toEqual({
      Latitude: "19.07609",
      Longitude: "72.877426",
      CountryCode: "",
      StateCode: "",
      Lati: "19:4 N",
      Longi: "72:52 E",
      CityName: "19:4 N",
      CountryName: "72:52 E",
    });
    expect(alerts.shown).toEqual([]);
  });

  it("without a position facility shows the plain alert and never completes", async () => {
    const { position, plainAlerts, timers, start, outcome } = setUp();
    position.present = false;
    start();
    timers.advance(10_000);
    await settle();
    expect(plainAlerts).toEqual([NO_FACILITY_ALERT]);
    expect(position.requests).toEqual([]);
    expect(outcome()).toBe("pending");
  });

  it("with a geocoding client that can't be set up never completes and changes nothing", async () => {
    const { main, position, places, alerts, start, outcome } = setUp();
    const before = { ...main.Place };
    start();
    position.requests[0]?.answer({ latitude: 19, longitude: 72 });
    await settle();
    places.of("geocode")[0]?.fail(new PlacesUnavailable("no script"));
    await settle();
    expect(outcome()).toBe("pending");
    expect(main.Place).toEqual(before);
    expect(alerts.shown).toEqual([]);
  });
});

describe("current location of the place search", () => {
  type Step = (h: ReturnType<typeof setUp>) => void;
  const answerPosition: Step = (h) =>
    h.position.requests[0]?.answer({ latitude: 19, longitude: 72 });

  it.each<[string, Step[], LocateOutcome, string]>([
    [
      "a position named by the geocoding",
      [answerPosition, (h) => h.places.of("geocode")[0]?.answer(mumbai)],
      "placed",
      "Mumbai",
    ],
    ["a refused position", [(h) => h.position.requests[0]?.fail("refused")], "refused", "Ujjain"],
    [
      "a position that timed out",
      [(h) => h.position.requests[0]?.fail("timeout")],
      "unavailable",
      "Ujjain",
    ],
    ["no position within 2500 ms", [(h) => h.timers.advance(2500)], "unavailable", "Ujjain"],
    [
      "a position where the geocoding names no place",
      [answerPosition, (h) => h.places.of("geocode")[0]?.answer({ status: "OK", results: [] })],
      "unavailable",
      "Ujjain",
    ],
    [
      "a geocoding without an answer, by the coordinates",
      [answerPosition, (h) => h.places.of("geocode")[0]?.fail()],
      "placed",
      "19:0 N",
    ],
    [
      "a geocoding that answers another status",
      [
        answerPosition,
        (h) => h.places.of("geocode")[0]?.answer({ status: "OVER_QUERY_LIMIT", results: [] }),
      ],
      "unavailable",
      "Ujjain",
    ],
  ])("%s: the outcome and the city, with no alert", async (_case, steps, expected, city) => {
    const h = setUp();
    h.locate();
    for (const step of steps) {
      step(h);
      await settle();
    }
    expect(h.outcome()).toBe(expected);
    expect(h.main.Place.CityName).toBe(city);
    expect([h.alerts.shown, h.plainAlerts]).toEqual([[], []]);
  });

  it("without a position facility is unavailable at once", async () => {
    const h = setUp();
    h.position.present = false;
    h.locate();
    await settle();
    expect(h.outcome()).toBe("unavailable");
    expect(h.plainAlerts).toEqual([]);
  });
});
