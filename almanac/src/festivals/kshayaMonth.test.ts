// The skipped (kshaya) lunar months of the engine's range, found by computing every lunation of
// 1800–2200: Margashirsha–Pausha 1822–23, Kartika–Margashirsha 1963, Pausha–Magha 1983 and
// Margashirsha–Pausha 2123–24. The lunation bears both names and keeps both months' festivals.
import { describe, expect, it } from "vitest";
import type { FestivalSettings, Observance } from "./types";
import { festivalsOfYear } from "./year";

const DELHI = { latitude: 28.6139, longitude: 77.209, timeZone: "Asia/Kolkata" };

function only(year: number, id: string, settings: Partial<FestivalSettings> = {}): Observance {
  const found = festivalsOfYear({ year, ...DELHI, ...settings }).filter((o) => o.id === id);
  expect(found, `${id} in ${year}`).toHaveLength(1);
  return found[0] as Observance;
}

describe("a lunation with two sign entries (kshaya month)", () => {
  it.each([
    [1983, "vasant-panchami", "1983-01-19", "Pausha–Magha Shukla Panchami", "Pausha–Magha Shukla"],
    [1983, "maha-shivaratri", "1983-02-11", "Magha–Phalguna Krishna", "Pausha–Magha Krishna"],
    [2124, "sakat-chauth", "2124-01-04", "Pausha–Magha Krishna", "Margashirsha–Pausha Krishna"],
  ])("keeps %i's %s of the skipped month, on %s, flagged", (year, id, date, north, amanta) => {
    const o = only(year, id);
    expect([o.date, o.flags]).toEqual([date, ["kshaya-month"]]);
    expect(o.reason).toContain(north);
    expect(o.reason).toContain("kshaya month");
    expect(only(year, id, { months: "amanta" }).reason).toContain(amanta);
  });

  it("names the lunation's recurring days by both months, leaving the first month's festivals unflagged", () => {
    const list = festivalsOfYear({ year: 1983, ...DELHI });
    const purnima = list.find((o) => o.key === "pausha-magha-purnima");
    expect(purnima?.name).toBe("Pausha–Magha Purnima");
    expect(purnima?.date).toBe("1983-01-28");
    expect(only(1983, "sakat-chauth").flags).not.toContain("kshaya-month");
    expect(only(1963, "kartik-purnima").flags).not.toContain("kshaya-month");
    const hindi = festivalsOfYear({ year: 1983, ...DELHI, lang: "Hindi" });
    expect(hindi.find((o) => o.key === "pausha-magha-purnima")?.name).toBe("पौष–माघ पूर्णिमा");
  });
});
