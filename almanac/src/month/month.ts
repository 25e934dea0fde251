/**
 * The month calendar of one place: for each civil day of a Gregorian month the tithi and the
 * nakshatra in force at its sunrise, its lunar month, its moon picture and its observances, with
 * the lunar months and era years the month spans. Month names are spelt as in the day answer.
 *
 * Each day is the almanac day of the Panchang answer, cut down to what a calendar cell shows: the
 * same sunrise search and the same tithi and nakshatra spans from that sunrise to the next, so a
 * cell never disagrees with the day it opens.
 */
import { dayClock } from "../core/clock";
import { nakshatraAt, sunDayAt, tithiAt } from "../core/day";
import {
  type Lunation,
  lunarMonthName,
  lunationAt,
  type NamedLunarMonth,
  purnimantaMonth,
} from "../core/lunarMonth";
import { shakaSamvat, vikramChaitradi, vikramKartikadi } from "../core/samvat";
import { MS_PER_DAY } from "../core/units";
import type { Observance } from "../festivals/types";
import { festivalsOfYear } from "../festivals/year";
import { dayNumberOf, isoDate, weekdayOf, ZoneClock } from "../festivals/zoneClock";
import { LruCache } from "../lruCache";
import { names } from "../names/index";
import type { NameTable } from "../names/types";
import { DEFAULT_SETTINGS } from "../protocol/defaults";
import { regionOf } from "../protocol/festivalOptions";
import { isLangName } from "../protocol/languages";
import { moonPictureOfTithi } from "../protocol/moonPicture";
import { vikramReckoningOf } from "../protocol/reckoning";
import type {
  MonthAnswer,
  MonthDay,
  MonthLunarMonth,
  MonthObservance,
  MonthQuery,
  MonthSamvat,
} from "./types";

/** The lunation of an instant, reusing the last one found while the instant lies in it. */
class Lunations {
  #last: Lunation | null = null;

  at(ms: number): Lunation {
    const last = this.#last;
    if (last !== null && ms >= last.start && ms < last.end) return last;
    this.#last = lunationAt(ms);
    return this.#last;
  }
}

function pushOnce(list: number[], value: number): void {
  if (list[list.length - 1] !== value) list.push(value);
}

function addLunarMonth(
  list: MonthLunarMonth[],
  named: NamedLunarMonth,
  table: NameTable,
  date: string,
): void {
  // The name tells the months apart: a leap month and a kshaya lunation have names of their own.
  const name = lunarMonthName(named, table);
  const last = list[list.length - 1];
  if (last !== undefined && last.name === name) {
    last.last = date;
    return;
  }
  list.push({ number: named.month + 1, name, adhik: named.adhik, first: date, last: date });
}

/**
 * The moon picture of a cell. The full and new Moon go on the days the festival engine keeps
 * Purnima and Amavasya (a Purnima fast can fall on the day before the tithi holds a sunrise), so
 * the label and the picture share a cell; a sunrise Purnima or Amavasya kept on another day shows
 * the picture beside full or new instead, so that a month shows each full and new Moon once.
 */
function moonPhaseOf(tithi: number, festivals: readonly MonthObservance[]): number {
  const kinds = new Set(festivals.map((f) => f.kind));
  if (kinds.has("purnima")) return 15;
  if (kinds.has("amavasya")) return 16;
  if (tithi === 15) return 14;
  if (tithi === 30) return 1;
  return moonPictureOfTithi(tithi) ?? 16;
}

function observanceOf(o: Observance): MonthObservance {
  return { id: o.id, kind: o.kind, name: o.name, otherNames: [...o.otherNames] };
}

function checkedMonth(month: number): number {
  if (!Number.isInteger(month) || month < 1 || month > 12) {
    throw new RangeError(`month must be an integer in 1…12, not ${month}`);
  }
  return month;
}

/** Computes the month, the festival year taken from `yearOf`. */
function monthFrom(q: MonthQuery, yearOf: (q: MonthQuery) => Observance[]): MonthAnswer {
  const month = checkedMonth(q.month);
  const lang = q.lang ?? DEFAULT_SETTINGS.lang;
  if (!isLangName(lang)) throw new RangeError(`unknown language ${lang}`);
  // The festival engine checks the year, the place, the zone and the settings.
  const observances = yearOf(q);
  const { year, latitude, longitude, timeZone } = q;
  const scheme = q.months ?? DEFAULT_SETTINGS.months;
  const table = names(lang);

  const byDate = new Map<string, MonthObservance[]>();
  for (const o of observances) {
    const list = byDate.get(o.date) ?? [];
    list.push(observanceOf(o));
    byDate.set(o.date, list);
  }

  const first = dayNumberOf(year, month, 1);
  const next = dayNumberOf(month === 12 ? year + 1 : year, month === 12 ? 1 : month + 1, 1);
  // Tithis and nakshatras can end a few days after the month's last sunrise.
  const zone = new ZoneClock(timeZone, (first - 2) * MS_PER_DAY, (next + 4) * MS_PER_DAY);
  const lunations = new Lunations();
  const lunarMonths: MonthLunarMonth[] = [];
  const vikramReckoning = vikramReckoningOf(q.region ?? regionOf(q.country, q.state));
  const samvat: MonthSamvat = {
    vikram: [],
    vikramKartikadi: [],
    shaka: [],
    vikramReckoning,
    vikramSamvat: [],
  };
  const days: MonthDay[] = [];

  for (let day = first; day < next; day++) {
    const date = isoDate(day);
    const clock = dayClock({
      year,
      month,
      day: day - first + 1,
      zoneMinutes: 0,
      dstMinutes: 0,
      timeZone,
    });
    const sun = sunDayAt(clock.midnight, latitude, longitude);
    const tithi = tithiAt(sun.sunrise);
    const nakshatra = nakshatraAt(sun.sunrise);
    const waning = tithi.index > 15;
    const lunation = lunations.at(sun.sunrise);
    const purnimanta = purnimantaMonth(lunation, waning);

    const festivals = byDate.get(date) ?? [];
    addLunarMonth(lunarMonths, scheme === "amanta" ? lunation : purnimanta, table, date);
    pushOnce(samvat.vikram, vikramChaitradi(lunation));
    pushOnce(samvat.vikramKartikadi, vikramKartikadi(lunation));
    pushOnce(samvat.shaka, shakaSamvat(lunation));
    pushOnce(
      samvat.vikramSamvat,
      vikramReckoning === "kartikadi" ? vikramKartikadi(lunation) : vikramChaitradi(lunation),
    );

    days.push({
      date,
      weekday: weekdayOf(day),
      sunrise: clock.time(sun.sunrise),
      sunset: clock.time(sun.sunset),
      tithi: {
        number: ((tithi.index - 1) % 15) + 1,
        paksha: waning ? "krishna" : "shukla",
        name: table.tithi[tithi.index - 1] ?? "",
        end: zone.iso(tithi.end),
      },
      nakshatra: { name: table.nakshatra[nakshatra.index] ?? "", end: zone.iso(nakshatra.end) },
      lunarMonth: {
        amanta: lunarMonthName(lunation, table),
        purnimanta: lunarMonthName(purnimanta, table),
        adhik: lunation.adhik,
      },
      moonPhase: moonPhaseOf(tithi.index, festivals),
      festivals,
    });
  }
  return { year, month, timeZone, months: scheme, lunarMonths, samvat, days };
}

/** Months kept by `monthOfYear`: a year of one place and settings, and a few more. */
const KEPT_MONTHS = 16;
const months = new LruCache<MonthAnswer>(KEPT_MONTHS);

function monthKey(q: MonthQuery): string {
  return [
    q.year,
    q.month,
    q.latitude,
    q.longitude,
    q.timeZone,
    q.lang ?? "",
    q.tradition ?? "",
    q.months ?? "",
    q.region ?? "",
    q.country ?? "",
    q.state ?? "",
  ].join("|");
}

/**
 * The month calendar of a place: one entry per civil day of a Gregorian month, each with the
 * tithi and nakshatra in force at its sunrise (with their ends), its sunrise and sunset, its
 * lunar month in both reckonings, its moon picture (full and new on the days its Purnima and
 * Amavasya are kept) and the festival engine's observances of that date; the lunar months the month spans in the asked reckoning (`months`)
 * and its era years.
 *
 * Runs in browsers as in Node: the time zone is an input, read through `Intl`.
 *
 * @param q The year (`FIRST_YEAR`…`LAST_YEAR`) and month (1–12), the place and its IANA zone,
 *   and the festival settings (`lang`, `tradition`, `months`, `region`, `country`, `state`)
 *   with the defaults of `festivalsOfYear`.
 * @returns The month. The object is shared with a small cache: read it, never change it.
 * @throws RangeError for a month out of 1–12, and as `festivalsOfYear` for the rest.
 */
export function monthOfYear(q: MonthQuery): MonthAnswer {
  const key = monthKey(q);
  const kept = months.get(key);
  if (kept !== undefined) return kept;
  const answer = monthFrom(q, festivalsOfYear);
  months.set(key, answer);
  return answer;
}

/**
 * `monthOfYear` computed afresh, with the festival year of `yearOf` (for benchmarks, which pass
 * an uncached year, and for callers that keep their own cache).
 */
export function computeMonth(
  q: MonthQuery,
  yearOf: (q: MonthQuery) => Observance[] = festivalsOfYear,
): MonthAnswer {
  return monthFrom(q, yearOf);
}
