// The JSON Schema of the day's lagna table: the sidereal sign rising on the eastern horizon, from
// sunrise to the next sunrise, each boundary to the second.
import { AYANAMSAS } from "../../protocol/conventions";
import { LAGNA_CLASSES, SIGN_KEYS } from "../../protocol/lagna";
import { schemaRef } from "./common";

const isoSeconds = (example: string) => ({
  type: "string",
  description: "Local date-time with its offset, to the second (truncated).",
  pattern: "^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}:\\d{2}[+-]\\d{2}:\\d{2}$",
  examples: [example],
});

export const lagnaRowSchema = {
  type: "object",
  description:
    "One sign on the eastern horizon, from the instant it starts rising to the instant the " +
    "next takes over. Rows are contiguous: each `end` is the next row's `start`.",
  required: ["sign", "name", "class", "className", "start", "end", "startsBeforeSunrise"],
  properties: {
    sign: {
      type: "string",
      enum: [...SIGN_KEYS],
      description: "The sidereal sign's English name, whatever the language, to key on.",
    },
    name: { type: "string", description: "The sign's name in the asked language." },
    class: {
      type: "string",
      enum: [...LAGNA_CLASSES],
      description: "Movable (chara), fixed (sthira) or dual (dwiswabhava).",
    },
    className: { type: "string", description: "The class's name in the asked language." },
    start: isoSeconds("2025-10-20T19:08:36+05:30"),
    end: isoSeconds("2025-10-20T21:04:11+05:30"),
    startsBeforeSunrise: {
      type: "boolean",
      description:
        "Already rising at the table's start (sunrise): `start` is its real start, the day before.",
    },
  },
};

export const lagnaSchema = {
  type: "object",
  description:
    "The lagna table: the signs rising from sunrise to the next sunrise at the place, sidereal " +
    "by the ayanamsa asked, computed astronomically (the rising times of the sign boundaries). " +
    "The first row usually began before sunrise; the last ends after the next sunrise.",
  required: ["polar", "civilDay", "ayanamsa", "rows"],
  properties: {
    polar: {
      type: "boolean",
      description:
        "True beyond a polar circle (|lat| > 66.56°), where some signs never rise and the " +
        "ascendant runs backwards for part of the day: `rows` is then the raw sequence, which " +
        "may repeat signs, and no table to choose a muhurat by.",
    },
    civilDay: {
      type: "boolean",
      description:
        "True in polar day or night: with no sunrise the rows cover the civil date, 00:00 to 24:00.",
    },
    ayanamsa: {
      type: "string",
      enum: [...AYANAMSAS],
      description:
        "The ayanamsa the signs are reckoned by: boundaries move about 4 s per arcminute.",
    },
    rows: { type: "array", minItems: 1, items: schemaRef("LagnaRow") },
  },
};
