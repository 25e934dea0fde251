/**
 * The Muhurat record of one day at one place: the inauspicious eighths, Abhijit, the fire's
 * abode, the horas and chaugharias of day and night, the special yogas, and the planet table at
 * 0 h GMT. Plain data, every leaf a string; `JSON.stringify` of it is the answer text.
 */

import { names } from "../names/index";
import type { MuhuratRecord, PeriodEntry } from "../protocol/records";
import { slotsBetween } from "./crossing";
import { type DayContext, dayOf } from "./day";
import { siderealLongitude } from "./ephemeris";
import { abhijitMuhurat } from "./muhurat/abhijit";
import { agnivaasSegments } from "./muhurat/agnivaas";
import { chaughariaSlots } from "./muhurat/chaugharia";
import { horaSlots } from "./muhurat/hora";
import type { IndexedSpan, Interval } from "./muhurat/interval";
import { dayKaals } from "./muhurat/kaal";
import { planetRows } from "./muhurat/planetRows";
import { specialYogas } from "./muhurat/yogas";
import { degreeText } from "./muhurat/zodiacPlace";
import type { DayQuery } from "./types";
import { type EpochMs, NAKSHATRA_WIDTH } from "./units";

/** Start and end shown for Abhijit on a day that has none. */
const NO_TIME = "--";
const SUN_RATE = 0.9856;

/** Spans of the Sun's sidereal nakshatra over the day (one, or two on the day it moves on). */
function sunNakshatraSpans(day: DayContext): IndexedSpan[] {
  const sun = (ms: EpochMs) => siderealLongitude("Sun", ms);
  return slotsBetween(sun, NAKSHATRA_WIDTH, day.sunrise, day.nextSunrise, SUN_RATE).map((s) => ({
    index: s.slot,
    start: s.start,
    end: s.end,
  }));
}

/**
 * The Muhurat record of a day.
 *
 * @param q    A validated day query; names come in the query's language.
 * @param day  The day computed for `q`, when the caller already has it (a Panchang answer for
 *             the same query computes the same day).
 * @returns    The record. Abhijit's `Start` and `End` are "--" on Wednesdays, which have none;
 *             `Yoga` is an empty array on a day without a special yoga.
 */
export function muhuratRecord(q: DayQuery, day: DayContext = dayOf(q)): MuhuratRecord {
  const table = names(q.lang);
  const { sunrise, sunset, nextSunrise, weekday } = day;
  const { time } = day.clock;
  const period = (name: string, interval: Interval | null): PeriodEntry => ({
    Name: name,
    Start: interval ? time(interval.start) : NO_TIME,
    End: interval ? time(interval.end) : NO_TIME,
  });

  const kaals = dayKaals(sunrise, sunset, weekday);
  // The day's tithis are numbered 1–30; the Muhurat modules count them from 0.
  const tithis = day.tithi.map((s) => ({ ...s, index: s.index - 1 }));
  const yogas = specialYogas({
    weekday,
    sunrise,
    nextSunrise,
    tithis,
    moonNakshatras: day.nakshatra,
    sunNakshatras: sunNakshatraSpans(day),
  });
  const midnightGmt = Date.UTC(q.year, q.month - 1, q.day);

  return {
    MuhuratVals: {
      RahuKaal: period(table.label.rahuKaal ?? "", kaals.rahu),
      YamKaal: period(table.label.yamKaal ?? "", kaals.yam),
      GulikKaal: period(table.label.gulikKaal ?? "", kaals.gulik),
      Abhijit: period(table.label.abhijit ?? "", abhijitMuhurat(sunrise, sunset, weekday)),
      Agnivaas: agnivaasSegments(tithis, weekday, sunrise, nextSunrise).map((s) => ({
        Name: table.agnivaas[s.abode] ?? "",
        End: time(s.end),
      })),
      Hora: horaSlots(sunrise, sunset, nextSunrise, weekday).map((s, j) => ({
        Name: table.planet[s.planet] ?? "",
        Val: String(j + 1),
        End: time(s.end),
      })),
      Chaugharia: chaughariaSlots(sunrise, sunset, nextSunrise, weekday).map((s, k) => ({
        Name: table.chaugharia[s.chaugharia] ?? "",
        Val: String(k + 1),
        End: time(s.end),
      })),
      Yoga: yogas.map((y) => period(table.specialYoga[y.key] ?? "", y)),
      PlanetDegree: planetRows(midnightGmt, q.latitude, q.longitude).map((row) => ({
        Planet: table.planet[row.body] ?? "",
        Retro: row.retrograde ? (table.label.retro ?? "") : "",
        Combust: row.combust ? (table.label.combust ?? "") : " ",
        Sign: table.rasi[row.place.sign] ?? "",
        Degree: degreeText(row.place),
        Nakshatra: table.nakshatraShort[row.place.nakshatra] ?? "",
        Charan: String(row.place.charan),
      })),
    },
  };
}
