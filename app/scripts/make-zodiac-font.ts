// Writes src/assets/fonts/zodiac/zodiac.otf, the glyph font that draws the letters
// u c o s m a k e g q w i as the twelve signs of the zodiac, and its licence OFL.txt beside it.
// The outlines come from Noto Sans Symbols. The written file is read back and every glyph
// compared with its source outline, so a font that would draw wrongly is never left in place.
import { copyFileSync, mkdirSync, rmSync, writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";
import { readFont } from "./font-file";
import { outlineDeviation } from "./path-compare";
import { withModifiedAsCreated } from "./sfnt-timestamps";
import { buildZodiacFont, SIGN_LETTERS, ZODIAC_FAMILY } from "./zodiac-font";

/** Largest accepted drift of an outline point, in font units: writing rounds to whole units. */
const MAX_DEVIATION = 1;

const require = createRequire(import.meta.url);
const sourceFile = require.resolve(
  "@fontsource/noto-sans-symbols/files/noto-sans-symbols-symbols-400-normal.woff",
);
const licenceFile = require.resolve("@fontsource/noto-sans-symbols/LICENSE");
const outDir = fileURLToPath(new URL("../src/assets/fonts/zodiac/", import.meta.url));
const fontFile = `${outDir}zodiac.otf`;

const source = readFont(sourceFile);
const copyright = source.names.windows?.copyright?.en;
if (!copyright) throw new Error(`${sourceFile} carries no copyright notice`);
const font = buildZodiacFont(source, copyright);

mkdirSync(outDir, { recursive: true });
const bytes = withModifiedAsCreated(new Uint8Array(font.toArrayBuffer()));
writeFileSync(fontFile, bytes);
copyFileSync(licenceFile, `${outDir}OFL.txt`);

const written = readFont(fontFile);
const problems: string[] = [];
if (written.names.windows?.fontFamily?.en !== ZODIAC_FAMILY) {
  problems.push(`family name is not ${ZODIAC_FAMILY}`);
}
for (const letter of SIGN_LETTERS) {
  const glyph = written.charToGlyph(letter);
  const expected = font.charToGlyph(letter);
  const deviation = outlineDeviation(expected.path, glyph.path);
  const sameWidth = glyph.advanceWidth === expected.advanceWidth;
  if (glyph.index === 0 || !sameWidth || deviation === null || deviation > MAX_DEVIATION) {
    problems.push(`"${letter}" reads back as ${glyph.name} deviating by ${deviation ?? "shape"}`);
  } else {
    console.log(
      `${letter} → ${glyph.name}: ${glyph.path.commands.length} commands, ±${deviation.toFixed(2)} units`,
    );
  }
}
if (problems.length > 0) {
  rmSync(fontFile);
  throw new Error(`written font does not match its source:\n${problems.join("\n")}`);
}
console.log(
  `${fontFile}: ${bytes.length} bytes, all ${SIGN_LETTERS.length} glyphs match their source`,
);
