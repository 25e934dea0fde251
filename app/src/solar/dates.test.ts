import { describe, expect, it } from "vitest";
import { festivalsHarness, settle } from "../../test/festivals";
import type { SolarYearQuery } from "./client";
import { SolarDates } from "./dates";
import type { SolarYear } from "./records";

const era = (year: number) => ({ name: "Bangabda", year });

/** Each year's list holds its Poush start only: enough to read December and the next January. */
function poushOf(year: number): SolarYear {
  return { months: [{ index: 9, name: "Poush", day1: `${year}-12-17`, era: era(year - 593) }] };
}

/** Solar dates of 2026 at Ujjain over a client whose answers the test releases. */
function solarDates() {
  const h = festivalsHarness();
  const asked: { query: SolarYearQuery; release(): void }[] = [];
  const client = {
    year: (query: SolarYearQuery) =>
      new Promise<SolarYear>((resolve) => {
        asked.push({ query, release: () => resolve(poushOf(query.year)) });
      }),
  };
  const dates = new SolarDates({ ...h, client, year: () => 2026 });
  h.scope.refresh();
  return { h, dates, asked };
}

describe("a screen's solar dates", () => {
  it("asks nothing where the region keeps no solar calendar", () => {
    const { dates, asked } = solarDates();
    expect(dates.expected).toBe(false);
    expect(asked).toEqual([]);
    expect(dates.dayOf("2026-12-20")).toBeNull();
  });

  it("reads January from the year before's last month, and drops the lists of a region left", async () => {
    const { h, dates, asked } = solarDates();
    h.scope.apply(() => (h.settings.region = "bengal-assam"));
    expect(dates.expected).toBe(true);
    expect(asked.map((a) => [a.query.year, a.query.region])).toEqual([
      [2025, "bengal-assam"],
      [2026, "bengal-assam"],
    ]);
    h.scope.apply(() => (h.settings.region = "odisha"));
    for (const a of asked.slice(0, 2)) a.release();
    await settle();
    expect(dates.dayOf("2026-01-04")).toBeNull();

    for (const a of asked.slice(2)) a.release();
    await settle();
    expect(asked.slice(2).map((a) => a.query.region)).toEqual(["odisha", "odisha"]);
    expect(dates.dayOf("2026-01-04")).toMatchObject({ day: 19, month: { era: era(1432) } });
    expect(dates.dayOf("2026-12-17")).toMatchObject({ day: 1, month: { era: era(1433) } });
  });
});
