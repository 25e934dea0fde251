// The regional solar calendars through the JSON API: the day answer's `solarDate` and the year's
// month starts of `/api/v1/solar-months`, which agree with each other, and their refusals.
import { festivalsOfYear, monthOfYear, type SolarDate } from "@velora/almanac";
import { ENDPOINTS, SOLAR_MONTHS_EXAMPLE } from "@velora/almanac/api";
import { describe, expect, it } from "vitest";
import { apiRoutes } from "./routes.js";

const app = apiRoutes({ festivals: festivalsOfYear, month: monthOfYear, log: () => {} });

const KOLKATA = { lat: "22.5726", lon: "88.3639" };
const DHAKA = { lat: "23.8103", lon: "90.4125" };
const AMRITSAR = { lat: "31.634", lon: "74.8723" };
const NEW_YORK = { lat: "40.7128", lon: "-74.006" };

interface SolarMonthsAnswer {
  timeZone: string;
  referenceCity?: string;
  months: { index: number; sankranti: string | null; day1: string }[];
}

async function asked(path: string, params: Record<string, string>) {
  const res = await app.request(`${path}?${new URLSearchParams(params)}`);
  return { status: res.status, body: await res.json() };
}

async function solarDate(params: Record<string, string>) {
  const { status, body } = await asked(ENDPOINTS.day.path, params);
  expect(status, JSON.stringify(body)).toBe(200);
  return (body as { solarDate: SolarDate | null }).solarDate;
}

async function solarMonths(params: Record<string, string>): Promise<SolarMonthsAnswer> {
  const { status, body } = await asked(ENDPOINTS.solarMonths.path, params);
  expect(status, JSON.stringify(body)).toBe(200);
  return body as SolarMonthsAnswer;
}

describe("the day's solar date", () => {
  it("is Kolkata's 27 Shrabon 1432 on 12 August 2025, in Bengali", async () => {
    const date = await solarDate({
      date: "2025-08-12",
      ...KOLKATA,
      region: "bengal-assam",
      lang: "bn",
    });
    expect(date).toEqual({
      region: "bengal-assam",
      variant: "india",
      era: { name: "বঙ্গাব্দ", year: 1432 },
      month: { index: 4, sign: "Karka", name: "শ্রাবণ" },
      day: 27,
      monthStart: "2025-07-17",
      nextMonthStart: "2025-08-18",
      monthLength: 32,
      sankranti: "2025-07-16T17:32+05:30",
      rule: "bengal-midnight+1",
      nearBoundary: false,
    });
  });

  it("is Bangladesh's revised 28 Shrabon 1432 that day, from the country alone", async () => {
    const date = await solarDate({ date: "2025-08-12", ...DHAKA, country: "BD" });
    expect(date).toMatchObject({
      variant: "bangladesh",
      era: { year: 1432 },
      month: { index: 4 },
      day: 28,
      sankranti: null,
      rule: "bangladesh-fixed",
    });
  });

  it("reads New York's midnight, or Kolkata's printed calendar with referenceCity", async () => {
    const day = { date: "2025-04-14", ...NEW_YORK, region: "bengal-assam" };
    // Mesha's sankranti, 03:22 in Kolkata on 14 April, is 17:52 on 13 April in New York.
    expect(await solarDate(day)).toMatchObject({
      month: { index: 1, name: "Boishakh" },
      day: 1,
      era: { year: 1432 },
      sankranti: "2025-04-13T17:52-04:00",
    });
    expect(await solarDate({ ...day, referenceCity: "true" })).toMatchObject({
      month: { index: 12 },
      day: 31,
      era: { year: 1431 },
      referenceCity: "Kolkata",
    });
  });

  it("gives Punjab's Bikrami or, when asked, its Nanakshahi date", async () => {
    // Vaisakh's sankranti, 03:22 on 14 April, belongs to the Hindu day of 13 April.
    const day = { date: "2025-04-13", ...AMRITSAR, region: "punjab", lang: "pa" };
    expect(await solarDate(day)).toMatchObject({
      era: { year: 2082 },
      month: { index: 1 },
      day: 1,
      rule: "punjab-hindu-day",
    });
    expect(await solarDate({ ...day, punjabVariant: "nanakshahi" })).toMatchObject({
      era: { name: "ਨਾਨਕਸ਼ਾਹੀ", year: 557 },
      month: { index: 12, name: "ਚੇਤ" },
      day: 31,
      monthStart: "2025-03-14",
      sankranti: null,
      rule: "nanakshahi-fixed",
    });
  });

  it("falls back to the midnight rule where the Sun does not set", async () => {
    const date = await solarDate({
      date: "2026-06-21",
      lat: "78.2232",
      lon: "15.6267",
      region: "punjab",
    });
    expect(date).toMatchObject({ month: { index: 3 }, rule: "fallback-midnight" });
  });

  it.each(["all-india", "andhra-telangana", "karnataka", "gujarat", "maharashtra"])(
    "is null for %s, which keeps no solar calendar",
    async (region) => {
      expect(await solarDate({ date: "2025-08-12", ...KOLKATA, region })).toBeNull();
    },
  );
});

describe("the year's solar month starts", () => {
  it("are the documented example at the region's reference city when no place is sent", async () => {
    expect(await solarMonths({ year: "2025", region: "bengal-assam", lang: "Bengali" })).toEqual(
      SOLAR_MONTHS_EXAMPLE,
    );
  });

  it("are Dhaka's fixed dates for Bangladesh when no place is sent", async () => {
    const list = await solarMonths({ year: "2025", region: "bengal-assam", country: "BD" });
    expect(list).toMatchObject({ timeZone: "Asia/Dhaka", referenceCity: "Dhaka" });
    expect(list.months.find((m) => m.index === 1)).toMatchObject({
      day1: "2025-04-14",
      sankranti: null,
    });
  });

  it("are computed at the place sent, on its clock", async () => {
    const list = await solarMonths({
      year: "2025",
      region: "kerala",
      lat: "51.5074",
      lon: "-0.1278",
    });
    expect(list).toMatchObject({
      timeZone: "Europe/London",
      place: { lat: 51.5074, lon: -0.1278 },
    });
    expect(list.referenceCity).toBeUndefined();
    expect(list.months[0]?.sankranti).toMatch(/\+00:00$/);
  });

  it.each([
    ["bengal-assam", KOLKATA, {}],
    ["bengal-assam", DHAKA, { country: "BD" }],
    ["punjab", AMRITSAR, {}],
    ["punjab", AMRITSAR, { punjabVariant: "nanakshahi" }],
    ["tamil", { lat: "13.0827", lon: "80.2707" }, {}],
  ] as const)("of %s at %o %o are each day 1 of the day answer", async (region, place, options) => {
    const { months } = await solarMonths({ year: "2026", region, ...place, ...options });
    expect(months).toHaveLength(12);
    for (const m of months) {
      const date = await solarDate({ date: m.day1, ...place, region, ...options });
      expect([date?.month.index, date?.day, date?.monthStart]).toEqual([m.index, 1, m.day1]);
    }
  });
});

describe("a solar request refused", () => {
  it.each([
    [
      "a region without a solar calendar",
      { year: "2025", region: "gujarat" },
      "region is not one with a solar calendar (tamil, kerala, bengal-assam, punjab, odisha)",
    ],
    ["no region", { year: "2025" }, "missing parameter region"],
    [
      "a year out of range",
      { year: "2201", region: "tamil" },
      "year is not an integer from 1800 to 2200",
    ],
    [
      "a latitude without a longitude",
      { year: "2025", region: "tamil", lat: "13" },
      "lat and lon go together",
    ],
    [
      "a latitude out of range",
      { year: "2025", region: "tamil", lat: "91", lon: "80" },
      "lat is not decimal degrees within ±90",
    ],
    [
      "an unknown Punjabi variant",
      { year: "2025", region: "punjab", punjabVariant: "x" },
      "punjabVariant is not bikrami or nanakshahi",
    ],
  ])("for %s says why", async (_case, params, error) => {
    expect(await asked(ENDPOINTS.solarMonths.path, params)).toEqual({
      status: 400,
      body: { error },
    });
  });

  it("for a day with a referenceCity that is not true or false says why", async () => {
    const params = { date: "2025-08-12", ...KOLKATA, referenceCity: "yes" };
    expect(await asked(ENDPOINTS.day.path, params)).toEqual({
      status: 400,
      body: { error: "referenceCity is not true or false" },
    });
  });
});
