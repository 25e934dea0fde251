/**
 * One event the user acts on by itself: a festival's day, an auspicious date, an eclipse. The
 * actions of this folder (a reminder of this one occurrence, its calendar file) take nothing else.
 */
export interface OneEvent {
  /**
   * Stable identity of the occurrence at its place, such as "diwali-2027-10-29-london": the
   * calendar entry's UID and the stored reminder's key, so that adding or reminding it again
   * replaces rather than doubles.
   */
  key: string;
  /** In the language shown ("Diwali"). */
  title: string;
  /**
   * When it begins: a local date-time with its offset ("2027-10-29T18:12+01:00"), or an ISO date
   * ("2027-10-29") for an event of the whole day.
   */
  start: string;
  /** When it ends, in the same form as `start`; for a whole day, the last day it covers. */
  end: string;
  /** Plain text: what it is, its windows, why this day. */
  description: string;
  /** The place as the user knows it ("London, United Kingdom"). */
  place: string;
  /** The place's IANA zone, "" when not known: the clock of a reminder the evening before. */
  timeZone: string;
}

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::\d{2})?([+-]\d{2}):?(\d{2})$/;

/** A moment of an event: its instant, its local date and its offset at the place. */
export interface EventMoment {
  /** Milliseconds since the epoch; for a whole day, its local midnight at `offsetMinutes`. */
  at: number;
  /** The local ISO date. */
  date: string;
  /** Minutes east of UTC; 0 for a whole day, whose offset the text does not give. */
  offsetMinutes: number;
  /** Whether the text named a whole day rather than a moment. */
  wholeDay: boolean;
}

/** The moment a `start` or `end` text names, or null for a text of neither form or no real day. */
export function eventMoment(text: string): EventMoment | null {
  const day = DATE.exec(text);
  if (day) {
    const at = Date.UTC(Number(day[1]), Number(day[2]) - 1, Number(day[3]));
    return new Date(at).toISOString().slice(0, 10) === text
      ? { at, date: text, offsetMinutes: 0, wholeDay: true }
      : null;
  }
  const moment = DATE_TIME.exec(text);
  if (!moment) return null;
  const [year, month, date, hours, minutes] = moment.slice(1, 6).map(Number) as [
    number,
    number,
    number,
    number,
    number,
  ];
  const sign = moment[6]?.startsWith("-") ? -1 : 1;
  const offsetMinutes = sign * (Math.abs(Number(moment[6])) * 60 + Number(moment[7]));
  const local = Date.UTC(year, month - 1, date, hours, minutes);
  const iso = new Date(local).toISOString().slice(0, 10);
  if (hours > 23 || minutes > 59 || iso !== text.slice(0, 10)) return null;
  return { at: local - offsetMinutes * 60_000, date: iso, offsetMinutes, wholeDay: false };
}

/** Whether `event` is one the actions can take: both ends readable, the end not before the start. */
export function isActionable(event: OneEvent): boolean {
  const start = eventMoment(event.start);
  const end = eventMoment(event.end);
  return (
    event.key !== "" &&
    event.title !== "" &&
    start !== null &&
    end !== null &&
    start.wholeDay === end.wholeDay &&
    end.at >= start.at
  );
}
