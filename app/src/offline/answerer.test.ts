import { muhuratRecord, panchangRecord, QUERY_PATHS } from "@velora/almanac";
import { DAY_ROUTE, FESTIVALS_ROUTE, MONTH_ROUTE, SOLAR_MONTHS_ROUTE } from "@velora/almanac/api";
import { LANG_NAMES, unwrapEnvelope } from "@velora/almanac/protocol";
import { describe, expect, it } from "vitest";
import { createApp } from "../../../service/src/http/app";
import { boundaryFiles } from "../../../service/src/timezone/boundaryFiles";
import { seeded } from "../../test/seeded";
import { getLatitude, getLongitude } from "../almanac/texts";
import { createDeviceAnswerer, ZoneUnknown } from "./answerer";
import type { BoundarySource, ZoneIndex } from "./boundaries";

const CODE = "device-test-code";

const service = createApp({
  panchang: panchangRecord,
  muhurat: muhuratRecord,
  accessCodes: [CODE],
  gazetteer: () => {
    throw new Error("no place search here");
  },
});

/** The boundary data as the service serves it. */
async function serviceSource(): Promise<BoundarySource> {
  const files = await boundaryFiles();
  return {
    index: async () => JSON.parse(files.index.json) as ZoneIndex,
    tile: async (version, path) => (version === files.version ? files.tile(path) : null),
  };
}

async function serviceAnswer(path: string, params: Record<string, string>) {
  const response = await service.request(`${path}?${new URLSearchParams(params)}`);
  return { status: response.status, body: await response.text() };
}

/** A day at a place as the app asks for it: the zone query first, then the day's two. */
interface Case {
  date: { year: number; month: number; day: number };
  latitude: number;
  longitude: number;
  lang: string;
}

function randomCases(count: number, seed: number): Case[] {
  const random = seeded(seed);
  const pick = (low: number, high: number) => low + random() * (high - low);
  return Array.from({ length: count }, () => ({
    date: {
      year: Math.floor(pick(1900, 2101)),
      month: 1 + Math.floor(random() * 12),
      day: 1 + Math.floor(random() * 28),
    },
    // Where people live: no polar days without a sunrise.
    latitude: Math.round(pick(-55, 62) * 1e6) / 1e6,
    longitude: Math.round(pick(-180, 180) * 1e6) / 1e6,
    lang: LANG_NAMES[Math.floor(random() * LANG_NAMES.length)] as string,
  }));
}

describe("answers computed on the device", () => {
  it("are the service's for 50 random days, places and languages, member by member", async () => {
    const device = createDeviceAnswerer(await serviceSource());
    for (const { date, latitude, longitude, lang } of randomCases(50, 1515)) {
      const DOB = `${date.day}/${date.month}/${date.year}`;
      const zoneParams = {
        DOB,
        CountryCode: "",
        StateCode: "",
        dLatitude: String(latitude),
        dLongitude: String(longitude),
      };
      const zone = await serviceAnswer(QUERY_PATHS.timeZone, zoneParams);
      expect(await device.answer(QUERY_PATHS.timeZone, zoneParams)).toEqual(zone);
      const [correction, meridian] = (unwrapEnvelope(zone.body) ?? "").split(",");
      const dayParams = {
        DOB,
        TOB: "12:00:00",
        Latitude: getLatitude(latitude),
        Longitude: getLongitude(longitude),
        Zone: meridian ?? "",
        TCorStr: correction ?? "",
        AyanCode: "L",
        vCode: CODE,
        LangName: lang,
        WebUrl: "localhost",
      };
      for (const path of [QUERY_PATHS.panchang, QUERY_PATHS.muhurat]) {
        const expected = await serviceAnswer(path, dayParams);
        const computed = await device.answer(path, dayParams);
        const record = (answer: { body: string }) => JSON.parse(unwrapEnvelope(answer.body) ?? "");
        expect(record(expected)).not.toBe("error");
        expect({ case: dayParams, record: record(computed) }).toEqual({
          case: dayParams,
          record: record(expected),
        });
      }
    }
  });

  it.each([
    [
      "festival year",
      FESTIVALS_ROUTE.path,
      { year: "2026", lat: "51.5072", lon: "-0.1276", lang: "Hindi" },
    ],
    [
      "month",
      MONTH_ROUTE.path,
      { year: "2025", month: "3", lat: "-33.8688", lon: "151.2093", months: "amanta" },
    ],
    [
      "day, with its observances and the conventions asked",
      DAY_ROUTE.path,
      {
        date: "2026-11-08",
        lat: "28.6139",
        lon: "77.209",
        lang: "hi",
        ayanamsa: "raman",
        sunrise: "hinduCentre",
        birthSign: "4",
      },
    ],
    [
      "day across New York's clock change",
      DAY_ROUTE.path,
      { date: "2026-03-08", lat: "40.7128", lon: "-74.006", tradition: "vaishnava" },
    ],
    [
      "day with its Bengali solar date and the place's month naming",
      DAY_ROUTE.path,
      {
        date: "2027-01-04",
        lat: "22.5726",
        lon: "88.3639",
        lang: "bn",
        months: "regional",
        country: "IN",
        state: "WB",
      },
    ],
    [
      "solar month starts at a place abroad",
      SOLAR_MONTHS_ROUTE.path,
      { year: "2026", region: "punjab", lat: "43.6532", lon: "-79.3832", lang: "pa" },
    ],
  ])("give the service's %s", async (_case, path, params) => {
    const device = createDeviceAnswerer(await serviceSource());
    const expected = await serviceAnswer(path, params);
    expect(expected.status).toBe(200);
    expect(JSON.parse((await device.answer(path, params)).body)).toEqual(JSON.parse(expected.body));
  });

  it.each([
    ["a Panchang query with a bad date", QUERY_PATHS.panchang, { DOB: "31/2/2025" }, "error"],
    ["a time-zone query without coordinates", QUERY_PATHS.timeZone, { DOB: "1/1/2025" }, "error"],
    ["a festivals request for a year out of range", FESTIVALS_ROUTE.path, { year: "2300" }, 400],
    ["a day request for a day that is not", DAY_ROUTE.path, { date: "2026-02-30" }, 400],
  ])("refuse %s as the service does", async (_case, path, changes, refusal) => {
    const device = createDeviceAnswerer(await serviceSource());
    const base: Record<string, string> =
      path === FESTIVALS_ROUTE.path || path === DAY_ROUTE.path
        ? { year: "2026", lat: "23.18", lon: "75.78" }
        : path === QUERY_PATHS.timeZone
          ? { CountryCode: "", StateCode: "" }
          : {
              TOB: "12:00:00",
              Latitude: "23:10 N",
              Longitude: "75:47 E",
              Zone: "82:30 E",
              TCorStr: "S",
              AyanCode: "L",
              vCode: CODE,
              LangName: "English",
              WebUrl: "localhost",
            };
    const params = { ...base, ...changes };
    const computed = await device.answer(path, params);
    expect(computed).toEqual(await serviceAnswer(path, params));
    if (refusal === "error") expect(unwrapEnvelope(computed.body)).toBe("error");
    else expect(computed.status).toBe(refusal);
  });

  it("without the boundary data: the day keeps the zone sent, the zone query is refused", async () => {
    const device = createDeviceAnswerer({ index: async () => null, tile: async () => null });
    const zoneParams = {
      DOB: "1/7/2025",
      CountryCode: "US",
      StateCode: "NY",
      dLatitude: "40.7128",
      dLongitude: "-74.006",
    };
    await expect(device.answer(QUERY_PATHS.timeZone, zoneParams)).rejects.toBeInstanceOf(
      ZoneUnknown,
    );
    await expect(
      device.answer(FESTIVALS_ROUTE.path, { year: "2025", lat: "40.7128", lon: "-74.006" }),
    ).rejects.toBeInstanceOf(ZoneUnknown);
    const dayParams = {
      DOB: "1/7/2025",
      TOB: "12:00:00",
      Latitude: "40:42 N",
      Longitude: "74:0 W",
      Zone: "75:00 W",
      TCorStr: "D1:00",
      AyanCode: "L",
      vCode: CODE,
      LangName: "English",
      WebUrl: "localhost",
    };
    const computed = await device.answer(QUERY_PATHS.panchang, dayParams);
    // New York's own clock that day is the one sent, so the day is the service's.
    expect(computed).toEqual(await serviceAnswer(QUERY_PATHS.panchang, dayParams));
  });
});
