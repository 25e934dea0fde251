// The festivals answer as an iCalendar file (RFC 5545) that a calendar app can import or subscribe
// to: one all-day event per observance. ical-generator (MIT, Sebastian Pekarek) writes the
// lines, escaping their text and folding them at 75 octets.

import type {
  EclipseAnswer,
  FestivalAnswer,
  FestivalYearAnswer,
  WindowAnswer,
} from "@velora/almanac/answers";
import { datedSpan, localTimeOf } from "@velora/almanac/clock";
import { isLangName, type KindGroup, kindGroupOf, LANG_LOCALES } from "@velora/almanac/protocol";
import ical, { ICalEventTransparency } from "ical-generator";
import { eclipseEvent } from "./eclipseEvents.js";

/**
 * DTSTAMP of every event: when the events' form last changed. A fixed moment keeps the file the
 * same for the same answer, so that its ETag holds across requests, restarts and copies.
 */
const REVISED = new Date("2027-01-04T00:00:00Z");
/** How often a subscribed calendar is asked to fetch the file again. */
const REFRESH_SECONDS = 7 * 86_400;
const UID_DOMAIN = "velora-panchang";
const DAY_MS = 86_400_000;

/** The file name offered for the year's file. */
export function calendarFileName(year: number): string {
  return `velora-festivals-${year}.ics`;
}

/**
 * A short tag of a place for event UIDs: the first 48 bits of the SHA-256 of its coordinates at
 * four decimals. The same place gives the same UIDs in every file, so a calendar that fetches
 * the file again updates its events rather than adding them twice.
 */
export async function placeTag(lat: number, lon: number): Promise<string> {
  const text = `${lat.toFixed(4)},${lon.toFixed(4)}`;
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(text));
  return Array.from(new Uint8Array(digest, 0, 6), (byte) =>
    byte.toString(16).padStart(2, "0"),
  ).join("");
}

/** Midnight UTC of a "YYYY-MM-DD" date, which ical-generator writes back as that date. */
function utcDay(date: string, plusDays = 0): Date {
  const [year, month, day] = date.split("-").map(Number) as [number, number, number];
  return new Date(Date.UTC(year, month - 1, day) + plusDays * DAY_MS);
}

/**
 * "Pradosh kaal: 17:31 – 20:09 (UTC+05:30)", each time dated against the observance's date as
 * the app dates it ("Nishita kaal: 23:39 – Mon 00:31"), the offset of the end too where the
 * clock changed in between; an instant shows one time.
 */
export function windowLine(w: WindowAnswer, date: string, locale: string): string {
  const offset = w.start.slice(16);
  const [start, end] = [localTimeOf(w.start), localTimeOf(w.end)];
  if (!start || !end) return w.name;
  const endOffset = w.end.slice(16);
  const change = w.start !== w.end && endOffset !== offset ? ` (UTC${endOffset})` : "";
  return `${w.name}: ${datedSpan(start, end, date, locale)}${change} (UTC${offset})`;
}

/**
 * The reason, every window, the other tradition's date with its reason, and what the festival
 * is and how it is kept.
 */
function description(f: FestivalAnswer, locale: string): string {
  const parts = [f.reason];
  if (f.windows.length > 0) {
    parts.push(f.windows.map((w) => windowLine(w, f.date, locale)).join("\n"));
  }
  if (f.alternative) parts.push(`${f.alternative.date}: ${f.alternative.reason}`);
  parts.push(f.description);
  return parts.filter((part) => part !== "").join("\n\n");
}

/**
 * What a calendar is asked to be besides its year: the place's name, the kinds it holds and the
 * eclipses it shows.
 */
export interface CalendarOptions {
  /** Names the calendar; the coordinates do without it. */
  placeName?: string;
  /** The groups of observances it holds; every one, and the eclipses, without. */
  kinds?: readonly KindGroup[];
  /** The year's eclipses at the place, as the eclipses answer gives them. */
  eclipses?: readonly EclipseAnswer[];
}

/**
 * The year's observances as an iCalendar file, named "Velora Panchang 2027 · London" by the
 * place's name (else its coordinates), holding the kinds asked for; the whole calendar (no kinds
 * asked) also holds the eclipses seen at the place as events of their own, from the moment each
 * shows to its end seen.
 * @returns The file's text, every line ended by CRLF.
 */
export async function festivalCalendar(
  answer: FestivalYearAnswer,
  options: CalendarOptions = {},
): Promise<string> {
  const { year, place } = answer;
  const tag = await placeTag(place.lat, place.lon);
  const where = options.placeName ?? `${place.lat}, ${place.lon}`;
  const locale = isLangName(answer.lang) ? LANG_LOCALES[answer.lang] : LANG_LOCALES.English;
  const { kinds } = options;
  const calendar = ical({
    name: `Velora Panchang ${year} · ${where}`,
    description:
      `Hindu festivals and fasting days of ${year} at ${where} ` +
      `(${place.lat}, ${place.lon}; ${answer.timeZone}; ${answer.tradition}, ${answer.months}, ` +
      `${answer.region}${kinds ? `; ${kinds.join(", ")}` : ""})`,
    prodId: { company: "Velora", product: "Panchang festivals", language: "EN" },
    ttl: REFRESH_SECONDS,
  });
  const used = new Set<string>();
  for (const f of answer.festivals) {
    if (kinds && !kinds.includes(kindGroupOf(f.kind))) continue;
    // Two observances of one id on one date would share a UID, and a calendar would keep one.
    const base = `${f.id}-${f.date}-${tag}`;
    let uid = base;
    for (let n = 2; used.has(uid); n++) uid = `${base}-${n}`;
    used.add(uid);
    calendar.createEvent({
      id: `${uid}@${UID_DOMAIN}`,
      allDay: true,
      start: utcDay(f.date),
      end: utcDay(f.date, 1),
      stamp: REVISED,
      summary: f.name,
      description: description(f, locale),
      categories: [{ name: f.kind }],
      transparency: ICalEventTransparency.TRANSPARENT,
    });
  }
  for (const e of kinds ? [] : (options.eclipses ?? [])) {
    const event = eclipseEvent(e, answer.lang, `${e.id}-${tag}@${UID_DOMAIN}`, REVISED);
    if (event !== null) calendar.createEvent(event);
  }
  // RFC 5545 ends every content line with CRLF, the last one too.
  return `${calendar.toString()}\r\n`;
}
