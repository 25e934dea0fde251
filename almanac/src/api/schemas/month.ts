// The JSON Schemas of the month answer: each civil day's tithi, nakshatra, lunar month and
// observances, and the lunar months and era years the month spans.
import { MONTH_SCHEMES } from "../../protocol/festivalOptions";
import { VIKRAM_RECKONINGS } from "../../protocol/reckoning";
import { localDateTime, schemaRef } from "./common";
import {
  observanceDescription,
  observanceId,
  observanceKind,
  observanceName,
  observanceOtherNames,
  timeZoneSchema,
} from "./festivals";

/** A time on the place's clock, "HH:MM", 24-hour. */
const clockTime = (example: string) => ({
  type: "string",
  description: "The place's clock, `HH:MM`, 24-hour.",
  pattern: "^([01]\\d|2[0-3]):[0-5]\\d$",
  examples: [example],
});

export const monthDaySchema = {
  type: "object",
  description: "One civil day of the month at the place.",
  required: [
    "date",
    "weekday",
    "sunrise",
    "sunset",
    "tithi",
    "nakshatra",
    "lunarMonth",
    "moonPhase",
    "festivals",
  ],
  properties: {
    date: { type: "string", format: "date", examples: ["2026-12-20"] },
    weekday: {
      type: "integer",
      minimum: 0,
      maximum: 6,
      description: "Civil weekday, 0 = Sunday … 6 = Saturday.",
    },
    sunrise: clockTime("07:09"),
    sunset: clockTime("17:28"),
    tithi: {
      type: "object",
      description: "The tithi in force at sunrise.",
      required: ["number", "paksha", "name", "end"],
      properties: {
        number: {
          type: "integer",
          minimum: 1,
          maximum: 15,
          description: "Within the fortnight: 15 is Purnima (shukla) or Amavasya (krishna).",
        },
        paksha: { type: "string", enum: ["shukla", "krishna"] },
        name: { type: "string", description: "In the asked language.", examples: ["Ekadashi"] },
        end: localDateTime("2026-12-20T20:15+05:30"),
      },
    },
    nakshatra: {
      type: "object",
      description: "The Moon's nakshatra at sunrise.",
      required: ["name", "end"],
      properties: {
        name: { type: "string", examples: ["Ashwini"] },
        end: localDateTime("2026-12-20T14:56+05:30"),
      },
    },
    lunarMonth: {
      type: "object",
      description: "The lunar month at sunrise in both reckonings, in the asked language.",
      required: ["amanta", "purnimanta", "adhik"],
      properties: {
        amanta: {
          type: "string",
          description: "Months ending at the new moon; a leap month as the day answer spells it.",
          examples: ["Adhik Jyeshtha"],
        },
        purnimanta: { type: "string", description: "Months ending at the full moon." },
        adhik: { type: "boolean", description: "True in a leap month." },
      },
    },
    moonPhase: {
      type: "integer",
      minimum: 1,
      maximum: 16,
      description:
        "The moon picture of the tithi at sunrise: 1–15 the waxing Moon to full (the waning " +
        "fortnight counts back, Krishna Pratipada 14 … Chaturdashi 1), 16 the new Moon. The " +
        "full (15) and new (16) Moon go on the days whose `festivals` list the Purnima and " +
        "Amavasya, and on no other day (a sunrise Purnima kept the day before shows 14).",
    },
    festivals: {
      type: "array",
      description: "The day's observances, annual festivals first.",
      items: {
        type: "object",
        required: ["id", "kind", "name", "otherNames", "description"],
        properties: {
          id: observanceId,
          kind: observanceKind,
          name: observanceName,
          otherNames: observanceOtherNames,
          description: observanceDescription,
        },
      },
    },
  },
};

export const lunarMonthSchema = {
  type: "object",
  description: "A lunar month the Gregorian month spans, in the asked reckoning (`months`).",
  required: ["number", "name", "adhik", "first", "last"],
  properties: {
    number: {
      type: "integer",
      minimum: 1,
      maximum: 12,
      description: "1 Chaitra … 12 Phalguna; an adhik month has the number of the month after it.",
    },
    name: {
      type: "string",
      description: "In the asked language, a leap month as the day answer spells it.",
      examples: ["Margashirsha", "Adhik Jyeshtha"],
    },
    adhik: { type: "boolean" },
    first: {
      type: "string",
      format: "date",
      description: "The first day of the Gregorian month whose sunrise falls in it.",
    },
    last: { type: "string", format: "date", description: "The last such day." },
  },
};

const yearList = (description: string, example: number) => ({
  type: "array",
  description,
  items: { type: "integer" },
  minItems: 1,
  maxItems: 2,
  examples: [[example]],
});

export const monthSchema = {
  type: "object",
  required: ["year", "month", "timeZone", "months", "lunarMonths", "samvat", "days"],
  properties: {
    year: { type: "integer", examples: [2026] },
    month: { type: "integer", minimum: 1, maximum: 12, examples: [12] },
    timeZone: timeZoneSchema,
    months: {
      type: "string",
      enum: [...MONTH_SCHEMES],
      description:
        "The reckoning the lunar months are named in: the one asked, or the place's for " +
        "`regional`.",
    },
    lunarMonths: { type: "array", items: schemaRef("LunarMonth"), minItems: 1 },
    samvat: {
      type: "object",
      description:
        "The era years of the month's days, each once, in order: two where a year begins.",
      required: ["vikram", "vikramKartikadi", "shaka", "vikramReckoning", "vikramSamvat"],
      properties: {
        vikram: yearList("Vikram Samvat counted from Chaitra.", 2083),
        vikramKartikadi: yearList("Vikram Samvat counted from Kartika (Gujarati).", 2083),
        shaka: yearList("Shaka Samvat.", 1948),
        vikramReckoning: {
          type: "string",
          enum: [...VIKRAM_RECKONINGS],
          description:
            "Where the region's Vikram Samvat year begins: `kartikadi` for `gujarat`, " +
            "`chaitradi` elsewhere.",
        },
        vikramSamvat: yearList("Vikram Samvat in that reckoning, as the region reads it.", 2083),
      },
    },
    days: {
      type: "array",
      description: "Every civil day of the month, in order.",
      items: schemaRef("MonthDay"),
    },
  },
};

export const MONTH_EXAMPLE = {
  year: 2026,
  month: 12,
  timeZone: "Asia/Kolkata",
  months: "purnimanta",
  lunarMonths: [
    { number: 9, name: "Margashirsha", adhik: false, first: "2026-12-01", last: "2026-12-23" },
    { number: 10, name: "Pausha", adhik: false, first: "2026-12-24", last: "2026-12-31" },
  ],
  samvat: {
    vikram: [2083],
    vikramKartikadi: [2083],
    shaka: [1948],
    vikramReckoning: "chaitradi",
    vikramSamvat: [2083],
  },
  days: [
    {
      date: "2026-12-20",
      weekday: 0,
      sunrise: "07:09",
      sunset: "17:28",
      tithi: { number: 11, paksha: "shukla", name: "Ekadashi", end: "2026-12-20T20:15+05:30" },
      nakshatra: { name: "Ashwini", end: "2026-12-20T14:56+05:30" },
      lunarMonth: { amanta: "Margashirsha", purnimanta: "Margashirsha", adhik: false },
      moonPhase: 11,
      festivals: [
        {
          id: "ekadashi",
          kind: "ekadashi",
          name: "Mokshada Ekadashi",
          otherNames: ["Ekadasi", "Gyaras", "मोक्षदा एकादशी", "ग्यारस"],
          description:
            "The eleventh lunar day of each fortnight, sacred to Vishnu; each of the year's " +
            "twenty-four Ekadashis has its own name and story. Devotees fast from grains and " +
            "beans or keep a stricter fast, spend the day in prayer, and break the fast after " +
            "sunrise on the twelfth day, within the parana window.",
        },
      ],
    },
  ],
};
