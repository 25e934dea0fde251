/** The local time of day of `moment` in whole seconds since midnight, 0 to 86 399. */
export function secondsOfDay(moment: Date): number {
  return moment.getHours() * 3600 + moment.getMinutes() * 60 + moment.getSeconds();
}

/** `moment` in whole seconds since the Unix epoch, rounded to the nearest second. */
export function epochSeconds(moment: Date): number {
  return Math.round(moment.getTime() / 1000);
}

const twoDigits = (value: number) => String(value).padStart(2, "0");

/**
 * A time of day as the reminder page shows it: two-digit hour, ":", two-digit minutes, a blank and
 * "AM" (hours 0 to 11) or "PM" (12 to 23). Hours after 12 count from 1 again; hour 0 stays 0, so
 * midnight shows "00:00 AM" and noon "12:00 PM". No value shows "00:00".
 *
 * @param seconds Seconds since midnight, 0 to 86 399, or null; seconds within the minute are
 *   dropped.
 */
export function standardTimeMeridian(seconds: number | null): string {
  if (seconds === null) return "00:00";
  const hours = Math.floor(seconds / 3600) % 24;
  const minutes = Math.floor(seconds / 60) % 60;
  const hour = hours > 12 ? hours - 12 : hours;
  return `${twoDigits(hour)}:${twoDigits(minutes)} ${hours < 12 ? "AM" : "PM"}`;
}

/**
 * The date of `today` at `seconds` since midnight (0 to 86 399) as the ISO local date and time
 * "YYYY-MM-DDTHH:mm:00", the value form of `ion-datetime`.
 */
export function isoTimeOfDay(seconds: number, today: Date): string {
  const day = `${today.getFullYear()}-${twoDigits(today.getMonth() + 1)}-${twoDigits(today.getDate())}`;
  return `${day}T${twoDigits(Math.floor(seconds / 3600) % 24)}:${twoDigits(Math.floor(seconds / 60) % 60)}:00`;
}

/** Seconds since midnight of the time in an `ion-datetime` value, or null when it holds none. */
export function secondsOfPickedValue(value: string | string[] | null | undefined): number | null {
  const match = /T(\d{2}):(\d{2})/.exec(typeof value === "string" ? value : "");
  return match ? Number(match[1]) * 3600 + Number(match[2]) * 60 : null;
}
