// `months=regional` through the JSON API: a place's state picks the reckoning of its month names
// and its region the year of its Vikram Samvat, on the day, month and festival answers alike.
import { festivalsOfYear, monthOfYear } from "@velora/almanac";
import { describe, expect, it } from "vitest";
import { apiRoutes } from "./routes.js";

const app = apiRoutes({ festivals: festivalsOfYear, month: monthOfYear, log: () => {} });

const AHMEDABAD = { lat: "23.0225", lon: "72.5714", country: "IN", state: "GJ" };
const VARANASI = { lat: "25.3176", lon: "82.9739", country: "IN", state: "UP" };

/** An answer's members, each an object whose own members are read. */
type Answer = Record<string, Record<string, unknown>>;

async function answer(path: string, params: Record<string, string>): Promise<Answer> {
  const res = await app.request(`/api/v1/${path}?${new URLSearchParams(params)}`);
  expect(res.status, await res.clone().text()).toBe(200);
  return (await res.json()) as Answer;
}

// 4 January 2027 falls in a dark fortnight, the one purnimanta counts in the next month: amanta
// Margashirsha, purnimanta Pausha; the month and the year hold such days and their festivals.
const ASKED = [
  ["day", { date: "2027-01-04" }],
  ["month", { year: "2027", month: "1" }],
  ["festivals", { year: "2027" }],
] as const;

describe.each([
  ["Ahmedabad (Gujarat)", AHMEDABAD, "amanta", "purnimanta"],
  ["Varanasi (Uttar Pradesh)", VARANASI, "purnimanta", "amanta"],
] as const)("months=regional at %s", (_place, place, own, other) => {
  it.each(ASKED)("answers %s as months=%s does, and names that scheme", async (path, when) => {
    const regional = await answer(path, { ...when, ...place, months: "regional" });
    const asOwn = await answer(path, { ...when, ...place, months: own });
    const asOther = await answer(path, { ...when, ...place, months: other });
    expect(regional).toEqual(asOwn);
    expect(regional).not.toEqual(asOther);
    const echoed = path === "day" ? regional.conventions?.months : regional.months;
    expect(echoed).toBe(own);
  });

  it("names the day's month by that scheme where the two differ", async () => {
    const day = await answer("day", { date: "2027-01-04", ...place, months: "regional" });
    expect(day.lunarMonth).toMatchObject({ amanta: "Margashirsha", purnimanta: "Pausha" });
    expect(day.lunarMonth?.name).toBe(day.lunarMonth?.[own]);
  });
});

describe("the Vikram Samvat year of a region", () => {
  // Between Chaitra and Kartika the Kartikadi year is one behind the Chaitradi one.
  it.each([
    ["Ahmedabad", AHMEDABAD, "kartikadi", 2082],
    ["Varanasi", VARANASI, "chaitradi", 2083],
  ] as const)("at %s is counted %s", async (_place, place, reckoning, year) => {
    const day = await answer("day", { date: "2026-08-15", ...place });
    expect(day.samvat).toEqual({
      shaka: 1948,
      vikramChaitradi: 2083,
      vikramKartikadi: 2082,
      vikramReckoning: reckoning,
      vikramSamvat: year,
    });
    const month = await answer("month", { year: "2026", month: "8", ...place });
    expect(month.samvat).toMatchObject({ vikramReckoning: reckoning, vikramSamvat: [year] });
  });

  it("turns in Gujarat after Diwali, at Kartika", async () => {
    const month = await answer("month", { year: "2026", month: "11", ...AHMEDABAD });
    expect(month.samvat).toMatchObject({
      vikramKartikadi: [2082, 2083],
      vikramSamvat: [2082, 2083],
    });
  });
});

describe("a month naming not known", () => {
  it("is refused with its reason", async () => {
    const res = await app.request(`/api/v1/day?date=2027-01-04&lat=23&lon=72&months=lunar`);
    expect(res.status).toBe(400);
    expect(await res.json()).toEqual({ error: "months is not purnimanta, amanta or regional" });
  });
});
