/** A lunar eclipse at a place: its global contacts and the part the place sees. */
import {
  type LunarEclipseTimes,
  moonAltitude,
  moonLimbAltitude,
  searchMoonCentreCrossing,
  searchRiseSet,
  sunLimbAltitude,
} from "../core/ephemeris";
import { sutakOf } from "./sutak";
import type { EclipseSettings, PlaceEclipse } from "./types";
import { type Horizon, overlaps, seenSpan } from "./visibility";

/**
 * The Moon in a place's sky, risen by its centre on the geometric horizon or, with
 * `standard-rise`, by its upper limb with refraction (the standard moonrise).
 */
function moonHorizon(settings: EclipseSettings, latitude: number, longitude: number): Horizon {
  if (settings.visibility === "standard-rise") {
    return {
      isUp: (ms) => moonLimbAltitude(ms, latitude, longitude) > 0,
      next: (direction, from, days) =>
        searchRiseSet("Moon", direction, from, days, latitude, longitude),
    };
  }
  return {
    isUp: (ms) => moonAltitude(ms, latitude, longitude) > 0,
    next: (direction, from, days) =>
      searchMoonCentreCrossing(direction, from, days, latitude, longitude),
  };
}

/**
 * A lunar eclipse as the place sees it. The part seen is the umbral phase above the horizon (the
 * penumbral phase for a penumbral eclipse, which brings no sutak), unless the Sun stands above the
 * horizon all the while (a Moon low in daylight shows nothing); a Moon rising at sunset counts.
 */
export function lunarEclipseAt(
  e: LunarEclipseTimes,
  settings: EclipseSettings,
  latitude: number,
  longitude: number,
): PlaceEclipse {
  const up = seenSpan(e.umbra ?? e.penumbra, moonHorizon(settings, latitude, longitude));
  const inDaylight = (ms: number) => sunLimbAltitude(ms, latitude, longitude) > 0;
  const seen = up !== null && inDaylight(up.start) && inDaylight(up.end) ? null : up;
  const kindLocal =
    seen === null
      ? null
      : e.totality !== null && overlaps(seen, e.totality)
        ? "total"
        : e.umbra !== null
          ? "partial"
          : "penumbral";
  const instants = {
    P1: e.penumbra.start,
    U1: e.umbra?.start ?? null,
    U2: e.totality?.start ?? null,
    max: e.peak,
    U3: e.totality?.end ?? null,
    U4: e.umbra?.end ?? null,
    P4: e.penumbra.end,
  };
  return {
    body: "moon",
    peak: e.peak,
    kindGlobal: e.kind,
    kindLocal,
    visibleAtPlace: seen !== null,
    magnitude: e.umbralMagnitude,
    penumbralMagnitude: e.penumbralMagnitude,
    obscuration: e.obscuration,
    contacts: Object.entries(instants).map(([name, at]) => ({
      name: name as keyof typeof instants,
      at,
      altitude: at === null ? null : moonAltitude(at, latitude, longitude),
    })),
    visible: seen === null ? null : { start: seen.start, end: seen.end },
    risesEclipsed: seen?.rises ?? false,
    setsEclipsed: seen?.sets ?? false,
    sutak:
      seen === null || e.umbra === null
        ? null
        : sutakOf("moon", seen, e.umbra.start, seen.sets, settings, latitude, longitude),
  };
}
