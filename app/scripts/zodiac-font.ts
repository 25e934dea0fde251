import opentype, { type Font, type Glyph } from "opentype.js";

/** The letters that stand for the signs 1 (Aries) to 12 (Pisces), in order. */
export const SIGN_LETTERS = ["u", "c", "o", "s", "m", "a", "k", "e", "g", "q", "w", "i"] as const;

/** Family name under which the app loads the glyph font. */
export const ZODIAC_FAMILY = "VeloraZodiac";

const SIGN_NAMES = [
  "aries",
  "taurus",
  "gemini",
  "cancer",
  "leo",
  "virgo",
  "libra",
  "scorpius",
  "sagittarius",
  "capricorn",
  "aquarius",
  "pisces",
] as const;

/** Unicode's ARIES; the other eleven signs follow it in order up to PISCES, U+2653. */
const ARIES_CODE_POINT = 0x2648;

/**
 * Line metrics of the text face the glyphs stand beside, so that a glyph in a line of text
 * does not make that line taller. The symbol face's own metrics are far larger.
 */
const ASCENDER = 1069;
const DESCENDER = -293;

/** Creation date written into the font, fixed so that rebuilding gives the same bytes. */
const CREATED = Date.UTC(2026, 11, 23) / 1000;

/**
 * Builds the glyph font: twelve glyphs whose outlines are the sign symbols of `source`, each
 * reached both by its letter and by the sign's own code point.
 *
 * @param source A font that has glyphs for U+2648 … U+2653, with 1000 units per em.
 * @param copyright The copyright notice of `source`, kept in the new font's names.
 * @returns The new font; throws when `source` lacks one of the sign glyphs.
 */
export function buildZodiacFont(source: Font, copyright: string): Font {
  const notdef = new opentype.Glyph({
    name: ".notdef",
    unicodes: [],
    advanceWidth: 600,
    path: new opentype.Path(),
  });
  const signs = SIGN_LETTERS.map((letter, i) => {
    const codePoint = ARIES_CODE_POINT + i;
    const glyph = sourceGlyph(source, codePoint);
    return new opentype.Glyph({
      name: SIGN_NAMES[i] ?? letter,
      unicodes: [letter.charCodeAt(0), codePoint],
      advanceWidth: glyph.advanceWidth,
      path: glyph.path,
    });
  });
  return new opentype.Font({
    familyName: ZODIAC_FAMILY,
    styleName: "Regular",
    unitsPerEm: source.unitsPerEm,
    ascender: ASCENDER,
    descender: DESCENDER,
    glyphs: [notdef, ...signs],
    createdTimestamp: CREATED,
    copyright,
    license: "This Font Software is licensed under the SIL Open Font License, Version 1.1.",
    version: "Version 1.000",
    description:
      "Zodiac sign symbols from Noto Sans Symbols, mapped to the letters u c o s m a k e g q w i.",
  });
}

function sourceGlyph(source: Font, codePoint: number): Glyph {
  const glyph = source.charToGlyph(String.fromCodePoint(codePoint));
  if (glyph.index === 0 || glyph.path.commands.length === 0) {
    throw new Error(`source font has no glyph for U+${codePoint.toString(16).toUpperCase()}`);
  }
  return glyph;
}
