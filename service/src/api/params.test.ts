import { BadInput } from "@velora/almanac/answers";
import { readRequest } from "@velora/almanac/api";
import { describe, expect, it } from "vitest";
import { PLACE_CODES } from "../timezone/subdivisions.js";

const readFestivalRequest = (search: string) => readRequest("festivals", search, PLACE_CODES);

const BASE = { year: "2026", lat: "28.6139", lon: "77.2090" };

/** The query string of BASE with `changes`; `null` drops a key. */
function query(changes: Record<string, string | null> = {}): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries({ ...BASE, ...changes })) {
    if (value !== null) params.set(key, value);
  }
  return `?${params}`;
}

function reasonOf(search: string): string {
  try {
    readFestivalRequest(search);
  } catch (error) {
    if (error instanceof BadInput) return error.reason;
    throw error;
  }
  throw new Error("accepted");
}

describe("a festival request", () => {
  it("takes the defaults for what is not sent", () => {
    expect(readFestivalRequest(query()).request).toEqual({
      year: 2026,
      latitude: 28.6139,
      longitude: 77.209,
      lang: "English",
      tradition: "smarta",
      months: "purnimanta",
      region: "all-india",
    });
  });

  it.each(["1800", "2200"])("reads the almanac's edge year %s", (year) => {
    expect(readFestivalRequest(query({ year })).request.year).toBe(Number(year));
  });

  it("reads every option", () => {
    const { request } = readFestivalRequest(
      query({ lang: "Hindi", tradition: "vaishnava", months: "amanta", region: "kerala" }),
    );
    expect(request).toMatchObject({
      lang: "Hindi",
      tradition: "vaishnava",
      months: "amanta",
      region: "kerala",
    });
  });

  it.each([
    ["a state of India", { country: "IN", state: "TN" }, "tamil"],
    [
      "a state with its country prefix, any case",
      { country: "in", state: "in-wb" },
      "bengal-assam",
    ],
    ["a state without its own region", { country: "IN", state: "MP" }, "all-india"],
    ["Gujarat", { country: "IN", state: "GJ" }, "gujarat"],
    ["Maharashtra", { country: "IN", state: "IN-MH" }, "maharashtra"],
    ["Telangana by its former code", { country: "IN", state: "TG" }, "andhra-telangana"],
    ["Telangana by its present code", { country: "IN", state: "IN-TS" }, "andhra-telangana"],
    ["Odisha by its former code", { country: "IN", state: "OR" }, "odisha"],
    ["a country alone", { country: "BD" }, "bengal-assam"],
    ["Kosovo, whose code the place services give", { country: "XK" }, "all-india"],
    [
      "a chosen region over the place's",
      { country: "IN", state: "TN", region: "odisha" },
      "odisha",
    ],
  ])("finds the region from %s", (_case, changes, region) => {
    expect(readFestivalRequest(query(changes)).request.region).toBe(region);
  });

  it.each([
    ["en", "English"],
    ["hi", "Hindi"],
    ["pa", "Punjabi"],
    ["gu", "Gujarati"],
    ["bn", "Bengali"],
    ["or", "Oriya"],
  ])("reads the language code %s as %s, under the name's key", (code, name) => {
    const byCode = readFestivalRequest(query({ lang: code }));
    const byName = readFestivalRequest(query({ lang: name }));
    expect(byCode.request.lang).toBe(name);
    expect(byCode.key).toBe(byName.key);
  });

  it.each([
    ["TG", "TS"],
    ["OR", "OD"],
    ["CT", "CG"],
    ["UT", "UK"],
  ])("takes India's former code %s as %s, with the same region and key", (former, present) => {
    const asked = (state: string) => readFestivalRequest(query({ country: "IN", state }));
    expect(asked(former).key).toBe(asked(present).key);
    expect(asked(`IN-${former.toLowerCase()}`).request.region).toBe(asked(present).request.region);
  });

  it("gives one key to queries that ask the same, and another to any change", () => {
    const keyOf = (changes: Record<string, string | null>) =>
      readFestivalRequest(query(changes)).key;
    const base = keyOf({});
    // Rounding to four decimals, a default sent or not, unknown keys and order do not matter.
    expect(keyOf({ lat: "28.61390", lon: "77.20901" })).toBe(base);
    expect(keyOf({ lang: "English", tradition: "smarta", utm: "x" })).toBe(base);
    expect(readFestivalRequest("lon=77.209&year=2026&lat=28.6139").key).toBe(base);
    expect(keyOf({ lat: "-0", lon: "0" })).toBe(keyOf({ lat: "0", lon: "-0.00001" }));
    const changes: Record<string, string>[] = [
      { year: "2027" },
      { lat: "28.6138" },
      { lang: "Hindi" },
      { tradition: "vaishnava" },
      { months: "amanta" },
      { region: "tamil" },
      { country: "BD" },
    ];
    const changed = changes.map(keyOf);
    expect(new Set([base, ...changed]).size).toBe(changed.length + 1);
  });

  it.each([
    ["no year", { year: null }, "missing parameter year"],
    ["no latitude", { lat: null }, "missing parameter lat"],
    ["no longitude", { lon: null }, "missing parameter lon"],
    ["an empty year", { year: "" }, "year is not an integer from 1800 to 2200"],
    ["a fractional year", { year: "2026.5" }, "year is not an integer from 1800 to 2200"],
    ["a signed year", { year: "+2026" }, "year is not an integer from 1800 to 2200"],
    ["a year before 1800", { year: "1799" }, "year is not an integer from 1800 to 2200"],
    ["a year after 2200", { year: "2201" }, "year is not an integer from 1800 to 2200"],
    ["a latitude past the pole", { lat: "90.0001" }, "lat is not decimal degrees within ±90"],
    ["a latitude as arc", { lat: "28:36 N" }, "lat is not decimal degrees within ±90"],
    ["a longitude of NaN", { lon: "NaN" }, "lon is not decimal degrees within ±180"],
    ["an infinite longitude", { lon: "1e309" }, "lon is not decimal degrees within ±180"],
    ["another language's code", { lang: "ta" }, "lang is not a supported language"],
    ["a language code in capitals", { lang: "HI" }, "lang is not a supported language"],
    ["a language name in lower case", { lang: "hindi" }, "lang is not a supported language"],
    ["a tradition in capitals", { tradition: "Smarta" }, "tradition is not smarta or vaishnava"],
    ["an empty month scheme", { months: "" }, "months is not purnimanta, amanta or regional"],
    ["an unknown region", { region: "rajasthan" }, "region is not a known region"],
    ["an unknown country", { country: "XX" }, "country is not an ISO 3166-1 alpha-2 code"],
    ["a state without a country", { state: "TN" }, "state needs country"],
    [
      "another country's state",
      { country: "IN", state: "NY" },
      "state is not an ISO 3166-2 subdivision of country",
    ],
    ["an oversized value", { region: "a".repeat(65) }, "parameter region too long"],
  ])("is refused for %s", (_case, changes, reason) => {
    expect(reasonOf(query(changes))).toBe(reason);
  });

  it.each([
    ["a repeated parameter", `${query()}&lat=1`, "parameter lat repeated"],
    ["a repeated empty option", `${query()}&lang=&lang=`, "parameter lang repeated"],
    ["an oversized query string", `${query()}&pad=${"x".repeat(2048)}`, "query too long"],
  ])("is refused for %s", (_case, search, reason) => {
    expect(reasonOf(search)).toBe(reason);
  });

  it("never puts a value sent into a reason", () => {
    const marker = "zz<script>";
    for (const key of ["year", "lat", "lon", "lang", "tradition", "months", "region", "country"]) {
      expect(reasonOf(query({ [key]: marker }))).not.toContain(marker);
    }
  });
});

describe("a month request", () => {
  const read = (changes: Record<string, string | null>) =>
    readRequest("month", query({ month: "12", ...changes }), PLACE_CODES);

  it("reads the month beside the festival settings, into its own key", () => {
    expect(read({ month: "03", lang: "Hindi" }).request).toEqual({
      ...readFestivalRequest(query({ lang: "Hindi" })).request,
      month: 3,
    });
    expect(read({ month: "03" }).key).toBe(read({ month: "3" }).key);
    expect(read({ month: "4" }).key).not.toBe(read({ month: "3" }).key);
  });

  it.each([
    ["no month", { month: null }, "missing parameter month"],
    ...["", "0", "13", "012", "1.5", "+1", " 1", "x"].map((month) => [
      `month "${month}"`,
      { month },
      "month is not an integer from 1 to 12",
    ]),
    [
      "a bad year before the month",
      { year: "1799", month: "x" },
      "year is not an integer from 1800 to 2200",
    ],
  ] as [string, Record<string, string | null>, string][])(
    "is refused for %s",
    (_case, changes, reason) => {
      try {
        read(changes);
      } catch (error) {
        expect(error instanceof BadInput && error.reason).toBe(reason);
        return;
      }
      throw new Error("accepted");
    },
  );
});

describe("an eclipses request", () => {
  const read = (changes: Record<string, string | null> = {}) =>
    readRequest("eclipses", query(changes), PLACE_CODES);

  it("takes the prahar rule and English when neither is sent, and reads both", () => {
    expect(read().request).toEqual({
      year: 2026,
      latitude: 28.6139,
      longitude: 77.209,
      lang: "English",
      sutakMethod: "prahar",
    });
    expect(read({ lang: "hi", sutak: "fixed-hours" }).request).toMatchObject({
      lang: "Hindi",
      sutakMethod: "fixed-hours",
    });
    expect(read({ sutak: "fixed-hours" }).key).not.toBe(read().key);
  });

  it.each([
    [{ year: "2201" }, "year is not an integer from 1800 to 2200"],
    [{ lat: "91" }, "lat is not decimal degrees within ±90"],
    [{ lon: null }, "missing parameter lon"],
    [{ sutak: "hours" }, "sutak is not prahar or fixed-hours"],
    [{ lang: "Tamil" }, "lang is not a supported language"],
  ])("refuses %o: %s", (changes, reason) => {
    expect(() => read(changes)).toThrow(expect.objectContaining({ reason }));
  });
});

describe("a calendar file request", () => {
  const readCalendar = (search: string) => readRequest("festivalsCalendar", search, PLACE_CODES);

  it("reads the place's name and the kinds, each part of the answer's key", () => {
    const named = readCalendar(query({ name: "  London ", kinds: "moon,festival,moon" }));
    expect(named.request).toMatchObject({ placeName: "London", kinds: ["festival", "moon"] });
    const plain = readCalendar(query());
    expect(plain.request).not.toHaveProperty("placeName");
    expect(plain.request).not.toHaveProperty("kinds");
    const keys = new Set(
      [
        named,
        plain,
        readCalendar(query({ name: "Leeds" })),
        readCalendar(query({ kinds: "ekadashi" })),
      ].map((read) => read.key),
    );
    expect(keys.size).toBe(4);
  });

  it.each(["", "ekadashi,", "holidays", "EKADASHI"])("refuses the kinds %j", (kinds) => {
    expect(() => readCalendar(query({ kinds }))).toThrow(
      "kinds is not a comma-separated list of kinds",
    );
  });
});
