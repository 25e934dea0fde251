// The JSON Schemas of the day answer: one almanac day at a place, sunrise to the next sunrise,
// with every element in force, the Muhurat values, the further windows and the observances.
import { AYANAMSAS, SUNRISE_CONVENTIONS } from "../../protocol/conventions";
import { MONTH_SCHEMES } from "../../protocol/festivalOptions";
import { LANG_NAMES } from "../../protocol/languages";
import { VIKRAM_RECKONINGS } from "../../protocol/reckoning";
import { localDateTime, schemaRef } from "./common";

const isoTime = localDateTime("2026-12-23T07:10+05:30");
export const spanSchema = {
  type: "object",
  required: ["start", "end"],
  properties: { start: isoTime, end: isoTime },
};
const nullableSpan = { oneOf: [schemaRef("Span"), { type: "null" }] };
export const namedSpanSchema = {
  type: "object",
  description: "An element in force during part of the day, with its true start and end.",
  required: ["number", "name", "start", "end"],
  properties: {
    number: { type: "integer", minimum: 1, description: "Its number in its own list, from 1." },
    name: { type: "string", description: "Its name in the asked language." },
    start: isoTime,
    end: isoTime,
  },
};
const named = { type: "array", items: schemaRef("NamedSpan") };
export const nakshatraWindowSchema = {
  type: "object",
  description:
    "An Amrit Kalam or Varjyam: four of the nakshatra's own ghatis (a sixtieth of its " +
    "length), from a tabled ghati. Every one overlapping [00:00 or sunrise, whichever is " +
    "earlier, next sunrise) is listed; the flags let a reader apply its own listing rule.",
  required: ["start", "end", "nakshatra", "startsBeforeSunrise", "endsAfterNextSunrise"],
  properties: {
    start: isoTime,
    end: isoTime,
    nakshatra: { type: "string" },
    startsBeforeSunrise: { type: "boolean" },
    endsAfterNextSunrise: { type: "boolean" },
  },
};
export const balaSchema = {
  type: "object",
  required: ["count", "good", "start", "end"],
  properties: {
    count: {
      type: "integer",
      description:
        "Chandra Bala: the Moon's sign counted from the birth sign (1–12); Tara Bala: the tara 1–9.",
    },
    name: { type: "string", description: "Tara Bala: the tara's name." },
    good: { type: "boolean" },
    start: isoTime,
    end: isoTime,
  },
};
export const daySchema = {
  type: "object",
  description:
    "One almanac day, sunrise to the next sunrise, at a place on its own clock. Element lists " +
    "hold every element in force at some moment of the day, with true starts and ends.",
  required: [
    "date",
    "timeZone",
    "place",
    "lang",
    "conventions",
    "weekday",
    "sun",
    "moon",
    "lunarMonth",
    "samvat",
    "season",
    "ayana",
    "sunSign",
    "sunNakshatra",
    "tithi",
    "nakshatra",
    "yoga",
    "karana",
    "moonSign",
    "muhurat",
    "windows",
    "lagna",
    "observances",
    "solarDate",
  ],
  properties: {
    date: { type: "string", format: "date", examples: ["2026-12-23"] },
    timeZone: { type: "string", examples: ["Asia/Kolkata"] },
    place: {
      type: "object",
      description: "The coordinates used, rounded to four decimals.",
      required: ["lat", "lon"],
      properties: { lat: { type: "number" }, lon: { type: "number" } },
    },
    lang: { type: "string", enum: [...LANG_NAMES] },
    conventions: {
      type: "object",
      description: "The conventions the day was computed with.",
      required: ["ayanamsa", "sunrise", "months"],
      properties: {
        ayanamsa: { type: "string", enum: [...AYANAMSAS] },
        sunrise: { type: "string", enum: [...SUNRISE_CONVENTIONS] },
        months: {
          type: "string",
          enum: [...MONTH_SCHEMES],
          description: "The scheme applied: the one asked, or the place's for `regional`.",
        },
      },
    },
    weekday: { type: "string", description: "The sunrise weekday." },
    sun: {
      type: "object",
      required: ["sunrise", "sunset", "nextSunrise", "polarFallback"],
      properties: {
        sunrise: isoTime,
        sunset: isoTime,
        nextSunrise: isoTime,
        polarFallback: {
          type: "boolean",
          description:
            "True in polar day or night: the Sun's times are those of latitude ±60° on the " +
            "same meridian, and the sunrise-bound windows are null.",
        },
      },
    },
    moon: {
      type: "object",
      description: "Null where the Moon does not rise or set between the two sunrises.",
      required: ["moonrise", "moonset"],
      properties: {
        moonrise: { oneOf: [isoTime, { type: "null" }] },
        moonset: { oneOf: [isoTime, { type: "null" }] },
      },
    },
    lunarMonth: {
      type: "object",
      description:
        "The lunar month at sunrise: `name` in the asked reckoning, and both. A leap month is " +
        'spelt with its mark ("Adhik Jyeshtha"), a lunation in which the Sun enters two ' +
        'signs by both months ("Pausha–Magha", a kshaya month).',
      required: ["name", "amanta", "purnimanta", "adhik", "paksha"],
      properties: {
        name: { type: "string" },
        amanta: { type: "string" },
        purnimanta: { type: "string" },
        adhik: { type: "boolean" },
        paksha: { type: "string" },
      },
    },
    samvat: {
      type: "object",
      required: ["shaka", "vikramChaitradi", "vikramKartikadi", "vikramReckoning", "vikramSamvat"],
      properties: {
        shaka: { type: "integer" },
        vikramChaitradi: { type: "integer" },
        vikramKartikadi: { type: "integer" },
        vikramReckoning: {
          type: "string",
          enum: [...VIKRAM_RECKONINGS],
          description:
            "Where the region's Vikram Samvat year begins: `kartikadi` (after Diwali) for " +
            "`gujarat`, `chaitradi` elsewhere.",
        },
        vikramSamvat: {
          type: "integer",
          description: "The Vikram Samvat year in that reckoning, the one the region reads.",
        },
      },
    },
    season: { type: "string" },
    ayana: { type: "string" },
    sunSign: { type: "string", description: "The Sun's sidereal sign at sunrise." },
    sunNakshatra: { type: "string" },
    tithi: { ...named, description: "Tithis 1–30 (16–30 the Krishna paksha)." },
    nakshatra: named,
    yoga: named,
    karana: named,
    moonSign: named,
    muhurat: {
      type: "object",
      description: "The values of the Muhurat answer with their times.",
      required: [
        "rahuKaal",
        "yamaganda",
        "gulikaKaal",
        "abhijit",
        "hora",
        "chaugharia",
        "specialYogas",
        "planets",
      ],
      properties: {
        rahuKaal: schemaRef("Span"),
        yamaganda: schemaRef("Span"),
        gulikaKaal: schemaRef("Span"),
        abhijit: { ...nullableSpan, description: "Null on Wednesdays." },
        hora: {
          ...named,
          description: "The 24 horas, 12 of the day and 12 of the night.",
          minItems: 24,
          maxItems: 24,
        },
        chaugharia: {
          ...named,
          description: "The 16 chaugharias, 8 of the day and 8 of the night.",
          minItems: 16,
          maxItems: 16,
        },
        specialYogas: named,
        planets: {
          type: "array",
          description: "Ascendant and the nine grahas at 0 h UTC of the date, sidereal.",
          minItems: 10,
          maxItems: 10,
          items: {
            type: "object",
            required: ["planet", "sign", "degree", "nakshatra", "pada"],
            properties: {
              planet: { type: "string" },
              sign: { type: "string" },
              degree: {
                type: "string",
                description: "Degrees and minutes in the sign, DD:MM.",
                pattern: "^[0-2]\\d:[0-5]\\d$",
              },
              nakshatra: { type: "string" },
              pada: { type: "integer", minimum: 1, maximum: 4 },
            },
          },
        },
      },
    },
    windows: {
      type: "object",
      description:
        "The day's further windows. Those built from sunrise and sunset are null in polar " +
        "day or night.",
      required: [
        "dinamanaSeconds",
        "ratrimanaSeconds",
        "madhyahna",
        "madhyahnaKala",
        "brahmaMuhurta",
        "pratahSandhya",
        "sayahnaSandhya",
        "vijayaMuhurta",
        "godhuliMuhurta",
        "nishitaMuhurta",
        "amritKalam",
        "varjyam",
        "durMuhurtam",
        "aadalVidaal",
        "anandadi",
        "dishaShool",
        "chandrashtama",
        "baana",
      ],
      properties: {
        dinamanaSeconds: { type: ["integer", "null"], description: "Sunrise to sunset." },
        ratrimanaSeconds: { type: ["integer", "null"], description: "Sunset to next sunrise." },
        madhyahna: { oneOf: [isoTime, { type: "null" }], description: "Midway sunrise–sunset." },
        madhyahnaKala: { ...nullableSpan, description: "The 3rd of five equal day parts." },
        brahmaMuhurta: { ...nullableSpan, description: "14th muhurta of the night before." },
        pratahSandhya: { ...nullableSpan, description: "1½ night muhurtas up to sunrise." },
        sayahnaSandhya: { ...nullableSpan, description: "1½ night muhurtas from sunset." },
        vijayaMuhurta: { ...nullableSpan, description: "11th day muhurta." },
        godhuliMuhurta: { ...nullableSpan, description: "One night ghati from sunset." },
        nishitaMuhurta: { ...nullableSpan, description: "8th night muhurta." },
        amritKalam: { type: "array", items: schemaRef("NakshatraWindow") },
        varjyam: { type: "array", items: schemaRef("NakshatraWindow") },
        durMuhurtam: {
          type: "array",
          description:
            "One or two, by weekday (Tuesday's second is at night); none in polar day or night.",
          maxItems: 2,
          items: schemaRef("Span"),
        },
        aadalVidaal: {
          type: "array",
          description: "Segments of the day in which Aadal or Vidaal yoga is in force.",
          items: {
            type: "object",
            required: ["kind", "name", "start", "end"],
            properties: {
              kind: { type: "string", enum: ["aadal", "vidaal"] },
              name: { type: "string" },
              start: isoTime,
              end: isoTime,
            },
          },
        },
        anandadi: { ...named, description: "Anandadi yogas 1–28, clipped to the day." },
        dishaShool: {
          type: "object",
          required: ["direction", "subDirection"],
          properties: { direction: { type: "string" }, subDirection: { type: "string" } },
        },
        chandrashtama: {
          type: "array",
          description: "The birth sign afflicted during each of the Moon's sign stays.",
          items: {
            type: "object",
            required: ["birthSign", "start", "end"],
            properties: { birthSign: { type: "string" }, start: isoTime, end: isoTime },
          },
        },
        baana: { ...named, description: "The Sun's stays in a baana degree: 1 Roga … 5 Mrityu." },
        chandraBala: {
          type: "array",
          description: "With `birthSign` only.",
          items: schemaRef("Bala"),
        },
        taraBala: {
          type: "array",
          description: "With `birthNakshatra` only.",
          items: schemaRef("Bala"),
        },
      },
    },
    lagna: schemaRef("Lagna"),
    observances: {
      type: "array",
      description: "The date's observances, as `/api/v1/festivals` gives them.",
      items: schemaRef("Festival"),
    },
    solarDate: {
      description:
        "The date in the `region`'s solar calendar (with `country` `BD`, Bangladesh's revised " +
        "one), its day 1 chosen at the place or, with `referenceCity=true`, at the region's " +
        "reference city; null for a region without one.",
      oneOf: [schemaRef("SolarDate"), { type: "null" }],
    },
  },
};
