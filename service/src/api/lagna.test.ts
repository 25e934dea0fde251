// The day answer's lagna table through the JSON API: each rising sign keyed by its English name,
// named in the asked language, its boundaries to the second on the place's clock.
import { festivalsOfYear, monthOfYear } from "@velora/almanac";
import { describe, expect, it } from "vitest";
import { apiRoutes } from "./routes.js";

const app = apiRoutes({ festivals: festivalsOfYear, month: monthOfYear, log: () => {} });

interface Row {
  sign: string;
  name: string;
  class: string;
  className: string;
  start: string;
  end: string;
  startsBeforeSunrise: boolean;
}
interface Day {
  sun: { sunrise: string; nextSunrise: string };
  lagna: { polar: boolean; civilDay: boolean; ayanamsa: string; rows: Row[] };
}

async function day(params: Record<string, string>): Promise<Day> {
  const res = await app.request(`/api/v1/day?${new URLSearchParams(params)}`);
  expect(res.status, await res.clone().text()).toBe(200);
  return (await res.json()) as Day;
}

const NEW_DELHI = { lat: "28.6139", lon: "77.2090", date: "2025-10-20" };

/** Each row ends where the next starts. */
function expectContiguous(rows: readonly Row[]) {
  rows.slice(1).forEach((row, i) => {
    expect(row.start).toBe(rows[i]?.end);
  });
}

describe("New Delhi on Diwali 2025, in Hindi", () => {
  it("starts with the Tula that rose before sunrise and runs past the next sunrise", async () => {
    const { sun, lagna } = await day({ ...NEW_DELHI, lang: "hi" });
    expect(lagna).toMatchObject({ polar: false, civilDay: false, ayanamsa: "lahiri" });
    expect(lagna.rows[0]).toMatchObject({
      sign: "Tula",
      name: "तुला",
      class: "chara",
      className: "चर",
      start: "2025-10-20T06:16:36+05:30",
      end: "2025-10-20T08:36:05+05:30",
      startsBeforeSunrise: true,
    });
    expect(Date.parse(lagna.rows[0]?.start ?? "")).toBeLessThan(Date.parse(sun.sunrise));
    expect(Date.parse(lagna.rows.at(-1)?.end ?? "")).toBeGreaterThan(Date.parse(sun.nextSunrise));
    expect(lagna.rows.slice(1).every((r) => !r.startsBeforeSunrise)).toBe(true);
    expectContiguous(lagna.rows);
  });

  it("gives the evening's fixed Vrishabha, and the night's rows on the next date", async () => {
    const { lagna } = await day({ ...NEW_DELHI, lang: "hi" });
    expect(lagna.rows.find((r) => r.sign === "Vrishabha")).toMatchObject({
      name: "वृषभ",
      class: "sthira",
      className: "स्थिर",
      start: "2025-10-20T19:08:36+05:30",
      end: "2025-10-20T21:04:11+05:30",
    });
    expect(lagna.rows.find((r) => r.sign === "Simha")?.start).toBe("2025-10-21T01:39:07+05:30");
  });

  it("echoes another ayanamsa, whose boundaries come minutes apart", async () => {
    const { lagna } = await day({ ...NEW_DELHI, ayanamsa: "raman" });
    expect(lagna.ayanamsa).toBe("raman");
    const vrishabha = lagna.rows.find((r) => r.sign === "Vrishabha");
    expect(vrishabha?.start).toMatch(/^2025-10-20T19:0[0-4]:\d\d\+05:30$/);
  });
});

it("labels each boundary with the offset in force across a clock change (London)", async () => {
  // Clocks go back from 02:00 BST to 01:00 GMT in the night after 25 October 2025.
  const { lagna } = await day({ lat: "51.5074", lon: "-0.1278", date: "2025-10-25" });
  const across = lagna.rows.find((r) => r.start.endsWith("+01:00") && r.end.endsWith("+00:00"));
  expect(across).toBeDefined();
  expectContiguous(lagna.rows);
});

it("flags Tromsø's midnight-sun day polar, over the civil day", async () => {
  const { lagna } = await day({ lat: "69.65", lon: "18.96", date: "2025-06-21" });
  expect(lagna).toMatchObject({ polar: true, civilDay: true });
  expect(lagna.rows.map((r) => r.sign)).not.toContain("Dhanu");
  expect(lagna.rows.some((r, i) => i > 0 && r.sign === lagna.rows[i - 1]?.sign)).toBe(false);
  expectContiguous(lagna.rows);
});
