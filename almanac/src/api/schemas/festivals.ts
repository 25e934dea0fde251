// The JSON Schemas of the festivals answer: the year's observances of a place, each with its
// windows and any other tradition's date.
import { MONTH_SCHEMES, REGIONS, TRADITIONS } from "../../protocol/festivalOptions";
import { LANG_NAMES } from "../../protocol/languages";
import { localDateTime, schemaRef } from "./common";

export const windowSchema = {
  type: "object",
  description:
    "A span of time of the observance on the place's clock. An instant (a moonrise, an " +
    "ingress) has `start` equal to `end`.",
  required: ["kind", "name", "start", "end"],
  properties: {
    kind: {
      type: "string",
      description:
        "A fixed identifier of the kind of window (`pradosh`, `nishita`, `moonrise`, " +
        "`parana`, `muhurat`, `tithi`, …); new kinds may appear.",
      examples: ["pradosh"],
    },
    name: {
      type: "string",
      description: "Its label in the asked language.",
      examples: ["Pradosh kaal"],
    },
    start: localDateTime("2026-11-08T17:31+05:30"),
    end: localDateTime("2026-11-08T20:09+05:30"),
  },
};

export const alternativeSchema = {
  type: "object",
  description: "The date another tradition or convention keeps, when it differs.",
  required: ["date", "tradition", "reason"],
  properties: {
    date: { type: "string", format: "date", examples: ["2026-02-28"] },
    tradition: {
      type: "string",
      description:
        "`smarta` or `vaishnava`, or the convention that gives the date (`udaya`, " +
        "`moonrise`, `amanta`, `purnimanta`, …).",
      examples: ["vaishnava"],
    },
    reason: {
      type: "string",
      description: "Why that date, in the asked language.",
      examples: ["Dwadashi meets Punarvasu at sunrise; the fast is kept on this day."],
    },
  },
};

const DIWALI_DESCRIPTION =
  "The festival of lamps on the new moon of Kartika, when Lakshmi, giver of wealth and good " +
  "fortune, is welcomed into clean, lit homes. Families worship Lakshmi and Ganesha in the " +
  "evening, light rows of lamps, share sweets and burst fireworks.";

export const DIWALI = {
  id: "diwali",
  key: "diwali",
  kind: "festival",
  name: "Diwali (Lakshmi Puja)",
  otherNames: ["Deepavali", "Dipavali", "दीपावली (लक्ष्मी पूजा)", "दिवाली", "ਦੀਵਾਲੀ (ਲਕਸ਼ਮੀ ਪੂਜਾ)"],
  description: DIWALI_DESCRIPTION,
  date: "2026-11-08",
  window: {
    kind: "pradosh",
    name: "Pradosh kaal",
    start: "2026-11-08T17:31+05:30",
    end: "2026-11-08T20:09+05:30",
  },
  windows: [
    {
      kind: "pradosh",
      name: "Pradosh kaal",
      start: "2026-11-08T17:31+05:30",
      end: "2026-11-08T20:09+05:30",
    },
    {
      kind: "nishita",
      name: "Nishita kaal",
      start: "2026-11-08T23:39+05:30",
      end: "2026-11-09T00:31+05:30",
    },
  ],
  reason:
    "Kartika Krishna Amavasya (Nov 8, 11:28 – Nov 9, 12:32) prevails during pradosh on this " +
    "day and not on the next day.",
  alternative: null,
  flags: [],
};

/** Members of an observance that the month answer lists too. */
export const observanceId = {
  type: "string",
  description:
    "Catalogue identifier; for the recurring kinds the kind itself (`ekadashi`, `pradosh`).",
  examples: ["diwali"],
};

export const observanceKind = {
  type: "string",
  enum: [
    "ekadashi",
    "pradosh",
    "purnima",
    "amavasya",
    "chaturthi",
    "shivaratri",
    "sankranti",
    "navratri",
    "regional-new-year",
    "jayanti",
    "festival",
  ],
};

export const observanceName = {
  type: "string",
  description: "The occurrence's name in the asked language.",
  examples: ["Diwali (Lakshmi Puja)"],
};

export const observanceOtherNames = {
  type: "array",
  description:
    "The other names the observance answers to, for search: its other names in the asked " +
    "language (spellings, regional names), then its name and other names in each of the other " +
    "five languages, each once; never the name shown.",
  items: { type: "string" },
  examples: [["Deepavali", "Dipavali", "दीपावली (लक्ष्मी पूजा)", "दिवाली", "দীপাবলি (লক্ষ্মী পূজা)"]],
};

/** What an observance is and how it is kept. */
export const observanceDescription = {
  type: "string",
  description:
    "What the entry is and how it is kept, in two or three sentences of plain text in the " +
    "asked language (the English text where that language has none yet); empty when none is " +
    "written.",
  examples: [DIWALI_DESCRIPTION],
};

/** The place's zone, as the festivals and month answers give it. */
export const timeZoneSchema = {
  type: "string",
  description:
    "The place's IANA zone, found from its coordinates; every time is on its clock, " +
    "daylight saving included.",
  examples: ["Asia/Kolkata"],
};

export const festivalSchema = {
  type: "object",
  description: "One festival, vrat or recurring observance on one date.",
  required: [
    "id",
    "key",
    "kind",
    "name",
    "otherNames",
    "description",
    "date",
    "window",
    "windows",
    "reason",
    "alternative",
    "flags",
  ],
  properties: {
    id: observanceId,
    key: {
      type: "string",
      description: "A stable identifier of this occurrence's name.",
      examples: ["kamada-ekadashi"],
    },
    kind: observanceKind,
    name: observanceName,
    otherNames: observanceOtherNames,
    description: observanceDescription,
    date: {
      type: "string",
      format: "date",
      description: "Civil date at the place.",
      examples: ["2026-11-08"],
    },
    window: {
      description: "The window to show first, or null when the observance has none.",
      oneOf: [schemaRef("Window"), { type: "null" }],
    },
    windows: {
      type: "array",
      description: "Every window of the occurrence, the key window first.",
      items: schemaRef("Window"),
    },
    reason: { type: "string", description: "Why this date, in the asked language." },
    alternative: { oneOf: [schemaRef("Alternative"), { type: "null" }] },
    flags: {
      type: "array",
      description:
        "Marks of the date: `kshaya` (the tithi touches no sunrise), `vriddhi` (two), " +
        "`adhik` (in a leap month), `kshaya-month` (a festival of a skipped month, kept in the " +
        "lunation that bears its name beside the month before), `disputed`, `eclipse`, " +
        "`high-latitude`, `regional` (a festival of another region than the place's); new marks " +
        "may appear.",
      items: { type: "string" },
    },
  },
  examples: [DIWALI],
};

export const festivalYearSchema = {
  type: "object",
  required: ["year", "timeZone", "place", "lang", "tradition", "months", "region", "festivals"],
  properties: {
    year: { type: "integer", examples: [2026] },
    timeZone: timeZoneSchema,
    place: {
      type: "object",
      description: "The coordinates used, rounded to four decimals.",
      required: ["lat", "lon"],
      properties: {
        lat: { type: "number", examples: [28.6139] },
        lon: { type: "number", examples: [77.209] },
      },
    },
    lang: { type: "string", enum: [...LANG_NAMES] },
    tradition: { type: "string", enum: [...TRADITIONS] },
    months: { type: "string", enum: [...MONTH_SCHEMES] },
    region: {
      type: "string",
      enum: [...REGIONS],
      description: "The region applied: the one asked, else the one of `country` and `state`.",
    },
    festivals: {
      type: "array",
      description:
        "Every observance whose civil date at the place falls in the year, in date order; on " +
        "one date, annual festivals before recurring ones.",
      items: schemaRef("Festival"),
    },
  },
};
