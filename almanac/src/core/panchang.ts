/**
 * The Panchang record of one day at one place: lunar month, fortnight, tithis, era years, sun and
 * moon times, nakshatras, yogas, karanas, signs, ayan, gola, season, Panchak, Gandmool and Bhadra.
 * Plain data, every leaf a string (numbers as ASCII digits in every language); `JSON.stringify`
 * of it is the answer text.
 */
import { names } from "../names/index";
import type { NameTable } from "../names/types";
import { DEFAULT_SETTINGS } from "../protocol/defaults";
import type { MonthScheme } from "../protocol/festivalOptions";
import { PERIOD_LABELS, type StartEndLabels } from "../protocol/periodLabels";
import type {
  BhadraVal,
  EntryMap,
  EntryVal,
  Labelled,
  PanchangRecord,
  PanchangVals,
  PeriodVal,
} from "../protocol/records";
import { type DayClock, durationText } from "./clock";
import { type DayContext, dayOf, type Span, spanAt } from "./day";
import { luniSolar } from "./ephemeris";
import { lunarMonthName, lunarSeason, lunationAt, purnimantaMonth } from "./lunarMonth";
import {
  bhadraMoments,
  bhadraSpan,
  gandmoolMoment,
  gandmoolSpan,
  type PeriodEvent,
  type PeriodSpan,
  panchakMoment,
  panchakSpan,
} from "./panchangEvents";
import { shakaSamvat, vikramChaitradi, vikramKartikadi } from "./samvat";
import type { DayQuery, LangName } from "./types";
import { type Degrees, NAKSHATRA_WIDTH, normalizeDegrees } from "./units";

function labelOf(table: NameTable, key: string): string {
  return table.label[key] ?? key;
}

function nameAt(list: readonly string[], index: number): string {
  return list[index] ?? "";
}

/** Entries keyed `key`, `key1`, `key2`, … in time order (object keys keep insertion order). */
function entryMap<T>(key: string, entries: T[]): EntryMap<T> {
  const map: EntryMap<T> = {};
  entries.forEach((entry, i) => {
    map[i === 0 ? key : `${key}${i}`] = entry;
  });
  return map;
}

/** Ayan by the sidereal Sun: Uttarayan from Makara sankranti (270°) to Karka sankranti (90°). */
function ayanIndex(sunSidereal: Degrees): number {
  return sunSidereal >= 270 || sunSidereal < 90 ? 0 : 1;
}

/** Gola by the Sun's declination: northern while its tropical longitude is in [0°, 180°). */
function golaIndex(sunTropical: Degrees): number {
  return sunTropical < 180 ? 0 : 1;
}

function periodSlot(event: PeriodEvent | null, labels: StartEndLabels, clock: DayClock): Labelled {
  if (event === null) return { Name: labels.start, Val: "" };
  return {
    Name: event.kind === "start" ? labels.start : labels.end,
    Val: clock.time(event.at),
  };
}

/** The members of a period's whole extent, none when it does not touch the day. */
function extent(span: PeriodSpan | null, day: DayContext): Omit<PeriodVal, keyof Labelled> {
  if (span === null) return {};
  const allDay = span.start <= day.sunrise && span.end >= day.nextSunrise;
  return {
    Start: day.clock.dateTime(span.start),
    End: day.clock.dateTime(span.end),
    AllDay: allDay ? "1" : "0",
  };
}

/**
 * Bhadra's slots in the order the day view lists them (nested `Bhadra`, then the record's own
 * pair). Vishti karanas recur at least three days apart, so a day holds at most two moments, the
 * start and the end of one Bhadra: a lone moment goes in the own pair, which is always present;
 * two take the nested `Bhadra` and the own pair in time order. The third slot, nested `Bhadra1`,
 * is never needed.
 */
function bhadraSlots(events: PeriodEvent[], labels: StartEndLabels, clock: DayClock): BhadraVal {
  const [first, second] = events.map((e) => periodSlot(e, labels, clock));
  if (first === undefined) return periodSlot(null, labels, clock);
  return second === undefined ? first : { ...second, Bhadra: first };
}

/**
 * The Panchang record of an already computed day, in one language.
 *
 * @param day The almanac day (`computeDay`).
 * @param lang The answer language, which gives the start and end labels.
 * @param table The language's names and labels.
 * @param months Which month naming leads: the asking query's (purnimanta when it names none),
 *   never the day's, which queries with other namings share.
 * @returns `{ PanchangVals }`; every leaf is a string. Times are the place's clock ("HH:MM",
 *   counting past 24 after midnight); a missing moonrise or moonset reads "--".
 */
export function buildPanchangRecord(
  day: DayContext,
  lang: LangName,
  table: NameTable = names(lang),
  months: MonthScheme = DEFAULT_SETTINGS.months,
): PanchangRecord {
  const { sunrise, clock } = day;
  const periods = {
    panchak: PERIOD_LABELS.panchak[lang],
    gandmool: PERIOD_LABELS.gandmool[lang],
    bhadra: PERIOD_LABELS.bhadra[lang],
  };
  const { time } = clock;
  const entries = (spans: Span[], labelKey: string, namesList: readonly string[]): EntryVal[] =>
    spans.map((s) => ({
      Name: labelOf(table, labelKey),
      Val: nameAt(namesList, s.index),
      End: time(s.end),
    }));

  const tithiAtSunrise = spanAt(day.tithi, sunrise).index;
  const waning = tithiAtSunrise > 15;
  const ayanamsa = day.basis.ayanamsa ?? DEFAULT_SETTINGS.ayanamsa;
  const lunation = lunationAt(sunrise, ayanamsa);
  const named = months === "amanta" ? lunation : purnimantaMonth(lunation, waning);

  const sky = luniSolar(sunrise, ayanamsa);
  const sunSidereal = normalizeDegrees(sky.sun - sky.ayanamsa);
  const sunRasi = Math.floor(sunSidereal / 30);
  const sayanRasi = Math.floor(sky.sun / 30);
  const season = lunarSeason(lunation.month);

  const vals: PanchangVals = {
    Mah: { Val: lunarMonthName(named, table) },
    Paksh: {
      Val: nameAt(table.paksha, waning ? 1 : 0),
      Name: labelOf(table, "pakshaLabel"),
      No: waning ? "2" : "1",
    },
    Tithi: entryMap(
      "Tithi",
      day.tithi.map((s) => ({
        Name: labelOf(table, "tithiLabel"),
        Type: nameAt(table.tithi, s.index - 1),
        Val: String(((s.index - 1) % 15) + 1),
        End: time(s.end),
      })),
    ),
    National: {
      Samvat: { Name: labelOf(table, "nationalLabel"), Val: String(shakaSamvat(lunation)) },
    },
    Chaitradi: { Samvat: { Val: String(vikramChaitradi(lunation)) } },
    Kartikadi: {
      Calendar: { Val: labelOf(table, "calendarName") },
      Samvat: { Val: String(vikramKartikadi(lunation)) },
    },
    Duration: { Val: `${durationText(day.sunset - sunrise)} ${labelOf(table, "hours")}` },
    SunRise: { Val: time(sunrise) },
    SunSet: { Val: time(day.sunset) },
    MoonRise: { Val: day.moonrise === null ? "--" : time(day.moonrise) },
    MoonSet: { Val: day.moonset === null ? "--" : time(day.moonset) },
    MoonNakshatra: entryMap(
      "MoonNakshatra",
      entries(day.nakshatra, "nakshatraLabel", table.nakshatra),
    ),
    Charan: { Val: String(day.padaAtSunrise) },
    Yoga: entryMap("Yoga", entries(day.yoga, "yogaLabel", table.yoga)),
    Karan: entryMap("Karan", entries(day.karana, "karanLabel", table.karana)),
    MoonRasi: entryMap("MoonRasi", entries(day.moonRasi, "moonRasiLabel", table.rasi)),
    SunRasiNiryan: { Rasi: { Val: nameAt(table.rasi, sunRasi), No: String(sunRasi + 1) } },
    SunRasiSayan: { Val: nameAt(table.rasi, sayanRasi), No: String(sayanRasi + 1) },
    SunNakshatra: {
      Name: labelOf(table, "nakshatraLabel"),
      Val: nameAt(table.nakshatra, Math.floor(sunSidereal / NAKSHATRA_WIDTH)),
    },
    Ayan: { Name: labelOf(table, "ayanLabel"), Val: nameAt(table.ayana, ayanIndex(sunSidereal)) },
    Gola: { Name: labelOf(table, "golaLabel"), Val: nameAt(table.gola, golaIndex(sky.sun)) },
    Season: { Val: nameAt(table.ritu, season), No: String(season + 1) },
    Panchak: {
      ...periodSlot(panchakMoment(day), periods.panchak, clock),
      ...extent(panchakSpan(day), day),
    },
    Gandmool: {
      ...periodSlot(gandmoolMoment(day), periods.gandmool, clock),
      ...extent(gandmoolSpan(day), day),
    },
    Bhadra: {
      ...bhadraSlots(bhadraMoments(day), periods.bhadra, clock),
      ...extent(bhadraSpan(day), day),
    },
  };
  return { PanchangVals: vals };
}

/**
 * The Panchang record for a day query.
 *
 * @param q A validated day query.
 * @returns `{ PanchangVals }` in the query's language; never throws for a valid query (polar days
 *   use the fallback documented on `computeDay`).
 */
export function panchangRecord(q: DayQuery): PanchangRecord {
  return buildPanchangRecord(dayOf(q), q.lang, names(q.lang), q.months);
}
