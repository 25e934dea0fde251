// Writes src/assets/img/sunrise.svg, sunset.svg, moonrise.svg and moonset.svg: a half sun or a
// crescent on a horizon line, with an arrow below it pointing up (rise) or down (set). Strokes
// of 2.5 units on a 48-unit square stay about 1.5 px wide when the icons are shown at 28 px.
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { crescentPath, rayPath } from "./svg-shapes";

const HORIZON_Y = 29;
const STROKE = 2.5;

interface Body {
  /** Gradient stops, top first, and the colour of the horizon and arrow. */
  light: string;
  deep: string;
  line: string;
  /** Shapes above the horizon, filled with the paint `fill` (the body's gradient). */
  shapes: (fill: string) => string;
}

const SUN_LINE = "#ee7d1a";

const sun: Body = {
  light: "#ffc04d",
  deep: "#f27a12",
  line: SUN_LINE,
  shapes: (fill) => `<path d="M14 ${HORIZON_Y}A10 10 0 0 1 34 ${HORIZON_Y}Z" fill="${fill}"/>
  <path d="${rayPath({ x: 24, y: HORIZON_Y }, [195, 232, 270, 308, 345], 13.5, 17)}" fill="none" stroke="${SUN_LINE}" stroke-width="${STROKE}" stroke-linecap="round"/>`,
};

const crescent = crescentPath({ cx: 24, cy: 15.5, r: 10.5 }, { cx: 29.5, cy: 11, r: 9 });
if (crescent === null) throw new Error("the moon icons' two circles do not make a crescent");

const moon: Body = {
  light: "#d3deef",
  deep: "#7f9cc6",
  line: "#7894bf",
  shapes: (fill) => `<path d="${crescent}" fill="${fill}"/>
  <path d="M37 5.5l1.1 2.4 2.4 1.1-2.4 1.1-1.1 2.4-1.1-2.4-2.4-1.1 2.4-1.1z" fill="#9db3d6"/>
  <circle cx="41.5" cy="18" r="1.3" fill="#9db3d6"/>`,
};

/** Up arrow for a rise, down arrow for a set, centred under the body. */
function arrow(direction: "up" | "down"): string {
  const [tail, head] = direction === "up" ? [45, 34.5] : [34.5, 45];
  const wing = direction === "up" ? head + 4.5 : head - 4.5;
  return `M24 ${tail}V${head}M19.5 ${wing}L24 ${head}l4.5 ${wing - head}`;
}

/**
 * One icon as SVG text. Its gradient id carries the icon's name, so that icons inlined into the
 * same page never pick up each other's gradient.
 */
function icon(name: string, body: Body, direction: "up" | "down"): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="48" height="48" role="img" aria-label="${name}">
  <defs>
    <linearGradient id="${name}-body" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="${body.light}"/>
      <stop offset="1" stop-color="${body.deep}"/>
    </linearGradient>
  </defs>
  ${body.shapes(`url(#${name}-body)`)}
  <path d="M4 ${HORIZON_Y}H44${arrow(direction)}" fill="none" stroke="${body.line}" stroke-width="${STROKE}" stroke-linecap="round" stroke-linejoin="round"/>
</svg>
`;
}

const icons = {
  sunrise: icon("sunrise", sun, "up"),
  sunset: icon("sunset", sun, "down"),
  moonrise: icon("moonrise", moon, "up"),
  moonset: icon("moonset", moon, "down"),
};
for (const [name, svg] of Object.entries(icons)) {
  const outFile = fileURLToPath(new URL(`../src/assets/img/${name}.svg`, import.meta.url));
  writeFileSync(outFile, svg);
  console.log(`${outFile}: ${svg.length} bytes`);
}
