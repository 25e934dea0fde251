import { PNG } from "pngjs";

/** Side of every moon-phase picture, in pixels. */
export const MOON_PICTURE_SIZE = 128;

/** Number of moon-phase pictures: tithi 1 to 15 of the waxing fortnight, then the new moon. */
export const MOON_PICTURE_COUNT = 16;

/** Degrees of Sun–Moon elongation that one tithi spans. */
const TITHI_SPAN_DEG = 12;

/** Disc radius in pixels: leaves a small transparent margin so the anti-aliased rim is not cut. */
const DISC_RADIUS = 58;

/** Samples per pixel along each axis; 5 × 5 gives smooth rims and terminators. */
const SUPERSAMPLE = 5;

/**
 * Width in pixels over which the terminator blends from dark to lit. The real terminator is not
 * a hard line (the Sun is a disc and the surface is rough), and a slight blend reads as a sphere.
 */
const TERMINATOR_BLEND_PX = 1.2;

/**
 * Colour channels are rounded to multiples of this step. Steps of 2 out of 255 are invisible
 * in the smooth shading but shrink the files by about a quarter.
 */
const COLOUR_STEP = 2;

type Rgb = readonly [number, number, number];

/** Pale warm white of the sunlit surface at the disc's centre. */
const LIT_COLOUR: Rgb = [252, 246, 230];

/** Dim blue-grey of the unlit surface: dark, yet the new moon still shows as a disc. */
const DARK_COLOUR: Rgb = [62, 72, 92];

/**
 * Elongation of the Moon from the Sun for one picture.
 *
 * @param picture Picture number, an integer from 1 to 16. Pictures 1 to 15 show the Moon at the
 * end of tithi 1 to 15 of the waxing fortnight (15 is the full moon); 16 is the new moon.
 * @returns Elongation in degrees, from 0 (new moon) to 180 (full moon).
 * @throws RangeError when `picture` is not an integer from 1 to 16.
 */
export function pictureElongation(picture: number): number {
  if (!Number.isInteger(picture) || picture < 1 || picture > MOON_PICTURE_COUNT) {
    throw new RangeError(`moon picture number must be an integer 1..16, got ${picture}`);
  }
  return picture === MOON_PICTURE_COUNT ? 0 : picture * TITHI_SPAN_DEG;
}

/**
 * Illuminated fraction of the Moon's disc seen from the Earth, treating the phase angle as the
 * supplement of the elongation (the Sun is far away compared with the Moon).
 *
 * @param elongationDeg Sun–Moon elongation in degrees, 0 to 180.
 * @returns Fraction of the disc's area that is lit, 0 (new) to 1 (full).
 */
export function litFraction(elongationDeg: number): number {
  return (1 - Math.cos((elongationDeg * Math.PI) / 180)) / 2;
}

/**
 * Draws the Moon as a waxing moon seen from the northern hemisphere: the lit limb on the right.
 * The terminator is a half-ellipse whose semi-minor axis is r·|cos(elongation)|; it bulges
 * towards the dark limb before the first quarter and towards the lit limb after it.
 *
 * @param elongationDeg Sun–Moon elongation in degrees, 0 (new) to 180 (full).
 * @returns A 128 × 128 RGBA picture on a transparent background.
 */
export function renderMoonPhase(elongationDeg: number): PNG {
  const size = MOON_PICTURE_SIZE;
  const png = new PNG({ width: size, height: size, colorType: 6 });
  const cosE = Math.cos((elongationDeg * Math.PI) / 180);
  const centre = size / 2;
  const samples = SUPERSAMPLE * SUPERSAMPLE;

  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let coverage = 0;
      const sum: [number, number, number] = [0, 0, 0];
      for (let sy = 0; sy < SUPERSAMPLE; sy++) {
        for (let sx = 0; sx < SUPERSAMPLE; sx++) {
          const u = (px + (sx + 0.5) / SUPERSAMPLE - centre) / DISC_RADIUS;
          const v = (py + (sy + 0.5) / SUPERSAMPLE - centre) / DISC_RADIUS;
          const rr = u * u + v * v;
          if (rr > 1) continue;
          const colour = surfaceColour(u, v, Math.sqrt(1 - rr), cosE);
          coverage++;
          sum[0] += colour[0];
          sum[1] += colour[1];
          sum[2] += colour[2];
        }
      }
      const i = (py * size + px) * 4;
      // Colours are averaged over covered samples only (straight alpha): averaging with the
      // transparent background would darken the rim a second time once composited.
      png.data[i] = coverage ? quantise(sum[0] / coverage) : 0;
      png.data[i + 1] = coverage ? quantise(sum[1] / coverage) : 0;
      png.data[i + 2] = coverage ? quantise(sum[2] / coverage) : 0;
      png.data[i + 3] = Math.round((255 * coverage) / samples);
    }
  }
  return png;
}

/**
 * Colour of one point of the disc. `u`, `v` are disc coordinates in radii (u to the right,
 * v downwards), `mu` the cosine of the angle between the line of sight and the surface normal.
 */
function surfaceColour(u: number, v: number, mu: number, cosE: number): Rgb {
  const terminatorU = cosE * Math.sqrt(1 - v * v);
  const lit = clamp01(0.5 + ((u - terminatorU) * DISC_RADIUS) / TERMINATOR_BLEND_PX);
  // A gentle limb darkening gives the disc its roundness; the unlit side gets less of it.
  const litShade = 0.74 + 0.26 * mu ** 0.45;
  const darkShade = 0.84 + 0.16 * mu ** 0.45;
  const channel = (c: 0 | 1 | 2) =>
    lit * LIT_COLOUR[c] * litShade + (1 - lit) * DARK_COLOUR[c] * darkShade;
  return [channel(0), channel(1), channel(2)];
}

function quantise(channel: number): number {
  return Math.min(255, Math.round(channel / COLOUR_STEP) * COLOUR_STEP);
}

function clamp01(x: number): number {
  return Math.min(1, Math.max(0, x));
}
