/**
 * The closed periods of a year, each an interval computed once: Chaturmas, Kharmas, Venus and
 * Jupiter set (with the margins around), adhik months, Pitru Paksha, Holashtak and eclipse
 * sutaks. Which of them stop an event is the event's rule.
 */
import { type EpochMs, MS_PER_DAY } from "../core/units";
import type { Sky } from "../festivals/sky";
import type { Observance } from "../festivals/types";
import { parseIsoDate } from "../festivals/zoneClock";
import type { ClosureKind, MuhuratSettings } from "../protocol/muhuratOptions";
import { ASTA_PLANETS, type AstaPlanet, astaPeriods } from "./asta";
import type { Interval } from "./intervals";

export interface Closure extends Interval {
  kind: ClosureKind;
  /** For `asta` and `asta-margin`: the planet, when it set and when it rose. */
  planet?: AstaPlanet;
  set?: EpochMs;
  rose?: EpochMs;
}

/** What the closures are found from. */
export interface ClosureSources {
  sky: Sky;
  /** The festival year at the place, for the Ekadashis and Holika Dahan. */
  observances: readonly Observance[];
  /** The eclipse sutaks. */
  eclipses: readonly Interval[];
  settings: MuhuratSettings;
  /** The stretch asked, UTC ms; closures touching it are given. */
  from: EpochMs;
  to: EpochMs;
}

const [BHADRAPADA, PHALGUNA] = [5, 11];
const [VRISHCHIKA, DHANU, MEENA] = [7, 8, 11];
const [ASHTAMI, KRISHNA_PRATIPADA, AMAVASYA] = [8, 16, 30];

/** The Hindu day of an observance's date: its sunrise and the next. */
function dayOfObservance(sky: Sky, observances: readonly Observance[], key: string) {
  const found = observances.find((o) => o.key === key);
  const day = found === undefined ? null : parseIsoDate(found.date);
  return day === null ? null : sky.sunDay(day);
}

/** Devshayani Ekadashi to the end the `devuthani` setting gives. */
function chaturmas(s: ClosureSources): Closure[] {
  const shayani = dayOfObservance(s.sky, s.observances, "devshayani-ekadashi");
  const uthani = dayOfObservance(s.sky, s.observances, "dev-uthani-ekadashi");
  if (shayani === null || uthani === null) return [];
  let end = s.settings.devuthani === "open" ? uthani.sunrise : uthani.nextSunrise;
  if (s.settings.devuthani === "sun-in-vrishchika") {
    const ingress = s.sky.ingresses.find((i) => i.sign === VRISHCHIKA && i.at > shayani.sunrise);
    if (ingress !== undefined) end = Math.max(end, ingress.at);
  }
  return [{ kind: "chaturmas", start: shayani.sunrise, end }];
}

/** The Sun in Dhanu and in Meena, from ingress to ingress. */
function kharmas(sky: Sky): Closure[] {
  const out: Closure[] = [];
  sky.ingresses.forEach((ingress, i) => {
    const next = sky.ingresses[i + 1];
    if ((ingress.sign === DHANU || ingress.sign === MEENA) && next !== undefined) {
      out.push({ kind: "kharmas", start: ingress.at, end: next.at });
    }
  });
  return out;
}

/** Each planet's setting, and the margins of days before it sets and after it rises. */
function asta(s: ClosureSources): Closure[] {
  const margin = s.settings.astaMargin * MS_PER_DAY;
  return ASTA_PLANETS.flatMap((planet) =>
    astaPeriods(planet, s.from - margin, s.to + margin, s.settings.astaGap).flatMap(
      ({ set, rose }): Closure[] => {
        const details = { planet, set, rose };
        const periods: Closure[] = [{ kind: "asta", start: set, end: rose, ...details }];
        if (margin > 0) {
          periods.push(
            { kind: "asta-margin", start: set - margin, end: set, ...details },
            { kind: "asta-margin", start: rose, end: rose + margin, ...details },
          );
        }
        return periods;
      },
    ),
  );
}

function adhik(sky: Sky): Closure[] {
  return sky.lunations
    .filter((l) => l.adhik)
    .map((l) => ({ kind: "adhik", start: l.start, end: l.end }));
}

/** The nija month's tithi spans of a number range, as one interval. */
function tithiStretch(sky: Sky, month: number, first: number, last: number): Interval[] {
  const out: Interval[] = [];
  for (const span of sky.tithis) {
    if (span.lunation.month !== month || span.lunation.adhik) continue;
    if (span.tithi === first) out.push({ start: span.start, end: span.end });
    const open = out[out.length - 1];
    if (open !== undefined && span.tithi > first && span.tithi <= last) open.end = span.end;
  }
  return out;
}

/** The Krishna paksha of amanta Bhadrapada, before Sharad Navratri. */
function pitruPaksha(sky: Sky): Closure[] {
  return tithiStretch(sky, BHADRAPADA, KRISHNA_PRATIPADA, AMAVASYA).map((i) => ({
    kind: "pitru-paksha",
    ...i,
  }));
}

/** Phalguna Shukla Ashtami to the end of Holika Dahan's day. */
function holashtak(s: ClosureSources): Closure[] {
  const dahan = dayOfObservance(s.sky, s.observances, "holika-dahan");
  if (dahan === null) return [];
  return tithiStretch(s.sky, PHALGUNA, ASHTAMI, ASHTAMI)
    .filter((i) => i.start < dahan.sunrise && dahan.sunrise - i.start < 15 * MS_PER_DAY)
    .map((i) => ({ kind: "holashtak", start: i.start, end: dahan.nextSunrise }));
}

/**
 * Every closed period touching [from, to), sorted by start.
 *
 * Chaturmas and Holashtak are those of the festival year given; the others come from the sky's
 * whole stretch.
 */
export function closuresOf(s: ClosureSources): Closure[] {
  const all: Closure[] = [
    ...chaturmas(s),
    ...kharmas(s.sky),
    ...asta(s),
    ...adhik(s.sky),
    ...pitruPaksha(s.sky),
    ...holashtak(s),
    ...s.eclipses.map((e): Closure => ({ kind: "eclipse", start: e.start, end: e.end })),
  ];
  return all.filter((c) => c.end > s.from && c.start < s.to).sort((a, b) => a.start - b.start);
}
