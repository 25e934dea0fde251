// Writes the 16 moon-phase pictures src/assets/img/moon-phase/1.png … 16.png and prints, for
// each, its elongation, its geometric lit fraction and its file size.
import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import {
  litFraction,
  MOON_PICTURE_COUNT,
  pictureElongation,
  renderMoonPhase,
} from "./moon-phase-image";
import { smallestPng } from "./png-encoding";

const outDir = fileURLToPath(new URL("../src/assets/img/moon-phase/", import.meta.url));
mkdirSync(outDir, { recursive: true });

for (let picture = 1; picture <= MOON_PICTURE_COUNT; picture++) {
  const elongation = pictureElongation(picture);
  const bytes = smallestPng(renderMoonPhase(elongation));
  writeFileSync(`${outDir}${picture}.png`, bytes);
  const lit = (litFraction(elongation) * 100).toFixed(1);
  console.log(`${picture}.png  elongation ${elongation}°  lit ${lit}%  ${bytes.length} bytes`);
}
