import { describe, expect, it } from "vitest";
import { windowTimes } from "./derivations";
import { windowLine } from "./texts";

describe("a window's times against its observance's date", () => {
  it.each([
    // Holika Dahan 2026 dated by the evening of 2 March, lit after midnight.
    [
      "after midnight",
      "2026-03-02",
      "2026-03-03T05:29+05:30",
      "2026-03-03T06:20+05:30",
      "en-IN",
      "w: Tue 05:29 – 06:20",
    ],
    [
      "across midnight",
      "2025-03-13",
      "2025-03-13T23:28+05:30",
      "2025-03-14T00:30+05:30",
      "en-IN",
      "w: 23:28 – Fri 00:30",
    ],
    [
      "within the date",
      "2025-10-20",
      "2025-10-20T17:46+05:30",
      "2025-10-20T20:18+05:30",
      "en-IN",
      "w: 17:46 – 20:18",
    ],
    [
      "a moment on the next date",
      "2025-08-15",
      "2025-08-16T00:04+05:30",
      "2025-08-16T00:04+05:30",
      "en-IN",
      "w: Sat 00:04",
    ],
    [
      "in Hindi",
      "2026-03-02",
      "2026-03-03T05:29+05:30",
      "2026-03-03T06:20+05:30",
      "hi-IN",
      "w: मंगल 05:29 – 06:20",
    ],
  ])("shows a window %s", (_, date, start, end, locale, shown) => {
    const times = windowTimes({ name: "w", start, end });
    expect(times && windowLine(times, date, locale)).toBe(shown);
  });
});
