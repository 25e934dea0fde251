/**
 * The auspicious dates answer of the JSON API, read tolerantly: an answer that is not a JSON
 * object with a `days` list is no answer; a day without a real ISO date, or with neither a
 * window nor a reason, is dropped; a window without both its local date-times is dropped, and a
 * member of the wrong form reads as absent. Nothing here throws.
 */
import { isIsoDate, isObject, type JsonObject, localClock, text } from "../festivals/records";

/** A span of a day in which every rule of the event holds. */
export interface MuhuratWindow {
  /** Local date-times with offset, "2026-02-06T00:27+05:30"; the end may be the next date's. */
  start: string;
  end: string;
  /** English names of the nakshatras running in it, as the answer spells them. */
  nakshatra: string[];
  /** The tithis running in it, "S1"…"S15", "K1"…"K15". */
  tithi: string[];
  /** English sign names when the answer filtered by lagna; null when it did not. */
  lagna: string[] | null;
}

/** Why a day has no window. */
export type MuhuratRejection =
  /**
   * A closed period: `closure` is its kind ("kharmas", "asta", …), `until` the date it ends,
   * and for a planet set, the planet and the dates it set and rose ("" where not given).
   */
  | { kind: "closed"; closure: string; until: string; planet: string; set: string; rose: string }
  /** No span of the day kept every rule: the rules that failed ("nakshatra", "tithi", …). */
  | { kind: "no-window"; failed: string[] }
  /** The Sun does not rise at the place: there is no Hindu day. */
  | { kind: "no-sunrise" }
  /** A reason this app does not know, as the answer names it. */
  | { kind: "other"; reason: string };

/** One Hindu day of the range: auspicious with its windows, or rejected with its reason. */
export interface MuhuratDay {
  /** The civil date of the day's sunrise, "YYYY-MM-DD". */
  date: string;
  /** At least one when `rejected` is null; none otherwise. */
  windows: MuhuratWindow[];
  rejected: MuhuratRejection | null;
}

/** A closed period that touches the range. */
export interface MuhuratClosure {
  /** "chaturmas", "kharmas", "asta", "asta-margin", "holashtak", … */
  kind: string;
  /** "venus" or "jupiter" for the asta kinds; "" otherwise. */
  planet: string;
  /** Instants as local date-times with offset. */
  start: string;
  end: string;
}

/** An event's auspicious dates of a year at one place. */
export interface MuhuratYear {
  /** The API key of the event, "vivah", "griha-pravesh", … */
  event: string;
  year: number;
  /** The place's IANA zone; "" when the answer gave none. */
  timeZone: string;
  /** Every day the answer gave, in date order. */
  days: MuhuratDay[];
  closures: MuhuratClosure[];
  /** Set when no guide gives the event its own rules and the marriage rule's limits stand in. */
  provisional: boolean;
  /** Set when the dates were computed on the device, the service being out of reach. */
  onDevice?: true;
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function texts(value: unknown): string[] {
  return list(value)
    .map(text)
    .filter((entry) => entry !== "");
}

/** A date-time of an answer, kept when its text is a local date-time with offset. */
function dateTime(value: unknown): string | null {
  const shown = text(value);
  return localClock(shown) ? shown : null;
}

function readWindow(value: unknown): MuhuratWindow | null {
  if (!isObject(value)) return null;
  const start = dateTime(value.start);
  const end = dateTime(value.end);
  if (start === null || end === null || Date.parse(end) <= Date.parse(start)) return null;
  return {
    start,
    end,
    nakshatra: texts(value.nakshatra),
    tithi: texts(value.tithi).filter((tithi) => /^[SK](?:[1-9]|1[0-5])$/.test(tithi)),
    lagna: Array.isArray(value.lagna) ? texts(value.lagna) : null,
  };
}

/** A date given beside a closure ("set", "rose"): an ISO date, or the date of a date-time. */
function dayOf(value: unknown): string {
  const shown = text(value);
  if (isIsoDate(shown)) return shown;
  return localClock(shown)?.date ?? "";
}

function readRejection(value: JsonObject): MuhuratRejection | null {
  const closure = text(value.closed);
  if (closure !== "") {
    return {
      kind: "closed",
      closure,
      until: dayOf(value.end),
      planet: text(value.planet).toLowerCase(),
      set: dayOf(value.set),
      rose: dayOf(value.rose),
    };
  }
  const reason = text(value.reason);
  if (reason === "no-window") return { kind: "no-window", failed: texts(value.failed) };
  if (reason === "no-sunrise") return { kind: "no-sunrise" };
  return reason === "" ? null : { kind: "other", reason };
}

function readDay(value: unknown): MuhuratDay | null {
  if (!isObject(value)) return null;
  const date = text(value.date);
  if (!isIsoDate(date)) return null;
  if (isObject(value.rejected)) {
    const rejected = readRejection(value.rejected);
    return rejected && { date, windows: [], rejected };
  }
  const windows = list(value.windows)
    .map(readWindow)
    .filter((window) => window !== null);
  return windows.length > 0 ? { date, windows, rejected: null } : null;
}

function readClosure(value: unknown): MuhuratClosure | null {
  if (!isObject(value)) return null;
  const kind = text(value.kind);
  const start = dateTime(value.start);
  const end = dateTime(value.end);
  if (kind === "" || start === null || end === null) return null;
  return { kind, planet: text(value.planet).toLowerCase(), start, end };
}

/**
 * The dates of an answer body, or null when the body is not the answer for `event` in `year`
 * (a day of another year is dropped; a missing `event` is taken as the one asked).
 */
export function readMuhuratYear(body: string, event: string, year: number): MuhuratYear | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  if (!isObject(parsed) || !Array.isArray(parsed.days)) return null;
  if (parsed.event !== undefined && parsed.event !== event) return null;
  const days = parsed.days
    .map(readDay)
    .filter((day): day is MuhuratDay => day?.date.startsWith(`${year}-`) === true)
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  const closures = list(parsed.closures)
    .map(readClosure)
    .filter((closure) => closure !== null);
  const provisional = parsed.provisional === true;
  const timeZone = isObject(parsed.place) ? text(parsed.place.timeZone) : "";
  return { event, year, timeZone, days, closures, provisional };
}
