import { names } from "@velora/almanac/names";
import { describe, expect, it } from "vitest";
import { isActionable } from "../event/event";
import en from "../language/tables/en.json";
import { Translator } from "../language/translator";
import { muhuratDateEvent } from "./date-event";
import type { MuhuratDay } from "./records";

const DAY: MuhuratDay = {
  date: "2026-12-03",
  rejected: null,
  windows: [
    {
      start: "2026-12-03T06:52+05:30",
      end: "2026-12-03T10:54+05:30",
      nakshatra: ["Uttara Phalguni", "Hasta"],
      tithi: ["K9"],
      lagna: null,
    },
    {
      start: "2026-12-03T23:04+05:30",
      end: "2026-12-04T06:53+05:30",
      nakshatra: ["Hasta"],
      tithi: ["K10"],
      lagna: ["Kanya"],
    },
  ],
};

const UJJAIN = {
  name: "Ujjain, India",
  latitude: 23.1793,
  longitude: 75.7849,
  timeZone: "Asia/Kolkata",
};

describe("an auspicious date as one event", () => {
  const translator = new Translator();
  const texts = { t: (key: string) => translator.t(key), names: names("English") };
  const event = muhuratDateEvent(DAY, "vivah", "Marriage", UJJAIN, texts, translator, "en");

  it("runs from its first window's start to its last one's end, keyed by event, date and place", () => {
    expect(event).toMatchObject({
      title: "Marriage muhurat",
      start: "2026-12-03T06:52+05:30",
      end: "2026-12-04T06:53+05:30",
      place: "Ujjain, India",
      timeZone: "Asia/Kolkata",
    });
    expect(event.key).toMatch(/^muhurat-vivah-2026-12-03-[0-9a-z]+$/);
    const elsewhere = muhuratDateEvent(
      DAY,
      "vivah",
      "Marriage",
      { ...UJJAIN, latitude: 28.6139 },
      texts,
      translator,
      "en",
    );
    expect(elsewhere.key).not.toBe(event.key);
    expect(isActionable(event)).toBe(true);
  });

  it("describes each window with its times as read under the day, nakshatra, tithi and lagna", () => {
    expect(event.description.split("\n")).toEqual([
      `Marriage: ${en.Thursday}, 3 December 2026`,
      "",
      "Ujjain, India",
      "",
      "06:52 – 10:54 · Nakshatra: Uttara Phalguni, Hasta · Tithi: Krishna Navami",
      "23:04 – Fri 06:53 · Nakshatra: Hasta · Tithi: Krishna Dashami · Lagna: Kanya",
    ]);
  });
});
