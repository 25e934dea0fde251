// The auspicious dates of events at New Delhi: the closed periods and rules, one assertion each,
// and what every day of a year must hold whatever its rule.
import { describe, expect, it } from "vitest";
import { isoDate } from "../festivals/zoneClock";
import type { MuhuratEvent, MuhuratSettings } from "../protocol/muhuratOptions";
import type { Closure } from "./closures";
import { type MuhuratDates, type MuhuratDay, muhuratDates, type Rejection } from "./dates";
import { EVENT_RULES } from "./events";
import { intersectLists } from "./intervals";

const NEW_DELHI = { latitude: 28.6139, longitude: 77.209, timeZone: "Asia/Kolkata" };

function monthOf(
  event: MuhuratEvent,
  date: string,
  settings: Partial<MuhuratSettings> = {},
  place = NEW_DELHI,
): MuhuratDates {
  return muhuratDates({
    event,
    year: Number(date.slice(0, 4)),
    month: Number(date.slice(5, 7)),
    ...place,
    settings,
  });
}

function dayOf(dates: MuhuratDates, date: string): MuhuratDay {
  return dates.days.find((d) => isoDate(d.day) === date) as MuhuratDay;
}

/** What a day's answer comes to: its closure kind, its reason, or "open". */
function verdict(r: Rejection | null): string {
  if (r === null) return "open";
  return "closed" in r ? r.closed : r.reason;
}

describe("a day's verdict", () => {
  it.each([
    ["a Kharmas day", "vivah", "2024-12-20", {}, "kharmas"],
    ["a Chaturmas day", "vivah", "2025-08-15", {}, "chaturmas"],
    ["three days after Venus rose (1 Feb 2026)", "vivah", "2026-02-03", {}, "asta-margin"],
    ["inside Holashtak (Phalguna S8 to Holika Dahan)", "vivah", "2025-03-10", {}, "holashtak"],
    ["inside the adhik Jyeshtha of 2026", "vivah", "2026-05-25", {}, "adhik"],
    [
      "the lunar eclipse's sutak over the day's only window",
      "vehicle",
      "2025-09-07",
      {},
      "eclipse",
    ],
    ["Devuthani Ekadashi, open by default", "vivah", "2025-11-02", {}, "open"],
    [
      "Devuthani Ekadashi, closed by the setting",
      "vivah",
      "2025-11-02",
      { devuthani: "closed" },
      "chaturmas",
    ],
    [
      "before the Sun enters Vrishchika",
      "vivah",
      "2025-11-06",
      { devuthani: "sun-in-vrishchika" },
      "chaturmas",
    ],
    ["a February 2026 date, Venus up by the fitted gap", "vivah", "2026-02-12", {}, "open"],
    ["the same date by the table's 10° orb", "vivah", "2026-02-12", { astaGap: "table" }, "asta"],
    ["a Krishna Chaturthi the Rikta rule removes", "vivah", "2025-01-17", {}, "no-window"],
    ["the same with Rikta allowed", "vivah", "2025-01-17", { tithiRikta: "allow" }, "open"],
    ["a house warming on a Tuesday of Vaishakha", "griha-pravesh", "2025-05-06", {}, "no-window"],
  ] as const)("%s (%s, %s)", (_case, event, date, settings, expected) => {
    expect(verdict(dayOf(monthOf(event, date, settings), date).rejected)).toBe(expected);
  });

  it("names the failed condition of a day whose allowed nakshatra lies under Vishti", () => {
    expect(dayOf(monthOf("vivah", "2025-05-11"), "2025-05-11").rejected).toEqual({
      reason: "no-window",
      failed: ["karana"],
    });
  });

  it("names the planet and the date it rose on a day closed by its setting", () => {
    const dates = monthOf("vivah", "2026-02-03");
    const { closure } = dayOf(dates, "2026-02-03").rejected as { closure: Closure };
    expect([closure.planet, isoDate(dates.clock.dayAt(closure.rose ?? 0))]).toEqual([
      "venus",
      "2026-02-01",
    ]);
  });

  it("gives no Hindu day where the Sun does not rise (Tromsø at midsummer)", () => {
    const tromso = { latitude: 69.6496, longitude: 18.956, timeZone: "Europe/Oslo" };
    expect(dayOf(monthOf("vivah", "2026-06-21", {}, tromso), "2026-06-21").rejected).toEqual({
      reason: "no-sunrise",
    });
  });
});

describe("a day's windows", () => {
  it("keeps a window that runs past midnight on its sunrise's date", () => {
    const dates = monthOf("vivah", "2026-02-05");
    const [window] = dayOf(dates, "2026-02-05").windows;
    expect(dates.clock.iso(window?.start ?? 0).slice(0, 10)).toBe("2026-02-06");
  });

  it("clips the day of the Kharmas ingress at 22:11 instead of dropping it (15 Dec 2024)", () => {
    const dates = monthOf("vivah", "2024-12-15");
    const windows = dayOf(dates, "2024-12-15").windows;
    expect(dates.clock.iso(windows[windows.length - 1]?.end ?? 0)).toBe("2024-12-15T22:11+05:30");
  });

  it("names the nakshatra and tithi running in each", () => {
    const [window] = dayOf(monthOf("vivah", "2026-02-05"), "2026-02-05").windows;
    expect([window?.nakshatras, window?.tithis]).toEqual([[12], [20]]);
  });

  it("keeps, with the lagna filter on, only the parts of the windows in an allowed lagna", () => {
    const windowsOf = (lagnaFilter: "on" | "off") =>
      monthOf("griha-pravesh", "2025-05-01", { lagnaFilter }).days.flatMap((d) => d.windows);
    const filtered = windowsOf("on");
    const allowed = new Set(EVENT_RULES["griha-pravesh"].lagnas);
    expect([
      intersectLists(filtered, windowsOf("off")),
      filtered.flatMap((w) => w.lagnas ?? [-1]).filter((sign) => !allowed.has(sign)),
    ]).toEqual([filtered.map(({ start, end }) => ({ start, end })), []]);
  });

  it("opens Shravana for a house warming only with the setting", () => {
    const open = (grihaPraveshShravana: "open" | "closed") =>
      monthOf("griha-pravesh", "2025-08-01", { grihaPraveshShravana }).days.filter(
        (d) => d.rejected === null,
      ).length;
    expect([open("closed"), open("open") > 0]).toEqual([0, true]);
  });
});

describe("every day of a year", () => {
  const years = (["vivah", "griha-pravesh", "business", "mundan"] as const).map((event) => ({
    event,
    dates: muhuratDates({ event, year: 2025, ...NEW_DELHI }),
  }));

  it.each(years)(
    "of $event has windows inside its Hindu day, of the shortest length at least, or a reason",
    ({ dates }) => {
      const minMs = dates.settings.minMinutes * 60_000;
      const faults = dates.days.filter(
        (d) =>
          (d.rejected === null) === (d.windows.length === 0) ||
          d.windows.some(
            (w) => w.start < d.sunrise || w.end > d.nextSunrise || w.end - w.start < minMs,
          ),
      );
      expect(faults.map((d) => isoDate(d.day))).toEqual([]);
    },
  );

  it.each(years)("of $event has no window inside one of its closed periods", ({ dates }) => {
    const windows = dates.days.flatMap((d) => d.windows);
    expect(intersectLists(windows, dates.closures)).toEqual([]);
  });

  it("loses no marriage date when the margins around a setting are dropped", () => {
    const open = (astaMargin: number) =>
      muhuratDates({ event: "vivah", year: 2026, ...NEW_DELHI, settings: { astaMargin } })
        .days.filter((d) => d.rejected === null)
        .map((d) => isoDate(d.day));
    const withMargin = open(3);
    expect(withMargin.filter((date) => !open(0).includes(date))).toEqual([]);
  });
});
