import { isLangName, PERIOD_LABELS, type Period } from "@velora/almanac/protocol";
import {
  type JsonObject,
  list,
  type MuhuratVals,
  objectAt,
  type PanchangVals,
  text,
} from "../almanac/records";

/** Display values derived from a Panchang record. */
export interface PanchangDerived {
  /** Moon-phase picture path, "img/moon-phase/N.png". */
  imgsrc: string;
  /** "moonphaseRotate" for a picture turned by half a turn, "" for an upright one. */
  imgclass: string;
  zodiacSignNiryan: string;
  zodiacSignSayan: string;
  Seasonicon: SeasonIcon | null;
  Panchak: string;
  PanchakE: string;
  Gandmool: string;
  GandmoolE: string;
  Bhadra: string;
  BhadraE: string;
  Bhadra1: string;
  Bhadra1E: string;
  Bhadra2: string;
  Bhadra2E: string;
}

/** The day and night halves of the Hora and Chaugharia lists of a Muhurat record. */
export interface MuhuratDerived {
  horaDay: JsonObject[];
  horaNight: JsonObject[];
  chaughariaDay: JsonObject[];
  chaughariaNight: JsonObject[];
}

export type SeasonIcon = "snow" | "flower" | "sunny" | "rainy" | "leaf" | "partly-sunny";

export function moonPicture(n: number): string {
  return `img/moon-phase/${n}.png`;
}

/** The values before any record: picture 15 upright, no glyphs, no icon, empty texts. */
export function emptyPanchangDerived(): PanchangDerived {
  return {
    imgsrc: moonPicture(15),
    imgclass: "",
    zodiacSignNiryan: "",
    zodiacSignSayan: "",
    Seasonicon: null,
    Panchak: "",
    PanchakE: "",
    Gandmool: "",
    GandmoolE: "",
    Bhadra: "",
    BhadraE: "",
    Bhadra1: "",
    Bhadra1E: "",
    Bhadra2: "",
    Bhadra2E: "",
  };
}

export function emptyMuhuratDerived(): MuhuratDerived {
  return { horaDay: [], horaNight: [], chaughariaDay: [], chaughariaNight: [] };
}

const NEW_MOON_NAMES = new Set(["Amavasya", "अमावस्या"]);

/** The integer read from the leading digits of `value`, or NaN when it has none. */
function leadingInteger(value: string): number {
  return Number.parseInt(value, 10);
}

/**
 * The moon-phase picture of a record: tithi T of the waxing fortnight is picture T, of the
 * waning one picture 15 − T turned by half a turn; T "0" is picture 15; the new-moon day is 16.
 * A number that names no picture (a waning tithi of 15 or more under another name) shows the
 * new moon, 16.
 */
export function moonPhase(record: PanchangVals): { imgsrc: string; imgclass: string } {
  const first = objectAt(record, "Tithi", "Tithi");
  const tithi = text(first, "Val");
  const waning = text(record, "Paksh", "No") === "2";
  const t = tithi === "0" ? 0 : leadingInteger(tithi);
  let n = tithi === "0" ? 15 : waning ? 15 - t : t;
  if (NEW_MOON_NAMES.has(text(first, "Type")) || !(n >= 1 && n <= 16)) n = 16;
  return { imgsrc: moonPicture(n), imgclass: waning ? "moonphaseRotate" : "" };
}

const GLYPH_LETTERS = ["u", "c", "o", "s", "m", "a", "k", "e", "g", "q", "w", "i"];

/** The zodiac glyph letter of a sign number "1" to "12"; anything else gives "a". */
export function getFont(signNumber: string): string {
  return GLYPH_LETTERS[leadingInteger(signNumber) - 1] ?? "a";
}

const SEASON_ICONS: SeasonIcon[] = ["snow", "flower", "sunny", "rainy", "leaf", "partly-sunny"];

/** The season icon of a season number "1" to "6"; anything else gives none. */
export function getSeason(seasonNumber: string): SeasonIcon | null {
  return SEASON_ICONS[leadingInteger(seasonNumber) - 1] ?? null;
}

/**
 * A slot's start and end texts: its `Val` goes to the start when its `Name` is the start label of
 * `langName`, to the end when it is the end label, and nowhere otherwise.
 */
export function slotTimes(
  slot: JsonObject | undefined,
  period: Period,
  langName: string,
): [start: string, end: string] {
  const row = isLangName(langName) ? PERIOD_LABELS[period][langName] : undefined;
  if (!slot || !row) return ["", ""];
  const name = text(slot, "Name");
  const value = text(slot, "Val");
  if (name === row.start) return [value, ""];
  if (name === row.end) return ["", value];
  return ["", ""];
}

/** Panchak and Gandmool: a slot whose `Val` is empty has no time. */
function timedSlot(record: PanchangVals, key: string): JsonObject | undefined {
  const slot = objectAt(record, key);
  return slot && text(slot, "Val") !== "" ? slot : undefined;
}

/** Every value derived from a Panchang record, in the language `langName` it was taken in. */
export function derivePanchang(record: PanchangVals, langName: string): PanchangDerived {
  const { imgsrc, imgclass } = moonPhase(record);
  const [Panchak, PanchakE] = slotTimes(timedSlot(record, "Panchak"), "panchak", langName);
  const [Gandmool, GandmoolE] = slotTimes(timedSlot(record, "Gandmool"), "gandmool", langName);
  const bhadra = objectAt(record, "Bhadra");
  const [Bhadra, BhadraE] = slotTimes(objectAt(bhadra, "Bhadra"), "bhadra", langName);
  const [Bhadra1, Bhadra1E] = slotTimes(bhadra, "bhadra", langName);
  const [Bhadra2, Bhadra2E] = slotTimes(objectAt(bhadra, "Bhadra1"), "bhadra", langName);
  return {
    imgsrc,
    imgclass,
    zodiacSignNiryan: getFont(text(record, "SunRasiNiryan", "Rasi", "No")),
    zodiacSignSayan: getFont(text(record, "SunRasiSayan", "No")),
    Seasonicon: getSeason(text(record, "Season", "No")),
    Panchak,
    PanchakE,
    Gandmool,
    GandmoolE,
    Bhadra,
    BhadraE,
    Bhadra1,
    Bhadra1E,
    Bhadra2,
    Bhadra2E,
  };
}

/** The first 12 horas and the first 8 chaugharias are the day's; the rest the night's. */
export function deriveMuhurat(record: MuhuratVals): MuhuratDerived {
  const hora = list(record, "Hora");
  const chaugharia = list(record, "Chaugharia");
  return {
    horaDay: hora.slice(0, 12),
    horaNight: hora.slice(12),
    chaughariaDay: chaugharia.slice(0, 8),
    chaughariaNight: chaugharia.slice(8),
  };
}
