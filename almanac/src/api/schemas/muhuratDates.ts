// The JSON Schema of the auspicious dates of a life event: every Hindu day of the range with its
// windows or the reason it has none, and the closed periods.

import { TRADITIONS } from "../../protocol/festivalOptions";
import { LANG_NAMES } from "../../protocol/languages";
import {
  ASTA_GAP,
  CLOSURE_KINDS,
  DEVUTHANI,
  GRIHA_PRAVESH_SHRAVANA,
  LAGNA_FILTER,
  MUHURAT_EVENTS,
  TITHI_RIKTA,
} from "../../protocol/muhuratOptions";
import { localDateTime, schemaRef } from "./common";
import { timeZoneSchema } from "./festivals";

const CONDITIONS = ["nakshatra", "tithi", "karana", "yoga", "weekday", "month", "lagna"];

const date = (description: string, example: string) => ({
  type: "string",
  format: "date",
  description,
  examples: [example],
});

const names = (description: string, example: string) => ({
  type: "array",
  items: { type: "string" },
  description,
  examples: [[example]],
});

/** The members a closure and a day closed by it share. */
const closureDetails = {
  name: {
    type: "string",
    description: "The period's name in the asked language.",
    examples: ["Kharmas"],
  },
  start: localDateTime("2025-12-16T04:20+05:30", "When the period begins."),
  end: localDateTime("2026-01-14T15:07+05:30", "When it ends."),
  planet: {
    type: "string",
    enum: ["venus", "jupiter"],
    description: "For `asta` and `asta-margin`: the planet set.",
  },
  set: date("For `asta` and `asta-margin`: the date the planet set.", "2025-12-12"),
  rose: date("For `asta` and `asta-margin`: the date it rose again.", "2026-02-01"),
};

export const muhuratClosureSchema = {
  type: "object",
  description:
    "A closed period: `chaturmas` (Devshayani to Devuthani Ekadashi), `kharmas` (the Sun in " +
    "Dhanu or Meena), `asta` (Venus or Jupiter set), `asta-margin` (the days just before it " +
    "sets and after it rises), `adhik` (an adhik month), `pitru-paksha`, `holashtak` " +
    "(Phalguna Shukla Ashtami to Holika Dahan), `eclipse` (the sutak to the eclipse's end).",
  required: ["kind", "name", "start", "end"],
  properties: { kind: { type: "string", enum: [...CLOSURE_KINDS] }, ...closureDetails },
};

export const muhuratWindowSchema = {
  type: "object",
  description: "A stretch of the day in which every condition of the event holds.",
  required: ["start", "end", "nakshatra", "tithi", "lagna"],
  properties: {
    start: localDateTime("2026-02-06T00:23+05:30"),
    end: localDateTime(
      "2026-02-06T07:06+05:30",
      "Its end, which may fall after midnight, up to the next sunrise.",
    ),
    nakshatra: names("The nakshatras running in it (English names).", "Hasta"),
    tithi: {
      type: "array",
      items: { type: "string", pattern: "^[SK](1[0-5]|[1-9])$" },
      description:
        "The tithis running in it: `S1`…`S15` Shukla, `K1`…`K15` Krishna (K15 Amavasya).",
      examples: [["K5"]],
    },
    lagna: {
      oneOf: [
        names("With `lagnaFilter=on`: the signs rising in it (English names).", "Vrishabha"),
        { type: "null", description: "The lagna filter is off." },
      ],
    },
  },
};

const rejected = {
  description: "Why the day has no window.",
  oneOf: [
    {
      type: "object",
      description: "A closed period covers the day, or every stretch its conditions leave.",
      required: ["closed", "name", "start", "end"],
      properties: { closed: { type: "string", enum: [...CLOSURE_KINDS] }, ...closureDetails },
    },
    {
      type: "object",
      description: "The conditions never hold together for the shortest window.",
      required: ["reason", "failed"],
      properties: {
        reason: { type: "string", const: "no-window" },
        failed: {
          type: "array",
          items: { type: "string", enum: CONDITIONS },
          description: "The conditions that fail.",
        },
      },
    },
    {
      type: "object",
      description: "The Sun does not rise or set at the place: no Hindu day.",
      required: ["reason"],
      properties: { reason: { type: "string", const: "no-sunrise" } },
    },
  ],
};

export const muhuratDaySchema = {
  description:
    "A Hindu day, named by the civil date of its sunrise: an auspicious date with its windows, " +
    "or a rejected one.",
  oneOf: [
    {
      type: "object",
      required: ["date", "windows"],
      properties: {
        date: date("The civil date of the day's sunrise.", "2026-02-05"),
        windows: { type: "array", items: schemaRef("MuhuratWindow"), minItems: 1 },
      },
    },
    {
      type: "object",
      required: ["date", "rejected"],
      properties: { date: date("The civil date of the day's sunrise.", "2026-02-03"), rejected },
    },
  ],
};

export const muhuratDatesSchema = {
  type: "object",
  required: [
    "event",
    "name",
    "lang",
    "place",
    "range",
    "settings",
    "rulesVersion",
    "provisional",
    "days",
    "closures",
  ],
  properties: {
    event: { type: "string", enum: [...MUHURAT_EVENTS] },
    name: {
      type: "string",
      description: "The event's name in the asked language.",
      examples: ["Marriage"],
    },
    lang: { type: "string", enum: [...LANG_NAMES] },
    place: {
      type: "object",
      required: ["lat", "lon", "timeZone"],
      properties: { lat: { type: "number" }, lon: { type: "number" }, timeZone: timeZoneSchema },
    },
    range: {
      type: "object",
      description: "The first and last dates of the days given.",
      required: ["from", "to"],
      properties: {
        from: date("The first day.", "2026-02-01"),
        to: date("The last day.", "2026-02-28"),
      },
    },
    settings: {
      type: "object",
      description: "The conventions applied.",
      required: [
        "tithiRikta",
        "devuthani",
        "astaGap",
        "astaMargin",
        "minMinutes",
        "lagnaFilter",
        "grihaPraveshShravana",
        "tradition",
      ],
      properties: {
        tithiRikta: { type: "string", enum: [...TITHI_RIKTA] },
        devuthani: { type: "string", enum: [...DEVUTHANI] },
        astaGap: { type: "string", enum: [...ASTA_GAP] },
        astaMargin: { type: "integer" },
        minMinutes: { type: "integer" },
        lagnaFilter: { type: "string", enum: [...LAGNA_FILTER] },
        grihaPraveshShravana: { type: "string", enum: [...GRIHA_PRAVESH_SHRAVANA] },
        tradition: { type: "string", enum: [...TRADITIONS] },
      },
    },
    rulesVersion: {
      type: "string",
      description: "The version of the rules the dates follow.",
      examples: ["muhurat-1"],
    },
    provisional: {
      type: "boolean",
      description:
        "No guide gives the event a rule of its own: the marriage rule's tithi and karana " +
        "exclusions stand in.",
    },
    days: {
      type: "array",
      description: "Every Hindu day of the range, in date order.",
      items: schemaRef("MuhuratDay"),
    },
    closures: {
      type: "array",
      description: "The event's closed periods that touch the range, by start.",
      items: schemaRef("MuhuratClosure"),
    },
  },
};

const VENUS = { planet: "venus", set: "2025-12-12", rose: "2026-02-01" };
const VENUS_MARGIN = {
  name: "Close to setting or rising",
  start: "2026-02-01T20:11+05:30",
  end: "2026-02-04T20:11+05:30",
  ...VENUS,
};

/** New Delhi's marriage dates of February 2026 as the engine gives them, four of the days. */
export const MUHURAT_DATES_EXAMPLE = {
  event: "vivah",
  name: "Marriage",
  lang: "English",
  place: { lat: 28.6139, lon: 77.209, timeZone: "Asia/Kolkata" },
  range: { from: "2026-02-01", to: "2026-02-28" },
  settings: {
    tithiRikta: "exclude",
    devuthani: "open",
    astaGap: "visibility",
    astaMargin: 3,
    minMinutes: 24,
    lagnaFilter: "off",
    grihaPraveshShravana: "closed",
    tradition: "smarta",
  },
  rulesVersion: "muhurat-1",
  provisional: false,
  days: [
    { date: "2026-02-03", rejected: { closed: "asta-margin", ...VENUS_MARGIN } },
    {
      date: "2026-02-04",
      rejected: { reason: "no-window", failed: ["nakshatra", "tithi", "karana"] },
    },
    {
      date: "2026-02-05",
      windows: [
        {
          start: "2026-02-06T00:23+05:30",
          end: "2026-02-06T07:06+05:30",
          nakshatra: ["Hasta"],
          tithi: ["K5"],
          lagna: null,
        },
      ],
    },
  ],
  closures: [
    {
      kind: "asta",
      name: "Combust (set)",
      start: "2025-12-12T02:19+05:30",
      end: "2026-02-01T20:11+05:30",
      ...VENUS,
    },
    { kind: "asta-margin", ...VENUS_MARGIN },
    {
      kind: "holashtak",
      name: "Holashtak",
      start: "2026-02-24T07:03+05:30",
      end: "2026-03-03T06:44+05:30",
    },
  ],
};
