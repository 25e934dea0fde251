import { describe, expect, it } from "vitest";
import { abhijitMuhurat } from "./abhijit";
import { dayKaals } from "./kaal";
import { clock, wallTime } from "./testTimes";

const span = (i: { start: number; end: number }, offset = 0) =>
  `${wallTime(i.start, offset)}–${wallTime(i.end, offset)}`;

describe("Rahu, Yamghantak and Gulik Kaal", () => {
  // Sunrise 06:00, sunset 18:00: the table of eighths by weekday.
  it.each([
    [0, "16:30–18:00", "12:00–13:30", "15:00–16:30"],
    [1, "07:30–09:00", "10:30–12:00", "13:30–15:00"],
    [2, "15:00–16:30", "09:00–10:30", "12:00–13:30"],
    [3, "12:00–13:30", "07:30–09:00", "10:30–12:00"],
    [4, "13:30–15:00", "06:00–07:30", "09:00–10:30"],
    [5, "10:30–12:00", "15:00–16:30", "07:30–09:00"],
    [6, "09:00–10:30", "13:30–15:00", "06:00–07:30"],
  ])("weekday %i on a 12-hour day", (weekday, rahu, yam, gulik) => {
    const kaals = dayKaals(clock("06:00"), clock("18:00"), weekday);
    expect([span(kaals.rahu), span(kaals.yam), span(kaals.gulik)]).toEqual([rahu, yam, gulik]);
  });

  it("splits an unequal day at New Delhi, Wednesday 2025-01-01", () => {
    const kaals = dayKaals(clock("07:13:56", 330), clock("17:35:38", 330), 3);
    expect(span(kaals.rahu, 330)).toBe("12:24–13:42");
    expect(span(kaals.yam, 330)).toBe("08:31–09:49");
    expect(span(kaals.gulik, 330)).toBe("11:07–12:24");
  });
});

describe("Abhijit muhurat", () => {
  it("is the 8th fifteenth of the daytime, centred on apparent noon", () => {
    const sunrise = clock("07:13:56", 330);
    const sunset = clock("17:35:38", 330);
    const abhijit = abhijitMuhurat(sunrise, sunset, 4);
    expect(abhijit && span(abhijit, 330)).toBe("12:04–12:45");
    expect(abhijit && (abhijit.start + abhijit.end) / 2).toBeCloseTo((sunrise + sunset) / 2);
  });

  it("is absent on Wednesdays", () => {
    expect(abhijitMuhurat(clock("06:00"), clock("18:00"), 3)).toBeNull();
  });
});
