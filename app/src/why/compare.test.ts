import { AYANAMSAS, type Ayanamsa, type SunriseConvention } from "@velora/almanac/protocol";
import { describe, expect, it } from "vitest";
import { boundaryFiles } from "../../../service/src/timezone/boundaryFiles";
import { festivalsHarness } from "../../test/festivals";
import { createDeviceAnswerer } from "../offline/answerer";
import type { ZoneIndex } from "../offline/boundaries";
import { DayClient } from "./client";
import { compare, fetchComparison, isoDateOf, variantsOf } from "./compare";
import type { DayRecord } from "./records";

/** A day as the page reads it. */
function answer(
  ayanamsa: Ayanamsa,
  sunrise: SunriseConvention,
  nakshatraEnd: string,
  rise: string,
): DayRecord {
  return {
    date: "2026-03-10",
    conventions: { ayanamsa, sunrise },
    sun: { sunrise: rise, sunset: "2026-03-10T18:34+05:30" },
    nakshatra: { name: "Anuradha", end: nakshatraEnd },
    lunarMonth: { purnimanta: "Chaitra", amanta: "Phalguna" },
    observances: [
      { name: "Holi", alternative: null },
      {
        name: "Ekadashi",
        alternative: { date: "2026-03-11", tradition: "vaishnava", reason: "Dashami at dawn." },
      },
    ],
  };
}

describe("the comparison of conventions", () => {
  const current = { ayanamsa: "lahiri", sunrise: "upperLimb", months: "purnimanta" } as const;

  it("asks the conventions in use first, then each other ayanamsa and the other sunrise", () => {
    expect(variantsOf(current).map((v) => `${v.ayanamsa}/${v.sunrise}`)).toEqual([
      "lahiri/upperLimb",
      "trueChitra/upperLimb",
      "raman/upperLimb",
      "kp/upperLimb",
      "truePushya/upperLimb",
      "lahiri/hinduCentre",
    ]);
  });

  it("takes each ayanamsa's nakshatra end, both sunrises, both month names and other dates", () => {
    const answers = variantsOf(current).map((v, k) =>
      answer(
        v.ayanamsa,
        v.sunrise,
        `2026-03-1${k === 2 ? 0 : 1}T0${k}:00+05:30`,
        `2026-03-10T06:4${k}+05:30`,
      ),
    );
    const c = compare(current, answers);
    expect(c.nakshatra.map((n) => [n.ayanamsa, n.end])).toEqual([
      ["lahiri", { time: "00:00", otherDate: "2026-03-11" }],
      ["trueChitra", { time: "01:00", otherDate: "2026-03-11" }],
      ["raman", { time: "02:00", otherDate: "" }],
      ["kp", { time: "03:00", otherDate: "2026-03-11" }],
      ["truePushya", { time: "04:00", otherDate: "2026-03-11" }],
    ]);
    expect(c.sunrise.map((s) => [s.convention, s.sunrise.time])).toEqual([
      ["upperLimb", "06:40"],
      ["hinduCentre", "06:45"],
    ]);
    expect(c.month).toEqual({ purnimanta: "Chaitra", amanta: "Phalguna", differs: true });
    expect(c.festivals).toEqual([
      { name: "Ekadashi", date: "2026-03-11", tradition: "vaishnava", reason: "Dashami at dawn." },
    ]);
  });

  it.each([
    ["5/3/2026", "2026-03-05"],
    ["31/12/1999", "1999-12-31"],
    ["2026-03-05", ""],
  ])("reads the date %s as %j", (dob, iso) => {
    expect(isoDateOf(dob)).toBe(iso);
  });
});

describe("the comparison asked for", () => {
  /** The device almanac over the service's boundary data, as the app's worker runs it. */
  async function deviceAlmanac() {
    const files = await boundaryFiles();
    const device = createDeviceAnswerer({
      index: async () => JSON.parse(files.index.json) as ZoneIndex,
      tile: async (version, path) => (version === files.version ? files.tile(path) : null),
    });
    return { answer: device.answer, prepare: () => {} };
  }

  it("is computed on the device when there is no connection, every variant of the day shown", async () => {
    const h = festivalsHarness(new Date(2026, 10, 8, 9, 30));
    h.network.goOffline();
    const client = new DayClient({
      ...h,
      host: "https://almanac.test",
      device: await deviceAlmanac(),
    });
    const c = await fetchComparison(client, h.main, h.settings);
    expect(h.http.requests).toEqual([]);
    expect(c?.current).toEqual({ ayanamsa: "lahiri", sunrise: "upperLimb", months: "purnimanta" });
    expect(c?.nakshatra.map((n) => n.ayanamsa)).toEqual([...AYANAMSAS]);
    expect(c?.sunrise.map((s) => s.convention)).toEqual(["upperLimb", "hinduCentre"]);
    const [upperLimb, hinduCentre] = c?.sunrise ?? [];
    expect((hinduCentre?.sunrise.time ?? "") > (upperLimb?.sunrise.time ?? "")).toBe(true);
    expect(c?.month.purnimanta).toBeTruthy();
  });

  it("asks the service for each variant while it answers, and is null when a day is malformed", async () => {
    const h = festivalsHarness(new Date(2026, 10, 8, 9, 30));
    const client = new DayClient({ ...h, host: "https://almanac.test" });
    const asked = fetchComparison(client, h.main, h.settings);
    const waiting = h.http.waiting("/api/v1/day");
    expect(waiting.map((r) => `${r.params.ayanamsa}/${r.params.sunrise}`)).toEqual(
      variantsOf({ ayanamsa: "lahiri", sunrise: "upperLimb" }).map(
        (v) => `${v.ayanamsa}/${v.sunrise}`,
      ),
    );
    expect(waiting[0]?.params).toMatchObject({ date: "2026-11-08", lat: "23.1793" });
    expect(waiting[0]?.params.year).toBeUndefined();
    for (const request of waiting) request.answer(200, '{"date": "2026-11-08"}');
    expect(await asked).toBeNull();
  });
});
