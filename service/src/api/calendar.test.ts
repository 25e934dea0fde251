// The iCalendar file read back by an independent parser (ical.js), for real years of the engine:
// what a calendar app would import must be the JSON answer's year, event for event.
import { descriptionsIn, festivalsOfYear } from "@velora/almanac";
import { type FestivalYearAnswer, festivalYearAnswer } from "@velora/almanac/answers";
import type { FestivalRequest } from "@velora/almanac/api";
import { ENGINE_ANSWERERS } from "@velora/almanac/api/answerers";
import ICAL from "ical.js";
import { beforeAll, describe, expect, it } from "vitest";
import { festivalCalendar } from "./calendar.js";

const PLACES = [
  ["New Delhi in English", 28.6139, 77.209, "Asia/Kolkata", "English"],
  ["London in Hindi, across its clock changes", 51.5074, -0.1278, "Europe/London", "Hindi"],
] as const;

describe.each(PLACES)("the 2026 calendar of %s", (_place, latitude, longitude, timeZone, lang) => {
  const request: FestivalRequest = {
    year: 2026,
    latitude,
    longitude,
    lang,
    tradition: "smarta",
    months: "purnimanta",
    region: "all-india",
  };
  const observances = festivalsOfYear({ ...request, timeZone });
  let answer: FestivalYearAnswer;
  beforeAll(async () => {
    answer = festivalYearAnswer(request, timeZone, observances, await descriptionsIn(lang));
  });

  it("parses back to one all-day event per observance, with its name, date, reason, window and description", async () => {
    const text = await festivalCalendar(answer);
    const calendar = new ICAL.Component(ICAL.parse(text));
    const events = calendar.getAllSubcomponents("vevent").map((v) => new ICAL.Event(v));
    expect(events).toHaveLength(answer.festivals.length);
    for (const [i, event] of events.entries()) {
      const festival = answer.festivals[i];
      if (festival === undefined) throw new Error("more events than festivals");
      expect(event.summary).toBe(festival.name);
      expect(event.startDate.isDate).toBe(true);
      expect(event.startDate.toString()).toBe(festival.date);
      expect(event.endDate.toJSDate().getTime() - event.startDate.toJSDate().getTime()).toBe(
        86_400_000,
      );
      expect(event.description).toContain(festival.reason);
      if (festival.window) expect(event.description).toContain(festival.window.name);
      expect(event.description).toContain(festival.description);
    }
    expect(new Set(events.map((e) => e.uid)).size).toBe(events.length);
  });

  it("keeps RFC 5545's lines: CRLF ends, at most 75 octets, the same UIDs on every fetch", async () => {
    const text = await festivalCalendar(answer);
    expect(text.endsWith("\r\n")).toBe(true);
    const lines = text.slice(0, -2).split("\r\n");
    expect(lines.filter((line) => line.includes("\n"))).toEqual([]);
    expect(lines.filter((line) => new TextEncoder().encode(line).length > 75)).toEqual([]);
    expect(await festivalCalendar(answer)).toBe(text);
  });
});

describe("the eclipses of the 2026 calendar of New Delhi in Hindi", () => {
  const request = { year: 2026, latitude: 28.6139, longitude: 77.209, lang: "Hindi" } as const;
  const context = { zoneAt: () => "Asia/Kolkata" };

  it("are one timed event per eclipse seen, from its showing to its end, with contacts and sutak", async () => {
    const festivals = await ENGINE_ANSWERERS.festivals(
      { ...request, tradition: "smarta", months: "purnimanta", region: "all-india" },
      context,
    );
    const { eclipses } = await ENGINE_ANSWERERS.eclipses(
      { ...request, sutakMethod: "prahar" },
      context,
    );
    const text = await festivalCalendar(festivals, { eclipses });
    const calendar = new ICAL.Component(ICAL.parse(text));
    const events = calendar
      .getAllSubcomponents("vevent")
      .map((v) => new ICAL.Event(v))
      .filter((e) => !e.startDate.isDate);
    // Of the year's four eclipses only the lunar one of 3 March shows in New Delhi, as it rises.
    expect(eclipses).toHaveLength(4);
    expect(events.map((e) => e.summary)).toEqual(["खण्डग्रास चन्द्र ग्रहण"]);
    const [event] = events as [ICAL.Event];
    expect(event.startDate.toJSDate().toISOString()).toBe("2026-03-03T12:55:58.000Z");
    expect(event.endDate.toJSDate().toISOString()).toBe("2026-03-03T13:17:41.000Z");
    expect(event.uid).toMatch(/^2026-03-03-lunar-[0-9a-f]{12}@velora-panchang$/);
    for (const line of [
      "स्पर्श: 15:19:51 · मध्य: 17:03:46 · मोक्ष: 18:47:41 (UTC+05:30)",
      "सूतक: 09:38:51–18:47:41",
      "बालक वृद्ध एवं रोगी हेतु सूतक: 15:27:44",
    ]) {
      expect(event.description).toContain(line);
    }
  });
});

describe("a calendar asked by the place's name and the kinds it holds", () => {
  const request: FestivalRequest = {
    year: 2026,
    latitude: 51.5074,
    longitude: -0.1278,
    lang: "English",
    tradition: "smarta",
    months: "purnimanta",
    region: "all-india",
  };
  let answer: FestivalYearAnswer;
  beforeAll(async () => {
    const observances = festivalsOfYear({ ...request, timeZone: "Europe/London" });
    answer = festivalYearAnswer(
      request,
      "Europe/London",
      observances,
      await descriptionsIn("English"),
    );
  });

  it("is named by the place, holds only those kinds, and dates a window past midnight by its weekday", async () => {
    const text = await festivalCalendar(answer, { placeName: "London", kinds: ["ekadashi"] });
    const calendar = new ICAL.Component(ICAL.parse(text));
    expect(calendar.getFirstPropertyValue("x-wr-calname")).toBe("Velora Panchang 2026 · London");
    const events = calendar.getAllSubcomponents("vevent").map((v) => new ICAL.Event(v));
    const ekadashis = answer.festivals.filter((f) => f.kind === "ekadashi");
    expect(events.map((e) => e.summary)).toEqual(ekadashis.map((f) => f.name));
    // Each Ekadashi's parana lies the next morning: its day's weekday, never a bare time.
    const first = events[0]?.description ?? "";
    expect(first).toMatch(/Parana[^:]*: [A-Z][a-z]{2} \d\d:\d\d – \d\d:\d\d \(UTC[+-]\d\d:\d\d\)/);
  });
});
