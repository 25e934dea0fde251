import { describe, expect, it } from "vitest";
import { readMuhuratYear } from "./records";

const WINDOW = {
  start: "2026-02-05T23:10+05:30",
  end: "2026-02-06T07:07+05:30",
  nakshatra: ["Hasta"],
  tithi: ["K5"],
  lagna: null,
};

function read(body: unknown, event = "vivah") {
  return readMuhuratYear(JSON.stringify(body), event, 2026);
}

describe("the dates answer", () => {
  it("keeps the days a page can show, in date order, and drops what it cannot", () => {
    const year = read({
      event: "vivah",
      days: [
        { date: "2026-02-06", windows: [WINDOW, { ...WINDOW, start: "23:10" }] },
        { date: "2026-02-05", windows: [{ ...WINDOW, tithi: ["K5", "K16", 5], lagna: ["Kanya"] }] },
        { date: "2026-02-07", windows: [] },
        { date: "2026-02-30", windows: [WINDOW] },
        { date: "2027-01-01", windows: [WINDOW] },
        { date: "2026-02-08", windows: [{ ...WINDOW, end: WINDOW.start }] },
        {
          date: "2026-02-03",
          rejected: {
            closed: "asta-margin",
            planet: "Venus",
            start: "2026-02-01T05:12+05:30",
            end: "2026-02-04T05:12+05:30",
            rose: "2026-02-01",
          },
        },
        { date: "2026-02-04", rejected: { reason: "no-window", failed: ["nakshatra", 3] } },
        { date: "2026-02-09", rejected: {} },
      ],
      closures: [
        { kind: "kharmas", start: "2026-03-14T13:02+05:30", end: "2026-04-14T09:30+05:30" },
        { kind: "asta", start: "2025-12-11" },
      ],
    });
    expect(year?.days).toEqual([
      {
        date: "2026-02-03",
        windows: [],
        rejected: {
          kind: "closed",
          closure: "asta-margin",
          until: "2026-02-04",
          planet: "venus",
          set: "",
          rose: "2026-02-01",
        },
      },
      { date: "2026-02-04", windows: [], rejected: { kind: "no-window", failed: ["nakshatra"] } },
      {
        date: "2026-02-05",
        windows: [{ ...WINDOW, tithi: ["K5"], lagna: ["Kanya"] }],
        rejected: null,
      },
      { date: "2026-02-06", windows: [WINDOW], rejected: null },
    ]);
    expect(year?.closures).toEqual([
      {
        kind: "kharmas",
        planet: "",
        start: "2026-03-14T13:02+05:30",
        end: "2026-04-14T09:30+05:30",
      },
    ]);
  });

  it.each([
    ["not JSON", "<html>"],
    ["no days", JSON.stringify({ event: "vivah" })],
    ["another event", JSON.stringify({ event: "mundan", days: [] })],
  ])("is no answer when %s", (_, body) => {
    expect(readMuhuratYear(body, "vivah", 2026)).toBeNull();
  });
});
