// The eclipses answer of the JSON API: every eclipse of a civil year at a place, each with its
// contacts, the part seen and the sutak as local date-times to the second with their offset
// ("2026-03-03T18:25:58+05:30"), and its kind named in the asked language.
import type { EpochMs } from "../core/units";
import { MS_PER_DAY, MS_PER_MINUTE } from "../core/units";
import type { EclipseSettings, PlaceEclipse } from "../eclipses/types";
import { eclipsesBetween } from "../eclipses/year";
import { type DayNumber, dayNumberOf, isoDate, ZoneClock } from "../festivals/zoneClock";
import { names } from "../names/index";
import type { LangName } from "../protocol/languages";

export interface EclipseAnswer {
  /** The local date of the global peak and the body: "2026-03-03-lunar". */
  id: string;
  body: "moon" | "sun";
  kindGlobal: string;
  kindLocal: string | null;
  visibleAtPlace: boolean;
  magnitude: number | null;
  penumbralMagnitude: number | null;
  obscuration: number | null;
  risesEclipsed: boolean;
  setsEclipsed: boolean;
  /** Lunar: P1 U1 U2 max U3 U4 P4; solar: C1 (C2) max (C3) C4. */
  contacts: Record<string, string | null>;
  /** The body's geometric altitude at each contact, degrees to 0.1. */
  altitudes: Record<string, number | null>;
  visible: { from: string | null; to: string | null; durationMin: number | null };
  sutak: {
    applies: boolean;
    method: string;
    start: string | null;
    startVulnerable: string | null;
    end: string | null;
  };
  names: { kind: string };
}

export interface EclipseYearAnswer {
  year: number;
  timeZone: string;
  place: { lat: number; lon: number };
  lang: LangName;
  settings: EclipseSettings;
  eclipses: EclipseAnswer[];
}

/** The names table's key of a kind of eclipse of a body. */
function kindKey(kind: string, body: "moon" | "sun"): string {
  return `${kind}${body === "moon" ? "Lunar" : "Solar"}`;
}

const rounded = (x: number, decimals: number) => Math.round(x * 10 ** decimals) / 10 ** decimals;
const maybeRounded = (x: number | null, decimals: number) =>
  x === null ? null : rounded(x, decimals);

/**
 * One eclipse as the answer gives it, on a clock of the place's zone.
 * @param clock The place's clock over a stretch holding the eclipse and its sutak.
 */
export function eclipseAnswer(
  e: PlaceEclipse,
  settings: EclipseSettings,
  clock: ZoneClock,
  lang: LangName,
): EclipseAnswer {
  const iso = (ms: EpochMs | null | undefined) => (ms == null ? null : clock.isoSeconds(ms));
  const kind = e.kindLocal ?? e.kindGlobal;
  return {
    id: `${isoDate(clock.dayAt(e.peak))}-${e.body === "moon" ? "lunar" : "solar"}`,
    body: e.body,
    kindGlobal: e.kindGlobal,
    kindLocal: e.kindLocal,
    visibleAtPlace: e.visibleAtPlace,
    magnitude: maybeRounded(e.magnitude, 3),
    penumbralMagnitude: maybeRounded(e.penumbralMagnitude, 3),
    obscuration: maybeRounded(e.obscuration, 3),
    risesEclipsed: e.risesEclipsed,
    setsEclipsed: e.setsEclipsed,
    contacts: Object.fromEntries(e.contacts.map((c) => [c.name, iso(c.at)])),
    altitudes: Object.fromEntries(e.contacts.map((c) => [c.name, maybeRounded(c.altitude, 1)])),
    visible: {
      from: iso(e.visible?.start),
      to: iso(e.visible?.end),
      durationMin:
        e.visible === null ? null : rounded((e.visible.end - e.visible.start) / MS_PER_MINUTE, 1),
    },
    sutak: {
      applies: e.sutak !== null,
      method: e.sutak?.method ?? settings.sutakMethod,
      start: iso(e.sutak?.start),
      startVulnerable: iso(e.sutak?.startVulnerable),
      end: iso(e.sutak?.end),
    },
    names: { kind: names(lang).eclipse[kindKey(kind, e.body)] ?? "" },
  };
}

/** A clock of the place's zone from some days before the year to some after, for the sutaks. */
export function eclipseClock(year: number, timeZone: string): ZoneClock {
  return new ZoneClock(
    timeZone,
    Date.UTC(year, 0, 1) - 3 * MS_PER_DAY,
    Date.UTC(year + 1, 0, 1) + 3 * MS_PER_DAY,
  );
}

/** The year's eclipses at the place as the answer gives them. */
export function eclipseYearAnswer(
  q: { year: number; latitude: number; longitude: number; lang: LangName },
  timeZone: string,
  settings: EclipseSettings,
  eclipses: readonly PlaceEclipse[],
): EclipseYearAnswer {
  const clock = eclipseClock(q.year, timeZone);
  return {
    year: q.year,
    timeZone,
    place: { lat: q.latitude, lon: q.longitude },
    lang: q.lang,
    settings,
    eclipses: eclipses.map((e) => eclipseAnswer(e, settings, clock, q.lang)),
  };
}

/**
 * Days on either side of a date searched for its eclipses: a sutak starts at most a day and a
 * half before the eclipse, which lasts some hours.
 */
const DATE_REACH_DAYS = 3;

/** The civil dates an eclipse touches at the place: from its sutak (or peak) to its end seen. */
function datesOf(e: PlaceEclipse, clock: ZoneClock): { first: DayNumber; last: DayNumber } {
  const starts = [e.peak, e.visible?.start ?? e.peak, e.sutak?.start ?? e.peak];
  const ends = [e.peak, e.visible?.end ?? e.peak, e.sutak?.end ?? e.peak];
  return { first: clock.dayAt(Math.min(...starts)), last: clock.dayAt(Math.max(...ends)) };
}

/**
 * The eclipses a civil date at the place holds: each whose greatest eclipse, part seen or sutak
 * falls on it, so the day before an eclipse lists it when its sutak starts then.
 * @param date The civil date; `month` 1–12.
 */
export function eclipsesOfDate(
  date: { year: number; month: number; day: number },
  place: { latitude: number; longitude: number; settings: EclipseSettings },
  timeZone: string,
  lang: LangName,
): EclipseAnswer[] {
  const day = dayNumberOf(date.year, date.month, date.day);
  const from = (day - DATE_REACH_DAYS) * MS_PER_DAY;
  const to = (day + 1 + DATE_REACH_DAYS) * MS_PER_DAY;
  const clock = new ZoneClock(timeZone, from - MS_PER_DAY, to + MS_PER_DAY);
  return eclipsesBetween(from, to, place)
    .filter((e) => {
      const { first, last } = datesOf(e, clock);
      return first <= day && day <= last;
    })
    .map((e) => eclipseAnswer(e, place.settings, clock, lang));
}
