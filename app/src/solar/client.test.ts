import { describe, expect, it } from "vitest";
import { festivalsHarness } from "../../test/festivals";
import { solarYearParams, solarYearQuery } from "./client";

describe("the query of a year's solar month starts", () => {
  it("sends the place (Ujjain, to four decimals), language and solar region, nothing of the lunar settings", () => {
    const { main, settings } = festivalsHarness();
    main.Place.CountryCode = "in";
    settings.region = "bengal-assam";
    settings.months = "amanta";
    const query = solarYearQuery(main, settings, 2027);
    expect(query && solarYearParams(query)).toEqual({
      year: "2027",
      lat: "23.1793",
      lon: "75.7849",
      lang: "English",
      region: "bengal-assam",
      country: "IN",
    });
  });

  it.each(["all-india", "gujarat", "karnataka"])(
    "is none for %s, which keeps no solar calendar",
    (region) => {
      const { main, settings } = festivalsHarness();
      settings.region = region as typeof settings.region;
      expect(solarYearQuery(main, settings, 2027)).toBeNull();
    },
  );
});
