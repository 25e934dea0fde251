import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { names } from "../names";
import type { NameTable } from "../names/types";
import { ACCURACY_FIRST_YEAR, ACCURACY_LAST_YEAR } from "../protocol/paths";
import type { PeriodVal } from "../protocol/records";
import { computeDay, type DayContext, type Span } from "./day";
import { buildPanchangRecord } from "./panchang";
import type { DayQuery } from "./types";
import { MS_PER_HOUR } from "./units";

const listed = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i}`);

/** Names that reveal their index ("N20" is nakshatra 20) and the app's English labels. */
const FIXTURE: NameTable = {
  tithi: listed("T", 30),
  paksha: ["Shukla", "Krishna"],
  month: listed("M", 12),
  nakshatra: listed("N", 27),
  nakshatraShort: listed("n", 27),
  yoga: listed("Y", 27),
  karana: listed("K", 11),
  rasi: listed("R", 12),
  samvatsara: listed("S", 60),
  ayana: ["Uttarayan", "Dakshinayan"],
  gola: ["Uttar", "Dakshin"],
  ritu: listed("Ritu", 6),
  weekday: listed("W", 7),
  planet: listed("P", 10),
  chaugharia: listed("C", 7),
  agnivaas: listed("A", 3),
  anandadi: listed("An", 28),
  direction: listed("D", 8),
  baana: listed("B", 5),
  tara: listed("Ta", 9),
  lagnaClass: { chara: "Lc", sthira: "Ls", dwiswabhava: "Ld" },
  window: {},
  specialYoga: {},
  label: names("English").label,
  muhuratEvent: {},
  muhuratClosure: {},
};

const DELHI = { latitude: 28.6139, longitude: 77.209, zoneMinutes: 330, dstMinutes: 0 };
const delhi = (year: number, month: number, day: number): DayQuery => ({
  year,
  month,
  day,
  ...DELHI,
  lang: "English",
});
const recordOf = (q: DayQuery) =>
  buildPanchangRecord(computeDay(q), "English", FIXTURE).PanchangVals;

describe("New Delhi, 2025-01-01 (worked example)", () => {
  const r = recordOf(delhi(2025, 1, 1));

  it("names the month, fortnight, tithis and eras", () => {
    expect(r.Mah.Val).toBe("M9");
    expect(r.Paksh).toEqual({ Val: "Shukla", Name: "Paksha", No: "1" });
    expect(r.Tithi).toEqual({
      Tithi: { Name: "Tithi", Type: "T1", Val: "2", End: "26:25" },
      Tithi1: { Name: "Tithi", Type: "T2", Val: "3", End: "49:09" },
    });
    expect(r.National.Samvat.Val).toBe("1946");
    expect(r.Chaitradi.Samvat.Val).toBe("2081");
    expect(r.Kartikadi).toEqual({ Calendar: { Val: "Vikram" }, Samvat: { Val: "2081" } });
  });

  it("gives sun and moon times and the day length", () => {
    expect([r.SunRise.Val, r.SunSet.Val, r.MoonRise.Val, r.MoonSet.Val]).toEqual([
      "07:14",
      "17:36",
      "08:32",
      "18:57",
    ]);
    expect(r.Duration.Val).toBe("10:22 Hrs");
  });

  it("lists nakshatras, yogas, karanas and the Moon sign with their ends", () => {
    const vals = (m: Record<string, { Val: string; End: string }>) =>
      Object.entries(m).map(([k, e]) => `${k}=${e.Val}@${e.End}`);
    expect(vals(r.MoonNakshatra)).toEqual(["MoonNakshatra=N20@23:46", "MoonNakshatra1=N21@47:11"]);
    expect(r.Charan.Val).toBe("2");
    expect(vals(r.Yoga)).toEqual(["Yoga=Y12@17:06", "Yoga1=Y13@38:58"]);
    expect(vals(r.Karan)).toEqual(["Karan=K1@14:56", "Karan1=K2@26:25", "Karan2=K3@37:49"]);
    expect(vals(r.MoonRasi)).toEqual(["MoonRasi=R9@58:48"]);
  });

  it("places the Sun: Dhanu sidereal, Makara tropical, Dakshinayan, southern gola, Hemant", () => {
    expect(r.SunRasiNiryan).toEqual({ Rasi: { Val: "R8", No: "9" } });
    expect(r.SunRasiSayan).toEqual({ Val: "R9", No: "10" });
    expect(r.SunNakshatra.Val).toBe("N19");
    expect(r.Ayan.Val).toBe("Dakshinayan");
    expect(r.Gola.Val).toBe("Dakshin");
    expect(r.Season).toEqual({ Val: "Ritu5", No: "6" });
  });

  it("has no Panchak, Gandmool or Bhadra", () => {
    expect(r.Panchak).toEqual({ Name: "Panchak Start", Val: "" });
    expect(r.Gandmool).toEqual({ Name: "Gandmool Start", Val: "" });
    expect(r.Bhadra).toEqual({ Name: "Bhadra Start", Val: "" });
  });
});

describe("New Delhi, 2023-08-01 (inside Adhik Shravana)", () => {
  const r = recordOf(delhi(2023, 8, 1));

  it("names the adhik month, Purnima and the morning Bhadra, and has no moonset", () => {
    expect(r.Mah.Val).toBe("Adhik M4");
    expect(r.Tithi.Tithi).toMatchObject({ Type: "T14", Val: "15", End: "24:02" });
    expect(r.Tithi.Tithi1).toMatchObject({ Type: "T15", Val: "1" });
    expect(r.Bhadra).toEqual({
      Name: "Bhadra Ends",
      Val: "13:58",
      Start: "2023-08-01T03:52",
      End: "2023-08-01T13:58",
      AllDay: "0",
    });
    expect(r.MoonSet.Val).toBe("--");
    expect(r.Season.No).toBe("4");
  });
});

describe("Tromsø, 2026-01-16 (a day of 1 h 22 min)", () => {
  const r = recordOf({
    year: 2026,
    month: 1,
    day: 16,
    latitude: 69 + 39 / 60,
    longitude: 18 + 57 / 60,
    zoneMinutes: 60,
    dstMinutes: 0,
    lang: "English",
  });

  it("shows the Sun's own rise, set and day length", () => {
    expect([r.SunRise.Val, r.SunSet.Val, r.Duration.Val]).toEqual(["11:13", "12:35", "01:22 Hrs"]);
  });
});

describe("Panchak, Gandmool and Bhadra slots", () => {
  const HOUR = MS_PER_HOUR;
  const sunrise = Date.UTC(2025, 0, 1, 1, 0);
  /** A day from 06:30 to 06:30 local (UTC+5:30), with the given spans. */
  const day = (spans: Partial<DayContext>): DayContext => {
    const base = computeDay(delhi(2025, 1, 1));
    return {
      ...base,
      midnight: sunrise - 6.5 * HOUR,
      sunrise,
      nextSunrise: sunrise + 24 * HOUR,
      ...spans,
    };
  };
  const span = (index: number, fromH: number, toH: number): Span => ({
    index,
    start: sunrise + fromH * HOUR,
    end: sunrise + toH * HOUR,
  });
  const panchang = (d: DayContext) => buildPanchangRecord(d, "English", FIXTURE).PanchangVals;
  /** The moment members; the whole extent is checked on real days below. */
  const moment = ({ Name, Val, Bhadra }: PeriodVal & { Bhadra?: unknown }) =>
    Bhadra === undefined ? { Name, Val } : { Name, Val, Bhadra };

  it.each<[string, Span[], { Name: string; Val: string }]>([
    [
      "starts when the Moon enters Kumbha",
      [span(9, -40, 3), span(10, 3, 60)],
      {
        Name: "Panchak Start",
        Val: "09:30",
      },
    ],
    [
      "ends when the Moon leaves Meena",
      [span(11, -50, 10), span(0, 10, 60)],
      {
        Name: "Panchak End",
        Val: "16:30",
      },
    ],
    ["is blank on a day wholly inside it", [span(11, -20, 40)], { Name: "Panchak Start", Val: "" }],
    [
      "is blank when Aquarius began before sunrise",
      [span(10, -2, 50)],
      {
        Name: "Panchak Start",
        Val: "",
      },
    ],
  ])("Panchak %s", (_name, moonRasi, expected) => {
    expect(moment(panchang(day({ moonRasi })).Panchak)).toEqual(expected);
  });

  it.each<[string, Span[], { Name: string; Val: string }]>([
    [
      "starts with Ashlesha",
      [span(7, -10, 2), span(8, 2, 26)],
      { Name: "Gandmool Start", Val: "08:30" },
    ],
    [
      "ends with Magha, not between Ashlesha and Magha",
      [span(8, -20, 1), span(9, 1, 20), span(10, 20, 40)],
      {
        Name: "Gandmool End",
        Val: "26:30",
      },
    ],
    [
      "starts with Revati",
      [span(25, -10, 12), span(26, 12, 36)],
      { Name: "Gandmool Start", Val: "18:30" },
    ],
    ["ends with Mula", [span(18, -10, 5), span(19, 5, 30)], { Name: "Gandmool End", Val: "11:30" }],
    [
      "is blank with none of the six",
      [span(1, -10, 5), span(2, 5, 30)],
      { Name: "Gandmool Start", Val: "" },
    ],
  ])("Gandmool %s", (_name, nakshatra, expected) => {
    expect(moment(panchang(day({ nakshatra })).Gandmool)).toEqual(expected);
  });

  it.each<[string, Span[], object]>([
    [
      "ending in the morning fills the record's own slot",
      [span(6, -5, 4), span(7, 4, 16)],
      {
        Name: "Bhadra Ends",
        Val: "10:30",
      },
    ],
    [
      "inside the day gives start then end",
      [span(5, -3, 2), span(6, 2, 14), span(7, 14, 26)],
      {
        Name: "Bhadra Ends",
        Val: "20:30",
        Bhadra: { Name: "Bhadra Start", Val: "08:30" },
      },
    ],
    [
      "running past next sunrise still shows its end",
      [span(5, 10, 20), span(6, 20, 31)],
      {
        Name: "Bhadra Ends",
        Val: "37:30",
        Bhadra: { Name: "Bhadra Start", Val: "26:30" },
      },
    ],
  ])("a Bhadra %s", (_name, karana, expected) => {
    expect(moment(panchang(day({ karana })).Bhadra)).toEqual(expected);
  });
});

describe("whole periods at Ujjain", () => {
  const ujjain = (year: number, month: number, day: number): DayQuery => ({
    year,
    month,
    day,
    latitude: 23.1793013,
    longitude: 75.7849097,
    zoneMinutes: 330,
    dstMinutes: 0,
    lang: "English",
  });
  const extent = ({ Val, Start, End, AllDay }: PeriodVal) => [Val, Start, End, AllDay];
  const PANCHAK = ["2027-01-11T04:35", "2027-01-15T23:51"];

  it.each<[string, [number, number, number], "Panchak" | "Gandmool", (string | undefined)[]]>([
    ["Panchak begins after midnight", [2027, 1, 10], "Panchak", ["28:35", ...PANCHAK, "0"]],
    ["Panchak in force all day", [2027, 1, 12], "Panchak", ["", ...PANCHAK, "1"]],
    ["Panchak in force all day", [2027, 1, 14], "Panchak", ["", ...PANCHAK, "1"]],
    ["Panchak ends", [2027, 1, 15], "Panchak", ["23:51", ...PANCHAK, "0"]],
    [
      "Gandmool in force all day",
      [2026, 12, 27],
      "Gandmool",
      ["", "2026-12-26T20:13", "2026-12-28T16:33", "1"],
    ],
    ["no Gandmool", [2027, 1, 12], "Gandmool", ["", undefined, undefined, undefined]],
  ])("%s on %j", (_name, [year, month, day], member, expected) => {
    expect(extent(recordOf(ujjain(year, month, day))[member])).toEqual(expected);
  });

  it("gives Bhadra's whole extent beside its moments", () => {
    expect(recordOf(ujjain(2027, 1, 15)).Bhadra).toEqual({
      Name: "Bhadra Ends",
      Val: "26:05",
      Bhadra: { Name: "Bhadra Start", Val: "14:14" },
      Start: "2027-01-15T14:14",
      End: "2027-01-16T02:05",
      AllDay: "0",
    });
  });
});

/** "HH:MM" with hours past 24, as minutes. */
const minutesOf = (text: string) => {
  const [h, m] = text.split(":").map(Number);
  return (h ?? Number.NaN) * 60 + (m ?? Number.NaN);
};

function leaves(value: unknown): unknown[] {
  if (value !== null && typeof value === "object") return Object.values(value).flatMap(leaves);
  return [value];
}

describe("any date 1900–2100 at any latitude within the polar circles", () => {
  const place = fc.record({
    ms: fc.integer({
      min: Date.UTC(ACCURACY_FIRST_YEAR, 0, 1),
      max: Date.UTC(ACCURACY_LAST_YEAR, 11, 31),
    }),
    latitude: fc.double({ min: -66, max: 66, noNaN: true }),
    longitude: fc.double({ min: -180, max: 180, noNaN: true }),
    dstMinutes: fc.constantFrom(0, 60),
  });

  it("gives a well-formed record whose entry maps are in time order and cover the day", () => {
    fc.assert(
      fc.property(place, ({ ms, latitude, longitude, dstMinutes }) => {
        const date = new Date(ms);
        const q: DayQuery = {
          year: date.getUTCFullYear(),
          month: date.getUTCMonth() + 1,
          day: date.getUTCDate(),
          latitude,
          longitude,
          zoneMinutes: Math.round(longitude / 15) * 60,
          dstMinutes,
          lang: "English",
        };
        const day = computeDay(q);
        // Near the polar circles the night (or the day) can shrink to nothing: set and rise merge.
        expect(day.sunrise).toBeLessThanOrEqual(day.sunset);
        expect(day.sunset).toBeLessThanOrEqual(day.nextSunrise);
        expect(day.nextSunrise - day.sunrise).toBeGreaterThan(20 * MS_PER_HOUR);
        for (const spans of [day.tithi, day.nakshatra, day.yoga, day.karana, day.moonRasi]) {
          expect((spans[0] as Span).start).toBeLessThanOrEqual(day.sunrise);
          expect((spans[spans.length - 1] as Span).end).toBeGreaterThanOrEqual(day.nextSunrise);
          spans.slice(1).forEach((s, i) => {
            expect(Math.abs(s.start - (spans[i] as Span).end)).toBeLessThan(1000);
          });
        }

        const r = buildPanchangRecord(day, "English", FIXTURE).PanchangVals;
        for (const leaf of leaves(r)) {
          expect(typeof leaf).toBe("string");
          expect(leaf).not.toMatch(/NaN|undefined/);
        }
        for (const map of [r.Tithi, r.MoonNakshatra, r.Yoga, r.Karan, r.MoonRasi]) {
          const ends = Object.values(map).map((e) => minutesOf(e.End));
          expect(ends.length).toBeGreaterThan(0);
          expect([...ends].sort((a, b) => a - b)).toEqual(ends);
        }
        expect(Number(r.Paksh.No)).toBeOneOf([1, 2]);
        expect(Number(r.SunRasiNiryan.Rasi.No)).toBeGreaterThanOrEqual(1);
        expect(Number(r.SunRasiSayan.No)).toBeLessThanOrEqual(12);
        expect(Number(r.Season.No)).toBeGreaterThanOrEqual(1);
        expect(Number(r.Season.No)).toBeLessThanOrEqual(6);
        for (const t of Object.values(r.Tithi)) {
          expect(Number(t.Val)).toBeGreaterThanOrEqual(1);
          expect(Number(t.Val)).toBeLessThanOrEqual(15);
        }
      }),
      { numRuns: 150 },
    );
  });
});
