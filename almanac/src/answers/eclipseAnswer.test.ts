import { describe, expect, it } from "vitest";
import { DEFAULT_ECLIPSE_SETTINGS } from "../eclipses/types";
import { eclipsesOfDate } from "./eclipseAnswer";

const DELHI = { latitude: 28.6139, longitude: 77.209, settings: DEFAULT_ECLIPSE_SETTINGS };

describe("eclipsesOfDate", () => {
  // The eclipse of the night of 27–28 Jul 2018 peaks at 01:52 IST; its sutak starts at 12:27
  // the day before.
  it.each([
    [26, []],
    [27, ["2018-07-28-lunar"]],
    [28, ["2018-07-28-lunar"]],
    [29, []],
  ] as const)(
    "lists on 2018-07-%s the eclipses whose sutak, peak or part seen it holds",
    (day, ids) => {
      const found = eclipsesOfDate({ year: 2018, month: 7, day }, DELHI, "Asia/Kolkata", "Hindi");
      expect(found.map((e) => e.id)).toEqual(ids);
    },
  );

  it("gives the day view its times to the second and the kind in the asked language", () => {
    const [e] = eclipsesOfDate({ year: 2026, month: 3, day: 3 }, DELHI, "Asia/Kolkata", "Hindi");
    expect(e?.names.kind).toBe("खण्डग्रास चन्द्र ग्रहण");
    expect(e?.sutak).toEqual({
      applies: true,
      method: "prahar",
      start: "2026-03-03T09:38:51+05:30",
      startVulnerable: "2026-03-03T15:27:44+05:30",
      end: "2026-03-03T18:47:42+05:30",
    });
    expect(e?.visible).toEqual({
      from: "2026-03-03T18:25:59+05:30",
      to: "2026-03-03T18:47:42+05:30",
      durationMin: 21.7,
    });
  });
});
