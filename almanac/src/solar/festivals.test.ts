// The festival list's solar days against the solar calendar: both read one set of day-1 rules, so
// a month start or a new year never falls on one date in the list and another in the calendar.
import { describe, expect, it } from "vitest";
import { festivalsOfYear } from "../festivals/year";
import { REFERENCE_CITIES, type SolarRegion, solarMonthsOfYear } from "./index";

// [label, region, country, the entry that is day 1 of Mesha's month]
const CALENDARS: [string, SolarRegion, string | undefined, string][] = [
  ["bengal-assam", "bengal-assam", undefined, "pohela-boishakh"],
  ["bangladesh", "bengal-assam", "BD", "pohela-boishakh"],
  ["odisha", "odisha", undefined, "pana-sankranti"],
  ["punjab", "punjab", undefined, "vaisakhi"],
  ["tamil", "tamil", undefined, "puthandu"],
  ["kerala", "kerala", undefined, "vishu"],
];

const TROMSO = { name: "Tromsø", latitude: 69.6492, longitude: 18.9553, timeZone: "Europe/Oslo" };

describe.each(CALENDARS)("%s: festival list and solar calendar", (_, region, country, newYear) => {
  const places = [REFERENCE_CITIES[region], TROMSO];
  it.each(places.flatMap((p) => [2025, 2026].map((year) => [p.name, year, p] as const)))(
    "agree at %s in %i",
    (_name, year, place) => {
      const q = { year, ...place, region, country, lang: "English" as const };
      const festivals = festivalsOfYear(q);
      const listed = festivals.filter((o) => o.id === "solar-month-start").map((o) => o.date);
      const months = solarMonthsOfYear(q);
      expect(listed).toEqual(months.map((m) => m.day1));
      const mesha = months.find((m) => m.sign === "Mesha")?.day1;
      expect(festivals.find((o) => o.id === newYear)?.date).toBe(mesha);
    },
  );
});
