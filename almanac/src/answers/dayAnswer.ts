// The day answer of the JSON API: one almanac day at a place as plain JSON, every moment a local
// date-time with its offset ("2026-12-23T06:58+05:30"), every name in the asked language.

import { dayOf, type Span } from "../core/day";
import { dayWindows } from "../core/dayWindows";
import { lunarMonthName, lunationAt, purnimantaMonth } from "../core/lunarMonth";
import { muhuratRecord, sunNakshatraSpans } from "../core/muhurat";
import { abhijitMuhurat } from "../core/muhurat/abhijit";
import { chaughariaSlots } from "../core/muhurat/chaugharia";
import { horaSlots } from "../core/muhurat/hora";
import type { Interval } from "../core/muhurat/interval";
import { dayKaals } from "../core/muhurat/kaal";
import { specialYogas } from "../core/muhurat/yogas";
import { buildPanchangRecord } from "../core/panchang";
import type { DayQuery } from "../core/types";
import { type EpochMs, MS_PER_DAY, MS_PER_SECOND } from "../core/units";
import { isoDate, ZoneClock } from "../festivals/zoneClock";
import { names } from "../names/index";
import { DEFAULT_SETTINGS } from "../protocol/defaults";
import type { VikramReckoning } from "../protocol/reckoning";
import type { FestivalAnswer } from "./festivalAnswer";
import { type LagnaAnswer, lagnaAnswer } from "./lagnaAnswer";

/** A stretch of time as local date-times with their offsets. */
export interface SpanAnswer {
  start: string;
  end: string;
}

/** A named stretch; `number` counts from 1 in the element's own list. */
export interface NamedSpanAnswer extends SpanAnswer {
  number: number;
  name: string;
}

export interface NakshatraWindowAnswer extends SpanAnswer {
  /** The nakshatra whose ghatis it counts. */
  nakshatra: string;
  startsBeforeSunrise: boolean;
  endsAfterNextSunrise: boolean;
}

export interface BalaAnswer extends SpanAnswer {
  /** Chandra Bala: the Moon's sign counted from the birth sign, 1–12; Tara Bala: the tara 1–9. */
  count: number;
  /** Tara Bala only: the tara's name. */
  name?: string;
  good: boolean;
}

export interface DayAnswer {
  date: string;
  timeZone: string;
  place: { lat: number; lon: number };
  lang: string;
  conventions: { ayanamsa: string; sunrise: string; months: string };
  weekday: string;
  sun: { sunrise: string; sunset: string; nextSunrise: string; polarFallback: boolean };
  moon: { moonrise: string | null; moonset: string | null };
  lunarMonth: { name: string; amanta: string; purnimanta: string; adhik: boolean; paksha: string };
  samvat: {
    shaka: number;
    vikramChaitradi: number;
    vikramKartikadi: number;
    /** Where the place's Vikram Samvat year begins, and that year. */
    vikramReckoning: VikramReckoning;
    vikramSamvat: number;
  };
  season: string;
  ayana: string;
  sunSign: string;
  sunNakshatra: string;
  tithi: NamedSpanAnswer[];
  nakshatra: NamedSpanAnswer[];
  yoga: NamedSpanAnswer[];
  karana: NamedSpanAnswer[];
  moonSign: NamedSpanAnswer[];
  muhurat: {
    rahuKaal: SpanAnswer;
    yamaganda: SpanAnswer;
    gulikaKaal: SpanAnswer;
    abhijit: SpanAnswer | null;
    hora: NamedSpanAnswer[];
    chaugharia: NamedSpanAnswer[];
    specialYogas: NamedSpanAnswer[];
    planets: { planet: string; sign: string; degree: string; nakshatra: string; pada: number }[];
  };
  windows: {
    dinamanaSeconds: number | null;
    ratrimanaSeconds: number | null;
    madhyahna: string | null;
    madhyahnaKala: SpanAnswer | null;
    brahmaMuhurta: SpanAnswer | null;
    pratahSandhya: SpanAnswer | null;
    sayahnaSandhya: SpanAnswer | null;
    vijayaMuhurta: SpanAnswer | null;
    godhuliMuhurta: SpanAnswer | null;
    nishitaMuhurta: SpanAnswer | null;
    amritKalam: NakshatraWindowAnswer[];
    varjyam: NakshatraWindowAnswer[];
    durMuhurtam: SpanAnswer[];
    aadalVidaal: (SpanAnswer & { kind: string; name: string })[];
    anandadi: NamedSpanAnswer[];
    dishaShool: { direction: string; subDirection: string };
    chandrashtama: (SpanAnswer & { birthSign: string })[];
    baana: NamedSpanAnswer[];
    chandraBala?: BalaAnswer[];
    taraBala?: BalaAnswer[];
  };
  /** The rising signs from sunrise to the next sunrise. */
  lagna: LagnaAnswer;
  /** The date's observances, as in the festivals answer. */
  observances: FestivalAnswer[];
}

/**
 * The day answer of a query.
 *
 * @param q A validated day query whose `timeZone` is the place's IANA zone.
 * @param observances The observances of the date, as the festivals answer gives them.
 * @param vikram Where the place's Vikram Samvat year begins (`vikramReckoningOf` its region).
 * @returns The answer; sunrise-bound windows are `null` in polar day or night.
 */
export function dayAnswer(
  q: DayQuery & { timeZone: string },
  observances: FestivalAnswer[],
  vikram: VikramReckoning = "chaitradi",
): DayAnswer {
  const day = dayOf(q);
  const table = names(q.lang);
  const { sunrise, sunset, nextSunrise, weekday } = day;
  const clock = new ZoneClock(
    q.timeZone,
    day.midnight - 2 * MS_PER_DAY,
    day.midnight + 5 * MS_PER_DAY,
  );
  const iso = (ms: EpochMs) => clock.iso(ms);
  const span = (i: Interval): SpanAnswer => ({ start: iso(i.start), end: iso(i.end) });
  const maybe = (i: Interval | null | undefined) => (i ? span(i) : null);
  const named = (list: readonly string[], spans: readonly Span[], offset = 0): NamedSpanAnswer[] =>
    spans.map((s) => ({
      number: s.index + 1 - offset,
      name: list[s.index - offset] ?? "",
      ...span(s),
    }));

  const system = q.ayanamsa ?? DEFAULT_SETTINGS.ayanamsa;
  const panchang = buildPanchangRecord(day, q.lang, table, q.months).PanchangVals;
  const muhurat = muhuratRecord(q, day).MuhuratVals;
  const lunation = lunationAt(sunrise, system);
  const waning =
    ((day.tithi.find((s) => s.start <= sunrise && s.end > sunrise) ?? day.tithi[0])
      ?.index as number) > 15;
  const purnimanta = purnimantaMonth(lunation, waning);

  const kaals = dayKaals(sunrise, sunset, weekday);
  const tithis = day.tithi.map((s) => ({ ...s, index: s.index - 1 }));
  const sunNakshatras = sunNakshatraSpans(day);
  const yogas = specialYogas({
    weekday,
    sunrise,
    nextSunrise,
    tithis,
    moonNakshatras: day.nakshatra,
    sunNakshatras,
  });
  const w = dayWindows(day, { rasi: q.birthRasi, nakshatra: q.birthNakshatra }, sunNakshatras);
  const label = (key: string) => table.window[key] ?? "";
  const nakWindows = (kind: "amrit" | "varjyam") =>
    w.nakshatraWindows
      .filter((x) => x.kind === kind)
      .map((x) => ({
        ...span(x),
        nakshatra: table.nakshatra[x.nakshatra] ?? "",
        startsBeforeSunrise: x.startsBeforeSunrise,
        endsAfterNextSunrise: x.endsAfterNextSunrise,
      }));
  const vikramChaitradi = Number(panchang.Chaitradi.Samvat.Val);
  const vikramKartikadi = Number(panchang.Kartikadi.Samvat.Val);
  const seconds = (ms: number | undefined) =>
    ms === undefined ? null : Math.round(ms / MS_PER_SECOND);

  const answer: DayAnswer = {
    date: isoDate(Date.UTC(q.year, q.month - 1, q.day) / MS_PER_DAY),
    timeZone: q.timeZone,
    place: { lat: q.latitude, lon: q.longitude },
    lang: q.lang,
    conventions: {
      ayanamsa: system,
      sunrise: q.sunrise ?? DEFAULT_SETTINGS.sunrise,
      months: q.months ?? DEFAULT_SETTINGS.months,
    },
    weekday: table.weekday[weekday] ?? "",
    sun: {
      sunrise: iso(sunrise),
      sunset: iso(sunset),
      nextSunrise: iso(nextSunrise),
      polarFallback: day.polarFallback,
    },
    moon: {
      moonrise: day.moonrise === null ? null : iso(day.moonrise),
      moonset: day.moonset === null ? null : iso(day.moonset),
    },
    lunarMonth: {
      name: panchang.Mah.Val,
      amanta: lunarMonthName(lunation, table),
      purnimanta: lunarMonthName(purnimanta, table),
      adhik: q.months === "amanta" ? lunation.adhik : purnimanta.adhik,
      paksha: panchang.Paksh.Val,
    },
    samvat: {
      shaka: Number(panchang.National.Samvat.Val),
      vikramChaitradi,
      vikramKartikadi,
      vikramReckoning: vikram,
      vikramSamvat: vikram === "kartikadi" ? vikramKartikadi : vikramChaitradi,
    },
    season: panchang.Season.Val,
    ayana: panchang.Ayan.Val,
    sunSign: panchang.SunRasiNiryan.Rasi.Val,
    sunNakshatra: panchang.SunNakshatra.Val,
    tithi: day.tithi.map((s) => ({
      number: s.index,
      name: table.tithi[s.index - 1] ?? "",
      ...span(s),
    })),
    nakshatra: named(table.nakshatra, day.nakshatra),
    yoga: named(table.yoga, day.yoga),
    karana: named(table.karana, day.karana),
    moonSign: named(table.rasi, day.moonRasi),
    muhurat: {
      rahuKaal: span(kaals.rahu),
      yamaganda: span(kaals.yam),
      gulikaKaal: span(kaals.gulik),
      abhijit: maybe(abhijitMuhurat(sunrise, sunset, weekday)),
      hora: horaSlots(sunrise, sunset, nextSunrise, weekday).map((s, k) => ({
        number: k + 1,
        name: table.planet[s.planet] ?? "",
        ...span(s),
      })),
      chaugharia: chaughariaSlots(sunrise, sunset, nextSunrise, weekday).map((s, k) => ({
        number: k + 1,
        name: table.chaugharia[s.chaugharia] ?? "",
        ...span(s),
      })),
      specialYogas: yogas.map((y, k) => ({
        number: k + 1,
        name: table.specialYoga[y.key] ?? "",
        ...span(y),
      })),
      planets: muhurat.PlanetDegree.map((p) => ({
        planet: p.Planet,
        sign: p.Sign,
        degree: p.Degree,
        nakshatra: p.Nakshatra,
        pada: Number(p.Charan),
      })),
    },
    windows: {
      dinamanaSeconds: seconds(w.sun?.dinamana),
      ratrimanaSeconds: seconds(w.sun?.ratrimana),
      madhyahna: w.sun ? iso(w.sun.madhyahna) : null,
      madhyahnaKala: maybe(w.sun?.madhyahnaKala),
      brahmaMuhurta: maybe(w.sun?.brahmaMuhurta),
      pratahSandhya: maybe(w.sun?.pratahSandhya),
      sayahnaSandhya: maybe(w.sun?.sayahnaSandhya),
      vijayaMuhurta: maybe(w.sun?.vijaya),
      godhuliMuhurta: maybe(w.sun?.godhuli),
      nishitaMuhurta: maybe(w.sun?.nishita),
      amritKalam: nakWindows("amrit"),
      varjyam: nakWindows("varjyam"),
      durMuhurtam: w.durMuhurtam.map(span),
      aadalVidaal: w.aadalVidaal.map((x) => ({
        kind: x.kind,
        name: label(x.kind === "aadal" ? "aadalYoga" : "vidaalYoga"),
        ...span(x),
      })),
      anandadi: named(table.anandadi, w.anandadi),
      dishaShool: {
        direction: table.direction[w.dishaShool.direction] ?? "",
        subDirection: table.direction[w.dishaShool.subDirection] ?? "",
      },
      chandrashtama: w.chandrashtama.map((x) => ({
        birthSign: table.rasi[x.index] ?? "",
        ...span(x),
      })),
      baana: named(table.baana, w.baana),
    },
    lagna: lagnaAnswer(day, q.lang, (ms) => clock.isoSeconds(ms)),
    observances,
  };
  if (w.chandraBala) {
    answer.windows.chandraBala = w.chandraBala.map((b) => ({
      count: b.count,
      good: b.good,
      ...span(b),
    }));
  }
  if (w.taraBala) {
    answer.windows.taraBala = w.taraBala.map((b) => ({
      count: b.count,
      name: table.tara[b.count - 1] ?? "",
      good: b.good,
      ...span(b),
    }));
  }
  return answer;
}
