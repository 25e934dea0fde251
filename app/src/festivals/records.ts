/**
 * The festivals answer of the JSON API, read tolerantly: an answer that is not a JSON object with
 * a `festivals` list is no answer; inside the list, an entry without an identifier, a name or a
 * real ISO date is dropped, and a member of the wrong form reads as absent. Nothing here throws.
 */

/** A span of time of an observance, as local date-times with their offset. */
export interface ObservanceWindow {
  /** Its name in the asked language ("Pradosh", "Nishita", …). */
  name: string;
  /** "2026-11-08T17:31+05:30". */
  start: string;
  end: string;
}

/** The day another tradition, or another reckoning, keeps the observance on. */
export interface ObservanceAlternative {
  /** ISO date, "2026-11-09". */
  date: string;
  /**
   * "vaishnava" or "smarta", or the identifier of the reckoning that gives the day
   * ("udaya", "sunset-instant", …) as the service names it.
   */
  tradition: string;
  /** Why that day, in the asked language; "" when the answer gave none. */
  reason: string;
}

/** One festival, vrat or recurring observance on one day. */
export interface Observance {
  id: string;
  /** "festival", "ekadashi", "purnima", …; "festival" when the answer gave none. */
  kind: string;
  /** In the asked language. */
  name: string;
  /**
   * The other names it answers to in search, in any of the six scripts ("Deepavali",
   * "दीपावली", …); none when the answer gave none.
   */
  otherNames: string[];
  /** What it is and how it is kept, in the asked language; "" when the answer gave none. */
  description: string;
  /** Local ISO date at the place, "2026-11-08". */
  date: string;
  /** The observance's key window, or null when it has none. */
  window: ObservanceWindow | null;
  /** Every window the answer gave, the key window first. */
  windows: ObservanceWindow[];
  /** Why the observance falls on this day; "" when the answer gave no reason. */
  reason: string;
  alternative: ObservanceAlternative | null;
}

/** A year's observances for one place, sorted by date. */
export interface FestivalYear {
  year: number;
  /** The place's IANA zone; "" when the answer gave none. */
  timeZone: string;
  festivals: Observance[];
  /** Set when the list was computed on the device, the service being out of reach. */
  onDevice?: true;
}

export type JsonObject = { readonly [key: string]: unknown };

/** Whether a parsed JSON value is an object (not null, not an array). */
export function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A member as a trimmed text: one that is absent or not a text reads as "". */
export function text(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const LOCAL_DATE_TIME =
  /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})$/;

/** Whether `value` is "YYYY-MM-DD" naming a real day. */
export function isIsoDate(value: string): boolean {
  const match = ISO_DATE.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * The local date and clock time of a local date-time with offset, as its text gives them
 * ("2026-11-08T17:31+05:30" is 17:31 on 2026-11-08 at the place), or null for another form.
 */
export function localClock(value: string): { date: string; time: string } | null {
  const match = LOCAL_DATE_TIME.exec(value);
  if (!match || !isIsoDate(match[1] as string)) return null;
  const [hours, minutes] = [Number(match[2]), Number(match[3])];
  if (hours > 23 || minutes > 59) return null;
  return { date: match[1] as string, time: `${match[2]}:${match[3]}` };
}

function readWindow(value: unknown): ObservanceWindow | null {
  if (!isObject(value)) return null;
  const start = text(value.start);
  const end = text(value.end);
  if (!localClock(start) || !localClock(end) || Date.parse(end) < Date.parse(start)) return null;
  return { name: text(value.name), start, end };
}

function readAlternative(value: unknown): ObservanceAlternative | null {
  if (!isObject(value)) return null;
  const date = text(value.date);
  if (!isIsoDate(date)) return null;
  return { date, tradition: text(value.tradition), reason: text(value.reason) };
}

/** A list of texts, each trimmed; a member that is no text or is blank is dropped. */
function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.map(text).filter((entry) => entry !== "") : [];
}

/** One entry of the list, or null when it lacks what a row needs. */
export function readObservance(value: unknown): Observance | null {
  if (!isObject(value)) return null;
  const id = text(value.id);
  const name = text(value.name);
  const date = text(value.date);
  if (id === "" || name === "" || !isIsoDate(date)) return null;
  const key = readWindow(value.window);
  const others = Array.isArray(value.windows)
    ? value.windows.map(readWindow).filter((window) => window !== null)
    : [];
  const windows = key
    ? [key, ...others.filter((window) => window.start !== key.start || window.name !== key.name)]
    : others;
  return {
    id,
    kind: text(value.kind).toLowerCase() || "festival",
    name,
    otherNames: texts(value.otherNames),
    description: text(value.description),
    date,
    window: windows[0] ?? null,
    windows,
    reason: text(value.reason),
    alternative: readAlternative(value.alternative),
  };
}

/**
 * The year of a festivals answer's JSON text, or null when the text is not a JSON object with a
 * `festivals` list. `askedYear` stands in for a missing or malformed `year`.
 */
export function readFestivalYear(body: string, askedYear: number): FestivalYear | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  if (!isObject(parsed) || !Array.isArray(parsed.festivals)) return null;
  const festivals = parsed.festivals
    .map(readObservance)
    .filter((entry) => entry !== null)
    // Sorting is stable, so observances of one day keep the service's order.
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
  const year = Number.isInteger(parsed.year) ? (parsed.year as number) : askedYear;
  return { year, timeZone: text(parsed.timeZone), festivals };
}
