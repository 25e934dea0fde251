import { describe, expect, it } from "vitest";
import { crossingTime, unwrap } from "./crossing";
import { tropicalLongitude } from "./ephemeris";
import { type Lunation, lunarSeason, lunationAt, purnimantaMonth } from "./lunarMonth";
import { shakaSamvat, vikramChaitradi, vikramKartikadi } from "./samvat";
import { MS_PER_DAY, MS_PER_MINUTE } from "./units";

const MINUTE = MS_PER_MINUTE;
const SHRAVANA = 4;

describe("new moons", () => {
  // F. Espenak, "Phases of the Moon", NASA GSFC eclipse web site (times UT, to the minute).
  it.each([
    [Date.UTC(1999, 7, 11, 11, 8)],
    [Date.UTC(2000, 0, 6, 18, 14)],
    [Date.UTC(2017, 7, 21, 18, 30)],
    [Date.UTC(2023, 7, 16, 9, 38)],
    [Date.UTC(2024, 3, 8, 18, 21)],
    [Date.UTC(2024, 11, 30, 22, 27)],
  ])("the lunation containing a day after %i opens at the published new moon", (published) => {
    const lunation = lunationAt(published + 3 * MS_PER_DAY);
    expect(Math.abs(lunation.start - published)).toBeLessThan(1.5 * MINUTE);
  });
});

describe("equinoxes and solstices", () => {
  // US Naval Observatory, "Earth's Seasons: Equinoxes, Solstices, Perihelion, and Aphelion".
  it.each([
    [Date.UTC(2000, 5, 21, 1, 48), 90],
    [Date.UTC(2000, 11, 21, 13, 37), 270],
    [Date.UTC(2024, 2, 20, 3, 6), 360],
    [Date.UTC(2024, 5, 20, 20, 51), 90],
    [Date.UTC(2024, 11, 21, 9, 20), 270],
    [Date.UTC(2025, 2, 20, 9, 1), 360],
  ])("the Sun at published %i reaches apparent longitude %i°", (published, degrees) => {
    const guess = published - 2 * MS_PER_DAY;
    const sun = unwrap((ms) => tropicalLongitude("Sun", ms), guess, 0.9856);
    const target = degrees === 360 && sun.anchorDegrees < 180 ? 0 : degrees;
    expect(Math.abs(crossingTime(sun, target, guess) - published)).toBeLessThan(1.5 * MINUTE);
  });
});

describe("lunar month names", () => {
  // Adhik months from the amanta rule; 2018, 2020 and 2023 match widely published almanacs.
  it.each([
    [2001, 10, 1, 6],
    [2018, 6, 1, 2],
    [2020, 10, 1, 6],
    [2023, 8, 1, SHRAVANA],
    [2026, 6, 1, 2],
  ])("%i-%i-%i lies in an adhik month %i", (y, m, d, month) => {
    const lunation = lunationAt(Date.UTC(y, m - 1, d));
    expect(lunation).toMatchObject({ month, adhik: true });
  });

  it("2023 gives North India a 59-day Shravana around the adhik month", () => {
    const at = (m: number, d: number) => lunationAt(Date.UTC(2023, m - 1, d, 1));
    const named = (m: number, d: number, waning: boolean) => purnimantaMonth(at(m, d), waning);
    expect(named(7, 10, true)).toEqual({ month: SHRAVANA, adhik: false });
    expect(named(7, 25, false)).toEqual({ month: SHRAVANA, adhik: true });
    expect(named(8, 10, true)).toEqual({ month: SHRAVANA, adhik: true });
    expect(named(8, 25, false)).toEqual({ month: SHRAVANA, adhik: false });
    expect(named(9, 5, true)).toEqual({ month: SHRAVANA + 1, adhik: false });
  });

  it.each([
    // [a day in the lunation, its month, the skipped month it holds]: every kshaya lunation of
    // 1800–2200 by the amanta rule.
    ["1822-12-25", 8, 9],
    ["1963-11-25", 7, 8],
    ["1983-01-25", 9, 10],
    ["2123-12-25", 8, 9],
  ])("the lunation of %s enters two signs: month %i holds kshaya %i", (date, month, kshaya) => {
    const lunation = lunationAt(Date.parse(date));
    expect(lunation).toMatchObject({ month, kshaya, adhik: false });
    expect(purnimantaMonth(lunation, true)).toEqual({
      month: (month + 1) % 12,
      kshaya: (kshaya + 1) % 12,
      adhik: false,
    });
    expect(lunationAt(lunation.end + MS_PER_DAY).kshaya).toBeUndefined();
  });

  it.each([
    [0, 1],
    [1, 1],
    [4, 3],
    [9, 5],
    [10, 0],
    [11, 0],
  ])("month %i falls in season %i", (month, season) => {
    expect(lunarSeason(month)).toBe(season);
  });
});

describe("era years", () => {
  // [date, Vikram Chaitradi, Vikram Kartikadi, Shaka]
  it.each([
    [Date.UTC(2025, 0, 1), 2081, 2081, 1946],
    [Date.UTC(2025, 3, 5), 2082, 2081, 1947],
    [Date.UTC(2023, 10, 20), 2080, 2080, 1945],
    [Date.UTC(2023, 10, 10), 2080, 2079, 1945],
    [Date.UTC(1950, 6, 1), 2007, 2006, 1872],
  ])("at %i: VS %i, Kartikadi %i, Shaka %i", (ms, vs, vsK, shaka) => {
    const lunation: Lunation = lunationAt(ms);
    expect([vikramChaitradi(lunation), vikramKartikadi(lunation), shakaSamvat(lunation)]).toEqual([
      vs,
      vsK,
      shaka,
    ]);
  });
});
