// The OpenAPI 3.1 document of the JSON API, served at /api/v1/openapi.json: every path, parameter
// and member of the answers, with examples. The limits and value lists come from the modules that
// enforce them, so that the document cannot drift from what the routes accept.
import {
  DAY_API_PARAMS,
  DAY_REQUIRED_PARAMS,
  type DayApiParam,
  FESTIVAL_PARAMS,
  type FestivalParam,
  LANG_NAMES,
  MAX_QUERY_LENGTH,
  MAX_VALUE_LENGTH,
  MONTH_PARAMS,
  MONTH_REQUIRED_PARAMS,
  MONTH_SCHEMES,
  type MonthParam,
  REGIONS,
  TRADITIONS,
  YEAR_RANGE,
} from "@velora/almanac/answers";
import {
  ACCURACY_FIRST_YEAR,
  ACCURACY_LAST_YEAR,
  AYANAMSAS,
  SUNRISE_CONVENTIONS,
} from "@velora/almanac/protocol";

type Json = { [key: string]: unknown };

const ref = (kind: string, name: string) => ({ $ref: `#/components/${kind}/${name}` });

const PARAMETERS: Record<FestivalParam | MonthParam | DayApiParam, Json> = {
  date: {
    description: `The civil date at the place, YYYY-MM-DD, in the years ${YEAR_RANGE.first}–${YEAR_RANGE.last}.`,
    schema: { type: "string", format: "date" },
    example: "2026-12-23",
  },
  ayanamsa: {
    description:
      "The ayanamsa that places every sign, nakshatra, yoga and planet degree: `lahiri`, " +
      "`trueChitra` (Spica at 180° of date), `raman`, `kp` (Krishnamurti) or `truePushya` " +
      "(δ Cancri at 106° of date). Sunrise-bound windows do not depend on it.",
    schema: { type: "string", enum: [...AYANAMSAS], default: "lahiri" },
    example: "trueChitra",
  },
  sunrise: {
    description:
      "When the Sun rises and sets: `upperLimb` (its upper limb on the horizon, with standard " +
      "refraction) or `hinduCentre` (the disc's centre on the geometric horizon, no " +
      "refraction: some 3–7 minutes later, as much earlier at sunset). Every window that is a " +
      "fraction of the day or night moves with it.",
    schema: { type: "string", enum: [...SUNRISE_CONVENTIONS], default: "upperLimb" },
    example: "hinduCentre",
  },
  birthSign: {
    description: "The user's birth Moon sign, 1 Mesha … 12 Meena, for Chandra Bala.",
    schema: { type: "integer", minimum: 1, maximum: 12 },
    example: 4,
  },
  birthNakshatra: {
    description: "The user's birth nakshatra, 1 Ashwini … 27 Revati, for Tara Bala.",
    schema: { type: "integer", minimum: 1, maximum: 27 },
    example: 11,
  },
  month: {
    description: "Gregorian month, 1–12 (a leading zero is allowed).",
    schema: { type: "integer", minimum: 1, maximum: 12 },
    example: 12,
  },
  year: {
    description:
      `Gregorian year, ${YEAR_RANGE.first}–${YEAR_RANGE.last}; dates are most accurate in ` +
      `${ACCURACY_FIRST_YEAR}–${ACCURACY_LAST_YEAR}, and drift slowly outside it.`,
    schema: { type: "integer", minimum: YEAR_RANGE.first, maximum: YEAR_RANGE.last },
    example: 2026,
  },
  lat: {
    description:
      "Latitude in decimal degrees, north positive, as JavaScript writes a number. Rounded to " +
      "four decimals (about 11 m) before use.",
    schema: { type: "number", minimum: -90, maximum: 90 },
    example: 28.6139,
  },
  lon: {
    description:
      "Longitude in decimal degrees, east positive, as JavaScript writes a number. Rounded to " +
      "four decimals before use.",
    schema: { type: "number", minimum: -180, maximum: 180 },
    example: 77.209,
  },
  lang: {
    description: "Language of names, window labels and reasons, spelt exactly as listed.",
    schema: { type: "string", enum: [...LANG_NAMES], default: "English" },
    example: "Hindi",
  },
  tradition: {
    description:
      "Whose dates: `vaishnava` moves Ekadashi and Janmashtami where the two traditions differ.",
    schema: { type: "string", enum: [...TRADITIONS], default: "smarta" },
    example: "vaishnava",
  },
  months: {
    description:
      "Lunar month names in names and reasons: `purnimanta` (months end at full moon, as in " +
      "North India) or `amanta` (at new moon). It also picks the Vat Savitri form.",
    schema: { type: "string", enum: [...MONTH_SCHEMES], default: "purnimanta" },
    example: "amanta",
  },
  region: {
    description:
      "The region whose solar calendar and regional festivals apply. Absent, it follows " +
      "`country` and `state`, else `all-india`, which lists every regional festival by its own " +
      "region's rule.",
    schema: { type: "string", enum: [...REGIONS] },
    example: "tamil",
  },
  country: {
    description:
      "ISO 3166-1 alpha-2 code of the place's country, any case, for the default region " +
      "(`BD` gives `bengal-assam`, `LK` `tamil`).",
    schema: { type: "string", pattern: "^[A-Za-z]{2}$" },
    example: "IN",
  },
  state: {
    description:
      "ISO 3166-2 subdivision of `country`, with or without the country prefix (`TN` or " +
      "`IN-TN`), for the default region. Needs `country`.",
    schema: { type: "string", maxLength: MAX_VALUE_LENGTH },
    example: "TN",
  },
};

const windowSchema = {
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
    start: {
      type: "string",
      description: "Local date-time with its offset, to the minute.",
      examples: ["2026-11-08T17:31+05:30"],
    },
    end: { type: "string", examples: ["2026-11-08T20:09+05:30"] },
  },
};

const alternativeSchema = {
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

const DIWALI = {
  id: "diwali",
  key: "diwali",
  kind: "festival",
  name: "Diwali (Lakshmi Puja)",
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

const festivalSchema = {
  type: "object",
  description: "One festival, vrat or recurring observance on one date.",
  required: [
    "id",
    "key",
    "kind",
    "name",
    "date",
    "window",
    "windows",
    "reason",
    "alternative",
    "flags",
  ],
  properties: {
    id: {
      type: "string",
      description:
        "Catalogue identifier; for the recurring kinds the kind itself (`ekadashi`, `pradosh`).",
      examples: ["diwali"],
    },
    key: {
      type: "string",
      description: "A stable identifier of this occurrence's name.",
      examples: ["kamada-ekadashi"],
    },
    kind: {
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
    },
    name: {
      type: "string",
      description: "The occurrence's name in the asked language.",
      examples: ["Diwali (Lakshmi Puja)"],
    },
    date: {
      type: "string",
      format: "date",
      description: "Civil date at the place.",
      examples: ["2026-11-08"],
    },
    window: {
      description: "The window to show first, or null when the observance has none.",
      oneOf: [ref("schemas", "Window"), { type: "null" }],
    },
    windows: {
      type: "array",
      description: "Every window of the occurrence, the key window first.",
      items: ref("schemas", "Window"),
    },
    reason: { type: "string", description: "Why this date, in the asked language." },
    alternative: { oneOf: [ref("schemas", "Alternative"), { type: "null" }] },
    flags: {
      type: "array",
      description:
        "Marks of the date: `kshaya` (the tithi touches no sunrise), `vriddhi` (two), " +
        "`adhik` (in a leap month), `disputed`, `eclipse`, `high-latitude`; new marks may appear.",
      items: { type: "string" },
    },
  },
  examples: [DIWALI],
};

const festivalYearSchema = {
  type: "object",
  required: ["year", "timeZone", "place", "lang", "tradition", "months", "region", "festivals"],
  properties: {
    year: { type: "integer", examples: [2026] },
    timeZone: {
      type: "string",
      description:
        "The place's IANA zone, found from its coordinates; every time is on its clock, " +
        "daylight saving included.",
      examples: ["Asia/Kolkata"],
    },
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
      items: ref("schemas", "Festival"),
    },
  },
};

const localDateTime = (example: string) => ({
  type: "string",
  description: "Local date-time with its offset, to the minute.",
  examples: [example],
});

const monthDaySchema = {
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
    sunrise: {
      type: "string",
      description: "The place's clock, `HH:MM`, 24-hour.",
      examples: ["07:09"],
    },
    sunset: { type: "string", examples: ["17:28"] },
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
        amanta: { type: "string", description: "Months ending at the new moon." },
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
        "fortnight counts back, Krishna Pratipada 14 … Chaturdashi 1), 16 the new Moon.",
    },
    festivals: {
      type: "array",
      description: "The day's observances, annual festivals first.",
      items: {
        type: "object",
        required: ["id", "kind", "name"],
        properties: {
          id: festivalSchema.properties.id,
          kind: festivalSchema.properties.kind,
          name: festivalSchema.properties.name,
        },
      },
    },
  },
};

const lunarMonthSchema = {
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
    name: { type: "string", examples: ["Margashirsha"] },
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
  examples: [[example]],
});

const monthSchema = {
  type: "object",
  required: ["year", "month", "timeZone", "lunarMonths", "samvat", "days"],
  properties: {
    year: { type: "integer", examples: [2026] },
    month: { type: "integer", minimum: 1, maximum: 12, examples: [12] },
    timeZone: festivalYearSchema.properties.timeZone,
    lunarMonths: { type: "array", items: ref("schemas", "LunarMonth") },
    samvat: {
      type: "object",
      description:
        "The era years of the month's days, each once, in order: two where a year begins.",
      required: ["vikram", "vikramKartikadi", "shaka"],
      properties: {
        vikram: yearList("Vikram Samvat counted from Chaitra.", 2083),
        vikramKartikadi: yearList("Vikram Samvat counted from Kartika (Gujarati).", 2083),
        shaka: yearList("Shaka Samvat.", 1948),
      },
    },
    days: {
      type: "array",
      description: "Every civil day of the month, in order.",
      items: ref("schemas", "MonthDay"),
    },
  },
};

const MONTH_EXAMPLE = {
  year: 2026,
  month: 12,
  timeZone: "Asia/Kolkata",
  lunarMonths: [
    { number: 9, name: "Margashirsha", adhik: false, first: "2026-12-01", last: "2026-12-23" },
    { number: 10, name: "Pausha", adhik: false, first: "2026-12-24", last: "2026-12-31" },
  ],
  samvat: { vikram: [2083], vikramKartikadi: [2083], shaka: [1948] },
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
      festivals: [{ id: "ekadashi", kind: "ekadashi", name: "Mokshada Ekadashi" }],
    },
  ],
};

const errorSchema = {
  type: "object",
  required: ["error"],
  properties: {
    error: {
      type: "string",
      description: "A fixed reason that names the parameter at fault, never the value sent.",
      examples: ["lat is not decimal degrees within ±90"],
    },
  },
};

const isoTime = {
  type: "string",
  description: "Local date-time with its offset, to the minute.",
  examples: ["2026-12-23T07:10+05:30"],
};
const spanSchema = {
  type: "object",
  required: ["start", "end"],
  properties: { start: isoTime, end: isoTime },
};
const nullableSpan = { oneOf: [ref("schemas", "Span"), { type: "null" }] };
const namedSpanSchema = {
  type: "object",
  description: "An element in force during part of the day, with its true start and end.",
  required: ["number", "name", "start", "end"],
  properties: {
    number: { type: "integer", description: "Its number in its own list, from 1." },
    name: { type: "string", description: "Its name in the asked language." },
    start: isoTime,
    end: isoTime,
  },
};
const named = { type: "array", items: ref("schemas", "NamedSpan") };
const nakshatraWindowSchema = {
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
const balaSchema = {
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
const daySchema = {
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
    "observances",
  ],
  properties: {
    date: { type: "string", format: "date", examples: ["2026-12-23"] },
    timeZone: { type: "string", examples: ["Asia/Kolkata"] },
    place: {
      type: "object",
      properties: { lat: { type: "number" }, lon: { type: "number" } },
    },
    lang: { type: "string", enum: [...LANG_NAMES] },
    conventions: {
      type: "object",
      description: "The conventions the day was computed with.",
      properties: {
        ayanamsa: { type: "string", enum: [...AYANAMSAS] },
        sunrise: { type: "string", enum: [...SUNRISE_CONVENTIONS] },
        months: { type: "string", enum: [...MONTH_SCHEMES] },
      },
    },
    weekday: { type: "string", description: "The sunrise weekday." },
    sun: {
      type: "object",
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
      properties: {
        moonrise: { oneOf: [isoTime, { type: "null" }] },
        moonset: { oneOf: [isoTime, { type: "null" }] },
      },
    },
    lunarMonth: {
      type: "object",
      description: "The lunar month at sunrise: `name` in the asked reckoning, and both.",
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
      properties: {
        shaka: { type: "integer" },
        vikramChaitradi: { type: "integer" },
        vikramKartikadi: { type: "integer" },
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
      properties: {
        rahuKaal: ref("schemas", "Span"),
        yamaganda: ref("schemas", "Span"),
        gulikaKaal: ref("schemas", "Span"),
        abhijit: { ...nullableSpan, description: "Null on Wednesdays." },
        hora: named,
        chaugharia: named,
        specialYogas: named,
        planets: {
          type: "array",
          description: "Ascendant and the nine grahas at 0 h UTC of the date, sidereal.",
          items: {
            type: "object",
            properties: {
              planet: { type: "string" },
              sign: { type: "string" },
              degree: { type: "string", description: "Degrees and minutes in the sign, DD:MM." },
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
        amritKalam: { type: "array", items: ref("schemas", "NakshatraWindow") },
        varjyam: { type: "array", items: ref("schemas", "NakshatraWindow") },
        durMuhurtam: {
          type: "array",
          description: "One or two, by weekday (Tuesday's second is at night).",
          items: ref("schemas", "Span"),
        },
        aadalVidaal: {
          type: "array",
          description: "Segments of the day in which Aadal or Vidaal yoga is in force.",
          items: {
            type: "object",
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
          properties: { direction: { type: "string" }, subDirection: { type: "string" } },
        },
        chandrashtama: {
          type: "array",
          description: "The birth sign afflicted during each of the Moon's sign stays.",
          items: {
            type: "object",
            properties: { birthSign: { type: "string" }, start: isoTime, end: isoTime },
          },
        },
        baana: { ...named, description: "The Sun's stays in a baana degree: 1 Roga … 5 Mrityu." },
        chandraBala: {
          type: "array",
          description: "With `birthSign` only.",
          items: ref("schemas", "Bala"),
        },
        taraBala: {
          type: "array",
          description: "With `birthNakshatra` only.",
          items: ref("schemas", "Bala"),
        },
      },
    },
    observances: {
      type: "array",
      description: "The date's observances, as `/api/v1/festivals` gives them.",
      items: ref("schemas", "Festival"),
    },
  },
};

const answerHeaders = {
  ETag: ref("headers", "ETag"),
  "Cache-Control": ref("headers", "CacheControl"),
};

const festivalParameters = FESTIVAL_PARAMS.map((name) => ref("parameters", name));
const monthParameters = MONTH_PARAMS.map((name) => ref("parameters", name));
const dayParameters = DAY_API_PARAMS.map((name) => ref("parameters", name));
const ALL_PARAMS = [
  ...new Set<FestivalParam | MonthParam | DayApiParam>([...MONTH_PARAMS, ...DAY_API_PARAMS]),
];

const refusals = {
  "304": ref("responses", "NotModified"),
  "400": ref("responses", "BadRequest"),
  "500": ref("responses", "InternalError"),
};

/** The document, a fresh object at each call. */
export function openApiDocument(): Json {
  return {
    openapi: "3.1.0",
    info: {
      title: "Velora Panchang almanac API",
      version: "1.0.0",
      description:
        "Read-only public answers of the Velora Panchang almanac service. No access code. " +
        "Answers carry `Access-Control-Allow-Origin: *`, a strong `ETag` and " +
        "`Cache-Control: no-cache`: a client may keep an answer only to revalidate it " +
        "(`If-None-Match` gives 304). Dates are ISO (`2026-11-08`), times local date-times " +
        "with their offset (`2026-11-08T17:31+05:30`). Parameters other than those listed " +
        "are ignored; each listed one may appear once, with a value of at most " +
        `${MAX_VALUE_LENGTH} characters, in a query string of at most ${MAX_QUERY_LENGTH}.`,
    },
    paths: {
      "/api/v1/festivals": {
        get: {
          operationId: "festivalsOfYear",
          summary: "The year's festivals and fasting days at a place",
          description:
            "Each observance is decided at the place from its own sunrises and windows, on its " +
            "own clock: a London user gets London's date, not India's converted.",
          parameters: festivalParameters,
          responses: {
            "200": {
              description: "The year's observances.",
              headers: answerHeaders,
              content: {
                "application/json": {
                  schema: ref("schemas", "FestivalYear"),
                  example: {
                    year: 2026,
                    timeZone: "Asia/Kolkata",
                    place: { lat: 28.6139, lon: 77.209 },
                    lang: "English",
                    tradition: "smarta",
                    months: "purnimanta",
                    region: "all-india",
                    festivals: [DIWALI],
                  },
                },
              },
            },
            ...refusals,
          },
        },
      },
      "/api/v1/festivals.ics": {
        get: {
          operationId: "festivalsCalendar",
          summary: "The same year as an iCalendar file, to import or subscribe to",
          description:
            "RFC 5545: one all-day event (`DTSTART;VALUE=DATE`) per observance, named in the " +
            "asked language, its reason, windows and any other tradition's date in " +
            "`DESCRIPTION`, its kind in `CATEGORIES`. A UID is the observance's id, its date " +
            "and a hash of the coordinates, so a subscribed calendar updates its events when " +
            "it fetches the file again. `X-WR-CALNAME` names the calendar.",
          parameters: festivalParameters,
          responses: {
            "200": {
              description: "The iCalendar file.",
              headers: {
                ...answerHeaders,
                "Content-Disposition": {
                  description: "Offers the file as `velora-festivals-YEAR.ics`.",
                  schema: { type: "string" },
                  example: 'attachment; filename="velora-festivals-2026.ics"',
                },
              },
              content: {
                "text/calendar": {
                  schema: { type: "string" },
                  example:
                    "BEGIN:VCALENDAR\r\nVERSION:2.0\r\nPRODID:-//Velora//Panchang festivals//EN\r\n" +
                    "X-WR-CALNAME:Velora Panchang 2026 · 28.6139, 77.209\r\nBEGIN:VEVENT\r\n" +
                    "UID:diwali-2026-11-08-3f1c0a9b2d4e@velora-panchang\r\n" +
                    "DTSTART;VALUE=DATE:20261108\r\nDTEND;VALUE=DATE:20261109\r\n" +
                    "SUMMARY:Diwali (Lakshmi Puja)\r\nEND:VEVENT\r\nEND:VCALENDAR\r\n",
                },
              },
            },
            ...refusals,
          },
        },
      },
      "/api/v1/month": {
        get: {
          operationId: "monthOfYear",
          summary:
            "The month calendar at a place: each civil day's tithi, nakshatra and observances",
          description:
            "One entry per civil day of the Gregorian month, each with the tithi and nakshatra " +
            "in force at that day's sunrise at the place (the first `Tithi` and `MoonNakshatra` " +
            "entries of the day's Panchang), its lunar month and the festival list's " +
            "observances of that date, as `/api/v1/festivals` gives them for the same settings.",
          parameters: monthParameters,
          responses: {
            "200": {
              description: "The month.",
              headers: answerHeaders,
              content: {
                "application/json": {
                  schema: ref("schemas", "MonthCalendar"),
                  example: MONTH_EXAMPLE,
                },
              },
            },
            ...refusals,
          },
        },
      },
      "/api/v1/day": {
        get: {
          operationId: "dayOfPlace",
          summary: "The whole almanac day at a place: Panchang, Muhurat, windows, observances",
          description:
            "Every value of the day's Panchang and Muhurat answers and the day's further " +
            "windows, with local date-times, computed with the conventions asked (the " +
            "defaults are those of the legacy answers), and the date's observances as the " +
            "festival list gives them for the same settings.",
          parameters: dayParameters,
          responses: {
            "200": {
              description: "The day.",
              headers: answerHeaders,
              content: { "application/json": { schema: ref("schemas", "Day") } },
            },
            ...refusals,
          },
        },
      },
      "/api/v1/openapi.json": {
        get: {
          operationId: "openApiDocument",
          summary: "This document",
          responses: {
            "200": {
              description: "The OpenAPI 3.1 document of the API.",
              headers: answerHeaders,
              content: { "application/json": { schema: { type: "object" } } },
            },
            "304": ref("responses", "NotModified"),
          },
        },
      },
    },
    components: {
      parameters: Object.fromEntries(
        ALL_PARAMS.map((name) => [
          name,
          {
            name,
            in: "query",
            required:
              MONTH_REQUIRED_PARAMS.some((r) => r === name) ||
              DAY_REQUIRED_PARAMS.some((r) => r === name),
            ...PARAMETERS[name],
          },
        ]),
      ),
      schemas: {
        FestivalYear: festivalYearSchema,
        Festival: festivalSchema,
        Window: windowSchema,
        Alternative: alternativeSchema,
        MonthCalendar: monthSchema,
        MonthDay: monthDaySchema,
        LunarMonth: lunarMonthSchema,
        Day: daySchema,
        Span: spanSchema,
        NamedSpan: namedSpanSchema,
        NakshatraWindow: nakshatraWindowSchema,
        Bala: balaSchema,
        Error: errorSchema,
      },
      headers: {
        ETag: {
          description: "A strong tag of the body; the same answer has the same tag everywhere.",
          schema: { type: "string" },
          example: '"9b2f6c1d0e8a4b7c3d5e6f708192a3b4"',
        },
        CacheControl: {
          description: "`no-cache` on answers (keep only to revalidate), `no-store` on errors.",
          schema: { type: "string" },
          example: "no-cache",
        },
      },
      responses: {
        NotModified: {
          description: "The `If-None-Match` sent names the answer's ETag; no body.",
          headers: answerHeaders,
        },
        BadRequest: {
          description:
            "A parameter is missing, repeated, too long, malformed or out of range, or the " +
            "query string is too long.",
          content: {
            "application/json": {
              schema: ref("schemas", "Error"),
              examples: {
                missing: { value: { error: "missing parameter lat" } },
                year: {
                  value: {
                    error: `year is not an integer from ${YEAR_RANGE.first} to ${YEAR_RANGE.last}`,
                  },
                },
                repeated: { value: { error: "parameter year repeated" } },
              },
            },
          },
        },
        InternalError: {
          description: "An unexpected failure inside; it is logged. Never a stack trace.",
          content: {
            "application/json": {
              schema: ref("schemas", "Error"),
              example: { error: "internal error" },
            },
          },
        },
      },
    },
  };
}
