// Writes src/assets/img/app-name.svg: the words "Velora Panchang" as outlines in white, for the
// dark header bar. Outlines make the picture independent of the fonts a device has; only the
// shapes of these letters are taken from Noto Sans, none of the face itself ships.
import { writeFileSync } from "node:fs";
import { createRequire } from "node:module";
import { fileURLToPath } from "node:url";
import { readFont } from "./font-file";

const APP_NAME = "Velora Panchang";

/** Size at which the text is laid out, in SVG user units; the picture scales from there. */
const FONT_SIZE = 48;

/** Empty space around the letters' ink, in user units, so no anti-aliased edge is cut off. */
const PADDING = 1;

const require = createRequire(import.meta.url);
const faceFile = require.resolve("@fontsource/noto-sans/files/noto-sans-latin-600-normal.woff");
const outFile = fileURLToPath(new URL("../src/assets/img/app-name.svg", import.meta.url));

const path = readFont(faceFile).getPath(APP_NAME, 0, 0, FONT_SIZE);
const box = path.getBoundingBox();
const x = Math.floor(box.x1) - PADDING;
const y = Math.floor(box.y1) - PADDING;
const width = Math.ceil(box.x2) + PADDING - x;
const height = Math.ceil(box.y2) + PADDING - y;

const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${x} ${y} ${width} ${height}" width="${width}" height="${height}" role="img" aria-label="${APP_NAME}">
<title>${APP_NAME}</title>
<path fill="#fff" d="${path.toPathData(1)}"/>
</svg>
`;
writeFileSync(outFile, svg);
console.log(`${outFile}: ${width} × ${height} user units, ${svg.length} bytes`);
