import { describe, expect, it } from "vitest";
import { muhuratRecord } from "./muhurat";
import type { DayQuery } from "./types";

const delhi = (year: number, month: number, day: number): DayQuery => ({
  year,
  month,
  day,
  latitude: 28.6139,
  longitude: 77.209,
  zoneMinutes: 330,
  dstMinutes: 0,
  lang: "English",
});

const minutesOf = (text: string) => {
  const [h = 0, m = 0] = text.split(":").map(Number);
  return h * 60 + m;
};

/** Every leaf of a JSON value, with its path. */
function leaves(value: unknown, path = ""): [string, unknown][] {
  if (value !== null && typeof value === "object") {
    return Object.entries(value).flatMap(([k, v]) => leaves(v, `${path}.${k}`));
  }
  return [[path, value]];
}

describe("Muhurat record, New Delhi", () => {
  const wednesday = muhuratRecord(delhi(2025, 1, 1)).MuhuratVals;

  it("has string leaves only, and every time is HH:MM", () => {
    for (const [path, value] of leaves(wednesday)) {
      expect(typeof value, path).toBe("string");
      if (/\.(Start|End)$/.test(path) && value !== "--")
        expect(value, path).toMatch(/^\d{2}:\d{2}$/);
    }
  });

  // Worked example (times truncated there, rounded here: each within one minute).
  it.each([
    ["RahuKaal", "Rahu Kaal", "12:24", "13:42"],
    ["YamKaal", "Yamghantak Kaal", "08:31", "09:49"],
    ["GulikKaal", "Gulik Kaal", "11:07", "12:24"],
  ] as const)("%s on Wednesday 2025-01-01", (key, name, start, end) => {
    const entry = wednesday[key];
    expect(entry.Name).toBe(name);
    expect(Math.abs(minutesOf(entry.Start) - minutesOf(start))).toBeLessThanOrEqual(1);
    expect(Math.abs(minutesOf(entry.End) - minutesOf(end))).toBeLessThanOrEqual(1);
  });

  it("shows no Abhijit time on a Wednesday and the noon muhurta on Thursday", () => {
    expect(wednesday.Abhijit).toEqual({ Name: "Abhijit Muhurat", Start: "--", End: "--" });
    const thursday = muhuratRecord(delhi(2025, 1, 2)).MuhuratVals.Abhijit;
    expect(Math.abs(minutesOf(thursday.Start) - minutesOf("12:04"))).toBeLessThanOrEqual(1);
    expect(Math.abs(minutesOf(thursday.End) - minutesOf("12:45"))).toBeLessThanOrEqual(1);
  });

  it("lists 16 chaugharias and 24 horas, night ones counting past 24 h", () => {
    const { Chaugharia, Hora } = wednesday;
    expect(Chaugharia.map((c) => c.Val)).toEqual(Array.from({ length: 16 }, (_, k) => `${k + 1}`));
    expect(Chaugharia.map((c) => c.Name).join(" ")).toBe(
      "Labha Amrit Kaal Shubh Roga Udvega Char Labha Udvega Shubh Amrit Char Roga Kaal Labha Udvega",
    );
    expect(Chaugharia.map((c) => c.End).slice(11)).toEqual([
      "24:25",
      "26:07",
      "27:50",
      "29:32",
      "31:14",
    ]);
    expect(Hora.map((h) => h.Val)).toEqual(Array.from({ length: 24 }, (_, k) => `${k + 1}`));
    expect([Hora[0]?.Name, Hora[12]?.Name, Hora[23]?.End]).toEqual(["Mercury", "Sun", "31:14"]);
  });

  it("keeps the fire on earth through Dwitiya and Tritiya, and finds Siddha Yoga", () => {
    expect(wednesday.Agnivaas).toEqual([{ Name: "Prithvi", End: "31:14" }]);
    // Wednesday with a Bhadra tithi (Dwitiya, to 02:24:37 of the next morning).
    expect(wednesday.Yoga).toEqual([{ Name: "Siddha Yoga", Start: "07:14", End: "26:25" }]);
  });

  it("lists the ten bodies at 0 h GMT with their flags", () => {
    const rows = wednesday.PlanetDegree;
    expect(rows.map((r) => r.Planet)).toEqual([
      "Ascendent",
      "Sun",
      "Moon",
      "Mars",
      "Mercury",
      "Jupiter",
      "Venus",
      "Saturn",
      "Rahu",
      "Ketu",
    ]);
    expect(rows.map((r) => r.Retro).join(",")).toBe(",,,R,,R,,,R,R");
    expect(rows.every((r) => r.Combust === " " && /^\d{2}:\d{2}$/.test(r.Degree))).toBe(true);
    // The Moon, 1 h 44 min before the 270.68° of sunrise, is still in Dhanu.
    expect(rows[2]).toMatchObject({ Sign: "Dhanu", Nakshatra: "U Sadha", Charan: "1" });
  });

  it("starts Tuesday 2023-08-01 with Roga by day and Kaal by night", () => {
    const tuesday = muhuratRecord(delhi(2023, 8, 1)).MuhuratVals;
    expect([tuesday.Chaugharia[0]?.Name, tuesday.Chaugharia[8]?.Name]).toEqual(["Roga", "Kaal"]);
    expect(Math.abs(minutesOf(tuesday.RahuKaal.Start) - minutesOf("15:49"))).toBeLessThanOrEqual(1);
    expect(Math.abs(minutesOf(tuesday.RahuKaal.End) - minutesOf("17:31"))).toBeLessThanOrEqual(1);
  });
});

describe("Muhurat record on a short polar day (Tromsø, 2026-01-16, sunrise 11:13, sunset 12:35)", () => {
  const tromso = muhuratRecord({
    year: 2026,
    month: 1,
    day: 16,
    latitude: 69 + 39 / 60,
    longitude: 18 + 57 / 60,
    zoneMinutes: 60,
    dstMinutes: 0,
    lang: "English",
  }).MuhuratVals;

  it("gives the kaals an eighth of the 82-minute day", () => {
    for (const kaal of [tromso.RahuKaal, tromso.YamKaal, tromso.GulikKaal]) {
      expect(minutesOf(kaal.End) - minutesOf(kaal.Start)).toBeOneOf([10, 11]);
    }
  });

  it("gives every hora and chaugharia a length", () => {
    for (const list of [tromso.Hora, tromso.Chaugharia]) {
      const ends = list.map((e) => minutesOf(e.End));
      ends.slice(1).forEach((end, i) => {
        expect(end).toBeGreaterThan(ends[i] as number);
      });
    }
    expect(tromso.Hora[11]?.End).toBe("12:35");
  });
});
