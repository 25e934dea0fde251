// The festivals answer of the JSON API: the engine's observances of a year at a place, with the
// members the API documents and nothing of the engine's working (its angas, confidence marks).

import type { FestivalRequest } from "../api/requests";
import type { Describe } from "../festivals/descriptions";
import type { Observance, ObservanceWindow } from "../festivals/types";

/** A span of an observance as the API sends it: local date-times with their offset. */
export interface WindowAnswer {
  /** A fixed identifier of the kind of window ("pradosh", "moonrise", "parana", …). */
  kind: string;
  /** Its label in the asked language. */
  name: string;
  /** "2026-11-08T17:31+05:30"; an instant has `start === end`. */
  start: string;
  end: string;
}

export interface AlternativeAnswer {
  /** "YYYY-MM-DD" at the place. */
  date: string;
  /** The tradition (`vaishnava`, `smarta`) or convention that keeps it. */
  tradition: string;
  /** Why that date, in the asked language. */
  reason: string;
}

export interface FestivalAnswer {
  id: string;
  key: string;
  kind: string;
  name: string;
  /** The other names it answers to, the asked language's first, then the other languages'. */
  otherNames: string[];
  /** What the entry is and how it is kept, in the asked language; "" when none is written. */
  description: string;
  date: string;
  window: WindowAnswer | null;
  windows: WindowAnswer[];
  reason: string;
  alternative: AlternativeAnswer | null;
  flags: string[];
}

export interface FestivalYearAnswer {
  year: number;
  timeZone: string;
  place: { lat: number; lon: number };
  lang: string;
  tradition: string;
  months: string;
  region: string;
  /** In date order; on one date in the engine's order (annual festivals first). */
  festivals: FestivalAnswer[];
}

function windowAnswer(w: ObservanceWindow): WindowAnswer {
  return { kind: w.kind, name: w.name, start: w.start, end: w.end };
}

function festivalAnswer(o: Observance, describe: Describe): FestivalAnswer {
  return {
    id: o.id,
    key: o.key,
    kind: o.kind,
    name: o.name,
    otherNames: [...o.otherNames],
    description: describe(o.id),
    date: o.date,
    window: o.window && windowAnswer(o.window),
    windows: o.windows.map(windowAnswer),
    reason: o.reason,
    alternative: o.alternative && {
      date: o.alternative.date,
      tradition: o.alternative.tradition,
      reason: o.alternative.reason,
    },
    flags: [...o.flags],
  };
}

/**
 * The answer for a request from the engine's observances of its year.
 * @param timeZone The place's IANA zone, which the observances' times are on.
 * @param describe The descriptions in the request's language (`descriptionsIn`).
 * @returns The answer, its festivals sorted by date (a stable sort, keeping the engine's order
 *   within a date).
 */
export function festivalYearAnswer(
  request: FestivalRequest,
  timeZone: string,
  observances: readonly Observance[],
  describe: Describe,
): FestivalYearAnswer {
  const festivals = observances
    .map((o) => festivalAnswer(o, describe))
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  return {
    year: request.year,
    timeZone,
    place: { lat: request.latitude, lon: request.longitude },
    lang: request.lang,
    tradition: request.tradition,
    months: request.months,
    region: request.region,
    festivals,
  };
}
