/**
 * The sutak of an eclipse seen at the place. By default it is counted in prahars, as the large
 * almanacs print it: a prahar is a quarter of the daytime (sunrise to sunset) or of the night
 * (sunset to the next sunrise); the sutak starts three prahars (lunar) or four (solar) before the
 * start of the prahar in which the eclipse becomes visible, and one prahar before it for
 * children, the elderly and the sick. The fixed-hours rule of the news pages counts 9 or 12 hours
 * (and 3) back from the first contact instead.
 */
import { searchRiseSet } from "../core/ephemeris";
import { type EpochMs, MS_PER_DAY, MS_PER_HOUR } from "../core/units";
import type { EclipseSettings, Interval, Sutak } from "./types";

/** Prahars of sutak before the eclipse's own prahar: the "9 hours" and "12 hours". */
const PRAHARS_BEFORE = { moon: 3, sun: 4 } as const;
/** A prahar, in the fixed-hours rule. */
const PRAHAR_HOURS = 3;
/** How far back from the visible start the prahar boundaries are laid: enough for four prahars. */
const LOOK_BACK_DAYS = 2;

/**
 * How far ahead the next sunrise or sunset is sought: more than a day, since one sunset can
 * follow the last by a minute more than that. None in two days is polar day or night.
 */
const SEARCH_DAYS = 2;

/** A sunrise or sunset. */
interface SunEvent {
  at: EpochMs;
  rise: boolean;
}

/**
 * Sunrises and sunsets in turn from `from` until the first after `to`.
 * @returns `null` where the Sun goes two days without rising or setting (polar day or night).
 */
function sunEvents(from: EpochMs, to: EpochMs, latitude: number, longitude: number) {
  const next = (rise: boolean, after: EpochMs): SunEvent | null => {
    const at = searchRiseSet("Sun", rise ? 1 : -1, after, SEARCH_DAYS, latitude, longitude);
    return at === null ? null : { at, rise };
  };
  const rise = next(true, from);
  const set = next(false, from);
  if (rise === null || set === null) return null;
  const events = [rise.at < set.at ? rise : set];
  for (let last = events[0] as SunEvent; last.at <= to; ) {
    const following = next(!last.rise, last.at);
    if (following === null) return null;
    events.push(following);
    last = following;
  }
  return events;
}

/**
 * Every prahar's start from two days before `at` until the prahar holding `at`.
 * @returns `null` where prahars are undefined.
 */
export function praharStarts(at: EpochMs, latitude: number, longitude: number): EpochMs[] | null {
  const events = sunEvents(at - LOOK_BACK_DAYS * MS_PER_DAY, at, latitude, longitude);
  if (events === null) return null;
  const starts: EpochMs[] = [];
  for (let i = 0; i + 1 < events.length; i++) {
    const from = (events[i] as SunEvent).at;
    const length = (events[i + 1] as SunEvent).at - from;
    for (let k = 0; k < 4 && from + (k * length) / 4 <= at; k++)
      starts.push(from + (k * length) / 4);
  }
  return starts;
}

/**
 * The sutak of an eclipse seen at the place.
 * @param body Whose eclipse.
 * @param visible The part seen: the sutak is counted from its start and ends with it.
 * @param firstContact What the fixed-hours rule counts from: the umbral first contact of a lunar
 *   eclipse (the same everywhere), the first contact at the place of a solar one.
 * @param sets The body sets before the eclipse ends.
 */
export function sutakOf(
  body: "moon" | "sun",
  visible: Interval,
  firstContact: EpochMs,
  sets: boolean,
  settings: EclipseSettings,
  latitude: number,
  longitude: number,
): Sutak {
  const prahars = PRAHARS_BEFORE[body];
  const end =
    sets && settings.grastastaEnd === "rising"
      ? (searchRiseSet("Sun", 1, visible.end, SEARCH_DAYS, latitude, longitude) ?? visible.end)
      : visible.end;
  const fixed = (method: Sutak["method"], from: EpochMs): Sutak => ({
    method,
    start: from - prahars * PRAHAR_HOURS * MS_PER_HOUR,
    startVulnerable: from - PRAHAR_HOURS * MS_PER_HOUR,
    end,
  });
  if (settings.sutakMethod === "fixed-hours") return fixed("fixed-hours", firstContact);
  const starts = praharStarts(visible.start, latitude, longitude);
  if (starts === null || starts.length <= prahars) return fixed("fixed-hours-polar", visible.start);
  const own = starts.length - 1;
  return {
    method: "prahar",
    start: starts[own - prahars] as EpochMs,
    startVulnerable: starts[own - 1] as EpochMs,
    end,
  };
}
