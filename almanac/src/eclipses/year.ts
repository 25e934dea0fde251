/**
 * Every solar and lunar eclipse of a stretch of time at a place, and of a civil year there: the
 * list the eclipses answer gives and the sutak intervals that other engines avoid.
 */
import { searchGlobalSolarEclipse, searchLunarEclipse } from "../core/ephemeris";
import { type EpochMs, MS_PER_DAY } from "../core/units";
import { dayNumberOf, ZoneClock } from "../festivals/zoneClock";
import { LruCache } from "../lruCache";
import { lunarEclipseAt } from "./lunar";
import { solarEclipseAt } from "./solar";
import { DEFAULT_ECLIPSE_SETTINGS, type EclipseSettings, type PlaceEclipse } from "./types";

/** More eclipses of one body than a year can hold (at most five), to bound the searches. */
const MOST_PER_YEAR = 6;

/** Where, and with which settings. */
export interface EclipsePlace {
  /** Degrees, north and east positive. */
  latitude: number;
  longitude: number;
  settings?: EclipseSettings;
}

/**
 * Every eclipse whose global peak falls in [fromMs, toMs), lunar ones penumbral included and
 * solar ones the place does not see, in the order of their peaks.
 * @param bodies Which eclipses: both unless given.
 */
export function eclipsesBetween(
  fromMs: EpochMs,
  toMs: EpochMs,
  place: EclipsePlace,
  bodies: readonly ("moon" | "sun")[] = ["moon", "sun"],
): PlaceEclipse[] {
  const { latitude, longitude } = place;
  const settings = place.settings ?? DEFAULT_ECLIPSE_SETTINGS;
  const found: PlaceEclipse[] = [];
  if (bodies.includes("moon")) {
    let e = searchLunarEclipse(fromMs);
    for (let n = 0; n < MOST_PER_YEAR && e.peak < toMs; n++) {
      found.push(lunarEclipseAt(e, settings, latitude, longitude));
      e = searchLunarEclipse(e.peak + MS_PER_DAY);
    }
  }
  if (bodies.includes("sun")) {
    let g = searchGlobalSolarEclipse(fromMs);
    for (let n = 0; n < MOST_PER_YEAR && g.peak < toMs; n++) {
      found.push(solarEclipseAt(g, settings, latitude, longitude));
      g = searchGlobalSolarEclipse(g.peak + MS_PER_DAY);
    }
  }
  return found.sort((a, b) => a.peak - b.peak);
}

/** A civil year at a place. */
export interface EclipseYearQuery extends EclipsePlace {
  year: number;
  /** The place's IANA zone, whose clock bounds the year. */
  timeZone: string;
}

/** Years of answers kept: a place's year is a few kB. */
const KEPT_YEARS = 64;
const years = new LruCache<PlaceEclipse[]>(KEPT_YEARS);

/** When the civil year begins and ends on the place's clock. */
export function civilYear(year: number, timeZone: string): { start: EpochMs; end: EpochMs } {
  const clock = new ZoneClock(
    timeZone,
    Date.UTC(year, 0, 1) - MS_PER_DAY,
    Date.UTC(year + 1, 0, 1) + MS_PER_DAY,
  );
  return {
    start: clock.momentOf(dayNumberOf(year, 1, 1), 0),
    end: clock.momentOf(dayNumberOf(year + 1, 1, 1), 0),
  };
}

/**
 * Every eclipse whose peak falls in the civil year at the place (`eclipsesBetween`); recent
 * years are kept.
 * @returns A list shared with later callers: read it, never change it.
 */
export function eclipsesOfYear(q: EclipseYearQuery): readonly PlaceEclipse[] {
  const settings = q.settings ?? DEFAULT_ECLIPSE_SETTINGS;
  const key = [
    q.year,
    q.latitude,
    q.longitude,
    q.timeZone,
    settings.sutakMethod,
    settings.visibility,
    settings.grastastaEnd,
  ].join("|");
  let list = years.get(key);
  if (list === undefined) {
    const { start, end } = civilYear(q.year, q.timeZone);
    list = eclipsesBetween(start, end, { ...q, settings });
    years.set(key, list);
  }
  return list;
}

/** The sutak of one eclipse seen at the place. */
export interface SutakInterval {
  body: "moon" | "sun";
  /** The eclipse's global peak. */
  peak: EpochMs;
  start: EpochMs;
  startVulnerable: EpochMs;
  end: EpochMs;
}

/**
 * The sutak of every eclipse of the civil year seen at the place, in time order: the stretches
 * an auspicious time must avoid.
 */
export function sutakIntervals(q: EclipseYearQuery): SutakInterval[] {
  return eclipsesOfYear(q).flatMap((e) =>
    e.sutak === null
      ? []
      : [
          {
            body: e.body,
            peak: e.peak,
            start: e.sutak.start,
            startVulnerable: e.sutak.startVulnerable,
            end: e.sutak.end,
          },
        ],
  );
}
