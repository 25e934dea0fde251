import { describe, expect, it } from "vitest";
import { MS_PER_DAY, MS_PER_HOUR, MS_PER_MINUTE } from "../core/units";
import {
  type Both,
  decide,
  decideUdaya,
  type Neither,
  SMARTA_UDAYA,
  VAISHNAVA_UDAYA,
} from "./decide";
import type { Kaala } from "./kaala";
import type { DaySource } from "./sky";

// Days of exactly twelve hours (sunrise 06:00, sunset 18:00 UTC), so every kaala falls on a round
// time: pradosh 18:00–20:24, madhyahna 10:48–13:12, nishita 23:36–00:24.
const D1 = 20_000;
const D2 = D1 + 1;
const at = (day: number, hours: number, minutes = 0) =>
  day * MS_PER_DAY + hours * MS_PER_HOUR + minutes * MS_PER_MINUTE;

function twelveHourDays(moonrises: Record<number, number> = {}): DaySource {
  return {
    sunDay: (day) => ({
      day,
      sunrise: at(day, 6),
      sunset: at(day, 18),
      nextSunrise: at(day + 1, 6),
      highLatitude: false,
    }),
    hinduDayOf: (ms) => Math.floor((ms - 6 * MS_PER_HOUR) / MS_PER_DAY),
    moonrise: (day) => moonrises[day] ?? null,
  };
}

describe("the kaala decision", () => {
  const days = twelveHourDays({ [D1]: at(D1, 19, 30), [D2]: at(D2, 20, 30) });
  it.each<[string, number, number, Kaala, Both, Neither, number, string]>([
    // Trayodashi in both pradosh windows (1 h 24 min on d1, 1 h 30 min on d2).
    ["both, first", at(D1, 19), at(D2, 19, 30), "pradosh", "first", "udaya", D1, "first"],
    ["both, second", at(D1, 19), at(D2, 19, 30), "pradosh", "second", "udaya", D2, "second"],
    ["both, larger", at(D1, 19), at(D2, 19, 30), "pradosh", "larger", "udaya", D2, "larger"],
    // Between the two pradosh windows: the day holding its sunrise, or the clause's day.
    ["neither, udaya", at(D1, 21), at(D2, 17), "pradosh", "first", "udaya", D2, "neither-udaya"],
    ["neither, first", at(D1, 21), at(D2, 17), "pradosh", "first", "first", D1, "neither-first"],
    ["neither, kshaya", at(D1, 7), at(D1, 9), "pradosh", "first", "udaya", D1, "neither-kshaya"],
    // A start in d1's aparahna gives d1 no madhyahna at all.
    ["one day", at(D1, 14), at(D2, 12), "madhyahna", "first", "udaya", D2, "single"],
    // At neither moonrise (19:30 Tritiya, 20:30 Panchami): the second day.
    ["no moonrise", at(D1, 22), at(D2, 20), "moonrise", "first", "second", D2, "neither-second"],
    // Begun after d1's moonrise, ended before d2's: the night it holds at nishita.
    ["the night", at(D1, 21), at(D2, 19), "moonrise", "first", "night", D1, "neither-night"],
    ["no night", at(D1, 7), at(D1, 19), "moonrise", "first", "night", D1, "neither-kshaya"],
  ])("%s", (_, start, end, kaala, both, neither, day, clause) => {
    const d = decide(days, { start, end }, kaala, both, neither);
    expect([d.day, d.clause]).toEqual([day, clause]);
  });

  it("counts a day only past the least overlap (Lakshmi Puja's one ghati)", () => {
    const span = { start: at(D1, 15), end: at(D2, 18, 15) };
    expect(decide(days, span, "pradosh", "second", "second").clause).toBe("second");
    const strict = decide(days, span, "pradosh", "second", "second", 24 * MS_PER_MINUTE);
    expect([strict.day, strict.clause]).toEqual([D1, "single"]);
  });
});

describe("the udaya decision", () => {
  const days = twelveHourDays();
  it.each([
    ["at one sunrise", at(D1, 5), at(D1, 23), D1, D1, "udaya"],
    ["at two sunrises", at(D1, 5), at(D2, 7), D1, D2, "udaya-first"],
    ["at no sunrise", at(D1, 7), at(D2, 5), D1, D2, "kshaya-same"],
  ])("%s: householders and Vaishnavas", (_, start, end, smarta, vaishnava, clause) => {
    const span = { start, end };
    const s = decideUdaya(days, span, SMARTA_UDAYA);
    expect([s.day, s.clause]).toEqual([smarta, clause]);
    expect(decideUdaya(days, span, VAISHNAVA_UDAYA).day).toBe(vaishnava);
  });
});
