import { eventMoment, type OneEvent } from "./event";

/**
 * One event as an iCalendar file (RFC 5545) that a calendar app imports as a single entry: one
 * VEVENT whose UID is the event's key, so that importing it again updates the entry. A timed
 * event is written in UTC (no zone definitions to carry); a whole day as dates.
 */

/** A file to hand to the user. */
export interface OfferedFile {
  /** "diwali-2027-10-29-london.ics". */
  name: string;
  /** Its media type. */
  type: string;
  text: string;
}

const UID_DOMAIN = "velora-panchang";
/** Longest content line in octets, the line break not counted. */
const LINE_OCTETS = 75;

/** A TEXT value escaped: backslash, semicolon and comma are marked, a line break becomes "\n". */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, "\\\\")
    .replace(/;/g, "\\;")
    .replace(/,/g, "\\,")
    .replace(/\r\n|\r|\n/g, "\\n");
}

/**
 * A content line folded into lines of at most 75 octets, each continuation begun with a blank;
 * a character is never split across two lines.
 */
export function foldLine(line: string): string {
  const encoder = new TextEncoder();
  const lines: string[] = [];
  let current = "";
  let octets = 0;
  for (const character of line) {
    const size = encoder.encode(character).length;
    // A continuation's leading blank counts against its 75.
    const room = lines.length === 0 ? LINE_OCTETS : LINE_OCTETS - 1;
    if (octets + size > room) {
      lines.push(current);
      current = "";
      octets = 0;
    }
    current += character;
    octets += size;
  }
  lines.push(current);
  return lines.join("\r\n ");
}

const pad2 = (n: number) => String(n).padStart(2, "0");

/** An instant as a UTC DATE-TIME: "20271029T171200Z". */
function utcStamp(at: number): string {
  const moment = new Date(at);
  return (
    `${moment.getUTCFullYear()}${pad2(moment.getUTCMonth() + 1)}${pad2(moment.getUTCDate())}` +
    `T${pad2(moment.getUTCHours())}${pad2(moment.getUTCMinutes())}${pad2(moment.getUTCSeconds())}Z`
  );
}

/** An ISO date `plusDays` on as a DATE: "20271030". */
function dateValue(iso: string, plusDays = 0): string {
  const [year, month, day] = iso.split("-").map(Number) as [number, number, number];
  const shifted = new Date(Date.UTC(year, month - 1, day + plusDays));
  return shifted.toISOString().slice(0, 10).replace(/-/g, "");
}

/** The file's name from the event's key: letters, digits and dashes only. */
export function calendarFileName(event: Pick<OneEvent, "key">): string {
  const base = event.key
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-+|-+$/g, "");
  return `${base || "event"}.ics`;
}

/**
 * The calendar file of `event`, or null when its start or end cannot be read.
 *
 * @param stamp When the file is made (ms since the epoch): its DTSTAMP.
 */
export function eventCalendarFile(event: OneEvent, stamp: number): OfferedFile | null {
  const start = eventMoment(event.start);
  const end = eventMoment(event.end);
  if (!start || !end || start.wholeDay !== end.wholeDay || end.at < start.at) return null;
  const times = start.wholeDay
    ? [`DTSTART;VALUE=DATE:${dateValue(start.date)}`, `DTEND;VALUE=DATE:${dateValue(end.date, 1)}`]
    : [`DTSTART:${utcStamp(start.at)}`, `DTEND:${utcStamp(end.at)}`];
  const lines = [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    "PRODID:-//Velora//Panchang event//EN",
    "CALSCALE:GREGORIAN",
    "METHOD:PUBLISH",
    "BEGIN:VEVENT",
    `UID:${escapeText(event.key)}@${UID_DOMAIN}`,
    `DTSTAMP:${utcStamp(stamp)}`,
    ...times,
    `SUMMARY:${escapeText(event.title)}`,
    ...(event.description === "" ? [] : [`DESCRIPTION:${escapeText(event.description)}`]),
    ...(event.place === "" ? [] : [`LOCATION:${escapeText(event.place)}`]),
    // A whole day of observance does not make the user busy.
    ...(start.wholeDay ? ["TRANSP:TRANSPARENT"] : []),
    "END:VEVENT",
    "END:VCALENDAR",
  ];
  return {
    name: calendarFileName(event),
    type: "text/calendar",
    // Every content line ends with CRLF, the last one too.
    text: `${lines.map(foldLine).join("\r\n")}\r\n`,
  };
}
