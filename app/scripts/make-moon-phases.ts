// Writes the 16 moon-phase pictures src/assets/img/moon-phase/1.png … 16.png and prints, for
// each, its elongation, its geometric lit fraction and its file size.
import { mkdirSync, writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { constants } from "node:zlib";
import { PNG } from "pngjs";
import {
  litFraction,
  MOON_PICTURE_COUNT,
  pictureElongation,
  renderMoonPhase,
} from "./moon-phase-image";

const outDir = fileURLToPath(new URL("../src/assets/img/moon-phase/", import.meta.url));
mkdirSync(outDir, { recursive: true });

for (let picture = 1; picture <= MOON_PICTURE_COUNT; picture++) {
  const elongation = pictureElongation(picture);
  const bytes = smallestEncoding(renderMoonPhase(elongation));
  writeFileSync(`${outDir}${picture}.png`, bytes);
  const lit = (litFraction(elongation) * 100).toFixed(1);
  console.log(`${picture}.png  elongation ${elongation}°  lit ${lit}%  ${bytes.length} bytes`);
}

/**
 * Encodes the picture with each PNG row filter in turn and keeps the smallest result. The
 * default deflate strategy halves the files against the run-length strategy pngjs picks.
 */
function smallestEncoding(png: PNG): Buffer {
  const filters = [0, 1, 2, 3, 4, -1];
  return filters
    .map((filterType) =>
      PNG.sync.write(png, {
        deflateLevel: 9,
        deflateStrategy: constants.Z_DEFAULT_STRATEGY,
        filterType,
      }),
    )
    .reduce((best, bytes) => (bytes.length < best.length ? bytes : best));
}
