import { readFileSync } from "node:fs";
import opentype, { type Font } from "opentype.js";

/**
 * Reads an OpenType, TrueType or WOFF 1.0 font file (opentype.js reads no WOFF2).
 *
 * @param file Path or file URL of the font.
 * @returns The parsed font; throws when the file is missing or not a font.
 */
export function readFont(file: string | URL): Font {
  return opentype.parse(new Uint8Array(readFileSync(file)).buffer);
}
