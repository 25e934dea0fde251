// The JSON Schemas of the regional solar calendars: the solar date of a day, and the list of a
// year's solar month starts (the Sangrand list).
import { LANG_NAMES } from "../../protocol/languages";
import type { SolarRule } from "../../solar/calendar";
import { SOLAR_REGIONS } from "../requests";
import { localDateTime, schemaRef } from "./common";
import { timeZoneSchema } from "./festivals";

/** Every rule, as a record so that a rule the engine gains fails the type check here. */
const RULES: Readonly<Record<SolarRule, true>> = {
  "bengal-midnight+1": true,
  "odisha-midnight": true,
  "punjab-hindu-day": true,
  "tamil-sunset": true,
  "kerala-three-fifths": true,
  "bangladesh-fixed": true,
  "nanakshahi-fixed": true,
  "fallback-midnight": true,
};

const date = (description: string, example: string) => ({
  type: "string",
  format: "date",
  description,
  examples: [example],
});

const solarRule = {
  type: "string",
  enum: Object.keys(RULES),
  description:
    "The rule that chose day 1 from the sankranti: the next civil date (Bengal), its own date " +
    "(Odisha), the sunrise-to-sunrise day holding it (Punjab), that day if before its sunset, " +
    "else the next (Tamil Nadu), that day if within the first three fifths of its daytime, " +
    "else the next (Kerala); the fixed dates of Bangladesh's revised calendar and of the " +
    "Nanakshahi calendar; or, where the Sun does not rise, the next civil date by midnight.",
};

const sankranti = {
  oneOf: [
    localDateTime(
      "2025-07-16T17:32+05:30",
      "When the Sun entered the month's sign (sidereal, Lahiri), on the place's clock.",
    ),
    { type: "null", description: "The fixed calendars, whose months do not follow it." },
  ],
};

const nearBoundary = {
  type: "boolean",
  description:
    "The sankranti falls within 10 minutes of the moment its rule reads (midnight, sunrise, " +
    "sunset or three fifths of the daytime): printed calendars may put day 1 a day apart.",
};

const monthOf = {
  index: {
    type: "integer",
    minimum: 1,
    maximum: 12,
    description: "1 for the month of Mesha … 12 for Meena.",
  },
  sign: { type: "string", description: "The sign's English name.", examples: ["Karka"] },
  name: {
    type: "string",
    description:
      "The region's month name in the asked language (Tamil and Malayalam names in English).",
    examples: ["শ্রাবণ"],
  },
};

const variant = {
  type: "string",
  enum: ["india", "bangladesh"],
  description: "`bangladesh` for `bengal-assam` with `country` `BD`: the revised calendar.",
};

/** The era year of a solar date; null where the region's eras are not given. */
const era = {
  oneOf: [
    {
      type: "object",
      required: ["name", "year"],
      properties: {
        name: {
          type: "string",
          description:
            "Bangabda, Kollam, Bikrami or Nanakshahi, in the asked language; for Tamil " +
            "the name of the year in the 60-year cycle.",
          examples: ["Bangabda"],
        },
        year: {
          type: "integer",
          description: "The era's year; for Tamil the year's number in the cycle, 1–60.",
          examples: [1432],
        },
      },
    },
    { type: "null", description: "Odisha, whose era years are not given." },
  ],
};

export const solarDateSchema = {
  type: "object",
  description: "The date in the region's solar calendar.",
  required: [
    "region",
    "variant",
    "era",
    "month",
    "day",
    "monthStart",
    "nextMonthStart",
    "monthLength",
    "sankranti",
    "rule",
    "nearBoundary",
  ],
  properties: {
    region: { type: "string", enum: [...SOLAR_REGIONS] },
    variant,
    era,
    month: { type: "object", required: ["index", "sign", "name"], properties: monthOf },
    day: { type: "integer", minimum: 1, maximum: 32, description: "1 on `monthStart`." },
    monthStart: date("The civil date of the month's day 1.", "2025-07-17"),
    nextMonthStart: date("The civil date of the next month's day 1.", "2025-08-18"),
    monthLength: { type: "integer", minimum: 29, maximum: 32 },
    sankranti,
    rule: solarRule,
    nearBoundary,
    referenceCity: {
      type: "string",
      description: "With `referenceCity=true`: the city the date was computed at.",
      examples: ["Kolkata"],
    },
  },
};

export const solarMonthStartSchema = {
  type: "object",
  description: "A solar month's day 1, its fields as in the day's `solarDate`.",
  required: ["era", "index", "sign", "name", "sankranti", "day1", "rule", "nearBoundary"],
  properties: {
    era,
    ...monthOf,
    sankranti,
    day1: date("The civil date of the month's day 1.", "2025-07-17"),
    rule: solarRule,
    nearBoundary,
  },
};

export const solarMonthsSchema = {
  type: "object",
  required: ["year", "region", "timeZone", "place", "lang", "months"],
  properties: {
    year: { type: "integer", examples: [2025] },
    region: { type: "string", enum: [...SOLAR_REGIONS] },
    timeZone: timeZoneSchema,
    place: {
      type: "object",
      description: "Where the months were computed: the place sent, else the reference city.",
      required: ["lat", "lon"],
      properties: { lat: { type: "number" }, lon: { type: "number" } },
    },
    referenceCity: {
      type: "string",
      description:
        "Without `lat` and `lon`: the region's reference city (Dhaka for Bangladesh's " +
        "calendar), whose months these are.",
      examples: ["Kolkata"],
    },
    lang: { type: "string", enum: [...LANG_NAMES] },
    months: {
      type: "array",
      description:
        "The twelve months whose day 1 falls in the year, in date order (Makara's month first).",
      items: schemaRef("SolarMonthStart"),
      minItems: 12,
      maxItems: 12,
    },
  },
};

/** Kolkata's Bengali months of 2025, as the engine gives them. */
export const SOLAR_MONTHS_EXAMPLE = {
  year: 2025,
  region: "bengal-assam",
  timeZone: "Asia/Kolkata",
  place: { lat: 22.5726, lon: 88.3639 },
  referenceCity: "Kolkata",
  lang: "Bengali",
  months: (
    [
      [10, "Makara", "মাঘ", "2025-01-14T08:56+05:30", "2025-01-15"],
      [11, "Kumbha", "ফাল্গুন", "2025-02-12T21:56+05:30", "2025-02-13"],
      [12, "Meena", "চৈত্র", "2025-03-14T18:51+05:30", "2025-03-15"],
      [1, "Mesha", "বৈশাখ", "2025-04-14T03:22+05:30", "2025-04-15"],
      [2, "Vrishabha", "জ্যৈষ্ঠ", "2025-05-15T00:12+05:30", "2025-05-16"],
      [3, "Mithuna", "আষাঢ়", "2025-06-15T06:45+05:30", "2025-06-16"],
      [4, "Karka", "শ্রাবণ", "2025-07-16T17:32+05:30", "2025-07-17"],
      [5, "Simha", "ভাদ্র", "2025-08-17T01:53+05:30", "2025-08-18"],
      [6, "Kanya", "আশ্বিন", "2025-09-17T01:48+05:30", "2025-09-18"],
      [7, "Tula", "কার্তিক", "2025-10-17T13:47+05:30", "2025-10-18"],
      [8, "Vrishchika", "অগ্রহায়ণ", "2025-11-16T13:38+05:30", "2025-11-17"],
      [9, "Dhanu", "পৌষ", "2025-12-16T04:20+05:30", "2025-12-17"],
    ] as const
  ).map(([index, sign, name, sankranti, day1]) => ({
    // The Bangabda year turns on 1 Baishakh (the fourth row).
    era: { name: "বঙ্গাব্দ", year: index >= 10 ? 1431 : 1432 },
    index,
    sign,
    name,
    sankranti,
    day1,
    rule: "bengal-midnight+1",
    nearBoundary: false,
  })),
};
