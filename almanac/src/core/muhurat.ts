/**
 * The Muhurat record of one day at one place: the inauspicious eighths, Abhijit, the fire's
 * abode, the horas and chaugharias of day and night, the special yogas, and the planet table at
 * 0 h GMT. Plain data, every leaf a string; `JSON.stringify` of it is the answer text.
 */

import { type NameTable, names } from "../names/index";
import { DEFAULT_SETTINGS } from "../protocol/defaults";
import type { MuhuratRecord, MuhuratWindows, PeriodEntry } from "../protocol/records";
import { slotsBetween } from "./crossing";
import { type DayContext, dayOf } from "./day";
import { type Birth, dayWindows } from "./dayWindows";
import { siderealLongitude } from "./ephemeris";
import { abhijitMuhurat } from "./muhurat/abhijit";
import { agnivaasSegments } from "./muhurat/agnivaas";
import { chaughariaSlots } from "./muhurat/chaugharia";
import { horaSlots } from "./muhurat/hora";
import type { IndexedSpan, Interval } from "./muhurat/interval";
import { dayKaals } from "./muhurat/kaal";
import { planetRows } from "./muhurat/planetRows";
import { type BalaSpan, startsInDay } from "./muhurat/windows";
import { specialYogas } from "./muhurat/yogas";
import { degreeText } from "./muhurat/zodiacPlace";
import type { DayQuery } from "./types";
import { type EpochMs, MS_PER_SECOND, NAKSHATRA_WIDTH } from "./units";

/** Start and end shown for Abhijit on a day that has none. */
const NO_TIME = "--";
const SUN_RATE = 0.9856;

/** "H:MM:SS" of a duration. */
function hmsText(ms: number): string {
  const seconds = Math.round(ms / MS_PER_SECOND);
  const two = (n: number) => String(n).padStart(2, "0");
  return `${Math.floor(seconds / 3600)}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** Spans of the Sun's sidereal nakshatra over the day (one, or two on the day it moves on). */
export function sunNakshatraSpans(day: DayContext): IndexedSpan[] {
  const system = day.basis.ayanamsa ?? DEFAULT_SETTINGS.ayanamsa;
  const sun = (ms: EpochMs) => siderealLongitude("Sun", ms, system);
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

  const sunNakshatras = sunNakshatraSpans(day);
  const kaals = dayKaals(sunrise, sunset, weekday);
  // The day's tithis are numbered 1–30; the Muhurat modules count them from 0.
  const tithis = day.tithi.map((s) => ({ ...s, index: s.index - 1 }));
  const yogas = specialYogas({
    weekday,
    sunrise,
    nextSunrise,
    tithis,
    moonNakshatras: day.nakshatra,
    sunNakshatras,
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
      PlanetDegree: planetRows(midnightGmt, q.latitude, q.longitude, q.ayanamsa).map((row) => ({
        Planet: table.planet[row.body] ?? "",
        Retro: row.retrograde ? (table.label.retro ?? "") : "",
        Combust: row.combust ? (table.label.combust ?? "") : " ",
        Sign: table.rasi[row.place.sign] ?? "",
        Degree: degreeText(row.place),
        Nakshatra: table.nakshatraShort[row.place.nakshatra] ?? "",
        Charan: String(row.place.charan),
      })),
      ...windowMembers(day, table, sunNakshatras, {
        rasi: q.birthRasi,
        nakshatra: q.birthNakshatra,
      }),
    },
  };
}

/**
 * The record members of the day's further windows. Amrit Kalam and Varjyam are those that start
 * within the almanac day, the way the day's page lists them.
 */
function windowMembers(
  day: DayContext,
  table: NameTable,
  sunNakshatras: IndexedSpan[],
  birth: Birth,
): MuhuratWindows {
  const w = dayWindows(day, birth, sunNakshatras);
  const { time } = day.clock;
  const label = (key: string) => table.window[key] ?? "";
  const period = (name: string, interval: Interval | null): PeriodEntry => ({
    Name: name,
    Start: interval ? time(interval.start) : NO_TIME,
    End: interval ? time(interval.end) : NO_TIME,
  });
  const sun = w.sun;
  const listed = (kind: "amrit" | "varjyam", key: string) =>
    w.nakshatraWindows
      .filter((x) => x.kind === kind && startsInDay(x))
      .map((x) => period(label(key), x));
  const bala = (spans: BalaSpan[] | undefined, key: string, name: (b: BalaSpan) => string) =>
    spans?.map((b) => ({
      Name: name(b),
      Label: label(key),
      Val: String(b.count),
      Good: b.good ? "1" : "0",
      Start: time(b.start),
      End: time(b.end),
    }));
  const members: MuhuratWindows = {
    Dinamana: { Name: label("dinamana"), Val: sun ? hmsText(sun.dinamana) : NO_TIME },
    Ratrimana: { Name: label("ratrimana"), Val: sun ? hmsText(sun.ratrimana) : NO_TIME },
    Madhyahna: { Name: label("madhyahna"), Val: sun ? time(sun.madhyahna) : NO_TIME },
    BrahmaMuhurta: period(label("brahmaMuhurta"), sun?.brahmaMuhurta ?? null),
    PratahSandhya: period(label("pratahSandhya"), sun?.pratahSandhya ?? null),
    SayahnaSandhya: period(label("sayahnaSandhya"), sun?.sayahnaSandhya ?? null),
    Vijaya: period(label("vijayaMuhurta"), sun?.vijaya ?? null),
    Godhuli: period(label("godhuliMuhurta"), sun?.godhuli ?? null),
    Nishita: period(label("nishitaMuhurta"), sun?.nishita ?? null),
    AmritKalam: listed("amrit", "amritKalam"),
    Varjyam: listed("varjyam", "varjyam"),
    DurMuhurtam: w.durMuhurtam.map((x) => period(label("durMuhurtam"), x)),
    AadalVidaal: w.aadalVidaal.map((x) =>
      period(label(x.kind === "aadal" ? "aadalYoga" : "vidaalYoga"), x),
    ),
    Anandadi: w.anandadi.map((x) => ({
      ...period(table.anandadi[x.index] ?? "", x),
      Label: label("anandadiYoga"),
    })),
    DishaShool: {
      Name: label("dishaShool"),
      Val: table.direction[w.dishaShool.direction] ?? "",
      Sub: table.direction[w.dishaShool.subDirection] ?? "",
    },
    Chandrashtama: w.chandrashtama.map((x) => ({
      ...period(table.rasi[x.index] ?? "", x),
      Label: label("chandrashtama"),
    })),
    Baana: w.baana.map((x) => ({
      ...period(table.baana[x.index] ?? "", x),
      Label: label("baana"),
    })),
  };
  // The Moon's sign is the birth sign moved on by the count less one.
  const chandra = bala(
    w.chandraBala,
    "chandraBala",
    (b) => table.rasi[((birth.rasi ?? 0) + b.count - 1) % 12] ?? "",
  );
  if (chandra !== undefined) members.ChandraBala = chandra;
  const tara = bala(w.taraBala, "taraBala", (b) => table.tara[b.count - 1] ?? "");
  if (tara !== undefined) members.TaraBala = tara;
  return members;
}
