import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { panchangRecord } from "@velora/almanac";
import { describe, expect, it } from "vitest";
import { DAY_PARAMS, fakeService, GOOD_CODE, paths, queryString, unwrap } from "./testClient.js";

const dayUrl = (changes: Record<string, string | null> = {}, path = paths.panchang) =>
  `${path}?${queryString(DAY_PARAMS, changes)}`;

describe("answer envelope", () => {
  it("wraps the record's JSON in the XML document with the XML media type", async () => {
    const { app } = fakeService();
    const res = await app.request(dayUrl());
    expect(res.status).toBe(200);
    expect(res.headers.get("Content-Type")).toBe("text/xml; charset=utf-8");
    const body = await res.text();
    expect(body).toBe(
      '<?xml version="1.0" encoding="utf-8"?>\n<string xmlns="http://tempuri.org/">' +
        "{&quot;PanchangVals&quot;:{&quot;Mah&quot;:{&quot;Val&quot;:&quot;Phalguna&quot;}}}</string>",
    );
  });

  it("escapes markup characters so that the client reads back the exact text", async () => {
    const tricky = { PanchangVals: { Val: `a<b & "c" 'd' </string> ]]>` } };
    const { app } = fakeService({ panchang: () => tricky });
    const body = await (await app.request(dayUrl())).text();
    expect(body).not.toContain("</string> ]]>");
    expect(JSON.parse(unwrap(body))).toEqual(tricky);
  });

  it("lets an app on another origin read answers and error reasons", async () => {
    const { app } = fakeService();
    const res = await app.request(dayUrl({ vCode: "" }), {
      headers: { Origin: "https://localhost" },
    });
    expect(res.headers.get("Access-Control-Allow-Origin")).toBe("*");
    expect(res.headers.get("Access-Control-Expose-Headers")).toContain("X-Almanac-Error");
  });

  it("serves both day queries from their own functions", async () => {
    const { app } = fakeService();
    const muhurat = await app.request(dayUrl({}, paths.muhurat));
    expect(JSON.parse(unwrap(await muhurat.text()))).toEqual({ MuhuratVals: { Yoga: [] } });
  });
});

describe("day query parsing", () => {
  it.each([
    ["January, sent in July", "15/1/2025", "D1:00", 0],
    ["July, sent in January", "15/7/2025", "S", 60],
  ])("takes New York's clock on the asked date: %s", async (_case, DOB, TCorStr, dstMinutes) => {
    const { app, asked } = fakeService();
    await app.request(
      dayUrl({ DOB, TCorStr, Latitude: "40:42 N", Longitude: "74:0 W", Zone: "75:00 W" }),
    );
    expect(asked[0]).toMatchObject({ zoneMinutes: -300, dstMinutes });
  });

  it.each([
    ["Ujjain, in the zone it keeps", {}, "Asia/Kolkata"],
    [
      "New York, in the zone it keeps",
      { Latitude: "40:42 N", Longitude: "74:0 W", Zone: "75:00 W" },
      "America/New_York",
    ],
  ])(
    "names the place's time zone when the zone sent is its own: %s",
    async (_case, changes, timeZone) => {
      const { app, asked } = fakeService();
      await app.request(dayUrl(changes));
      expect(asked[0]?.timeZone).toBe(timeZone);
    },
  );

  it("keeps the correction sent, and names no zone, where the zone sent is not the place's", async () => {
    const { app, asked } = fakeService();
    await app.request(dayUrl({ Zone: "75:00 W", TCorStr: "D1:00" }));
    expect(asked[0]).toMatchObject({ zoneMinutes: -300, dstMinutes: 60 });
    expect(asked[0]).not.toHaveProperty("timeZone");
  });

  it("hands the computing function the day, place and clock it was asked for", async () => {
    const { app, asked } = fakeService();
    await app.request(
      dayUrl({
        DOB: "05/03/2024",
        Latitude: "33:52 S",
        Longitude: "0:7 W",
        Zone: "75:00 W",
        TCorStr: "D1:00",
        LangName: "Hindi",
      }),
    );
    expect(asked).toEqual([
      {
        year: 2024,
        month: 3,
        day: 5,
        latitude: -(33 + 52 / 60),
        longitude: -7 / 60,
        zoneMinutes: -300,
        dstMinutes: 60,
        lang: "Hindi",
      },
    ]);
  });

  it.each([
    ["82:30 E", 330],
    ["86:15 E", 345],
    ["0:00 E", 0],
    ["142:30 E", 570],
    ["180:00 W", -720],
  ])("reads zone %s as %i minutes", async (Zone, minutes) => {
    const { app, asked } = fakeService();
    await app.request(dayUrl({ Zone }));
    expect(asked[0]?.zoneMinutes).toBe(minutes);
  });

  it.each([
    ["DOB", "31/4/2024", "DOB"],
    ["DOB", "29/2/2023", "DOB"],
    ["DOB", "0/1/2024", "DOB"],
    ["DOB", "1/13/2024", "DOB"],
    ["DOB", "2024-03-05", "DOB"],
    ["DOB", "5/3/24", "DOB"],
    ["DOB", "1/1/1799", "DOB"],
    ["DOB", "1/1/2201", "DOB"],
    ["DOB", "", "DOB"],
    ["TOB", "25:00:00", "TOB"],
    ["TOB", "noon", "TOB"],
    ["Latitude", "23.17", "Latitude"],
    ["Latitude", "91:00 N", "Latitude"],
    ["Latitude", "90:01 N", "Latitude"],
    ["Latitude", "23:60 N", "Latitude"],
    ["Latitude", "23:10 E", "Latitude"],
    ["Longitude", "181:00 E", "Longitude"],
    ["Longitude", "75:47 N", "Longitude"],
    ["Longitude", "-75:47 E", "Longitude"],
    ["Zone", "82:30", "Zone"],
    ["Zone", "82:75 E", "Zone"],
    ["Zone", "211:00 E", "Zone"],
    ["Zone", "UTC+5:30", "Zone"],
    ["TCorStr", "D", "TCorStr"],
    ["TCorStr", "D1:75", "TCorStr"],
    ["TCorStr", "D9:00", "TCorStr"],
    ["TCorStr", "s", "TCorStr"],
    ["AyanCode", "X", "AyanCode"],
    ["AyanCode", "l", "AyanCode"],
    ["Sunrise", "limb", "Sunrise"],
    ["Months", "Amanta", "Months"],
    ["JanmaRasi", "13", "JanmaRasi"],
    ["JanmaRasi", "01", "JanmaRasi"],
    ["JanmaNakshatra", "0", "JanmaNakshatra"],
    ["LangName", "French", "LangName"],
    ["LangName", "english", "LangName"],
    ["LangName", "", "LangName"],
    ["WebUrl", "x".repeat(254), "WebUrl"],
    ["DOB", "1".repeat(65), "DOB"],
  ])("answers error for %s = %j", async (key, value, named) => {
    const { app, asked } = fakeService();
    const res = await app.request(dayUrl({ [key]: value }));
    expect(res.status).toBe(200);
    expect(unwrap(await res.text())).toBe("error");
    expect(res.headers.get("X-Almanac-Error")).toContain(named);
    expect(res.headers.get("Cache-Control")).toBe("no-store");
    expect(asked).toEqual([]);
  });

  it.each(Object.keys(DAY_PARAMS))("answers error when %s is missing", async (key) => {
    const { app } = fakeService();
    const res = await app.request(dayUrl({ [key]: null }));
    expect(unwrap(await res.text())).toBe("error");
    expect(res.headers.get("X-Almanac-Error")).toBe(`missing parameter ${key}`);
  });

  it("refuses an oversized query string without reading it", async () => {
    const { app } = fakeService();
    const res = await app.request(`${dayUrl()}&pad=${"x".repeat(3000)}`);
    expect(res.headers.get("X-Almanac-Error")).toBe("query too long");
  });
});

describe("access code", () => {
  it.each([
    ["wrong", { vCode: `${GOOD_CODE.slice(0, -1)}X` }],
    ["a prefix of the right one", { vCode: GOOD_CODE.slice(0, 20) }],
    ["empty", { vCode: "" }],
  ])("refuses a %s code before reading the other values", async (_label, changes) => {
    const { app, asked, sites } = fakeService();
    const res = await app.request(dayUrl({ ...changes, DOB: "not a date" }));
    expect(unwrap(await res.text())).toBe("error");
    expect(res.headers.get("X-Almanac-Error")).toBe("wrong access code");
    expect(asked).toEqual([]);
    expect(sites).toEqual([]);
  });

  it("refuses every code when none is configured", async () => {
    const { app } = fakeService({ accessCodes: [] });
    const res = await app.request(dayUrl({ vCode: "" }));
    expect(res.headers.get("X-Almanac-Error")).toBe("wrong access code");
  });

  it("accepts any of several configured codes and records the site", async () => {
    const { app, sites } = fakeService({ accessCodes: ["other", GOOD_CODE] });
    const res = await app.request(dayUrl());
    expect(res.headers.get("X-Almanac-Error")).toBeNull();
    expect(sites).toEqual(["velora.example"]);
  });
});

describe("computing failures", () => {
  it("answers error and logs the day asked for, never the access code", async () => {
    const { app, logged } = fakeService({
      muhurat: () => {
        throw new Error("no sunrise");
      },
    });
    const res = await app.request(dayUrl({}, paths.muhurat));
    expect(res.status).toBe(200);
    const body = await res.text();
    expect(unwrap(body)).toBe("error");
    expect(body).not.toContain("no sunrise");
    expect(res.headers.get("X-Almanac-Error")).toBe("internal error");
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain("no sunrise");
    expect(logged[0]).toContain('"year":2024');
    expect(logged[0]).not.toContain(GOOD_CODE);
  });

  it("lets an app on another origin read the reason of a failure", async () => {
    const { app } = fakeService({
      panchang: () => {
        throw new Error("no sunrise");
      },
    });
    const res = await app.request(dayUrl(), { headers: { Origin: "https://localhost" } });
    expect(res.headers.get("X-Almanac-Error")).toBe("internal error");
    expect(res.headers.get("Access-Control-Allow-Origin")).toBe("*");
    expect(res.headers.get("Access-Control-Expose-Headers")).toContain("X-Almanac-Error");
  });

  it("does not cache a failure", async () => {
    let calls = 0;
    const { app } = fakeService({
      panchang: () => {
        calls += 1;
        if (calls === 1) throw new Error("transient");
        return { PanchangVals: {} };
      },
    });
    await app.request(dayUrl());
    const second = await app.request(dayUrl());
    expect(JSON.parse(unwrap(await second.text()))).toEqual({ PanchangVals: {} });
  });
});

describe("answer cache", () => {
  it("computes an answer once and serves repeats, with other access fields, from memory", async () => {
    const { app, asked } = fakeService({ accessCodes: [GOOD_CODE, "second"] });
    const first = await app.request(dayUrl());
    const second = await app.request(dayUrl({ vCode: "second", WebUrl: "other.example" }));
    expect(asked).toHaveLength(1);
    expect(await second.text()).toBe(await first.text());
    expect(second.headers.get("ETag")).toBe(first.headers.get("ETag"));
    expect(first.headers.get("Cache-Control")).toBe("no-cache");
  });

  it("keeps the Panchang and Muhurat answers of one day apart", async () => {
    const { app } = fakeService();
    await app.request(dayUrl());
    const muhurat = await app.request(dayUrl({}, paths.muhurat));
    expect(unwrap(await muhurat.text())).toContain("MuhuratVals");
  });

  it("treats a date with leading zeros as the same day", async () => {
    const { app, asked } = fakeService();
    await app.request(dayUrl({ DOB: "5/3/2024" }));
    await app.request(dayUrl({ DOB: "05/03/2024" }));
    expect(asked).toHaveLength(1);
  });

  it("forgets the least recently used answer beyond its capacity", async () => {
    const { app, asked } = fakeService({ cacheEntries: 2 });
    for (const DOB of ["1/1/2024", "2/1/2024", "1/1/2024", "3/1/2024", "1/1/2024", "2/1/2024"]) {
      await app.request(dayUrl({ DOB }));
    }
    expect(asked.map((q) => q.day)).toEqual([1, 2, 3, 2]);
  });

  it.each([
    ["the tag", (etag: string) => etag],
    ["the tag among others", (etag: string) => `"abc", ${etag}`],
    ["the weak form of the tag", (etag: string) => `W/${etag}`],
  ])("answers 304 with no body when If-None-Match holds %s", async (_label, header) => {
    const { app } = fakeService();
    const etag = (await app.request(dayUrl())).headers.get("ETag") ?? "";
    expect(etag).toMatch(/^"[0-9a-f]{32}"$/);
    const res = await app.request(dayUrl(), { headers: { "If-None-Match": header(etag) } });
    expect(res.status).toBe(304);
    expect(await res.text()).toBe("");
    expect(res.headers.get("ETag")).toBe(etag);
  });

  it("answers in full when If-None-Match names another tag", async () => {
    const { app } = fakeService();
    const res = await app.request(dayUrl(), { headers: { "If-None-Match": '"stale"' } });
    expect(res.status).toBe(200);
  });

  it.each([
    ["br", brotliDecompressSync],
    ["gzip", gunzipSync],
  ] as const)(
    "sends a day's answer %s-compressed when accepted, tagged of its own",
    async (encoding, decompress) => {
      const { app } = fakeService({ panchang: panchangRecord });
      const plain = await app.request(dayUrl());
      const text = await plain.text();
      expect(text.length).toBeGreaterThan(3000);
      const res = await app.request(dayUrl(), {
        headers: { "Accept-Encoding": `${encoding}, identity` },
      });
      const packed = Buffer.from(await res.arrayBuffer());
      expect(res.headers.get("Content-Encoding")).toBe(encoding);
      expect(res.headers.get("Vary")).toBe("Accept-Encoding");
      expect(packed.length).toBeLessThan(text.length / 4);
      expect(decompress(packed).toString()).toBe(text);
      const etag = res.headers.get("ETag") ?? "";
      expect(etag).toBe((plain.headers.get("ETag") ?? "").replace(/"$/, `-${encoding}"`));
      const revalidated = await app.request(dayUrl(), {
        headers: { "Accept-Encoding": encoding, "If-None-Match": etag },
      });
      expect(revalidated.status).toBe(304);
      expect(revalidated.headers.get("Vary")).toBe("Accept-Encoding");
    },
  );

  it("still checks the access code for a request that would be a cache hit", async () => {
    const { app } = fakeService();
    const etag = (await app.request(dayUrl())).headers.get("ETag") ?? "";
    const res = await app.request(dayUrl({ vCode: "guess" }), {
      headers: { "If-None-Match": etag },
    });
    expect(res.status).toBe(200);
    expect(res.headers.get("X-Almanac-Error")).toBe("wrong access code");
  });
});
