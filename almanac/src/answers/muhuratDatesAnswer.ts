/**
 * The answer of the auspicious dates of an event: every Hindu day of the range with its windows
 * (local date-times, the nakshatras, tithis and lagnas running in each) or the reason it has
 * none, and the event's closed periods, named in the asked language.
 */
import type { ZoneClock } from "../festivals/zoneClock";
import { isoDate } from "../festivals/zoneClock";
import type { Closure } from "../muhuratDates/closures";
import type { Condition, MuhuratDates, MuhuratDay, MuhuratWindow } from "../muhuratDates/dates";
import { names } from "../names/index";
import type { Tradition } from "../protocol/festivalOptions";
import type { LangName } from "../protocol/languages";
import type { ClosureKind, MuhuratEvent } from "../protocol/muhuratOptions";
import { type MuhuratSettings, RULES_VERSION } from "../protocol/muhuratOptions";

export interface MuhuratClosureAnswer {
  kind: ClosureKind;
  name: string;
  start: string;
  end: string;
  planet?: "venus" | "jupiter";
  /** Civil dates at the place on which the planet set and rose. */
  set?: string;
  rose?: string;
}

export interface MuhuratWindowAnswer {
  start: string;
  end: string;
  nakshatra: string[];
  /** `S1`…`S15` (Shukla), `K1`…`K15` (Krishna; K15 Amavasya). */
  tithi: string[];
  lagna: string[] | null;
}

export type MuhuratRejectionAnswer =
  | ({ closed: ClosureKind } & Omit<MuhuratClosureAnswer, "kind">)
  | { reason: "no-window"; failed: Condition[] }
  | { reason: "no-sunrise" };

export type MuhuratDayAnswer =
  | { date: string; windows: MuhuratWindowAnswer[] }
  | { date: string; rejected: MuhuratRejectionAnswer };

export interface MuhuratDatesAnswer {
  event: MuhuratEvent;
  name: string;
  lang: LangName;
  place: { lat: number; lon: number; timeZone: string };
  range: { from: string; to: string };
  settings: MuhuratSettings & { tradition: Tradition };
  rulesVersion: string;
  /** The event has no rule of its own in the guides: the marriage rule's exclusions stand in. */
  provisional: boolean;
  days: MuhuratDayAnswer[];
  closures: MuhuratClosureAnswer[];
}

/** A tithi 1–30 as `S1`…`S15`, `K1`…`K15`. */
export function tithiCode(tithi: number): string {
  return tithi <= 15 ? `S${tithi}` : `K${tithi - 15}`;
}

function closureAnswer(
  c: Closure,
  clock: ZoneClock,
  lang: LangName,
): Omit<MuhuratClosureAnswer, "kind"> {
  const out: Omit<MuhuratClosureAnswer, "kind"> = {
    name: names(lang).muhuratClosure[c.kind] ?? c.kind,
    start: clock.iso(c.start),
    end: clock.iso(c.end),
  };
  if (c.planet !== undefined) out.planet = c.planet;
  if (c.set !== undefined) out.set = isoDate(clock.dayAt(c.set));
  if (c.rose !== undefined) out.rose = isoDate(clock.dayAt(c.rose));
  return out;
}

function windowAnswer(w: MuhuratWindow, clock: ZoneClock): MuhuratWindowAnswer {
  const english = names("English");
  return {
    start: clock.iso(w.start),
    end: clock.iso(w.end),
    nakshatra: w.nakshatras.map((n) => english.nakshatra[n] as string),
    tithi: w.tithis.map(tithiCode),
    lagna: w.lagnas === null ? null : w.lagnas.map((s) => english.rasi[s] as string),
  };
}

function muhuratDayAnswer(d: MuhuratDay, clock: ZoneClock, lang: LangName): MuhuratDayAnswer {
  const date = isoDate(d.day);
  const r = d.rejected;
  if (r === null) return { date, windows: d.windows.map((w) => windowAnswer(w, clock)) };
  if ("closed" in r)
    return { date, rejected: { closed: r.closed, ...closureAnswer(r.closure, clock, lang) } };
  return { date, rejected: r };
}

/**
 * The answer of computed dates.
 * @param place The coordinates asked (rounded as the request reads them) and the zone.
 */
export function muhuratDatesAnswer(
  dates: MuhuratDates,
  place: { lat: number; lon: number; timeZone: string },
  lang: LangName,
  tradition: Tradition,
): MuhuratDatesAnswer {
  const { clock } = dates;
  return {
    event: dates.event,
    name: names(lang).muhuratEvent[dates.event] ?? dates.event,
    lang,
    place,
    range: { from: isoDate(dates.from), to: isoDate(dates.to - 1) },
    settings: { ...dates.settings, tradition },
    rulesVersion: RULES_VERSION,
    provisional: dates.rule.provisional,
    days: dates.days.map((d) => muhuratDayAnswer(d, clock, lang)),
    closures: dates.closures.map((c) => ({ kind: c.kind, ...closureAnswer(c, clock, lang) })),
  };
}
