// How a zone's clock stands on a civil date, split as the time-zone answer gives it: the standard
// offset and the daylight-saving advance over it. The runtime's time-zone database (Intl) tells
// only the offset in force, not which part of it is daylight saving, so the split is inferred
// from the offsets the zone keeps over the year.
import { offsetAtLocalNoon } from "../core/zoneOffset";
import { LruCache } from "../lruCache";

/** A zone's offset on one date, split into its standard offset and daylight-saving advance. */
export interface OffsetSplit {
  /** Standard offset, minutes east of UTC, −720…840 (a fraction for a local mean time). */
  standardMinutes: number;
  /** Daylight-saving advance, whole minutes, 0…180; 0 under standard time. */
  dstMinutes: number;
}

/** Largest advance that the correction text carries ("D3:00"); real ones are 30 min to 2 h. */
const MAX_ADVANCE_MINUTES = 180;
/** Widest standard offsets that the zone text carries: UTC−12 to UTC+14. */
const MIN_STANDARD_MINUTES = -12 * 60;
const MAX_STANDARD_MINUTES = 14 * 60;

/** The days whose offsets show a year's standard time: winter on either side of the equator. */
const SAMPLE_DAYS = [
  [1, 1],
  [7, 1],
] as const;

/** Offsets at noon on the sample days of recent zone years, by "zone|year". */
const yearSamples = new LruCache<readonly number[]>(1024);

function sampleOffset(zone: string, year: number, sample: number): number {
  const key = `${zone}|${year}`;
  let offsets = yearSamples.get(key);
  if (offsets === undefined) {
    offsets = SAMPLE_DAYS.map(([month, day]) => offsetAtLocalNoon(zone, year, month, day));
    yearSamples.set(key, offsets);
  }
  return offsets[sample] ?? Number.NaN;
}

/** The advance from `standard` to `offset` in whole seconds, or null when it cannot be one. */
function advanceSeconds(offset: number, standard: number): number | null {
  const seconds = Math.round((offset - standard) * 60);
  return seconds >= 0 && seconds <= MAX_ADVANCE_MINUTES * 60 && seconds % 60 === 0 ? seconds : null;
}

/**
 * The standard offset and daylight-saving advance of a zone at local noon of a date.
 *
 * Standard time is the smallest of three offsets: the date's own, and those at noon on 1 January
 * and 1 July of its year, which picks winter time on either side of the equator (and the date's
 * own when the zone sets its clocks back for a season). An offset counts only when the date's lies
 * 0 to 3 hours above it in whole minutes: a step of seconds is a move from local mean time to a
 * standard zone, never daylight saving. A sample more than 3 hours from the date's offset lies
 * across a move of the zone over the date line (Samoa skipped 30 December 2011, from UTC−11 to
 * UTC+13, both with daylight saving), and the same day of the adjacent year on the date's side of
 * the move stands in for it; so 31 December 2011 there is UTC+13 with a 1-hour advance.
 *
 * Standard plus advance is always the clock's offset on the date (to the zone text's 4 seconds),
 * except before 1845 in Manila, Guam, Palau and Kosrae, which kept American dates at local mean
 * times of UTC−13 to −16: no zone text carries those, and UTC−12 stands in. A local mean time
 * east of UTC+14 (Alaska's before 1867) keeps the clock as UTC+14 less some seconds plus an
 * advance.
 * @param zone IANA zone name the runtime knows.
 * @param year Four-digit year; `month` 1–12; `day` 1–31.
 */
export function offsetSplit(zone: string, year: number, month: number, day: number): OffsetSplit {
  const onDate = offsetAtLocalNoon(zone, year, month, day);
  let standard = onDate;
  SAMPLE_DAYS.forEach(([sampleMonth, sampleDay], sample) => {
    let offset = sampleOffset(zone, year, sample);
    if (Math.abs(offset - onDate) > MAX_ADVANCE_MINUTES) {
      const afterDate = sampleMonth > month || (sampleMonth === month && sampleDay > day);
      offset = sampleOffset(zone, afterDate ? year - 1 : year + 1, sample);
    }
    if (offset < standard && advanceSeconds(onDate, offset) !== null) standard = offset;
  });
  let dstMinutes = (advanceSeconds(onDate, standard) ?? 0) / 60;
  if (standard > MAX_STANDARD_MINUTES) {
    const excess = Math.ceil(standard - MAX_STANDARD_MINUTES);
    standard -= excess;
    dstMinutes += excess;
  }
  if (standard < MIN_STANDARD_MINUTES) {
    standard = MIN_STANDARD_MINUTES;
    dstMinutes = 0;
  }
  return { standardMinutes: standard, dstMinutes };
}
