import type { Path, PathCommand } from "opentype.js";

/**
 * How far one glyph outline strays from another that should draw the same shape, for checking
 * a font after writing and reading it back. Writing a CFF font turns each quadratic segment
 * into a cubic one and rounds every point to whole font units, so a quadratic command in
 * `expected` matches a cubic one in `actual`, and only the on-curve points are compared.
 *
 * @param expected The outline as it was put into the font, in font units.
 * @param actual The outline as read back, in font units.
 * @returns The largest distance between matching on-curve points, in font units (0 for two
 * empty outlines), or `null` when the outlines differ in their sequence of commands.
 */
export function outlineDeviation(expected: Path, actual: Path): number | null {
  const a = expected.commands;
  const b = actual.commands;
  if (a.length !== b.length) return null;
  let worst = 0;
  for (let i = 0; i < a.length; i++) {
    const p = a[i] as PathCommand;
    const q = b[i] as PathCommand;
    if (segmentKind(p) !== segmentKind(q)) return null;
    if (p.type === "Z") continue;
    worst = Math.max(worst, Math.hypot((p.x ?? 0) - (q.x ?? 0), (p.y ?? 0) - (q.y ?? 0)));
  }
  return worst;
}

function segmentKind(command: PathCommand): string {
  return command.type === "Q" ? "C" : command.type;
}
