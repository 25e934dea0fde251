/** A solar eclipse at a place: its local contacts and the part seen above the horizon. */
import {
  type GlobalSolarEclipse,
  searchLocalSolarEclipse,
  searchRiseSet,
  sunAltitude,
  sunLimbAltitude,
} from "../core/ephemeris";
import { MS_PER_DAY } from "../core/units";
import { sutakOf } from "./sutak";
import type { EclipseSettings, PlaceEclipse } from "./types";
import { type Horizon, overlaps, seenSpan } from "./visibility";

/** The Sun in a place's sky, risen and set by its upper limb with refraction. */
function sunHorizon(latitude: number, longitude: number): Horizon {
  return {
    isUp: (ms) => sunLimbAltitude(ms, latitude, longitude) > 0,
    next: (direction, from, days) =>
      searchRiseSet("Sun", direction, from, days, latitude, longitude),
  };
}

/**
 * A solar eclipse as the place sees it. The place's own contacts come from the local search
 * started a day before the global peak; one it finds more than a day from that peak is a later
 * eclipse, so the place sees none of this one (the local search passes over an eclipse whose
 * beginning and end both fall at night there, which then reads as not seen either).
 */
export function solarEclipseAt(
  g: GlobalSolarEclipse,
  settings: EclipseSettings,
  latitude: number,
  longitude: number,
): PlaceEclipse {
  const found = searchLocalSolarEclipse(g.peak - MS_PER_DAY, latitude, longitude);
  const none: PlaceEclipse = {
    body: "sun",
    peak: g.peak,
    kindGlobal: g.kind,
    kindLocal: null,
    visibleAtPlace: false,
    magnitude: null,
    penumbralMagnitude: null,
    obscuration: null,
    contacts: (["C1", "max", "C4"] as const).map((name) => ({ name, at: null, altitude: null })),
    visible: null,
    risesEclipsed: false,
    setsEclipsed: false,
    sutak: null,
  };
  if (Math.abs(found.peak - g.peak) >= MS_PER_DAY) return none;
  const seen = seenSpan(
    { start: found.partialBegin, end: found.partialEnd },
    sunHorizon(latitude, longitude),
  );
  const central =
    found.totalBegin !== null && found.totalEnd !== null
      ? { start: found.totalBegin, end: found.totalEnd }
      : null;
  const kindLocal =
    seen === null ? null : central !== null && overlaps(seen, central) ? found.kind : "partial";
  const instants =
    central === null
      ? { C1: found.partialBegin, max: found.peak, C4: found.partialEnd }
      : {
          C1: found.partialBegin,
          C2: central.start,
          max: found.peak,
          C3: central.end,
          C4: found.partialEnd,
        };
  return {
    ...none,
    kindLocal,
    visibleAtPlace: seen !== null,
    magnitude: found.magnitude,
    obscuration: found.obscuration,
    contacts: Object.entries(instants).map(([name, at]) => ({
      name: name as keyof typeof instants,
      at,
      altitude: sunAltitude(at, latitude, longitude),
    })),
    visible: seen === null ? null : { start: seen.start, end: seen.end },
    risesEclipsed: seen?.rises ?? false,
    setsEclipsed: seen?.sets ?? false,
    sutak:
      seen === null
        ? null
        : sutakOf("sun", seen, found.partialBegin, seen.sets, settings, latitude, longitude),
  };
}
