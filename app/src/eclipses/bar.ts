import type { ContactKey, Eclipse } from "./records";

/**
 * The eclipse's time bar: one axis from the earliest moment it shows (the first contact, or the
 * sutak's start hours before) to the latest (the last contact, or a sutak or visible span that
 * ends later), and on it the phases, the span seen from the place and the sutak. Positions are
 * shares of the axis, 0 at its start and 1 at its end.
 */

/**
 * The lanes: the sutak, and within it the part for children, the elderly and the sick; the
 * penumbral phase of a lunar eclipse, the partial phase (a lunar eclipse's umbral one) and the
 * central one (total or annular); the part seen from the place.
 */
export type BarLane = "sutak" | "sutakVulnerable" | "penumbral" | "partial" | "central" | "visible";

export interface BarSpan {
  lane: BarLane;
  from: number;
  to: number;
}

export interface TimeBar {
  /** Local date-times with their offset at the axis's two ends. */
  start: string;
  end: string;
  /** In drawing order: the sutak, then the eclipse's phases widest first, then the visible span. */
  spans: BarSpan[];
}

/** Each phase's pair of contacts, widest first, with its lane. */
const PHASES: Record<Eclipse["body"], [BarLane, ContactKey, ContactKey][]> = {
  sun: [
    ["partial", "C1", "C4"],
    ["central", "C2", "C3"],
  ],
  moon: [
    ["penumbral", "P1", "P4"],
    ["partial", "U1", "U4"],
    ["central", "U2", "U3"],
  ],
};

/** The bar of `eclipse`; null when the answer gives no pair of contacts to draw. */
export function timeBar(eclipse: Eclipse): TimeBar | null {
  const { contacts, sutak, visible } = eclipse;
  const pairs = PHASES[eclipse.body].flatMap(([lane, first, last]) => {
    const from = contacts[first];
    const to = contacts[last];
    return from && to ? [{ lane, from, to }] : [];
  });
  const outer = pairs[0];
  if (!outer) return null;
  const spans = [
    ...(sutak ? [{ lane: "sutak" as const, from: sutak.start, to: sutak.end }] : []),
    ...(sutak?.startVulnerable
      ? [{ lane: "sutakVulnerable" as const, from: sutak.startVulnerable, to: sutak.end }]
      : []),
    ...pairs,
    ...(visible ? [{ lane: "visible" as const, from: visible.from, to: visible.to }] : []),
  ];
  const moments = spans.flatMap((span) => [span.from, span.to]);
  const start = moments.reduce((a, b) => (Date.parse(b) < Date.parse(a) ? b : a));
  const end = moments.reduce((a, b) => (Date.parse(b) > Date.parse(a) ? b : a));
  const t0 = Date.parse(start);
  const length = Date.parse(end) - t0;
  const share = (moment: string) => (length > 0 ? (Date.parse(moment) - t0) / length : 0);
  return {
    start,
    end,
    spans: spans.map(({ lane, from, to }) => ({ lane, from: share(from), to: share(to) })),
  };
}
