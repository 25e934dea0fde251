import type { PlaceClockFinder } from "./placeClock";

/** The clock a Panchang or Muhurat day is computed with. */
export interface DayClock {
  /** Daylight-saving advance, minutes, over the standard offset the app sent. */
  dstMinutes: number;
  /** The place's IANA zone, when the standard offset sent is the place's own. */
  timeZone?: string;
}

/**
 * The clock of an asked day from what the app sent. The app sends the zone and correction of the
 * date on which it last asked the time zone, which are stale once the user steps across a clock
 * change. When the place's own zone keeps the standard offset sent (to the minute of arc of the
 * zone text) on the asked date, that zone's advance on the date counts instead, and the zone is
 * named so that every moment can be shown on the clock in force at that moment. Otherwise (a zone
 * the app was given by another source, or a place whose zone cannot be told here) the correction
 * sent stands and no zone is named.
 * @param date The asked civil date.
 * @param latitude Degrees, north positive, −90…90; `longitude` degrees, east positive, −180…180.
 * @param zoneMinutes The standard offset sent, minutes east of UTC.
 * @param sentDstMinutes The correction sent, minutes.
 * @param clockOf How a place's clock stands on a date.
 */
export function dayClock(
  date: { year: number; month: number; day: number },
  latitude: number,
  longitude: number,
  zoneMinutes: number,
  sentDstMinutes: number,
  clockOf: PlaceClockFinder,
): DayClock {
  const clock = clockOf(latitude, longitude, date.year, date.month, date.day);
  if (clock !== null && Math.round(clock.standardMinutes * 15) === Math.round(zoneMinutes * 15)) {
    return { dstMinutes: clock.dstMinutes, timeZone: clock.zone };
  }
  return { dstMinutes: sentDstMinutes };
}
