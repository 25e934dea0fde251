/** The month calendar's public shapes: what a caller asks and what each civil day carries. */
import type { FestivalSettings, ObservanceKind } from "../festivals/types";
import type { MonthScheme } from "../protocol/festivalOptions";
import type { VikramReckoning } from "../protocol/reckoning";

export interface MonthQuery extends FestivalSettings {
  /** Gregorian year, `FIRST_YEAR`…`LAST_YEAR` of the protocol (most accurate in 1900–2100). */
  year: number;
  /** Gregorian month 1–12. */
  month: number;
}

export type Paksha = "shukla" | "krishna";

/** The tithi in force at the day's sunrise. */
export interface MonthTithi {
  /** 1–15 within its fortnight: Pratipada … Purnima (Shukla) or Amavasya (Krishna). */
  number: number;
  paksha: Paksha;
  /** Its name in the asked language. */
  name: string;
  /** When it ends: local date-time with its offset, to the minute ("2026-12-02T07:41+05:30"). */
  end: string;
}

/** The Moon's nakshatra at the day's sunrise. */
export interface MonthNakshatra {
  name: string;
  /** Local date-time with its offset, as `MonthTithi.end`. */
  end: string;
}

/** The lunar month of the day's sunrise, in both reckonings. */
export interface MonthDayLunarMonth {
  /** Name of the month that ends at the new moon, in the asked language ("Adhik Jyeshtha"). */
  amanta: string;
  /** Name of the month that ends at the full moon. */
  purnimanta: string;
  /** True in a leap (adhik) month. */
  adhik: boolean;
}

/** An observance of the day as the calendar lists it. */
export interface MonthObservance {
  /** Catalogue id; for the recurring kinds the kind itself (`ekadashi`, `pradosh`, …). */
  id: string;
  kind: ObservanceKind;
  /** The occurrence's own name in the asked language ("Mokshada Ekadashi"). */
  name: string;
  /** The other names it answers to, as the festival engine gives them. */
  otherNames: string[];
}

export interface MonthDay {
  /** Civil date at the place, "YYYY-MM-DD". */
  date: string;
  /** Civil weekday, 0 = Sunday … 6 = Saturday. */
  weekday: number;
  /** The place's clock, "HH:MM" (as the Panchang record). */
  sunrise: string;
  sunset: string;
  tithi: MonthTithi;
  nakshatra: MonthNakshatra;
  lunarMonth: MonthDayLunarMonth;
  /**
   * The moon-phase picture 1–16 of the tithi at sunrise (16 the new Moon), except that the full
   * (15) and new (16) Moon go on the days that list Purnima and Amavasya, and nowhere else.
   */
  moonPhase: number;
  /** The day's observances from the festival engine, in its order (annual festivals first). */
  festivals: MonthObservance[];
}

/** One lunar month the Gregorian month spans, in the asked reckoning (`months`). */
export interface MonthLunarMonth {
  /** 1–12, Chaitra … Phalguna; an adhik month bears the number of the month after it. */
  number: number;
  name: string;
  adhik: boolean;
  /** The first and last civil dates of the Gregorian month whose sunrise falls in it. */
  first: string;
  last: string;
}

/** The era years of the month's days, each year once, in order (two where a year begins). */
export interface MonthSamvat {
  /** Vikram Samvat counted from Chaitra. */
  vikram: number[];
  /** Vikram Samvat counted from Kartika (Gujarati reckoning). */
  vikramKartikadi: number[];
  /** Shaka Samvat. */
  shaka: number[];
  /** Where the region's Vikram Samvat year begins (Kartika in Gujarat), and its years. */
  vikramReckoning: VikramReckoning;
  vikramSamvat: number[];
}

export interface MonthAnswer {
  year: number;
  month: number;
  /** The IANA zone every time is shown on. */
  timeZone: string;
  /** The reckoning the lunar months are named in. */
  months: MonthScheme;
  lunarMonths: MonthLunarMonth[];
  samvat: MonthSamvat;
  /** One entry per civil day of the month, in order. */
  days: MonthDay[];
}
