// Many requests at once: each still gets the answer it would get alone, and the answer cache
// stays within its capacity however many distinct days are asked.
import { LANG_NAMES, LruCache, muhuratRecord, panchangRecord } from "@velora/almanac";
import { afterEach, describe, expect, it, vi } from "vitest";
import { sharedGazetteer } from "../gazetteer/gazetteer.js";
import { createApp } from "./app.js";
import { DAY_PARAMS, fakeService, GOOD_CODE, paths, queryString, unwrap } from "./testClient.js";

// Room for the whole burst in the computation queue: what is checked here is the answers.
const realService = () =>
  createApp({
    panchang: panchangRecord,
    muhurat: muhuratRecord,
    accessCodes: [GOOD_CODE],
    gazetteer: sharedGazetteer,
    computeQueue: 500,
  });

/** A query for day `n` of March 2024 in a language; `changes` may break it. */
function dayRequest(path: string, n: number, lang: string, changes: Record<string, string> = {}) {
  return `${path}?${queryString(DAY_PARAMS, { DOB: `${n}/3/2024`, LangName: lang, ...changes })}`;
}

/** Ways a request goes wrong; each must answer `error`. */
const BREAKS: Record<string, string>[] = [
  { vCode: "wrong" },
  { DOB: "31/2/2024" },
  { LangName: "Klingon" },
  { Latitude: "9".repeat(500) },
];

afterEach(() => {
  vi.restoreAllMocks();
});

describe("a burst of 500 concurrent requests", () => {
  it("answers each good one as it answers it alone, and each bad one error", async () => {
    const burst = realService();
    // The Panchang answers of days 1 to 5 are cached before the burst; every other answer is
    // computed during it while other requests ask the same query.
    for (let day = 1; day <= 5; day++) {
      for (const lang of LANG_NAMES) await burst.request(dayRequest(paths.panchang, day, lang));
    }
    const requests = Array.from({ length: 500 }, (_, i) => {
      // Every path, language and day in turn: 144 distinct queries, each asked three or four times.
      const c = i % 144;
      const path = c % 2 === 0 ? paths.panchang : paths.muhurat;
      const lang = LANG_NAMES[Math.floor(c / 2) % LANG_NAMES.length] ?? "English";
      const broken = i % 10 === 9 ? BREAKS[Math.floor(i / 10) % BREAKS.length] : undefined;
      return {
        url: dayRequest(path, 1 + Math.floor(c / 12), lang, broken),
        broken: broken !== undefined,
      };
    });

    const answers = await Promise.all(
      requests.map(async ({ url }) => {
        const res = await burst.request(url);
        return { status: res.status, text: unwrap(await res.text()) };
      }),
    );

    const alone = realService();
    const expected = new Map<string, string>();
    for (const { url, broken } of requests) {
      if (broken || expected.has(url)) continue;
      expected.set(url, unwrap(await (await alone.request(url)).text()));
    }
    requests.forEach(({ url, broken }, i) => {
      expect(answers[i]?.status).toBe(200);
      expect(answers[i]?.text).toBe(broken ? "error" : expected.get(url));
    });
    expect(expected.size).toBe(144);
    expect([...expected.values()]).not.toContain("error");
  });
});

describe("the answer cache under many distinct days", () => {
  it("holds at most its capacity, keeping the most recent answers", async () => {
    const capacity = 8;
    const sizes: number[] = [];
    const set = LruCache.prototype.set;
    vi.spyOn(LruCache.prototype, "set").mockImplementation(function (
      this: LruCache<unknown>,
      k,
      v,
    ) {
      set.call(this, k, v);
      // Only the answer cache has this capacity; the place clocks have their own cache.
      if (this.capacity === capacity) sizes.push(this.size);
    });
    const { app, asked } = fakeService({ cacheEntries: capacity, computeQueue: 500 });
    const days = 5000;
    const url = (n: number) => {
      const date = new Date(Date.UTC(2000, 0, 1 + n));
      const dob = `${date.getUTCDate()}/${date.getUTCMonth() + 1}/${date.getUTCFullYear()}`;
      return `${paths.panchang}?${queryString(DAY_PARAMS, { DOB: dob })}`;
    };
    for (let start = 0; start < days; start += 500) {
      await Promise.all(
        Array.from({ length: 500 }, async (_, i) => (await app.request(url(start + i))).text()),
      );
    }
    expect(asked).toHaveLength(days);
    expect(sizes).toHaveLength(days);
    expect(Math.max(...sizes)).toBe(capacity);

    // Answers asked at once are kept in the order they finish, so the last `capacity` days are
    // asked once more in turn to be the most recent: asked again, they all answer from the
    // cache, and the day before them is computed again.
    const recent = async () => {
      for (let n = days - capacity; n < days; n++) await app.request(url(n));
    };
    await recent();
    const computed = asked.length;
    await recent();
    expect(asked).toHaveLength(computed);
    await app.request(url(days - capacity - 1));
    expect(asked).toHaveLength(computed + 1);
  });
});
