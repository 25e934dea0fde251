import { describe, expect, it } from "vitest";
import { computeDay } from "./day";
import { dayWindows } from "./dayWindows";
import { muhuratRecord } from "./muhurat";
import {
  aadalVidaal,
  anandadi,
  baanaOfDegree,
  chandraBala,
  chandrashtama,
  dishaShool,
  durMuhurtam,
  nakshatraWindows,
  taraBala,
} from "./muhurat/windows";
import { panchangRecord } from "./panchang";
import type { DayQuery } from "./types";
import { MS_PER_HOUR, MS_PER_MINUTE } from "./units";

const PLACES = {
  delhi: { latitude: 28.6139, longitude: 77.209, zoneMinutes: 330 },
  gaya: { latitude: 24.6961, longitude: 84.9869, zoneMinutes: 330 },
  hyderabad: { latitude: 17.385, longitude: 78.4867, zoneMinutes: 330 },
  newYork: { latitude: 40.7128, longitude: -74.006, zoneMinutes: -300 },
};

function query(place: keyof typeof PLACES, date: string, extra: Partial<DayQuery> = {}): DayQuery {
  const [year = 0, month = 0, day = 0] = date.split("-").map(Number);
  return { year, month, day, ...PLACES[place], dstMinutes: 0, lang: "English", ...extra };
}

/** Minutes since the asked date's 00:00 on the place's clock; a day later counts past 1440. */
function clockMinutes(q: DayQuery, ms: number): number {
  return (ms - Date.UTC(q.year, q.month - 1, q.day)) / MS_PER_MINUTE + q.zoneMinutes;
}

/** "05:02:05" or "00:34:24+1" as minutes since the date's 00:00. */
function printed(text: string): number {
  const [time = "", next] = text.split("+");
  const [h = 0, m = 0, s = 0] = time.split(":").map(Number);
  return h * 60 + m + s / 60 + (next ? 1440 * Number(next) : 0);
}

type SunKey =
  "brahmaMuhurta" | "pratahSandhya" | "sayahnaSandhya" | "vijaya" | "godhuli" | "nishita";

// Published values of the worked examples, each within a minute of the rule.
describe.each([
  [
    "E1 New Delhi 2025-11-22",
    query("delhi", "2025-11-22"),
    {
      brahmaMuhurta: ["05:02", "05:56"],
      pratahSandhya: ["05:29", "06:49"],
      vijaya: ["13:53", "14:35"],
      godhuli: ["17:25", "17:52"],
      sayahnaSandhya: ["17:25", "18:46"],
      nishita: ["23:41", "00:34+1"],
    },
  ],
  [
    "E4 New York 2025-01-19",
    query("newYork", "2025-01-19"),
    { brahmaMuhurta: ["05:21", "06:18"], vijaya: ["13:44", "14:23"] },
  ],
  ["E8 New Delhi 2022-01-24", query("delhi", "2022-01-24"), { nishita: ["00:07+1", "01:00+1"] }],
] as const)("%s", (_, q, expected) => {
  const sun = dayWindows(computeDay(q)).sun;
  it.each(Object.entries(expected))("%s", (key, [start, end]) => {
    const window = sun?.[key as SunKey];
    expect(window).toBeDefined();
    expect(Math.abs(clockMinutes(q, window?.start ?? 0) - printed(start))).toBeLessThan(1);
    expect(Math.abs(clockMinutes(q, window?.end ?? 0) - printed(end))).toBeLessThan(1);
  });
});

describe("Amrit Kalam and Varjyam", () => {
  it.each([
    // E2: Jyeshtha Amrit; E5: Shravana varjyam before sunrise (still overlapping the date),
    // Shravana Amrit, Dhanishta varjyam after midnight; E6: two Amrit Kalams in one day.
    ["E2", "amrit", 17, query("delhi", "2025-11-22"), "06:56:23", "08:43:48"],
    ["E5", "varjyam", 21, query("delhi", "2021-12-08"), "03:56:40", "05:26:32"],
    ["E5", "amrit", 21, query("delhi", "2021-12-08"), "12:55:52", "14:25:44"],
    ["E5", "varjyam", 22, query("delhi", "2021-12-08"), "02:31:50+1", "04:04:34+1"],
    ["E6", "amrit", 26, query("gaya", "2026-09-28"), "07:57", "09:29"],
    ["E6", "amrit", 0, query("gaya", "2026-09-28"), "02:13+1", "03:44+1"],
    ["E8", "amrit", 13, query("delhi", "2022-01-24"), "04:36+1", "06:11+1"],
  ] as const)("%s %s of nakshatra %i", (_, kind, nakshatra, q, start, end) => {
    const found = dayWindows(computeDay(q)).nakshatraWindows.find(
      (w) => w.kind === kind && w.nakshatra === nakshatra,
    );
    expect(found).toBeDefined();
    expect(Math.abs(clockMinutes(q, found?.start ?? 0) - printed(start))).toBeLessThan(2);
    expect(Math.abs(clockMinutes(q, found?.end ?? 0) - printed(end))).toBeLessThan(2);
  });

  it("E7: none starts in a Hyderabad day whose windows fall before sunrise and after the next", () => {
    const q = query("hyderabad", "2026-01-25");
    const record = muhuratRecord(q).MuhuratVals;
    expect(record.Varjyam).toEqual([]);
    const all = dayWindows(computeDay(q)).nakshatraWindows.filter((w) => w.kind === "varjyam");
    expect(all.every((w) => w.startsBeforeSunrise)).toBe(true);
  });

  // A nakshatra of 60 h makes a ghati of an hour; table rows where Amrit is not Varjyam + 24.
  it.each([
    [0, [50], 42],
    [3, [40], 52],
    [5, [21], 35],
    [18, [20, 56], 44],
  ])("nakshatra %i: varjyam at %j ghatis, amrit at %i, each four ghatis", (index, v, a) => {
    const nak = { index, start: 0, end: 60 * MS_PER_HOUR };
    const found = nakshatraWindows([nak], 0, 0, 100 * MS_PER_HOUR);
    const starts = (kind: string) =>
      found.filter((w) => w.kind === kind).map((w) => w.start / MS_PER_HOUR);
    expect(starts("varjyam")).toEqual(v);
    expect(starts("amrit")).toEqual([a]);
    for (const w of found) expect(w.end - w.start).toBe(4 * MS_PER_HOUR);
  });
});

describe("Dur Muhurtam", () => {
  // Day of 15 h from 06:00 (muhurta 1 h), night of 9 h (muhurta 36 min); hours since midnight.
  const frame = { previousSunset: -3, sunrise: 6, sunset: 21, nextSunrise: 30 };
  const h = (x: number) => x * MS_PER_HOUR;
  const ms = {
    previousSunset: h(frame.previousSunset),
    sunrise: h(frame.sunrise),
    sunset: h(frame.sunset),
    nextSunrise: h(frame.nextSunrise),
  };
  it.each([
    [0, [[19, 20]]],
    [
      1,
      [
        [14, 15],
        [17, 18],
      ],
    ],
    [
      2,
      [
        [9, 10],
        [21 + 6 * 0.6, 21 + 7 * 0.6],
      ],
    ],
    [3, [[13, 14]]],
    [
      4,
      [
        [11, 12],
        [17, 18],
      ],
    ],
    [
      5,
      [
        [9, 10],
        [14, 15],
      ],
    ],
    [6, [[6, 8]]],
  ])("weekday %i", (weekday, expected) => {
    const got = durMuhurtam(ms, weekday).map((w) => [w.start / MS_PER_HOUR, w.end / MS_PER_HOUR]);
    expect(got.flat().map((x) => x.toFixed(6))).toEqual(expected.flat().map((x) => x.toFixed(6)));
  });

  it("E5: Wednesday's falls on the Abhijit slot, and the weekday holds until the next sunrise", () => {
    const q = query("delhi", "2021-12-08");
    const [only] = dayWindows(computeDay(q)).durMuhurtam;
    expect(clockMinutes(q, only?.start ?? 0)).toBeCloseTo(printed("11:52:12"), 0);
    expect(dishaShool(computeDay(q).weekday)).toEqual({ direction: 6, subDirection: 7 });
  });
});

describe("nakshatra counts", () => {
  const span = (index: number, start: number, end: number) => ({ index, start, end });

  it("Aadal, Vidaal and neither from the Moon's count from the Sun, Abhijit counted", () => {
    // Sun in Hasta (12); the Moon moves Revati (27) → Ashwini (0): counts 16 and 17.
    const got = aadalVidaal([span(27, -5, 4), span(0, 4, 30)], [span(12, -100, 100)], 0, 24);
    expect(got).toEqual([
      { kind: "aadal", start: 0, end: 4 },
      { kind: "vidaal", start: 4, end: 24 },
    ]);
    expect(aadalVidaal([span(15, 0, 24)], [span(12, -100, 100)], 0, 24)).toEqual([]);
  });

  it.each([
    ["E10 Buddh Gaya 2026-09-28", query("gaya", "2026-09-28"), ["aadal", "vidaal"]],
    ["E10 New Delhi 2022-01-26", query("delhi", "2022-01-26"), ["aadal"]],
    ["E10 New Delhi 2021-12-20", query("delhi", "2021-12-20"), ["aadal"]],
    ["E10 New Delhi 2022-01-18", query("delhi", "2022-01-18"), ["aadal"]],
  ] as const)("%s", (_, q, kinds) => {
    const got = dayWindows(computeDay(q)).aadalVidaal.map((s) => s.kind);
    expect(got.slice(0, kinds.length)).toEqual(kinds);
  });

  it("E5: Anandadi from Hasta on Wednesday, Shravana Chhatra then Dhanishta Mitra", () => {
    const q = query("delhi", "2021-12-08");
    expect(dayWindows(computeDay(q)).anandadi.map((s) => s.index + 1)).toEqual([11, 12]);
    // Shravana is 23rd in the 28-scheme: on Sunday (from Ashwini) it counts 23.
    expect(anandadi([span(22, 0, 24)], 0, 0, 24)[0]?.index).toBe(22);
  });

  it.each([
    [0, 5],
    [6, 11],
    [7, 0],
    [11, 4],
  ])("Chandrashtama: the Moon in sign %i afflicts birth sign %i", (moon, birth) => {
    expect(chandrashtama([span(moon, 0, 1)])[0]?.index).toBe(birth);
  });

  it("names each Chandra Bala stay by the Moon's sign and each Tara Bala stay by its tara", () => {
    const q = query("delhi", "2025-11-22", { birthRasi: 3, birthNakshatra: 0 });
    const record = muhuratRecord(q).MuhuratVals;
    const moonSigns = Object.values(panchangRecord(q).PanchangVals.MoonRasi).map((e) => e.Val);
    expect(record.ChandraBala?.map((b) => b.Name)).toEqual(moonSigns);
    // Jyeshtha and Mula count 18 and 19 from Ashwini: taras 9 Parama Mitra and 1 Janma.
    expect(record.TaraBala?.map((b) => [b.Name, b.Good])).toEqual([
      ["Parama Mitra", "1"],
      ["Janma", "0"],
    ]);
    expect(muhuratRecord(query("delhi", "2025-11-22")).MuhuratVals.ChandraBala).toBeUndefined();
  });

  it("Chandra Bala counts signs and Tara Bala taras from the birth sign and nakshatra", () => {
    const goodSigns = Array.from({ length: 12 }, (_, k) => k).filter(
      (k) => chandraBala([span(k, 0, 1)], 0)[0]?.good,
    );
    expect(goodSigns.map((k) => k + 1)).toEqual([1, 3, 6, 7, 10, 11]);
    const taras = [0, 2, 9, 26].map((k) => taraBala([span(k, 0, 1)], 1)[0]);
    expect(taras.map((t) => [t?.count, t?.good])).toEqual([
      [9, true],
      [2, true],
      [9, true],
      [8, true],
    ]);
    expect(taraBala([span(3, 0, 1)], 1)[0]).toMatchObject({ count: 3, good: false });
  });

  it("Baana by the Sun's whole degrees in its sign", () => {
    const byKind: Record<number, number[]> = {};
    for (let g = 0; g < 30; g++) {
      const b = baanaOfDegree(g);
      if (b !== null) byKind[b] = [...(byKind[b] ?? []), g];
    }
    expect(byKind).toEqual({
      0: [8, 17, 26],
      1: [2, 11, 20, 29],
      2: [4, 13, 22],
      3: [6, 15, 24],
      4: [1, 10, 19, 28],
    });
  });
});

describe("conventions", () => {
  it("E3: the disc-centre sunrise moves sunrise, sunset and Saturday's Dur Muhurtam", () => {
    const limb = query("delhi", "2025-11-22");
    const centre = query("delhi", "2025-11-22", { sunrise: "hinduCentre" });
    const day = computeDay(centre);
    expect(clockMinutes(centre, day.sunrise)).toBeCloseTo(printed("06:53:24"), 0);
    expect(clockMinutes(centre, day.sunset)).toBeCloseTo(printed("17:20:46"), 0);
    const [dur] = dayWindows(day).durMuhurtam;
    const [limbDur] = dayWindows(computeDay(limb)).durMuhurtam;
    expect((dur?.start ?? 0) - (limbDur?.start ?? 0)).toBeGreaterThan(3 * MS_PER_MINUTE);
  });

  it("Another ayanamsa moves the Moon's nakshatra ends; the sunrise windows stay", () => {
    const lahiri = computeDay(query("delhi", "2025-11-22"));
    const raman = computeDay(query("delhi", "2025-11-22", { ayanamsa: "raman" }));
    // 1°26′47″ less ayanamsa: the Moon reaches each boundary some 2½ h earlier.
    const shift = ((lahiri.nakshatra[0]?.end ?? 0) - (raman.nakshatra[0]?.end ?? 0)) / MS_PER_HOUR;
    expect(shift).toBeGreaterThan(2);
    expect(shift).toBeLessThan(3);
    expect(dayWindows(raman).sun).toEqual(dayWindows(lahiri).sun);
  });

  it.each([
    ["2025-11-10", "Margashirsha", "Kartika"],
    ["2025-11-25", "Margashirsha", "Margashirsha"],
  ])("%s is in %s purnimanta and %s amanta", (date, purnimanta, amanta) => {
    const q = query("delhi", date);
    expect(panchangRecord(q).PanchangVals.Mah.Val).toBe(purnimanta);
    expect(panchangRecord({ ...q, months: "amanta" }).PanchangVals.Mah.Val).toBe(amanta);
  });
});

// Printed values (to the minute) from daily pages that name their sources' place and clock.
describe.each([
  [
    "Navbharat Times daily Panchang, New Delhi, 1 Sep 2020",
    query("delhi", "2020-09-01"),
    [
      ["sunrise", "05:59"],
      ["sunset", "18:42"],
      ["abhijit start", "11:55"],
      ["abhijit end", "12:46"],
      ["vijaya start", "14:28"],
      ["tithi 14 end", "09:39"],
      ["nakshatra 22 end", "16:38"],
    ],
  ],
  [
    "Times of India daily muhurat for New York City, 1 Jan 2025",
    query("newYork", "2025-01-01"),
    [
      ["sunrise", "07:20"],
      ["sunset", "16:40"],
      ["tithi 2 end", "15:54"],
      ["nakshatra 20 end", "13:16"],
    ],
  ],
] as const)("%s", (_, q, cases) => {
  const day = computeDay(q);
  const sun = dayWindows(day).sun;
  const abhijit = muhuratRecord(q).MuhuratVals.Abhijit;
  const instant = (what: string): number => {
    const [name = "", index, edge] = what.split(" ");
    if (name === "sunrise") return day.sunrise;
    if (name === "sunset") return day.sunset;
    if (name === "vijaya") return sun?.vijaya.start ?? 0;
    if (name === "abhijit") {
      const text = index === "start" ? abhijit.Start : abhijit.End;
      return Date.UTC(q.year, q.month - 1, q.day) + (printed(text) - q.zoneMinutes) * MS_PER_MINUTE;
    }
    const list = name === "tithi" ? day.tithi : day.nakshatra;
    const span = list.find((s) => s.index === Number(index));
    return edge === "end" ? (span?.end ?? 0) : (span?.start ?? 0);
  };
  it.each(cases.map(([what, at]) => [what, at] as [string, string]))("%s at %s", (what, at) => {
    expect(Math.abs(clockMinutes(q, instant(what)) - printed(at))).toBeLessThan(2);
  });
});
