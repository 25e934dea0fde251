// The JSON Schema of the eclipses answer: every solar and lunar eclipse of a civil year at a
// place, with its contacts, the part seen, and the sutak.
import { LUNAR_CONTACTS, type SOLAR_CONTACTS, SUTAK_METHODS } from "../../eclipses/types";
import { LANG_NAMES } from "../../protocol/languages";
import { schemaRef } from "./common";
import { timeZoneSchema } from "./festivals";

/** A local date-time with its offset, to the second, or `null`. */
function moment(description: string, example: string) {
  return {
    oneOf: [
      {
        type: "string",
        description: `${description} Local date-time with its offset, to the second.`,
        pattern: "^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}[+-]\\d{2}:\\d{2}$",
        examples: [example],
      },
      { type: "null" },
    ],
  };
}

const nullableNumber = (description: string, example: number) => ({
  type: ["number", "null"],
  description,
  examples: [example],
});

const LUNAR_NAMES: Record<(typeof LUNAR_CONTACTS)[number], string> = {
  P1: "The Moon enters the penumbra.",
  U1: "The Moon enters the umbra (sparsha); null for a penumbral eclipse.",
  U2: "Totality begins; null unless the eclipse is total.",
  max: "Greatest eclipse (madhya).",
  U3: "Totality ends; null unless the eclipse is total.",
  U4: "The Moon leaves the umbra (moksha); null for a penumbral eclipse.",
  P4: "The Moon leaves the penumbra.",
};

const SOLAR_NAMES: Record<(typeof SOLAR_CONTACTS)[number], string> = {
  C1: "The Moon's disc first touches the Sun's at the place (sparsha).",
  C2: "The central phase begins at the place; only inside its path.",
  max: "The local maximum (madhya).",
  C3: "The central phase ends at the place; only inside its path.",
  C4: "The Moon's disc last touches the Sun's at the place (moksha).",
};

/** The contacts, or their altitudes: lunar (all seven) or solar (C2 and C3 in the path only). */
function contactsSchema(item: (name: string, description: string) => unknown, description: string) {
  const shape = (names: Record<string, string>, required: readonly string[]) => ({
    type: "object",
    required: [...required],
    properties: Object.fromEntries(
      Object.entries(names).map(([name, text]) => [name, item(name, text)]),
    ),
  });
  return {
    description,
    oneOf: [shape(LUNAR_NAMES, LUNAR_CONTACTS), shape(SOLAR_NAMES, ["C1", "max", "C4"])],
  };
}

export const eclipseSchema = {
  type: "object",
  required: [
    "id",
    "body",
    "kindGlobal",
    "kindLocal",
    "visibleAtPlace",
    "magnitude",
    "penumbralMagnitude",
    "obscuration",
    "risesEclipsed",
    "setsEclipsed",
    "contacts",
    "altitudes",
    "visible",
    "sutak",
    "names",
  ],
  properties: {
    id: {
      type: "string",
      description: "The local date of the greatest eclipse and `lunar` or `solar`.",
      pattern: "^\\d{4}-\\d{2}-\\d{2}-(lunar|solar)$",
      examples: ["2026-03-03-lunar"],
    },
    body: { type: "string", enum: ["moon", "sun"], description: "Whose eclipse." },
    kindGlobal: {
      type: "string",
      enum: ["penumbral", "partial", "annular", "total"],
      description:
        "The deepest kind anywhere: lunar `penumbral`, `partial` or `total`; solar `partial`, " +
        "`annular` or `total` (a hybrid eclipse reads as one of the two).",
    },
    kindLocal: {
      type: ["string", "null"],
      enum: ["penumbral", "partial", "annular", "total", null],
      description:
        "The deepest phase above the horizon at the place; null where nothing of it shows.",
    },
    visibleAtPlace: {
      type: "boolean",
      description:
        "Some of the eclipse shows above the horizon at the place: of a lunar eclipse its " +
        "umbral phase (the penumbral phase of a penumbral one), of a solar one any phase.",
    },
    magnitude: nullableNumber(
      "Lunar: the umbral magnitude (negative for a penumbral eclipse). Solar: at the local " +
        "maximum, the fraction of the Sun's diameter covered, or inside the path of the central " +
        "phase the ratio of the Moon's apparent diameter to the Sun's; null where the place " +
        "sees no phase of it.",
      1.156,
    ),
    penumbralMagnitude: nullableNumber("Lunar: the penumbral magnitude; solar: null.", 2.189),
    obscuration: nullableNumber(
      "Fraction 0–1 of the disc covered at the maximum (lunar: by the umbra; solar: at the " +
        "place); null as the magnitude.",
      1,
    ),
    risesEclipsed: {
      type: "boolean",
      description: "The body rises while the eclipse is on (grastodaya).",
    },
    setsEclipsed: {
      type: "boolean",
      description: "The body sets while the eclipse is on (grastasta).",
    },
    contacts: contactsSchema(
      (_name, text) => moment(text, "2026-03-03T15:19:51+05:30"),
      "The contacts: lunar ones are the same instants everywhere, solar ones the place's own " +
        "(below the horizon too, and null where the place sees none of the eclipse).",
    ),
    altitudes: contactsSchema(
      (_name, text) => nullableNumber(`The body's geometric altitude, degrees: ${text}`, -36.5),
      "The body's geometric altitude at each contact, degrees to 0.1, centre on the horizon at 0.",
    ),
    visible: {
      type: "object",
      description: "The part seen at the place; null members if nothing shows.",
      required: ["from", "to", "durationMin"],
      properties: {
        from: moment(
          "From the start of the phase, or the rising (a rising Moon by its centre on the " +
            "geometric horizon, the Sun by its upper limb with refraction).",
          "2026-03-03T18:25:58+05:30",
        ),
        to: moment("To the end of the phase, or the setting.", "2026-03-03T18:47:41+05:30"),
        durationMin: nullableNumber("Minutes, to 0.1.", 21.7),
      },
    },
    sutak: {
      type: "object",
      description:
        "The restricted hours before the eclipse, only where it is visible and not penumbral.",
      required: ["applies", "method", "start", "startVulnerable", "end"],
      properties: {
        applies: { type: "boolean" },
        method: {
          type: "string",
          enum: [...SUTAK_METHODS, "fixed-hours-polar"],
          description:
            "The rule asked, or `fixed-hours-polar` where the Sun does not rise or set and " +
            "the fixed hours were counted from the visible start.",
        },
        start: moment("The sutak begins.", "2026-03-03T09:38:51+05:30"),
        startVulnerable: moment(
          "The sutak begins for children, the elderly and the sick: one prahar before the " +
            "eclipse's own prahar (3 hours before the first contact by fixed hours).",
          "2026-03-03T15:27:44+05:30",
        ),
        end: moment("The sutak ends: the end of the eclipse seen.", "2026-03-03T18:47:41+05:30"),
      },
    },
    names: {
      type: "object",
      required: ["kind"],
      properties: {
        kind: {
          type: "string",
          description: "The kind seen (else the global kind) and the body, in the asked language.",
          examples: ["खण्डग्रास चन्द्र ग्रहण"],
        },
      },
    },
  },
};

export const eclipseYearSchema = {
  type: "object",
  required: ["year", "timeZone", "place", "lang", "settings", "eclipses"],
  properties: {
    year: { type: "integer", examples: [2026] },
    timeZone: timeZoneSchema,
    place: {
      type: "object",
      required: ["lat", "lon"],
      properties: { lat: { type: "number" }, lon: { type: "number" } },
    },
    lang: { type: "string", enum: [...LANG_NAMES] },
    settings: {
      type: "object",
      description: "The conventions the times follow.",
      required: ["sutakMethod", "visibility", "grastastaEnd"],
      properties: {
        sutakMethod: { type: "string", enum: [...SUTAK_METHODS] },
        visibility: {
          type: "string",
          enum: ["centre-geometric", "standard-rise"],
          description:
            "When a rising Moon first shows the eclipse: `centre-geometric`, its centre on " +
            "the geometric horizon.",
        },
        grastastaEnd: {
          type: "string",
          enum: ["setting", "rising"],
          description:
            "Where the sutak of an eclipse that sets before its end stops: `setting`, at " +
            "the setting.",
        },
      },
    },
    eclipses: {
      type: "array",
      description:
        "Every eclipse whose greatest eclipse falls in the civil year at the place, in time " +
        "order: lunar ones penumbral included, solar ones the place does not see too.",
      items: schemaRef("Eclipse"),
    },
  },
};

/** Two of New Delhi's eclipses of 2026, as the engine gives them. */
export const ECLIPSES_EXAMPLE = {
  year: 2026,
  timeZone: "Asia/Kolkata",
  place: {
    lat: 28.6139,
    lon: 77.209,
  },
  lang: "English",
  settings: {
    sutakMethod: "prahar",
    visibility: "centre-geometric",
    grastastaEnd: "setting",
  },
  eclipses: [
    {
      id: "2026-03-03-lunar",
      body: "moon",
      kindGlobal: "total",
      kindLocal: "partial",
      visibleAtPlace: true,
      magnitude: 1.156,
      penumbralMagnitude: 2.189,
      obscuration: 1,
      risesEclipsed: true,
      setsEclipsed: false,
      contacts: {
        P1: "2026-03-03T14:14:08+05:30",
        U1: "2026-03-03T15:19:51+05:30",
        U2: "2026-03-03T16:34:04+05:30",
        max: "2026-03-03T17:03:46+05:30",
        U3: "2026-03-03T17:33:29+05:30",
        U4: "2026-03-03T18:47:42+05:30",
        P4: "2026-03-03T19:53:25+05:30",
      },
      altitudes: {
        P1: -46.6,
        U1: -36.5,
        U2: -22.8,
        max: -16.9,
        U3: -10.9,
        U4: 4.6,
        P4: 18.5,
      },
      visible: {
        from: "2026-03-03T18:25:59+05:30",
        to: "2026-03-03T18:47:42+05:30",
        durationMin: 21.7,
      },
      sutak: {
        applies: true,
        method: "prahar",
        start: "2026-03-03T09:38:51+05:30",
        startVulnerable: "2026-03-03T15:27:44+05:30",
        end: "2026-03-03T18:47:42+05:30",
      },
      names: {
        kind: "Partial lunar eclipse",
      },
    },
    {
      id: "2026-08-12-solar",
      body: "sun",
      kindGlobal: "total",
      kindLocal: null,
      visibleAtPlace: false,
      magnitude: null,
      penumbralMagnitude: null,
      obscuration: null,
      risesEclipsed: false,
      setsEclipsed: false,
      contacts: {
        C1: null,
        max: null,
        C4: null,
      },
      altitudes: {
        C1: null,
        max: null,
        C4: null,
      },
      visible: {
        from: null,
        to: null,
        durationMin: null,
      },
      sutak: {
        applies: false,
        method: "prahar",
        start: null,
        startVulnerable: null,
        end: null,
      },
      names: {
        kind: "Total solar eclipse",
      },
    },
  ],
};
