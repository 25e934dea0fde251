import { describe, expect, it } from "vitest";
import { MS_PER_HOUR } from "../core/units";
import { lunarEclipseSeen } from "./eclipse";

const PLACES = {
  Delhi: [28.6139, 77.209],
  "New York": [40.7128, -74.006],
  Sydney: [-33.8688, 151.2093],
} as const;

/** Full-moon tithis, from their start to their end at the full moon (UTC), by the full moon's date. */
const PURNIMAS = {
  "2022-11-08": ["2022-11-07T10:46:31.547Z", "2022-11-08T11:02:07.841Z"],
  "2023-05-05": ["2023-05-04T18:14:30.668Z", "2023-05-05T17:34:04.329Z"],
  "2023-10-28": ["2023-10-27T22:47:54.218Z", "2023-10-28T20:24:00.500Z"],
  "2025-03-14": ["2025-03-13T05:06:24.703Z", "2025-03-14T06:54:40.352Z"],
  "2025-04-13": ["2025-04-11T21:52:08.942Z", "2025-04-13T00:22:16.140Z"],
  "2025-09-07": ["2025-09-06T20:11:40.601Z", "2025-09-07T18:08:53.086Z"],
  "2026-08-28": ["2026-08-27T03:39:18.961Z", "2026-08-28T04:18:31.641Z"],
} as const;

describe("lunarEclipseSeen", () => {
  // Greatest eclipse and the umbral phase's ends, UTC on the full moon's date, as the engine
  // computed them with the eclipse search called straight from here; `null` where none is seen.
  // Written to the millisecond from a peak then cut to whole milliseconds: 2 ms of play.
  it.each([
    ["total", "2022-11-08", "Delhi", ["10:59:11.563", "09:08:56.361", "12:49:26.765"]],
    ["total", "2022-11-08", "Sydney", ["10:59:11.563", "09:08:56.361", "12:49:26.765"]],
    ["penumbral", "2023-05-05", "Delhi", null],
    ["partial", "2023-10-28", "Delhi", ["20:14:01.739", "19:34:29.857", "20:53:33.621"]],
    ["partial, set", "2023-10-28", "New York", null],
    ["total", "2025-03-14", "New York", ["06:58:47.896", "05:09:18.945", "08:48:16.847"]],
    ["total, by day", "2025-03-14", "Delhi", null],
    ["no", "2025-04-13", "Delhi", null],
    ["total", "2025-09-07", "Delhi", ["18:11:47.322", "16:26:45.932", "19:56:48.712"]],
    ["total, by day", "2025-09-07", "New York", null],
    ["partial", "2026-08-28", "New York", ["04:12:55.438", "02:33:30.148", "05:52:20.728"]],
  ] as const)("%s eclipse on %s at %s", (_kind, date, place, expected) => {
    const [start, end] = PURNIMAS[date].map(Date.parse) as [number, number];
    const [latitude, longitude] = PLACES[place];
    const seen = lunarEclipseSeen({ start, end }, latitude, longitude);
    if (expected === null) {
      expect(seen).toBeNull();
      return;
    }
    const [peak, umbraStart, umbraEnd] = expected.map((time) => Date.parse(`${date}T${time}Z`));
    const gaps = [seen?.peak, seen?.umbra.start, seen?.umbra.end].map((ms, i) =>
      Math.abs((ms ?? 0) - ([peak, umbraStart, umbraEnd][i] as number)),
    );
    expect(Math.max(...gaps)).toBeLessThan(2);
    expect(seen?.sutak).toEqual({
      start: (seen?.umbra.start ?? 0) - 9 * MS_PER_HOUR,
      end: seen?.umbra.end,
    });
  });
});
