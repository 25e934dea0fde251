import { names } from "@velora/almanac/names";
import { isLangName, LANG_NAMES } from "@velora/almanac/protocol";
import { looseForm as loose, searchForm } from "./derivations";

/**
 * A search read as a lunar day: "krishna ashtami", "Shukla Panchami", "कृष्ण अष्टमी", "purnima".
 * The words of each language's tithi and paksha names are taken, and in Latin letters the usual
 * spellings too ("astami", "ekadasi", "vad", "sud"), so a birthday or a shraddha kept by tithi is
 * found however it is typed.
 */

/** A tithi asked for: its number in the fortnight and, when named, the fortnight. */
export interface TithiWanted {
  /** 1–15; 15 is Purnima in the bright fortnight, Amavasya in the dark. */
  number: number;
  /** Null when the search named no fortnight (any one, but for Purnima and Amavasya). */
  paksha: "shukla" | "krishna" | null;
  /** Whether a word of the search named the fortnight ("krishna", "sud"). */
  fortnightTyped: boolean;
}

const PAKSHA_ALIASES: Readonly<Record<string, "shukla" | "krishna">> = {
  sud: "shukla",
  sudi: "shukla",
  shudi: "shukla",
  vad: "krishna",
  vadi: "krishna",
  badi: "krishna",
  bahula: "krishna",
};

/** The other spellings of tithi words in Latin letters, by the number of the tithi (1–30). */
const TITHI_ALIASES: Readonly<Record<string, number>> = {
  prathama: 1,
  padva: 1,
  dvitiya: 2,
  duj: 2,
  dooj: 2,
  tritiya: 3,
  teej: 3,
  tij: 3,
  chauth: 4,
  chaturthi: 4,
  sashti: 6,
  chhath: 6,
  atham: 8,
  gyaras: 11,
  ekadasi: 11,
  baras: 12,
  teras: 13,
  chaudas: 14,
  punam: 15,
  poornima: 15,
  pournami: 15,
  amavas: 30,
  amavasai: 30,
};

interface Dictionary {
  paksha: Map<string, "shukla" | "krishna">;
  /** Word to tithi number 1–30 (16–30 the dark fortnight's, 30 Amavasya). */
  tithi: Map<string, number>;
}

let dictionary: Dictionary | null = null;

/** The words of every language, made once on the first search. */
function words(): Dictionary {
  if (dictionary) return dictionary;
  const paksha = new Map<string, "shukla" | "krishna">();
  const tithi = new Map<string, number>();
  const add = <T>(map: Map<string, T>, word: string, value: T) => {
    const form = loose(searchForm(word));
    if (!map.has(form)) map.set(form, value);
  };
  for (const lang of LANG_NAMES) {
    const table = names(lang);
    table.paksha.forEach((name, index) => {
      add(paksha, name, index === 0 ? "shukla" : "krishna");
    });
    // The bright fortnight's names stand for both but for the full moon; the new moon is 30.
    table.tithi.forEach((name, index) => {
      add(tithi, name, index === 29 ? 30 : index + 1);
    });
  }
  for (const [word, value] of Object.entries(PAKSHA_ALIASES)) add(paksha, word, value);
  for (const [word, value] of Object.entries(TITHI_ALIASES)) add(tithi, word, value);
  dictionary = { paksha, tithi };
  return dictionary;
}

/** The tithi's name in `langName` (English's for another): "Krishna Ashtami", "कृष्ण अष्टमी". */
export function tithiName(
  langName: string,
  wanted: Pick<TithiWanted, "number" | "paksha">,
): string {
  const lang = isLangName(langName) ? langName : "English";
  const table = names(lang);
  const krishna = wanted.paksha === "krishna";
  const tithi = table.tithi[(krishna ? 15 : 0) + wanted.number - 1] as string;
  if (wanted.number === 15) return tithi;
  return wanted.paksha ? `${table.paksha[krishna ? 1 : 0]} ${tithi}` : tithi;
}

/**
 * The tithi `search` names, or null when it names none: one tithi word, at most one fortnight
 * word, and no other word.
 */
export function tithiOf(search: string): TithiWanted | null {
  const typed = searchForm(search)
    .split(/[\s,-]+/)
    .filter((word) => word !== "")
    .map(loose);
  if (typed.length === 0 || typed.length > 2) return null;
  const { paksha, tithi } = words();
  const numbers = typed.map((word) => tithi.get(word)).filter((n) => n !== undefined);
  const fortnights = typed.map((word) => paksha.get(word)).filter((p) => p !== undefined);
  if (numbers.length !== 1 || numbers.length + fortnights.length !== typed.length) return null;
  const number = numbers[0] as number;
  const fortnightTyped = fortnights.length > 0;
  if (number === 15) return { number, paksha: "shukla", fortnightTyped };
  if (number === 30) return { number: 15, paksha: "krishna", fortnightTyped };
  return { number, paksha: fortnights[0] ?? null, fortnightTyped };
}
