import { describe, expect, it } from "vitest";
import hindi from "../language/tables/hi.json";
import { Translator } from "../language/translator";
import { windowTimes } from "./derivations";
import { datedWindow } from "./texts";

describe("a window's dated times", () => {
  const english = new Translator();
  it.each([
    // Holika Dahan 2026 dated by the evening of 2 March, lit after midnight.
    [
      "after midnight",
      "2026-03-02",
      "2026-03-03T05:29+05:30",
      "2026-03-03T06:20+05:30",
      "Tue 3 March, 05:29 – 06:20",
    ],
    [
      "across midnight",
      "2025-03-13",
      "2025-03-13T23:28+05:30",
      "2025-03-14T00:30+05:30",
      "23:28 – Fri 14 March, 00:30",
    ],
    [
      "within the date",
      "2025-10-20",
      "2025-10-20T17:46+05:30",
      "2025-10-20T20:18+05:30",
      "17:46 – 20:18",
    ],
    [
      "a moment on the next date",
      "2025-08-15",
      "2025-08-16T00:04+05:30",
      "2025-08-16T00:04+05:30",
      "Sat 16 August, 00:04",
    ],
  ])("shows a window %s", (_, date, start, end, shown) => {
    const times = windowTimes({ name: "w", start, end }, date);
    expect(times && datedWindow(english, times, date)).toBe(shown);
  });

  it("names the date in the active language", () => {
    const translator = new Translator();
    translator.use(hindi);
    const times = windowTimes(
      { name: "w", start: "2026-03-03T05:29+05:30", end: "2026-03-03T06:20+05:30" },
      "2026-03-02",
    );
    expect(times && datedWindow(translator, times, "2026-03-02")).toBe(
      `${hindi.TueShort} 3 ${hindi.March}, 05:29 – 06:20`,
    );
  });
});
