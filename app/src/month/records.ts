/**
 * The month answer of the JSON API, read tolerantly: an answer that is not a JSON object for the
 * month asked, with a `days` list, is no answer; a day without a real ISO date of that month is
 * dropped, and a member of the wrong form reads as absent (an empty text, no tithi, no
 * observances). Nothing here throws.
 */
import { isIsoDate, isObject, text } from "../festivals/records";

/** An observance of the day, as the month lists it. */
export interface MonthObservance {
  id: string;
  /** "ekadashi", "purnima", "amavasya", "festival", …; "festival" when the answer gave none. */
  kind: string;
  /** In the asked language. */
  name: string;
}

/** The tithi at the day's sunrise. */
export interface MonthTithi {
  /** 1–15 within the fortnight. */
  number: number;
  paksha: "shukla" | "krishna";
  /** In the asked language; "" when the answer gave none. */
  name: string;
}

/** The lunar month of the day's sunrise by each naming, as the answer spells it. */
export interface MonthDayLunarMonth {
  amanta: string;
  purnimanta: string;
}

export interface MonthDayRecord {
  /** "YYYY-MM-DD". */
  date: string;
  /** Null when the answer gave no names. */
  lunarMonth: MonthDayLunarMonth | null;
  /** Null when the answer gave no usable tithi. */
  tithi: MonthTithi | null;
  /** The day view's moon picture 1–16, or null. */
  moonPhase: number | null;
  festivals: MonthObservance[];
}

/** A lunar month the Gregorian month spans, as the header names it. */
export interface MonthLunarMonth {
  /** As the answer spells it, a leap month with its mark ("Adhik Jyeshtha"). */
  name: string;
}

export interface MonthRecord {
  year: number;
  /** 1–12. */
  month: number;
  lunarMonths: MonthLunarMonth[];
  /** Vikram and Shaka years of the month's days, each once, in order. */
  vikram: number[];
  shaka: number[];
  /** By ISO date. */
  days: Map<string, MonthDayRecord>;
  /** Set when the month was computed on the device, the service being out of reach. */
  onDevice?: true;
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function integerIn(value: unknown, low: number, high: number): number | null {
  return typeof value === "number" && Number.isInteger(value) && value >= low && value <= high
    ? value
    : null;
}

function years(value: unknown): number[] {
  return list(value).filter((y): y is number => integerIn(y, 1, 9999) !== null);
}

function tithiOf(value: unknown): MonthTithi | null {
  if (!isObject(value)) return null;
  const number = integerIn(value.number, 1, 15);
  const paksha = value.paksha;
  if (number === null || (paksha !== "shukla" && paksha !== "krishna")) return null;
  return { number, paksha, name: text(value.name) };
}

function observanceOf(value: unknown): MonthObservance | null {
  if (!isObject(value)) return null;
  const id = text(value.id);
  const name = text(value.name);
  if (id === "" || name === "") return null;
  return { id, kind: text(value.kind) || "festival", name };
}

function lunarMonthOf(value: unknown): MonthDayLunarMonth | null {
  if (!isObject(value)) return null;
  const amanta = text(value.amanta);
  const purnimanta = text(value.purnimanta);
  return amanta === "" || purnimanta === "" ? null : { amanta, purnimanta };
}

function dayOf(value: unknown, prefix: string): MonthDayRecord | null {
  if (!isObject(value)) return null;
  const date = text(value.date);
  if (!date.startsWith(prefix) || !isIsoDate(date)) return null;
  return {
    date,
    lunarMonth: lunarMonthOf(value.lunarMonth),
    tithi: tithiOf(value.tithi),
    moonPhase: integerIn(value.moonPhase, 1, 16),
    festivals: list(value.festivals)
      .map(observanceOf)
      .filter((o): o is MonthObservance => o !== null),
  };
}

/**
 * The month of an answer body, or null when the body is not the month answer of `year` and
 * `month` (1–12).
 */
export function readMonth(body: string, year: number, month: number): MonthRecord | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  if (!isObject(parsed) || parsed.year !== year || parsed.month !== month) return null;
  if (!Array.isArray(parsed.days)) return null;
  const prefix = `${year}-${String(month).padStart(2, "0")}-`;
  const days = new Map<string, MonthDayRecord>();
  for (const entry of parsed.days) {
    const day = dayOf(entry, prefix);
    if (day) days.set(day.date, day);
  }
  const lunarMonths = list(parsed.lunarMonths)
    .filter(isObject)
    .map((m) => ({ name: text(m.name) }))
    .filter((m) => m.name !== "");
  const samvat = isObject(parsed.samvat) ? parsed.samvat : {};
  return {
    year,
    month,
    lunarMonths,
    vikram: years(samvat.vikram),
    shaka: years(samvat.shaka),
    days,
  };
}
