/**
 * The solar date of a civil date and the month starts of a Gregorian year, for the regions with
 * a solar calendar. Sankranti calendars take their months from the Sun's sign entries at the
 * place (or the region's reference city) by the region's day-1 rule; the fixed calendars
 * (Bangladesh's revised one, Nanakshahi) from their fixed dates.
 */

import { MS_PER_DAY } from "../core/units";
import { Sky } from "../festivals/sky";
import { type DayNumber, dayNumberOf, isoDate } from "../festivals/zoneClock";
import { LruCache } from "../lruCache";
import type { Region } from "../protocol/festivalOptions";
import type { LangName } from "../protocol/languages";
import { FIRST_YEAR, LAST_YEAR } from "../protocol/paths";
import { type DayOneRule, dayOneOf } from "./dayOne";
import { eraOf } from "./eras";
import { type FixedCalendar, fixedMonthStart } from "./fixedCalendars";
import { signName, solarMonthName } from "./names";
import {
  BANGLADESH_CITY,
  hasSolarCalendar,
  REFERENCE_CITIES,
  type ReferenceCity,
  SOLAR_RULES,
  type SolarRegion,
} from "./regions";

export interface SolarQuery {
  /** The civil date at the place. @param month 1–12 */
  year: number;
  month: number;
  day: number;
  latitude: number;
  longitude: number;
  timeZone: string;
  region: Region;
  /** ISO 3166-1 alpha-2; "BD" with `bengal-assam` selects Bangladesh's revised calendar. */
  country?: string;
  lang: LangName;
  /** Read the months at the region's reference city instead of the place. */
  referenceCity?: boolean;
  /** Punjab's months by the sankranti (default) or by the fixed Nanakshahi dates. */
  punjabVariant?: "bikrami" | "nanakshahi";
}

export type SolarRule = DayOneRule | "bangladesh-fixed" | "nanakshahi-fixed";

export interface SolarDate {
  region: SolarRegion;
  variant: "india" | "bangladesh";
  /** The era year in the asked language; `null` for Odisha, whose eras are not offered. */
  era: { name: string; year: number } | null;
  /** `index` 1–12 from Mesha; `sign` its English name; `name` the regional month name. */
  month: { index: number; sign: string; name: string };
  /** 1 on `monthStart`, up to `monthLength` (29–32). */
  day: number;
  monthStart: string;
  nextMonthStart: string;
  monthLength: number;
  /** The instant the month's sign was entered, local with offset; `null` for fixed calendars. */
  sankranti: string | null;
  rule: SolarRule;
  /** The sankranti fell within ten minutes of the boundary its rule reads. */
  nearBoundary: boolean;
  /** The city the months were read at, when the query asked for the reference city. */
  referenceCity?: string;
}

export interface SolarMonthStart {
  /** The era year on the month's day 1, as the solar date of that day gives it. */
  era: SolarDate["era"];
  index: number;
  sign: string;
  name: string;
  sankranti: string | null;
  day1: string;
  rule: SolarRule;
  nearBoundary: boolean;
}

/** What one query's calendar is: its rule, its era and where its days are reckoned. */
interface Calendar {
  region: SolarRegion;
  variant: "india" | "bangladesh";
  fixed: FixedCalendar | null;
  era: "bangabda" | "bikrami" | "nanakshahi" | "kollam" | "samvatsara" | null;
  place: Pick<ReferenceCity, "latitude" | "longitude" | "timeZone">;
  referenceCity?: string;
}

/** A month's first day with what produced it. */
interface MonthStart {
  sign: number;
  day1: DayNumber;
  sankranti: string | null;
  rule: SolarRule;
  nearBoundary: boolean;
}

const ERA_OF_REGION = {
  "bengal-assam": "bangabda",
  odisha: null,
  punjab: "bikrami",
  tamil: "samvatsara",
  kerala: "kollam",
} as const;

function checkedYear(year: number): number {
  if (!Number.isInteger(year) || year < FIRST_YEAR || year > LAST_YEAR) {
    throw new RangeError(`year must be an integer in ${FIRST_YEAR}…${LAST_YEAR}, not ${year}`);
  }
  return year;
}

/** The day number of the query's civil date, which must be a real date of an accepted year. */
function checkedDay(q: SolarQuery): DayNumber {
  const day = dayNumberOf(checkedYear(q.year), q.month, q.day);
  const date = new Date(day * MS_PER_DAY);
  if (date.getUTCMonth() + 1 !== q.month || date.getUTCDate() !== q.day) {
    throw new RangeError(`no such date: ${q.year}-${q.month}-${q.day}`);
  }
  return day;
}

function calendarOf(q: Omit<SolarQuery, "month" | "day">): Calendar | null {
  const region = q.region;
  if (!hasSolarCalendar(region)) return null;
  const bangladesh = region === "bengal-assam" && q.country?.toUpperCase() === "BD";
  const nanakshahi = region === "punjab" && q.punjabVariant === "nanakshahi";
  const city = bangladesh ? BANGLADESH_CITY : REFERENCE_CITIES[region];
  return {
    region,
    variant: bangladesh ? "bangladesh" : "india",
    fixed: bangladesh ? "bangladesh" : nanakshahi ? "nanakshahi" : null,
    era: nanakshahi ? "nanakshahi" : ERA_OF_REGION[region],
    place: q.referenceCity === true ? city : q,
    ...(q.referenceCity === true ? { referenceCity: city.name } : {}),
  };
}

// A year's sky costs some 20 ms; a day view walks through the days of one or two years.
const SKIES = new LruCache<Sky>(16);

function skyOf(year: number, place: Calendar["place"]): Sky {
  const key = `${year}|${place.latitude}|${place.longitude}|${place.timeZone}`;
  let sky = SKIES.get(key);
  if (sky === undefined) {
    sky = new Sky(year, place.latitude, place.longitude, place.timeZone);
    SKIES.set(key, sky);
  }
  return sky;
}

/**
 * The month starts from some weeks before a Gregorian year to some weeks after it, in date
 * order: enough to hold the month of every date of the year and the month after it.
 */
function monthStartsAround(cal: Calendar, year: number): MonthStart[] {
  const starts: MonthStart[] = [];
  if (cal.fixed !== null) {
    const rule = cal.fixed === "bangladesh" ? "bangladesh-fixed" : "nanakshahi-fixed";
    for (const y of [year - 1, year, year + 1]) {
      for (let sign = 0; sign < 12; sign++) {
        const day1 = fixedMonthStart(cal.fixed, sign, y);
        starts.push({ sign, day1, sankranti: null, rule, nearBoundary: false });
      }
    }
  } else {
    const sky = skyOf(year, cal.place);
    for (const ingress of sky.ingresses) {
      const one = dayOneOf(sky, ingress.at, SOLAR_RULES[cal.region]);
      starts.push({
        sign: ingress.sign,
        day1: one.day,
        sankranti: sky.clock.iso(ingress.at),
        rule: one.rule,
        nearBoundary: one.nearBoundary,
      });
    }
  }
  return starts.sort((a, b) => a.day1 - b.day1);
}

function monthOf(cal: Calendar, sign: number, lang: LangName) {
  return { index: sign + 1, sign: signName(sign), name: solarMonthName(cal.region, sign, lang) };
}

/**
 * The solar date of a civil date at a place.
 *
 * @returns `null` for a region without a solar calendar.
 * @throws RangeError for a date that does not exist or a year outside 1800–2200.
 */
export function solarDateOf(q: SolarQuery): SolarDate | null {
  const cal = calendarOf(q);
  if (cal === null) return null;
  const day = checkedDay(q);
  const starts = monthStartsAround(cal, q.year);
  const i = starts.findIndex((s) => s.day1 > day);
  const start = starts[i - 1];
  const next = starts[i];
  if (start === undefined || next === undefined) {
    throw new RangeError(`no solar month holds ${isoDate(day)}`);
  }
  return {
    region: cal.region,
    variant: cal.variant,
    era: cal.era === null ? null : eraOf(cal.era, start.sign, start.day1, q.lang),
    month: monthOf(cal, start.sign, q.lang),
    day: day - start.day1 + 1,
    monthStart: isoDate(start.day1),
    nextMonthStart: isoDate(next.day1),
    monthLength: next.day1 - start.day1,
    sankranti: start.sankranti,
    rule: start.rule,
    nearBoundary: start.nearBoundary,
    ...(cal.referenceCity !== undefined ? { referenceCity: cal.referenceCity } : {}),
  };
}

/**
 * The twelve months whose day 1 falls in a Gregorian year, in date order (the Sangrand list).
 *
 * @throws RangeError for a region without a solar calendar or a year outside 1800–2200.
 */
export function solarMonthsOfYear(q: Omit<SolarQuery, "month" | "day">): SolarMonthStart[] {
  const cal = calendarOf(q);
  if (cal === null) throw new RangeError(`region ${q.region} has no solar calendar`);
  const first = dayNumberOf(checkedYear(q.year), 1, 1);
  const next = dayNumberOf(q.year + 1, 1, 1);
  return monthStartsAround(cal, q.year)
    .filter((s) => s.day1 >= first && s.day1 < next)
    .map((s) => ({
      era: cal.era === null ? null : eraOf(cal.era, s.sign, s.day1, q.lang),
      ...monthOf(cal, s.sign, q.lang),
      sankranti: s.sankranti,
      day1: isoDate(s.day1),
      rule: s.rule,
      nearBoundary: s.nearBoundary,
    }));
}
