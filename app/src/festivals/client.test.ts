import { describe, expect, it } from "vitest";
import { answerBody, festivalsHarness, settle, wireEntry } from "../../test/festivals";
import type { Place } from "../core/state";
import {
  CACHED_YEARS,
  FESTIVALS_TIMEOUT_MS,
  FestivalFailure,
  type FestivalQuery,
  festivalQuery,
} from "./client";
import type { FestivalSettings } from "./settings";

const BODY = answerBody([wireEntry()]);

function query(h: ReturnType<typeof festivalsHarness>, year = 2026): FestivalQuery {
  const asked = festivalQuery(h.main, h.settings, year);
  if (!asked) throw new Error("no query");
  return asked;
}

/** The failure `promise` rejects with, or a test failure when it resolves. */
async function failureOf(promise: Promise<unknown>): Promise<FestivalFailure> {
  try {
    await promise;
  } catch (failure) {
    if (failure instanceof FestivalFailure) return failure;
    throw failure;
  }
  throw new Error("it resolved");
}

describe("the query", () => {
  it("asks for the year at the place, in the language, with the settings", async () => {
    const h = festivalsHarness();
    h.settings.tradition = "vaishnava";
    const asked = h.client.year(query(h));
    const [request] = h.waiting();
    expect(request?.path).toBe("/api/v1/festivals");
    expect(request?.params).toEqual({
      year: "2026",
      lat: "23.1793",
      lon: "75.7849",
      lang: "English",
      tradition: "vaishnava",
      months: "purnimanta",
      region: "all-india",
      country: "IN",
    });
    await h.answer(BODY);
    expect((await asked).festivals.map((entry) => entry.id)).toEqual(["diwali"]);
  });

  it.each<[string, Partial<Place>, string, { region: string; country?: string }]>([
    [
      "a chosen region over the place's",
      { StateCode: "TN" },
      "kerala",
      { region: "kerala", country: "IN" },
    ],
    ["the region of an Indian state", { StateCode: "TN" }, "", { region: "tamil", country: "IN" }],
    ["a state without a region of its own", {}, "", { region: "all-india", country: "IN" }],
    [
      "the region of a country, sent with it",
      { CountryCode: "bd", StateCode: "13" },
      "",
      { region: "bengal-assam", country: "BD" },
    ],
    [
      "no country: the state alone",
      { CountryCode: "", StateCode: "WB" },
      "",
      { region: "bengal-assam" },
    ],
    ["a country code of another form", { CountryCode: "IND" }, "", { region: "all-india" }],
  ])("sends %s", (_, place, region, sent) => {
    const h = festivalsHarness();
    Object.assign(h.main.Place, place);
    h.settings.region = region as FestivalSettings["region"];
    void h.client.year(query(h)).catch(() => {});
    const params = h.waiting()[0]?.params ?? {};
    expect({ region: params.region, country: params.country }).toEqual(sent);
  });

  it.each<[string, Partial<Place>, FestivalSettings["months"], string]>([
    [
      "Goa by its state, though its region reckons purnimanta",
      { StateCode: "GA" },
      "regional",
      "amanta",
    ],
    ["Gujarat by its state", { StateCode: "GJ" }, "regional", "amanta"],
    ["Madhya Pradesh by its state", { StateCode: "MP" }, "regional", "purnimanta"],
    ["a naming chosen over the place's", { StateCode: "GJ" }, "purnimanta", "purnimanta"],
  ])("names months by %s", (_, place, months, sent) => {
    const h = festivalsHarness();
    Object.assign(h.main.Place, place);
    h.settings.months = months;
    void h.client.year(query(h)).catch(() => {});
    expect(h.waiting()[0]?.params.months).toBe(sent);
  });

  it.each([
    ["no latitude", { Latitude: "" }, "English"],
    ["a longitude that is not a number", { Longitude: "east" }, "English"],
    ["a latitude out of range", { Latitude: "91" }, "English"],
    ["no language yet", {}, ""],
  ])("is not made with %s", (_, place, lang) => {
    const h = festivalsHarness();
    Object.assign(h.main.Place, place);
    h.main.LangName = lang;
    expect(festivalQuery(h.main, h.settings, 2026)).toBeNull();
  });

  it("gives the calendar file's address over HTTPS and as a webcal link", () => {
    const h = festivalsHarness();
    expect(h.client.calendarAddresses(query(h, 2027), "", null)).toEqual({
      web: "https://almanac.test/api/v1/festivals.ics?year=2027&lat=23.1793&lon=75.7849&lang=English&tradition=smarta&months=purnimanta&region=all-india&country=IN",
      webcal:
        "webcal://almanac.test/api/v1/festivals.ics?year=2027&lat=23.1793&lon=75.7849&lang=English&tradition=smarta&months=purnimanta&region=all-india&country=IN",
    });
  });

  it("names the calendar by the place and keeps the kinds asked for, the name encoded", () => {
    const h = festivalsHarness();
    const { web } = h.client.calendarAddresses(query(h, 2027), "São Paulo & Co", [
      "ekadashi",
      "moon",
    ]);
    expect(new URL(web).searchParams.get("name")).toBe("São Paulo & Co");
    expect(new URL(web).searchParams.get("kinds")).toBe("ekadashi,moon");
  });
});

describe("failures", () => {
  it.each([
    [
      "a bad-input answer",
      400,
      JSON.stringify({ error: "lat out of range" }),
      "refused",
      "HTTP 400 lat out of range",
    ],
    ["a server failure", 503, "", "refused", "HTTP 503 "],
    [
      "a page instead of the list",
      200,
      "<!doctype html><html></html>",
      "malformed",
      "the answer is not a festivals list",
    ],
    [
      "a list in another shape",
      200,
      JSON.stringify({ festivals: {} }),
      "malformed",
      "the answer is not a festivals list",
    ],
  ])("end %s as a failure and log why", async (_, status, body, kind, why) => {
    const h = festivalsHarness();
    const asked = failureOf(h.client.year(query(h)));
    await h.answer(body, status);
    expect((await asked).kind).toBe(kind);
    expect(h.log.lines).toEqual([`Festivals 2026: ${why}`]);
  });

  it("ends a request that failed, or that did not answer in time", async () => {
    const h = festivalsHarness();
    const failed = failureOf(h.client.year(query(h, 2026)));
    h.waiting()[0]?.fail();
    expect((await failed).kind).toBe("unanswered");

    const hanging = failureOf(h.client.year(query(h, 2027)));
    let ended = false;
    void hanging.then(() => (ended = true));
    h.timers.advance(FESTIVALS_TIMEOUT_MS - 1);
    await settle();
    expect(ended).toBe(false);
    h.timers.advance(1);
    expect((await hanging).kind).toBe("timeout");
    // A late answer changes nothing.
    await h.answer(BODY);
    expect(h.client.cached(query(h, 2027))).toBeNull();
  });

  it("fails at once, without a request, while offline", async () => {
    const h = festivalsHarness();
    h.network.goOffline();
    expect((await failureOf(h.client.year(query(h)))).kind).toBe("offline");
    expect(h.http.requests).toEqual([]);
  });

  it("keeps no failure: the next ask sends a new request", async () => {
    const h = festivalsHarness();
    const first = failureOf(h.client.year(query(h)));
    await h.answer("", 500);
    await first;
    const second = h.client.year(query(h));
    await h.answer(BODY);
    expect((await second).festivals).toHaveLength(1);
    expect(h.http.requests).toHaveLength(2);
  });
});

describe("the cache", () => {
  it("shares a request on its way and answers a kept year without one", async () => {
    const h = festivalsHarness();
    const first = h.client.year(query(h));
    const second = h.client.year(query(h));
    expect(h.waiting()).toHaveLength(1);
    await h.answer(BODY);
    expect(await second).toBe(await first);
    expect(await h.client.year(query(h))).toBe(await first);
    expect(h.client.cached(query(h))).toBe(await first);
    expect(h.http.requests).toHaveLength(1);
  });

  it("keeps a year per place, language and setting", async () => {
    const h = festivalsHarness();
    void h.client.year(query(h));
    await h.answer(BODY);
    const variants: (() => void)[] = [
      () => (h.main.LangName = "Hindi"),
      () => (h.settings.months = "amanta"),
      () => (h.settings.region = "kerala"),
      () => (h.main.Place.Latitude = "28.6139"),
    ];
    for (const change of variants) {
      change();
      expect(h.client.cached(query(h))).toBeNull();
    }
  });

  it(`keeps the ${CACHED_YEARS} years used last`, async () => {
    const h = festivalsHarness();
    for (let year = 2020; year < 2020 + CACHED_YEARS; year += 1) {
      void h.client.year(query(h, year));
      await h.answer(answerBody([], year));
    }
    expect(h.client.cached(query(h, 2020))).not.toBeNull();
    void h.client.year(query(h, 2040));
    await h.answer(answerBody([], 2040));
    // 2020 was used just before, so 2021 is the one let go.
    expect(h.client.cached(query(h, 2021))).toBeNull();
    expect(h.client.cached(query(h, 2020))?.year).toBe(2020);
    expect(h.client.cached(query(h, 2040))?.year).toBe(2040);
  });
});

describe("the list computed on the device", () => {
  const DEVICE_BODY = answerBody([wireEntry({ id: "holi" })]);

  it.each([
    ["offline", "offline"],
    ["a request that failed", "unanswered"],
    ["a request with no answer in time", "timeout"],
  ] as const)("is the answer when %s, kept apart from the service's", async (_case, how) => {
    const h = festivalsHarness(undefined, { onDevice: true });
    h.device.answers.set("/api/v1/festivals", { status: 200, body: DEVICE_BODY });
    if (how === "offline") h.network.goOffline();
    const asked = h.client.year(query(h));
    if (how === "unanswered") h.waiting()[0]?.fail();
    if (how === "timeout") h.timers.advance(FESTIVALS_TIMEOUT_MS);
    const year = await asked;
    expect(year).toMatchObject({ onDevice: true, festivals: [{ id: "holi" }] });
    expect(h.device.asked[0]?.params).toMatchObject({ year: "2026", lat: "23.1793" });
    expect(h.client.cached(query(h))).toBeNull();
    // Asked again offline, the device's list is not computed anew.
    h.network.goOffline();
    await h.client.year(query(h));
    expect(h.device.asked).toHaveLength(1);
  });

  it("is not asked for when the service refuses or answers badly", async () => {
    const h = festivalsHarness(undefined, { onDevice: true });
    h.device.answers.set("/api/v1/festivals", { status: 200, body: DEVICE_BODY });
    const refused = h.client.year(query(h));
    await h.answer('{"error":"year"}', 400);
    expect((await failureOf(refused)).kind).toBe("refused");
    const malformed = h.client.year(query(h));
    await h.answer("{}");
    expect((await failureOf(malformed)).kind).toBe("malformed");
    expect(h.device.asked).toEqual([]);
  });

  it("leaves the failure when the device cannot compute it either", async () => {
    const h = festivalsHarness(undefined, { onDevice: true });
    h.network.goOffline();
    expect((await failureOf(h.client.year(query(h)))).kind).toBe("offline");
  });
});
