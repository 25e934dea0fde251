import type { SqlValue } from "../platform/ports";

/** The stored text of a flag. */
export function flagText(on: boolean): "true" | "false" {
  return on ? "true" : "false";
}

/** A stored flag: on only for the exact text "true" (not NULL, "TRUE", 1 or "1"). */
export function readFlag(value: SqlValue | undefined): boolean {
  return value === "true";
}

/**
 * A stored text column as the app holds it. A number reads as its shortest decimal text that
 * reads back as the same double (23.1793013 gives "23.1793013"), so a coordinate stored as a
 * number comes back as the text it was made from; NULL reads as the empty text.
 */
export function readText(value: SqlValue | undefined): string {
  if (typeof value === "string") return value;
  if (typeof value === "number") return String(value);
  return "";
}

/**
 * A stored counter read as a decimal integer from a number or a text ("-1" and -1 both give -1).
 * Returns null when the value holds no decimal integer (NULL, "", "never").
 */
export function readCounter(value: SqlValue | undefined): number | null {
  const counter = Number.parseInt(readText(value), 10);
  return Number.isNaN(counter) ? null : counter;
}

/**
 * A stored instant, in milliseconds since the Unix epoch, from a number or a decimal text.
 * Returns null when the value holds no such number (NULL, "", "8:00").
 */
export function readInstant(value: SqlValue | undefined): Date | null {
  if (typeof value !== "number" && typeof value !== "string") return null;
  if (typeof value === "string" && value.trim() === "") return null;
  const ms = Number(value);
  return Number.isFinite(ms) ? new Date(ms) : null;
}

/**
 * `now` with its local hours, minutes and seconds set to those of `instant` read in local time:
 * a reminder stored as 08:00 local time comes back as 08:00 local time of the present day. The
 * milliseconds are those of `now`.
 */
export function todayAtLocalTimeOf(instant: Date, now: Date): Date {
  const today = new Date(now.getTime());
  today.setHours(instant.getHours(), instant.getMinutes(), instant.getSeconds());
  return today;
}

/**
 * `now` with its local hours, minutes and seconds set to those of `instant` read in UTC: the time
 * picker hands over its wall-clock time as a UTC time of day. The milliseconds are those of
 * `now`.
 */
export function todayAtUtcTimeOf(instant: Date, now: Date): Date {
  const today = new Date(now.getTime());
  today.setHours(instant.getUTCHours(), instant.getUTCMinutes(), instant.getUTCSeconds());
  return today;
}
