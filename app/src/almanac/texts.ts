/**
 * The coordinate and zone texts: the neutral text the queries send ("23:10 N") and the texts
 * shown in the current language. The direction words stand in this one table.
 */

export interface DirectionWords {
  north: string;
  south: string;
  east: string;
  west: string;
}

const LATIN: DirectionWords = { north: "N", south: "S", east: "E", west: "W" };

/** Direction words by `LangName`. English and Oriya use the Latin letters. */
export const DIRECTION_WORDS: Readonly<Record<string, DirectionWords>> = {
  English: LATIN,
  Oriya: LATIN,
  Hindi: { north: "उत्तर", south: "दक्षिण", east: "पूर्व", west: "पश्चिम" },
  Punjabi: { north: "ਉੱਤਰ", south: "ਦੱਖਣ", east: "ਪੂਰਬ", west: "ਪੱਛਮ" },
  Bengali: { north: "উত্তর", south: "দক্ষিণ", east: "পূর্ব", west: "পশ্চিম" },
  Gujarati: { north: "ઉત્તર", south: "દક્ષિણ", east: "પૂર્વ", west: "પશ્ચિમ" },
};

/** Languages that show the Latin letter itself rather than a word. */
function usesLatinLetters(langName: string): boolean {
  return !(langName in DIRECTION_WORDS) || DIRECTION_WORDS[langName] === LATIN;
}

function toDegrees(value: number | string): number {
  const degrees = typeof value === "number" ? value : Number(value);
  // A text that is not a number does not come from any source of a place; show it as 0.
  return Number.isFinite(degrees) ? degrees : 0;
}

function neutral(value: number | string, positive: string, negative: string): string {
  const degrees = toDegrees(value);
  const a = Math.abs(degrees);
  const whole = Math.floor(a);
  const minutes = Math.floor((a - whole) * 60);
  return `${whole}:${minutes} ${degrees > 0 ? positive : negative}`;
}

/** The neutral latitude text: 23.1793013 gives "23:10 N"; 0 and below give "S". */
export function getLatitude(value: number | string): string {
  return neutral(value, "N", "S");
}

/** The neutral longitude text: 75.7849 gives "75:47 E"; 0 and below give "W". */
export function getLongitude(value: number | string): string {
  return neutral(value, "E", "W");
}

/** Splits a neutral text at its first space into the number part and the letter. */
function split(text: string): [string, string] {
  const space = text.indexOf(" ");
  if (space < 0) return [text, ""];
  const rest = text.slice(space + 1);
  const nextSpace = rest.indexOf(" ");
  return [text.slice(0, space), nextSpace < 0 ? rest : rest.slice(0, nextSpace)];
}

/**
 * The shown latitude in `langName`; a letter other than "N" counts as south. A language outside
 * the six (before the stored settings are applied) shows the Latin letters.
 */
export function shownLatitude(neutralText: string, langName: string): string {
  const [number, letter] = split(neutralText);
  const north = letter === "N";
  if (usesLatinLetters(langName)) return `${number} ${north ? "N" : "S"}`;
  const words = DIRECTION_WORDS[langName] as DirectionWords;
  return `${number} ${north ? words.north : words.south}`;
}

/** The shown longitude in `langName`; a letter other than "W" counts as east. */
export function shownLongitude(neutralText: string, langName: string): string {
  const [number, letter] = split(neutralText);
  const west = letter === "W";
  if (usesLatinLetters(langName)) return `${number} ${west ? "W" : "E"}`;
  const words = DIRECTION_WORDS[langName] as DirectionWords;
  return `${number} ${west ? words.west : words.east}`;
}

/**
 * The shown zone text: all but the last character, a space, then the last character itself in
 * English and Oriya, or the west word (letter "W") or the east word (any other) in the others.
 * Nothing is trimmed: "82:30 E" gives "82:30  E".
 */
export function shownZone(zone: string, langName: string): string {
  const letter = zone.slice(-1);
  const base = zone.slice(0, -1);
  if (usesLatinLetters(langName)) return `${base} ${letter}`;
  const words = DIRECTION_WORDS[langName] as DirectionWords;
  return `${base} ${letter === "W" ? words.west : words.east}`;
}
