import { names } from "@velora/almanac/names";
import { describe, expect, it } from "vitest";
import en from "../language/tables/en.json";
import hi from "../language/tables/hi.json";
import type { TranslationTable } from "../language/translator";
import {
  bandText,
  fill,
  type MuhuratTexts,
  monthsOfYear,
  rejectedRuns,
  rejectionText,
  tithiName,
  windowFacts,
} from "./derivations";
import { type MuhuratRejection, type MuhuratYear, readMuhuratYear } from "./records";

function textsOf(table: TranslationTable, lang: "English" | "Hindi"): MuhuratTexts {
  return { t: (key) => table[key] ?? key, names: names(lang) };
}

const EN = textsOf(en, "English");
const HI = textsOf(hi, "Hindi");

const KHARMAS = { name: "Kharmas", start: "2026-12-15T22:10+05:30", end: "2027-01-14T15:50+05:30" };
const VENUS_SET = {
  name: "Combust (set)",
  planet: "venus",
  start: "2026-12-06T06:35+05:30",
  end: "2027-02-01T05:12+05:30",
  set: "2026-12-06",
  rose: "2027-02-01",
};

/** A small December 2026 and January 2027 of marriage dates, in the answer's wire shape. */
const WIRE = {
  event: "vivah",
  days: [
    {
      date: "2026-12-01",
      windows: [
        {
          start: "2026-12-01T07:02+05:30",
          end: "2026-12-01T15:40+05:30",
          nakshatra: ["Hasta"],
          tithi: ["K7"],
          lagna: null,
        },
      ],
    },
    {
      date: "2026-12-02",
      windows: [
        {
          start: "2026-12-02T23:11+05:30",
          end: "2026-12-03T07:04+05:30",
          nakshatra: ["Swati", "Anuradha"],
          tithi: ["K8", "K10"],
          lagna: ["Kanya"],
        },
      ],
    },
    { date: "2026-12-03", rejected: { reason: "no-window", failed: ["nakshatra"] } },
    { date: "2026-12-04", rejected: { reason: "no-window", failed: ["nakshatra"] } },
    { date: "2026-12-05", rejected: { reason: "no-window", failed: ["tithi", "karana"] } },
    { date: "2026-12-06", rejected: { closed: "asta", ...VENUS_SET } },
    { date: "2026-12-07", rejected: { closed: "asta", ...VENUS_SET } },
    { date: "2026-12-16", rejected: { closed: "kharmas", ...KHARMAS } },
    { date: "2026-12-17", rejected: { closed: "kharmas", ...KHARMAS } },
    { date: "2027-01-10", rejected: { closed: "kharmas", ...KHARMAS } },
  ],
  closures: [
    { kind: "kharmas", ...KHARMAS },
    { kind: "asta", ...VENUS_SET },
  ],
};

function year(wire: unknown = WIRE): MuhuratYear {
  const read = readMuhuratYear(JSON.stringify(wire), "vivah", 2026);
  if (!read) throw new Error("not an answer");
  return read;
}

describe("the months of the year", () => {
  const months = monthsOfYear(2026, year().days, year().closures, EN);

  it("lists all twelve months, each with its dates and their count", () => {
    expect(months.map((m) => [m.monthKey, m.dates.length])).toEqual([
      ["January", 0],
      ["February", 0],
      ["March", 0],
      ["April", 0],
      ["May", 0],
      ["June", 0],
      ["July", 0],
      ["August", 0],
      ["September", 0],
      ["October", 0],
      ["November", 0],
      ["December", 2],
    ]);
    expect(months[11]?.dates.map((d) => d.date)).toEqual(["2026-12-01", "2026-12-02"]);
  });

  it("bands a month with every closed period that reaches into it, by start", () => {
    const december = months[11];
    expect(december?.bands.map((b) => [b.kind, b.from, b.to])).toEqual([
      ["asta", "2026-12-06", "2027-02-01"],
      ["kharmas", "2026-12-15", "2027-01-14"],
    ]);
    expect(months[10]?.bands).toEqual([]);
    expect(december?.bands.map((band) => bandText(EN, "Marriage", band))).toEqual([
      "No marriage dates: Venus set, 6 December – 1 February",
      "No marriage dates: Kharmas, 15 December – 14 January",
    ]);
    const margin = { kind: "asta-margin", planet: "venus", from: "2026-10-28", to: "2026-10-31" };
    expect(bandText(HI, "विवाह", margin)).toBe(
      fill(hi.BandText, "विवाह", fill(hi.PlanetNearSetting, "शुक्र"), `28 – 31 ${hi.October}`),
    );
  });

  it("gathers consecutive rejected days of one reason into runs", () => {
    expect(months[11]?.rejected).toEqual([
      {
        from: "2026-12-03",
        to: "2026-12-04",
        reason: "No window in which every rule holds: nakshatra",
      },
      {
        from: "2026-12-05",
        to: "2026-12-05",
        reason: "No window in which every rule holds: tithi, karana (Bhadra)",
      },
      { from: "2026-12-06", to: "2026-12-07", reason: "Venus set until 1 February" },
      { from: "2026-12-16", to: "2026-12-17", reason: "Kharmas until 14 January" },
    ]);
  });

  it("breaks a run at a day that is not the next one", () => {
    const days = year().days.filter((d) => d.date === "2026-12-03" || d.date === "2026-12-05");
    const same = days.map((d) => ({ ...d, rejected: { kind: "no-sunrise" as const } }));
    expect(rejectedRuns(same, EN).map((r) => [r.from, r.to])).toEqual([
      ["2026-12-03", "2026-12-03"],
      ["2026-12-05", "2026-12-05"],
    ]);
  });
});

describe("why a day is not auspicious", () => {
  const closed = (closure: string, fields: Partial<Record<string, string>> = {}) =>
    ({ kind: "closed", closure, until: "", planet: "", set: "", rose: "", ...fields }) as const;
  it.each([
    [closed("kharmas", { until: "2027-01-14" }), "2026-12-20", "Kharmas until 14 January"],
    [
      closed("asta", {
        planet: "venus",
        set: "2026-12-06",
        rose: "2027-02-01",
        until: "2027-02-01",
      }),
      "2026-12-20",
      "Venus set until 1 February",
    ],
    [
      closed("asta-margin", { planet: "venus", set: "2026-12-06", rose: "2027-02-01" }),
      "2027-02-03",
      "Too soon after Venus rose (1 February)",
    ],
    [
      closed("asta-margin", { planet: "jupiter", set: "2027-06-09", rose: "2027-07-10" }),
      "2027-06-07",
      "Too close before Jupiter sets (9 June)",
    ],
    [closed("chaturmas"), "2026-08-01", "Chaturmas"],
    [closed("solstice", { until: "2026-08-02" }), "2026-08-01", "solstice until 2 August"],
    [{ kind: "no-window", failed: [] }, "2026-12-03", "No window in which every rule holds"],
    [{ kind: "no-sunrise" }, "2026-12-03", "The Sun does not rise here on this day"],
    [{ kind: "other", reason: "travel" }, "2026-12-03", "travel"],
  ] as [MuhuratRejection, string, string][])("%o on %s reads %s", (rejected, date, text) => {
    expect(rejectionText(rejected, date, EN)).toBe(text);
  });

  it("speaks the active language, names from the almanac's tables", () => {
    const rejected = closed("asta", { planet: "venus", until: "2027-02-01" });
    expect(rejectionText(rejected, "2026-12-20", HI)).toBe(
      fill(hi.ReasonUntil, fill(hi.PlanetSet, "शुक्र"), `1 ${hi.February}`),
    );
    expect(rejectionText(closed("kharmas", { until: "2027-01-14" }), "2026-12-20", HI)).toBe(
      fill(hi.ReasonUntil, "खरमास", `14 ${hi.January}`),
    );
  });
});

describe("a window's panchang", () => {
  const window = year().days[1]?.windows[0];

  it("names its nakshatras, tithis and lagna in the active language", () => {
    if (!window) throw new Error("no window");
    expect(windowFacts(EN, window)).toEqual({
      nakshatra: "Swati, Anuradha",
      tithi: "Krishna Ashtami, Krishna Dashami",
      lagna: "Kanya",
    });
    expect(windowFacts(HI, window)).toEqual({
      nakshatra: `${names("Hindi").nakshatra[14]}, ${names("Hindi").nakshatra[16]}`,
      tithi: `${names("Hindi").paksha[1]} ${names("Hindi").tithi[22]}, ${names("Hindi").paksha[1]} ${names("Hindi").tithi[24]}`,
      lagna: names("Hindi").rasi[5],
    });
  });

  it.each([
    ["S2", "Shukla Dwitiya"],
    ["S15", "Purnima"],
    ["K5", "Krishna Panchami"],
    ["K15", "Amavasya"],
  ])("writes tithi %s as %s", (tithi, name) => {
    expect(tithiName(EN, tithi)).toBe(name);
  });
});
