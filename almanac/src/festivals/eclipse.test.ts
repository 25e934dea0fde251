import { describe, expect, it } from "vitest";
import { MS_PER_SECOND } from "../core/units";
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
  // The umbral phase seen (from the Moon's rising by its centre, or the contact) and the sutak's
  // start by prahars, UTC to the second, as the eclipses answer gives them; `null` where none is
  // seen. Delhi's 2022 sutak is the published 09:21 IST.
  it.each([
    [
      "total",
      "2022-11-08",
      "Delhi",
      ["2022-11-08T12:02:28", "2022-11-08T12:49:27", "2022-11-08T03:51:24"],
    ],
    [
      "total",
      "2022-11-08",
      "Sydney",
      ["2022-11-08T09:08:56", "2022-11-08T12:49:27", "2022-11-07T22:14:00"],
    ],
    ["penumbral", "2023-05-05", "Delhi", null],
    [
      "partial",
      "2023-10-28",
      "Delhi",
      ["2023-10-28T19:34:30", "2023-10-28T20:53:34", "2023-10-28T09:22:14"],
    ],
    ["partial, set", "2023-10-28", "New York", null],
    [
      "total",
      "2025-03-14",
      "New York",
      ["2025-03-14T05:09:19", "2025-03-14T08:48:17", "2025-03-13T20:03:18"],
    ],
    ["total, by day", "2025-03-14", "Delhi", null],
    ["no", "2025-04-13", "Delhi", null],
    [
      "total",
      "2025-09-07",
      "Delhi",
      ["2025-09-07T16:26:46", "2025-09-07T19:56:49", "2025-09-07T06:48:58"],
    ],
    ["total, by day", "2025-09-07", "New York", null],
    [
      "partial",
      "2026-08-28",
      "New York",
      ["2026-08-28T02:33:30", "2026-08-28T05:52:21", "2026-08-27T16:57:09"],
    ],
  ] as const)("%s eclipse on %s at %s", (_kind, date, place, expected) => {
    const [start, end] = PURNIMAS[date].map(Date.parse) as [number, number];
    const [latitude, longitude] = PLACES[place];
    const seen = lunarEclipseSeen({ start, end }, latitude, longitude);
    if (expected === null) {
      expect(seen).toBeNull();
      return;
    }
    const [from, to, sutak] = expected.map((time) => Date.parse(`${time}Z`));
    const got = [seen?.visible.start, seen?.visible.end, seen?.sutak.start];
    const gaps = got.map((ms, i) => Math.abs((ms ?? 0) - ([from, to, sutak][i] as number)));
    expect(Math.max(...gaps)).toBeLessThan(MS_PER_SECOND);
    expect(seen?.sutak.end).toBe(seen?.visible.end);
  });
});
