import { parseCorrection, parseZone } from "@velora/almanac/protocol";

/**
 * Which period of a day is in force at a moment. The records give times as the place's clock
 * time, "HH:MM", counting past 24 after the midnight that ends the day; here every time is a
 * number of minutes after the midnight that starts the day at the place, so the comparisons
 * hold across midnight.
 */

/** A period of a day in minutes after the day's midnight at the place, end excluded. */
export interface MinuteSpan {
  start: number;
  end: number;
}

const CLOCK_PATTERN = /^(\d{1,3}):(\d{2})$/;

/** The minutes after the day's midnight of an "HH:MM" record time (hours may pass 24); null when malformed. */
export function clockMinutes(time: string): number | null {
  const match = CLOCK_PATTERN.exec(time.trim());
  if (!match) return null;
  const minutes = Number(match[2]);
  return minutes < 60 ? Number(match[1]) * 60 + minutes : null;
}

/**
 * The place's offset from UTC in minutes, from the zone and time-correction texts of the time-zone
 * query ("82:30 E", "S" give 330); null when either is malformed.
 */
export function placeOffset(zone: string, correction: string): number | null {
  const standard = parseZone(zone);
  const advance = parseCorrection(correction);
  return standard === null || advance === null ? null : standard + advance;
}

/**
 * The minutes from the midnight that starts the calendar day `day` (its year, month and date are
 * read, whatever zone it was made in) at a place `offset` minutes east of UTC, to `moment`.
 * Negative before that midnight; whole minutes, rounded down.
 */
export function minutesIntoDay(moment: Date, day: Date, offset: number): number {
  const midnight = Date.UTC(day.getFullYear(), day.getMonth(), day.getDate()) - offset * 60_000;
  return Math.floor((moment.getTime() - midnight) / 60_000);
}

/**
 * The spans of a sequence of periods that follow one another, each given by its end: the first
 * starts at `start`, each next one at the previous end. A malformed end ends the sequence there.
 */
export function sequenceSpans(start: string, ends: string[]): MinuteSpan[] {
  const spans: MinuteSpan[] = [];
  let from = clockMinutes(start);
  for (const end of ends) {
    const to = clockMinutes(end);
    if (from === null || to === null) break;
    spans.push({ start: from, end: to });
    from = to;
  }
  return spans;
}

/** The span of a period given by its start and end texts; null when either is malformed. */
export function spanOf(start: string, end: string): MinuteSpan | null {
  const from = clockMinutes(start);
  const to = clockMinutes(end);
  return from === null || to === null ? null : { start: from, end: to };
}

/** Whether `minute` falls in `span` (start included, end excluded). */
export function inForce(span: MinuteSpan | null, minute: number | null): boolean {
  return span !== null && minute !== null && span.start <= minute && minute < span.end;
}

/** The index of the span in force at `minute`, or -1 when none is (or the moment is unknown). */
export function currentIndex(spans: (MinuteSpan | null)[], minute: number | null): number {
  return spans.findIndex((span) => inForce(span, minute));
}

/** The `aria-current` value of a row: "time" for the row in force, undefined otherwise. */
export function ariaCurrent(current: boolean): "time" | undefined {
  return current ? "time" : undefined;
}
