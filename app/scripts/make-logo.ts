// Writes src/assets/img/logo.svg: the app's emblem, a saffron sun held in a pale gold crescent
// on a deep maroon disc ringed in saffron.
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { crescentPath, rayPath } from "./svg-shapes";

const outFile = fileURLToPath(new URL("../src/assets/img/logo.svg", import.meta.url));

/** The sun sits at the centre of the circle that carves the crescent, so its rays clear it. */
const sun = { x: 37, y: 29 };
const crescent = crescentPath({ cx: 31, cy: 35, r: 19 }, { cx: sun.x, cy: sun.y, r: 15 });
if (crescent === null) throw new Error("the logo's two circles do not make a crescent");
const rays = rayPath(
  sun,
  Array.from({ length: 12 }, (_, i) => i * 30),
  9.6,
  12.4,
);

// Gradient ids carry a prefix so that the logo inlined into a page clashes with no other id.
// The sun and crescent together are centred on (31, 35); the group shifts them to the middle.
const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64" role="img" aria-label="Velora Panchang">
  <title>Velora Panchang</title>
  <defs>
    <radialGradient id="logo-ground" cx="0.38" cy="0.32" r="0.75">
      <stop offset="0" stop-color="#962a3a"/>
      <stop offset="1" stop-color="#5c1220"/>
    </radialGradient>
    <radialGradient id="logo-sun" cx="0.4" cy="0.35" r="0.7">
      <stop offset="0" stop-color="#ffc65c"/>
      <stop offset="1" stop-color="#f28a1a"/>
    </radialGradient>
    <linearGradient id="logo-moon" x1="0.2" y1="1" x2="0.8" y2="0">
      <stop offset="0" stop-color="#f6c978"/>
      <stop offset="1" stop-color="#fff1cf"/>
    </linearGradient>
  </defs>
  <circle cx="32" cy="32" r="31" fill="url(#logo-ground)"/>
  <circle cx="32" cy="32" r="28.4" fill="none" stroke="#f4a53c" stroke-width="1.4"/>
  <g transform="translate(1 -3)">
    <path d="${crescent}" fill="url(#logo-moon)"/>
    <path d="${rays}" stroke="#f7a032" stroke-width="1.9" stroke-linecap="round"/>
    <circle cx="${sun.x}" cy="${sun.y}" r="7.2" fill="url(#logo-sun)"/>
  </g>
</svg>
`;
writeFileSync(outFile, svg);
console.log(`${outFile}: ${svg.length} bytes`);
