// Every parameter of the JSON API: what it means and the values it takes, as the OpenAPI
// document gives them. The limits and value lists come from the modules that enforce them
// (`requests.ts` reads each one), so that the document cannot drift from what is accepted.

import { DEFAULT_ECLIPSE_SETTINGS, SUTAK_METHODS } from "../eclipses/types";
import { AYANAMSAS, SUNRISE_CONVENTIONS } from "../protocol/conventions";
import { DEFAULT_SETTINGS } from "../protocol/defaults";
import { KIND_GROUPS } from "../protocol/festivalKinds";
import { MONTH_NAMINGS, REGIONS, TRADITIONS } from "../protocol/festivalOptions";
import { LANG_CODES, LANG_NAMES } from "../protocol/languages";
import {
  ASTA_GAP,
  DEFAULT_MUHURAT_SETTINGS,
  DEVUTHANI,
  GRIHA_PRAVESH_SHRAVANA,
  LAGNA_FILTER,
  MAX_ASTA_MARGIN,
  MAX_MIN_MINUTES,
  MUHURAT_EVENTS,
  TITHI_RIKTA,
} from "../protocol/muhuratOptions";
import { ACCURACY_FIRST_YEAR, ACCURACY_LAST_YEAR, FIRST_YEAR, LAST_YEAR } from "../protocol/paths";
import { PUNJAB_VARIANTS } from "../protocol/solarOptions";
import { type Json, MAX_VALUE_LENGTH } from "./endpoint";

/** A query parameter as the OpenAPI document describes it (`in` and `required` aside). */
interface ParamDoc {
  readonly description: string;
  readonly schema: Json;
  readonly example: unknown;
}

export const API_PARAMS = {
  date: {
    description: `The civil date at the place, YYYY-MM-DD, in the years ${FIRST_YEAR}–${LAST_YEAR}.`,
    schema: { type: "string", format: "date" },
    example: "2026-12-23",
  },
  ayanamsa: {
    description:
      "The ayanamsa that places every sign, nakshatra, yoga and planet degree: `lahiri`, " +
      "`trueChitra` (Spica at 180° of date), `raman`, `kp` (Krishnamurti) or `truePushya` " +
      "(δ Cancri at 106° of date). Sunrise-bound windows do not depend on it.",
    schema: { type: "string", enum: [...AYANAMSAS], default: DEFAULT_SETTINGS.ayanamsa },
    example: "trueChitra",
  },
  sunrise: {
    description:
      "When the Sun rises and sets: `upperLimb` (its upper limb on the horizon, with standard " +
      "refraction) or `hinduCentre` (the disc's centre on the geometric horizon, no " +
      "refraction: some 3–7 minutes later, as much earlier at sunset). Every window that is a " +
      "fraction of the day or night moves with it.",
    schema: { type: "string", enum: [...SUNRISE_CONVENTIONS], default: DEFAULT_SETTINGS.sunrise },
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
      `Gregorian year, ${FIRST_YEAR}–${LAST_YEAR}; dates are most accurate in ` +
      `${ACCURACY_FIRST_YEAR}–${ACCURACY_LAST_YEAR}, and drift slowly outside it.`,
    schema: { type: "integer", minimum: FIRST_YEAR, maximum: LAST_YEAR },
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
    description:
      "Language of names, window labels and reasons: its name spelt exactly as listed, or its " +
      "ISO 639-1 code (`hi` for Hindi, …). Answers name it in full.",
    schema: {
      type: "string",
      enum: [...LANG_NAMES, ...Object.keys(LANG_CODES)],
      default: DEFAULT_SETTINGS.lang,
    },
    example: "Hindi",
  },
  tradition: {
    description:
      "Whose dates: `vaishnava` moves Ekadashi and Janmashtami where the two traditions differ.",
    schema: { type: "string", enum: [...TRADITIONS], default: DEFAULT_SETTINGS.tradition },
    example: "vaishnava",
  },
  months: {
    description:
      "Lunar month names in names and reasons: `purnimanta` (months end at full moon, as in " +
      "North India), `amanta` (at new moon) or `regional`, the place's own: an Indian `state`'s " +
      "reckoning (amanta in Gujarat, Maharashtra, Goa, Karnataka, Andhra Pradesh, Telangana, " +
      "Tamil Nadu, Kerala, West Bengal, Assam, Tripura and the territories that follow them; " +
      "purnimanta in every other state), amanta for `country` `BD` and `LK`, else the " +
      "`region`'s (amanta but for `all-india`, `punjab` and `odisha`). The answer names the " +
      "scheme applied. It also picks the Vat Savitri form.",
    schema: { type: "string", enum: [...MONTH_NAMINGS], default: DEFAULT_SETTINGS.months },
    example: "amanta",
  },
  region: {
    description:
      "The region whose solar calendar and regional festivals apply. Absent, it follows " +
      "`country` and `state`, else `all-india`, which lists every regional festival by its own " +
      "region's rule. `gujarat` and `maharashtra` list the festivals as `all-india` does; " +
      "`gujarat` counts the Vikram Samvat year from Kartika (`samvat.vikramReckoning`).",
    schema: { type: "string", enum: [...REGIONS] },
    example: "tamil",
  },
  country: {
    description:
      "ISO 3166-1 alpha-2 code of the place's country, any case, for the default region " +
      "(`BD` gives `bengal-assam`, `LK` `tamil`). With `BD`, Pohela Boishakh and the Bengali " +
      "month starts and the solar date follow Bangladesh's revised calendar (fixed dates, " +
      "Boishakh on 14 April).",
    schema: { type: "string", pattern: "^[A-Za-z]{2}$" },
    example: "IN",
  },
  state: {
    description:
      "ISO 3166-2 subdivision of `country`, with or without the country prefix (`TN` or " +
      "`IN-TN`), for the default region and the scheme of `months=regional`. Needs `country`. Codes ISO has since replaced are " +
      "taken as their successors (`TG` as `TS`, Telangana; `OR` as `OD`, Odisha).",
    schema: { type: "string", maxLength: MAX_VALUE_LENGTH },
    example: "TN",
  },
  name: {
    description:
      "The place's name as its user knows it, which names the calendar (`X-WR-CALNAME` " +
      '"Velora Panchang 2027 · London") and its description; absent, the coordinates do. ' +
      "Written as text, never read as markup.",
    schema: { type: "string", maxLength: MAX_VALUE_LENGTH },
    example: "London",
  },
  kinds: {
    description:
      "The kinds of observance the calendar holds, comma-separated, as the app's filter groups " +
      "them: `festival` (every kind without a group of its own), `ekadashi`, `moon` (Purnima " +
      "and Amavasya), `pradosh`, `chaturthi` (Sankashti and Vinayaka), `sankranti`. Absent, " +
      "every kind.",
    schema: {
      type: "string",
      pattern: `^(${KIND_GROUPS.join("|")})(,(${KIND_GROUPS.join("|")}))*$`,
    },
    example: "festival,ekadashi",
  },
  referenceCity: {
    description:
      "`true` computes the solar date at the region's reference city (Kolkata, Bhubaneswar, " +
      "Amritsar, Chennai, Thiruvananthapuram), as its printed calendars are, instead of at the " +
      "place; `false` (the default) at the place.",
    schema: { type: "string", enum: ["true", "false"], default: "false" },
    example: "true",
  },
  punjabVariant: {
    description:
      "Punjab's solar months: `bikrami`, each beginning by its sankranti, or `nanakshahi`, on " +
      "the fixed dates of the Nanakshahi calendar (Chet 1 on 14 March).",
    schema: { type: "string", enum: [...PUNJAB_VARIANTS], default: PUNJAB_VARIANTS[0] },
    example: "nanakshahi",
  },
  sutak: {
    description:
      "How an eclipse's sutak is counted: `prahar`, whole prahars (quarters of the daytime or " +
      "of the night) back from the start of the prahar in which the eclipse becomes visible at " +
      "the place, three for a lunar eclipse and four for a solar one, as the large almanacs " +
      "print it; or `fixed-hours`, 9 hours (lunar) or 12 hours (solar) before the first " +
      "contact, as most news pages give it. Where the Sun does not rise or set, prahars are " +
      "undefined and the fixed hours are counted from the visible start.",
    schema: {
      type: "string",
      enum: [...SUTAK_METHODS],
      default: DEFAULT_ECLIPSE_SETTINGS.sutakMethod,
    },
    example: "fixed-hours",
  },
  event: {
    description:
      "The life event whose dates are asked: `vivah` (marriage), `griha-pravesh` (house " +
      "warming), `vehicle`, `property` (purchases), `namkaran` (naming), `annaprashan` (first " +
      "rice), `mundan` (first haircut), `business` (opening), `bhoomi-pujan` (ground breaking), " +
      "`karnavedha` (ear piercing).",
    schema: { type: "string", enum: [...MUHURAT_EVENTS] },
    example: "vivah",
  },
  tithiRikta: {
    description:
      "`exclude` leaves out the Rikta tithis (Chaturthi, Navami, Chaturdashi) where the " +
      "event's rule would allow them, as most lists do; `allow` keeps them.",
    schema: {
      type: "string",
      enum: [...TITHI_RIKTA],
      default: DEFAULT_MUHURAT_SETTINGS.tithiRikta,
    },
    example: "allow",
  },
  devuthani: {
    description:
      "When Chaturmas ends: `open` on Devuthani Ekadashi itself, `closed` the day after it, " +
      "`sun-in-vrishchika` once the Sun has also entered Vrishchika.",
    schema: { type: "string", enum: [...DEVUTHANI], default: DEFAULT_MUHURAT_SETTINGS.devuthani },
    example: "closed",
  },
  astaGap: {
    description:
      "When Venus and Jupiter count as set: `visibility`, within 6.2° (Venus) or 11° " +
      "(Jupiter) of the Sun in longitude, fitted to published set and rise dates; `table`, " +
      "within the planet table's combustion orbs (Venus 10°, 8° retrograde).",
    schema: { type: "string", enum: [...ASTA_GAP], default: DEFAULT_MUHURAT_SETTINGS.astaGap },
    example: "table",
  },
  astaMargin: {
    description: "Days closed before Venus or Jupiter sets and after it rises.",
    schema: {
      type: "integer",
      minimum: 0,
      maximum: MAX_ASTA_MARGIN,
      default: DEFAULT_MUHURAT_SETTINGS.astaMargin,
    },
    example: 0,
  },
  minMinutes: {
    description: "Shortest window given, minutes (24 is one ghati).",
    schema: {
      type: "integer",
      minimum: 1,
      maximum: MAX_MIN_MINUTES,
      default: DEFAULT_MUHURAT_SETTINGS.minMinutes,
    },
    example: 48,
  },
  lagnaFilter: {
    description:
      "`on` keeps only the parts of each window in which a lagna the event's rule allows is " +
      "rising (fixed and dual signs for a marriage, fixed ones for a business) and names them.",
    schema: {
      type: "string",
      enum: [...LAGNA_FILTER],
      default: DEFAULT_MUHURAT_SETTINGS.lagnaFilter,
    },
    example: "on",
  },
  grihaPraveshShravana: {
    description:
      "`open` allows a house warming in the month of Shravana, inside Chaturmas, as one " +
      "tradition does; `closed` (the default) keeps Chaturmas whole.",
    schema: {
      type: "string",
      enum: [...GRIHA_PRAVESH_SHRAVANA],
      default: DEFAULT_MUHURAT_SETTINGS.grihaPraveshShravana,
    },
    example: "open",
  },
} as const satisfies Record<string, ParamDoc>;

export type ApiParam = keyof typeof API_PARAMS;
