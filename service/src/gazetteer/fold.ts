// Folds place names and typed queries to one comparable form, so that "São Paulo", "sao paulo"
// and "SAO-PAULO" meet. The data file is sorted by this form, so a change here needs the data
// file rebuilt (a test checks the order).

/** Letters that carry no combining mark to strip but have a customary Latin spelling. */
const LETTERS: Readonly<Record<string, string>> = {
  ß: "ss",
  æ: "ae",
  œ: "oe",
  ø: "o",
  đ: "d",
  ð: "d",
  ł: "l",
  ı: "i",
  þ: "th",
  ħ: "h",
  ŧ: "t",
  ŋ: "n",
};

const MARKS = /\p{M}/gu;
const SPECIAL = /[ßæœøđðłıþħŧŋ]/g;
const DASHES = /[-\u2010-\u2015]/g;
const DROPPED = /['\u2019\u02bc`.]/g;
const SPACES = /\s+/g;

/**
 * The folded form of a name or query: compatibility-decomposed, combining marks removed, lower
 * case, a few letters spelled out ("ß" → "ss", "ø" → "o"), dashes read as blanks, apostrophes and
 * periods dropped, blanks collapsed to one and leading blanks removed. A trailing blank is kept, so
 * that "new " still tells "New York" from "Newark".
 * @param text Any text.
 * @returns The folded text; empty when `text` holds only blanks and dropped signs.
 */
export function foldName(text: string): string {
  return text
    .normalize("NFKD")
    .replace(MARKS, "")
    .toLowerCase()
    .replace(SPECIAL, (letter) => LETTERS[letter] ?? letter)
    .replace(DASHES, " ")
    .replace(DROPPED, "")
    .replace(SPACES, " ")
    .replace(/^ /, "");
}
