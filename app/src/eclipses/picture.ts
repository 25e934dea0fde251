import type { ContactKey, Eclipse } from "./records";

/**
 * The geometry of the eclipse picture: the eclipsed disc at its greatest phase seen from the
 * place, and the shadow over it. Lengths are in units of the picture's 100 × 100 box.
 *
 * The answer gives the magnitude at the greatest phase, so the distance between the centres
 * there follows from the radii; the radii it does not give are typical values. The centres are
 * taken to pass each other on a straight line at a steady speed, which the first (or last)
 * contact then fixes, so the phase at the visible instant nearest the greatest one follows too
 * (a Moon that rises after the greatest phase shows less of the shadow). The direction of the
 * shadow is drawn from the eclipse's course alone (the Moon moves east, the shadow is met on
 * its eastern edge first), as the answer gives no position angle: a schematic, not a sky chart.
 */

/** The eclipsed disc's radius and centre in the picture. */
export const DISC_RADIUS = 30;
export const CENTRE = 50;

/** The Earth's umbra and penumbra at the Moon's distance, in Moon radii (typical values). */
export const UMBRA_IN_MOON_RADII = 2.7;
export const PENUMBRA_IN_MOON_RADII = 4.75;

export interface Circle {
  cx: number;
  cy: number;
  r: number;
}

export interface EclipsePicture {
  body: Eclipse["body"];
  disc: Circle;
  /** The Moon over the Sun, or the Earth's umbra over the Moon. */
  shadow: Circle;
  /** The Earth's penumbra over the Moon; null for the Sun. */
  penumbra: Circle | null;
  /** The magnitude drawn, at `at`: the part of the disc's diameter in the shadow. */
  magnitude: number;
  /** The instant drawn, a local date-time with its offset. */
  at: string;
}

/** The contacts where the shadow's edge meets the disc's, first and last. */
const OUTER_CONTACTS: Record<Eclipse["body"], [ContactKey, ContactKey][]> = {
  sun: [["C1", "C4"]],
  moon: [
    ["U1", "U4"],
    ["P1", "P4"],
  ],
};

/** `value` held within [low, high]. */
function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/**
 * The radii in units of the disc's radius: of the shadow, and the distance of the centres at
 * contact of the pair of contacts used (`umbral`: the Moon's umbral contacts).
 */
function radii(eclipse: Eclipse, magnitude: number, umbral: boolean) {
  if (eclipse.body === "moon") {
    const shadow = UMBRA_IN_MOON_RADII;
    const contact = 1 + (umbral ? UMBRA_IN_MOON_RADII : PENUMBRA_IN_MOON_RADII);
    return { shadow, contact, closest: Math.max(0, shadow + 1 - 2 * magnitude) };
  }
  // Where the place sees the central phase the magnitude is the ratio of the diameters and the
  // centres all but meet; elsewhere the Moon is taken as large as the Sun.
  const central = eclipse.contacts.C2 !== undefined;
  const shadow = central ? magnitude : 1;
  return {
    shadow,
    contact: 1 + shadow,
    closest: central ? 0 : Math.max(0, 1 + shadow - 2 * magnitude),
  };
}

/** The instant of the visible span nearest the greatest phase. */
function seenInstant(eclipse: Eclipse): string | null {
  const { visible } = eclipse;
  const max = eclipse.contacts.max;
  if (!visible || !max) return null;
  if (Date.parse(max) < Date.parse(visible.from)) return visible.from;
  if (Date.parse(max) > Date.parse(visible.to)) return visible.to;
  return max;
}

/**
 * The picture of `eclipse` at its greatest phase seen from the place; null when the place sees
 * none of it or the answer lacks the magnitude or the greatest phase.
 */
export function eclipsePicture(eclipse: Eclipse): EclipsePicture | null {
  const at = seenInstant(eclipse);
  const max = eclipse.contacts.max;
  if (at === null || max === undefined || eclipse.magnitude === null) return null;
  const pair = OUTER_CONTACTS[eclipse.body].find(
    ([first, last]) => eclipse.contacts[first] && eclipse.contacts[last],
  );
  const umbral = pair?.[0] === "U1";
  const { shadow, contact, closest } = radii(eclipse, eclipse.magnitude, umbral);
  const tMax = Date.parse(max);
  const tAt = Date.parse(at);
  const edge = pair && eclipse.contacts[tAt < tMax ? pair[0] : pair[1]];
  // The share of the way from the greatest phase to the contact on the side of the instant drawn.
  const share = edge ? clamp((tAt - tMax) / (Date.parse(edge) - tMax), 0, 1) : 0;
  const apart = Math.sqrt(closest ** 2 + (contact ** 2 - closest ** 2) * share ** 2);
  // At the greatest phase itself, and outside the umbra, the answer's magnitude stands as it is.
  const magnitude =
    share === 0 || (eclipse.body === "moon" && !umbral)
      ? eclipse.magnitude
      : clamp((1 + shadow - apart) / 2, 0, Math.max(1, eclipse.magnitude));
  // Before the greatest phase the Moon's eastern edge (left, facing south) meets the umbra, and
  // the Moon's disc comes over the Sun from the west (right); after it, the other way round.
  const before = tAt < tMax ? 1 : -1;
  const side = eclipse.body === "moon" ? -before : before;
  const dx = side * apart * Math.cos(Math.PI / 6) * DISC_RADIUS;
  const dy = -apart * Math.sin(Math.PI / 6) * DISC_RADIUS;
  const centre = { cx: CENTRE + dx, cy: CENTRE + dy };
  return {
    body: eclipse.body,
    disc: { cx: CENTRE, cy: CENTRE, r: DISC_RADIUS },
    shadow: { ...centre, r: shadow * DISC_RADIUS },
    penumbra:
      eclipse.body === "moon" ? { ...centre, r: PENUMBRA_IN_MOON_RADII * DISC_RADIUS } : null,
    magnitude,
    at,
  };
}
