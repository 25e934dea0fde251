import { describe, expect, it } from "vitest";
import {
  DAY_PARAMS,
  fakeService,
  paths,
  queryString,
  TIME_ZONE_PARAMS,
  unwrap,
} from "./testClient.js";

async function askTimeZone(changes: Record<string, string | null>) {
  const { app } = fakeService();
  const res = await app.request(`${paths.timeZone}?${queryString(TIME_ZONE_PARAMS, changes)}`);
  return { res, text: unwrap(await res.text()) };
}

describe("time-zone answer", () => {
  it.each([
    ["Ujjain", "IN", "MP", "23.1793013", "75.78490970000007", "5/3/2024", "S,82:30 E"],
    ["New York in July", "US", "NY", "40.7128", "-74.006", "15/7/2024", "D1:00,75:00 W"],
    ["New York in January", "US", "NY", "40.7128", "-74.006", "15/1/2024", "S,75:00 W"],
    ["London in July", "GB", "ENG", "51.5072", "-0.1276", "1/7/2024", "D1:00,0:00 E"],
    ["London in January", "GB", "", "51.5072", "-0.1276", "1/1/2024", "S,0:00 E"],
    ["Kathmandu", "NP", "", "27.7172", "85.324", "5/3/2024", "S,86:15 E"],
    ["Adelaide in January", "AU", "SA", "-34.9285", "138.6007", "15/1/2024", "D1:00,142:30 E"],
    ["Adelaide in July", "AU", "SA", "-34.9285", "138.6007", "15/7/2024", "S,142:30 E"],
    [
      "Lord Howe Island in January",
      "AU",
      "NSW",
      "-31.5553",
      "159.0821",
      "15/1/2024",
      "D0:30,157:30 E",
    ],
    ["the mid-Atlantic", "", "", "0", "-30", "1/1/2024", "S,30:00 W"],
    ["the North Pole seen along 90° E", "", "", "90", "90", "1/1/2024", "S,90:00 E"],
    // Chile's clock, a few kilometres west, stood an hour apart in 2005 and 2009.
    ["Ushuaia in July 2005", "AR", "V", "-54.8", "-68.3", "15/7/2005", "S,45:00 W"],
    ["Ushuaia in January 2009", "AR", "V", "-54.8", "-68.3", "15/1/2009", "S,45:00 W"],
  ])(
    "%s gives its zone and correction",
    async (_place, CountryCode, StateCode, lat, lon, DOB, expected) => {
      const { text } = await askTimeZone({
        CountryCode,
        StateCode,
        dLatitude: lat,
        dLongitude: lon,
        DOB,
      });
      expect(text).toBe(expected);
    },
  );

  it("takes the clock on the asked date, not today: the day after the spring change is DST", async () => {
    const before = await askTimeZone({
      CountryCode: "US",
      StateCode: "NY",
      dLatitude: "40.7128",
      dLongitude: "-74.006",
      DOB: "9/3/2024",
    });
    const after = await askTimeZone({
      CountryCode: "US",
      StateCode: "NY",
      dLatitude: "40.7128",
      dLongitude: "-74.006",
      DOB: "10/3/2024",
    });
    expect([before.text, after.text]).toEqual(["S,75:00 W", "D1:00,75:00 W"]);
  });

  // Samoa moved from UTC−11 to UTC+13 at the end of 29 December 2011, in daylight saving time.
  it.each([
    ["29/12/2011", "D1:00,165:00 W", -600],
    ["31/12/2011", "D1:00,195:00 E", 840],
    ["15/1/2012", "D1:00,195:00 E", 840],
    ["15/7/2012", "S,195:00 E", 780],
  ])(
    "gives Apia on %s texts of its real clock that the Panchang query takes",
    async (DOB, expected, offset) => {
      const { text } = await askTimeZone({
        CountryCode: "WS",
        StateCode: "",
        dLatitude: "-13.83",
        dLongitude: "-171.77",
        DOB,
      });
      expect(text).toBe(expected);
      const [TCorStr = "", Zone = ""] = text.split(",");
      const { app, asked } = fakeService();
      const res = await app.request(
        `${paths.panchang}?${queryString(DAY_PARAMS, { DOB, Latitude: "13:50 S", Longitude: "171:46 W", Zone, TCorStr })}`,
      );
      expect(res.headers.get("X-Almanac-Error")).toBeNull();
      expect(asked).toHaveLength(1);
      const [query] = asked;
      expect((query?.zoneMinutes ?? 0) + (query?.dstMinutes ?? 0)).toBe(offset);
      expect(query?.timeZone).toBe("Pacific/Apia");
    },
  );

  it.each([
    ["a state of another country", "IN", "NY"],
    ["an unknown state", "IN", "ZZ"],
    ["a state with an unknown country", "", "MP"],
  ])("answers a lone comma for %s", async (_label, CountryCode, StateCode) => {
    const { res, text } = await askTimeZone({ CountryCode, StateCode });
    expect(text).toBe(",");
    expect(res.headers.get("X-Almanac-Error")).toBeNull();
  });

  it("accepts a state code in lower case", async () => {
    expect((await askTimeZone({ StateCode: "mp" })).text).toBe("S,82:30 E");
  });

  it.each([
    ["DOB", "30/2/2024"],
    ["dLatitude", "91"],
    ["dLatitude", "23:10 N"],
    ["dLongitude", "-180.5"],
    ["dLongitude", "Infinity"],
    ["dLongitude", ""],
    ["CountryCode", "I".repeat(100)],
  ])("answers error for %s = %j", async (key, value) => {
    const { res, text } = await askTimeZone({ [key]: value });
    expect(text).toBe("error");
    expect(res.headers.get("X-Almanac-Error")).toContain(key);
  });

  it.each(Object.keys(TIME_ZONE_PARAMS))("answers error when %s is missing", async (key) => {
    const { res, text } = await askTimeZone({ [key]: null });
    expect(text).toBe("error");
    expect(res.headers.get("X-Almanac-Error")).toBe(`missing parameter ${key}`);
  });
});
