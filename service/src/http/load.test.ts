// Under load: uncached computations, of the almanac queries and of the JSON API alike, wait in a
// bounded queue shared fairly between clients, a cached answer does not wait for them, a full
// queue or a process out of file descriptors answers 503 at once, a client over its rate 429,
// and a failure that repeats is logged once per interval with a count.
import type { Context } from "hono";
import { afterEach, describe, expect, it, vi } from "vitest";
import { API_PATHS } from "../api/routes.js";
import { DAY_PARAMS, fakeService, paths, queryString, unwrap } from "./testClient.js";

const dayUrl = (day: number) =>
  `${paths.panchang}?${queryString(DAY_PARAMS, { DOB: `${day}/3/2024` })}`;

afterEach(() => {
  vi.useRealTimers();
});

describe("uncached computations", () => {
  it("let a cached answer through before them", async () => {
    const { app, asked } = fakeService();
    await app.request(dayUrl(1));
    const uncached = [2, 3, 4].map((day) => app.request(dayUrl(day)));
    const cached = await app.request(dayUrl(1));
    expect(cached.status).toBe(200);
    expect(asked).toHaveLength(1);
    expect((await Promise.all(uncached)).map((res) => res.status)).toEqual([200, 200, 200]);
    expect(asked).toHaveLength(4);
  });

  it("beyond the queue's capacity are refused at once with 503 and Retry-After", async () => {
    const { app, asked } = fakeService({ computeQueue: 2 });
    const answers = await Promise.all([1, 2, 3, 4].map((day) => app.request(dayUrl(day))));
    expect(answers.map((res) => res.status)).toEqual([200, 200, 503, 503]);
    expect(asked).toHaveLength(2);
    const refused = answers[3];
    expect(refused?.headers.get("Retry-After")).toBe("1");
    expect(refused?.headers.get("Cache-Control")).toBe("no-store");
    expect(refused?.headers.get("Access-Control-Allow-Origin")).toBe("*");
    expect(unwrap((await refused?.text()) ?? "")).toBe("error");
    // Refused, not cached: asked again later, the day is computed.
    expect((await app.request(dayUrl(4))).status).toBe(200);
  });
});

/** The client each test request names, in place of the address the Node server finds. */
const CLIENT = "X-Test-Client";
const byHeader = { clientOf: (c: Context) => c.req.header(CLIENT) ?? "" };
const from = (client: string) => ({ headers: { [CLIENT]: client } });

const festivalUrl = (year: number) => `${API_PATHS.festivals}?lat=23.2&lon=75.8&year=${year}`;

describe("the queue's fair shares", () => {
  it("let another client in while one floods, from one address or many", async () => {
    const { app, asked } = fakeService({ ...byHeader, computeQueue: 4 });
    const flood = [1, 2, 3, 4, 5, 6].map((day) => app.request(dayUrl(day), from("flood")));
    const spread = [7, 8].map((day) => app.request(dayUrl(day), from(`flood-${day}`)));
    const other = app.request(dayUrl(9), from("other"));
    const statuses = (await Promise.all([...flood, ...spread, other])).map((res) => res.status);
    // The address that filled the queue gives up places until it holds one of four, as each
    // of the others does.
    expect(statuses).toEqual([200, 503, 503, 503, 503, 503, 200, 200, 200]);
    expect(asked).toHaveLength(4);
  });

  it("hold the JSON API's computations too, refused as JSON with Retry-After", async () => {
    let computed = 0;
    const { app } = fakeService({
      ...byHeader,
      computeQueue: 2,
      festivals: () => {
        computed++;
        return [];
      },
    });
    const answers = await Promise.all(
      [2024, 2025, 2026, 2027].map((year) => app.request(festivalUrl(year), from("flood"))),
    );
    expect(answers.map((res) => res.status)).toEqual([200, 200, 503, 503]);
    expect(computed).toBe(2);
    expect(answers[3]?.headers.get("Retry-After")).toBe("1");
    expect(await answers[3]?.json()).toEqual({ error: "service busy" });
  });

  it("charge a computation's cost to its client's rate, a year dearer than a day", async () => {
    const charged: [string, number][] = [];
    const { app } = fakeService({
      ...byHeader,
      festivals: () => [],
      charge: (client, cost) => {
        charged.push([client, cost]);
        return client === "spent" ? 30 : 0;
      },
    });
    await app.request(dayUrl(1), from("a"));
    await app.request(festivalUrl(2024), from("a"));
    // Cached answers cost nothing more.
    await app.request(dayUrl(1), from("a"));
    const legacy = await app.request(dayUrl(2), from("spent"));
    const json = await app.request(festivalUrl(2025), from("spent"));
    expect([legacy.status, json.status]).toEqual([429, 429]);
    expect([legacy.headers.get("Retry-After"), json.headers.get("Retry-After")]).toEqual([
      "30",
      "30",
    ]);
    expect(legacy.headers.get("X-Almanac-Error")).toBe("too many requests");
    expect(charged.map(([client]) => client)).toEqual(["a", "a", "spent", "spent"]);
    const [day, year] = charged.map(([, cost]) => cost);
    expect(year).toBeGreaterThan(day ?? Number.POSITIVE_INFINITY);
  });
});

describe("failures", () => {
  it.each(["EMFILE", "ENFILE"])(
    "answers 503 when the process is out of descriptors (%s)",
    async (code) => {
      const { app, logged } = fakeService({
        panchang: () => {
          throw Object.assign(new Error(`${code}: too many open files`), { code });
        },
      });
      const res = await app.request(dayUrl(1));
      expect(res.status).toBe(503);
      expect(res.headers.get("Retry-After")).toBe("1");
      expect(logged).toEqual([]);
    },
  );

  it("logs a repeated failure once per interval, then how many times it repeated", async () => {
    vi.useFakeTimers({
      toFake: ["setTimeout", "clearTimeout", "Date"],
      now: new Date("2026-01-01T00:00:00Z"),
    });
    const { app, logged } = fakeService({
      repeatLogMs: 60_000,
      panchang: () => {
        throw new Error("no sunrise");
      },
    });
    for (let day = 1; day <= 20; day++) {
      const res = await app.request(dayUrl(day));
      expect(res.headers.get("X-Almanac-Error")).toBe("internal error");
    }
    expect(logged).toHaveLength(1);
    expect(logged[0]).toContain('"day":1');
    vi.advanceTimersByTime(60_000);
    expect(logged).toHaveLength(2);
    expect(logged[1]).toMatch(/no sunrise: repeated 19 more times in 60 s$/);
    // A new interval starts with the failure in full again.
    await app.request(dayUrl(21));
    expect(logged).toHaveLength(3);
    expect(logged[2]).toContain('"day":21');
  });
});

describe("kept interpretations of the values sent", () => {
  it.each([
    ["Months", "amanta"],
    ["Sunrise", "hinduCentre"],
    ["JanmaRasi", "3"],
    ["JanmaNakshatra", "7"],
  ])("tell a query with %s apart from the same query without it", async (key, value) => {
    const { app, asked } = fakeService();
    await app.request(dayUrl(1));
    await app.request(`${dayUrl(1)}&${key}=${value}`);
    await app.request(`${dayUrl(1)}&${key}=${value}`);
    expect(asked).toHaveLength(2);
    expect(asked[1]).not.toEqual(asked[0]);
  });

  it("share one answer between access codes and sites", async () => {
    const { app, asked, sites } = fakeService({ accessCodes: ["one", "two"] });
    for (const [vCode, WebUrl] of <[string, string][]>[
      ["one", "a.example"],
      ["two", "b.example"],
    ]) {
      const url = `${paths.panchang}?${queryString(DAY_PARAMS, { vCode, WebUrl })}`;
      expect((await app.request(url)).status).toBe(200);
    }
    expect(asked).toHaveLength(1);
    expect(sites).toEqual(["a.example", "b.example"]);
  });
});
