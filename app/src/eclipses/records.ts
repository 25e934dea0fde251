/**
 * The eclipses answer of the JSON API as the app reads it. A body that is not a JSON object with
 * an `eclipses` list is no answer (null); an entry without an identifier, a body, a global kind or
 * a date is dropped; a time that is not a local date-time with its offset reads as absent, and
 * a sutak without both its start and its end does not apply. Nothing here throws.
 */
import { isIsoDate, isObject, type JsonObject, localClock, text } from "../festivals/records";

/** The contacts the app names, in the order they happen. */
export const CONTACT_KEYS = [
  "P1",
  "U1",
  "C1",
  "U2",
  "C2",
  "max",
  "C3",
  "U3",
  "C4",
  "U4",
  "P4",
] as const;

export type ContactKey = (typeof CONTACT_KEYS)[number];

export interface Sutak {
  /** Local date-times with their offset ("2026-03-03T09:38:51+05:30"). */
  start: string;
  /** When it begins for children, the elderly and the sick; null where the answer gave none. */
  startVulnerable: string | null;
  end: string;
  /** "prahar", "fixed-hours" or "fixed-hours-polar", as the answer names the rule. */
  method: string;
}

export interface Eclipse {
  id: string;
  body: "sun" | "moon";
  /** Lunar: penumbral, partial or total; solar: partial, annular or total. */
  kindGlobal: string;
  /** What the place sees; null where it sees nothing. */
  kindLocal: string | null;
  visibleAtPlace: boolean;
  /** ISO date of the eclipse at the place: its greatest phase's, else the identifier's. */
  date: string;
  /** Lunar: umbral magnitude (below 0 for a penumbral one); solar: at the place's maximum. */
  magnitude: number | null;
  /** The contacts the answer gave, as local date-times with their offset. */
  contacts: Partial<Record<ContactKey, string>>;
  /** The span seen from the place; null when nothing of it is. */
  visible: { from: string; to: string } | null;
  /** Null when no sutak applies (not seen from the place, or penumbral only). */
  sutak: Sutak | null;
  risesEclipsed: boolean;
  setsEclipsed: boolean;
}

export interface EclipseYear {
  year: number;
  /** The place's IANA zone; "" when the answer gave none. */
  timeZone: string;
  /** In the answer's order. */
  eclipses: Eclipse[];
  /** Set when the list was computed on the device, the service being out of reach. */
  onDevice?: true;
}

/** A member that is a local date-time with its offset, else null. */
function moment(value: unknown): string | null {
  const read = text(value);
  return localClock(read) ? read : null;
}

function finite(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

function contactsOf(value: unknown): Eclipse["contacts"] {
  const contacts: Eclipse["contacts"] = {};
  if (!isObject(value)) return contacts;
  for (const key of CONTACT_KEYS) {
    const at = moment(value[key]);
    if (at !== null) contacts[key] = at;
  }
  return contacts;
}

function visibleOf(value: unknown): Eclipse["visible"] {
  if (!isObject(value)) return null;
  const from = moment(value.from);
  const to = moment(value.to);
  return from !== null && to !== null && Date.parse(from) <= Date.parse(to) ? { from, to } : null;
}

function sutakOf(value: unknown): Sutak | null {
  if (!isObject(value) || value.applies !== true) return null;
  const start = moment(value.start);
  const end = moment(value.end);
  if (start === null || end === null || Date.parse(end) < Date.parse(start)) return null;
  return { start, startVulnerable: moment(value.startVulnerable), end, method: text(value.method) };
}

/** One entry of the list, or null when it lacks what a row needs. */
export function readEclipse(value: unknown): Eclipse | null {
  if (!isObject(value)) return null;
  const entry: JsonObject = value;
  const id = text(entry.id);
  const body = entry.body;
  const kindGlobal = text(entry.kindGlobal);
  if (id === "" || (body !== "sun" && body !== "moon") || kindGlobal === "") return null;
  const contacts = contactsOf(entry.contacts);
  const date = contacts.max ? (localClock(contacts.max)?.date ?? "") : id.slice(0, 10);
  if (!isIsoDate(date)) return null;
  const visible = visibleOf(entry.visible);
  const visibleAtPlace = entry.visibleAtPlace === true && visible !== null;
  return {
    id,
    body,
    kindGlobal,
    kindLocal: visibleAtPlace ? text(entry.kindLocal) || kindGlobal : null,
    visibleAtPlace,
    date,
    magnitude: finite(entry.magnitude),
    contacts,
    visible: visibleAtPlace ? visible : null,
    sutak: visibleAtPlace ? sutakOf(entry.sutak) : null,
    risesEclipsed: entry.risesEclipsed === true,
    setsEclipsed: entry.setsEclipsed === true,
  };
}

/**
 * The year of an eclipses answer's JSON text, or null when the text is not a JSON object with an
 * `eclipses` list. `askedYear` stands in for a missing or malformed `year`.
 */
export function readEclipseYear(body: string, askedYear: number): EclipseYear | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  if (!isObject(parsed) || !Array.isArray(parsed.eclipses)) return null;
  const eclipses = parsed.eclipses.map(readEclipse).filter((entry) => entry !== null);
  const year = Number.isInteger(parsed.year) ? (parsed.year as number) : askedYear;
  return { year, timeZone: text(parsed.timeZone), eclipses };
}
