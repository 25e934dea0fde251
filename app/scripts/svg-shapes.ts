// Small geometry helpers for the hand-drawn SVG pictures: crescents and sun rays as path data.

/** A circle in SVG user units; y grows downwards. */
export interface Circle {
  cx: number;
  cy: number;
  r: number;
}

/**
 * Path data of a crescent: the part of `outer` that lies outside `inner`, drawn as one closed
 * shape of two arcs, so it needs no mask and scales cleanly.
 *
 * @param outer The lit disc, in user units.
 * @param inner The disc that cuts it away, in user units.
 * @returns Path data, or `null` when the two circles do not cross (no crescent exists).
 */
export function crescentPath(outer: Circle, inner: Circle): string | null {
  const dx = inner.cx - outer.cx;
  const dy = inner.cy - outer.cy;
  const d = Math.hypot(dx, dy);
  if (d === 0 || d >= outer.r + inner.r || d <= Math.abs(outer.r - inner.r)) return null;
  // The chord through both crossing points lies at distance `a` from the outer centre.
  const a = (outer.r ** 2 - inner.r ** 2 + d ** 2) / (2 * d);
  const h = Math.sqrt(outer.r ** 2 - a ** 2);
  const ux = dx / d;
  const uy = dy / d;
  const tip1 = [outer.cx + a * ux - h * uy, outer.cy + a * uy + h * ux];
  const tip2 = [outer.cx + a * ux + h * uy, outer.cy + a * uy - h * ux];
  // The outer arc runs round the side away from the inner centre; it is the longer one when
  // the chord lies on the inner circle's side. Likewise for the inner arc, seen from its centre.
  const outerLarge = a > 0 ? 1 : 0;
  const innerLarge = d - a < 0 ? 1 : 0;
  const [x1, y1] = tip1.map(fmt);
  const [x2, y2] = tip2.map(fmt);
  return (
    `M${x1} ${y1}A${fmt(outer.r)} ${fmt(outer.r)} 0 ${outerLarge} 1 ${x2} ${y2}` +
    `A${fmt(inner.r)} ${fmt(inner.r)} 0 ${innerLarge} 0 ${x1} ${y1}Z`
  );
}

/**
 * Path data of straight rays around a centre, each a line from radius `from` to radius `to`;
 * meant to be stroked with round caps.
 *
 * @param centre Where the rays point away from, in user units.
 * @param anglesDeg Direction of each ray in degrees, 0 to the right and growing clockwise
 * (SVG's y axis points down), so 270 is straight up.
 * @param from Inner end of every ray, in user units from the centre.
 * @param to Outer end of every ray, in user units from the centre.
 * @returns Path data of all rays; an empty text for no angles.
 */
export function rayPath(
  centre: { x: number; y: number },
  anglesDeg: readonly number[],
  from: number,
  to: number,
): string {
  return anglesDeg
    .map((deg) => {
      const c = Math.cos((deg * Math.PI) / 180);
      const s = Math.sin((deg * Math.PI) / 180);
      const start = `${fmt(centre.x + from * c)} ${fmt(centre.y + from * s)}`;
      return `M${start}L${fmt(centre.x + to * c)} ${fmt(centre.y + to * s)}`;
    })
    .join("");
}

/** A coordinate with at most two decimals and no trailing zeros, to keep the files short. */
function fmt(n: number): string {
  return String(Math.round(n * 100) / 100);
}
