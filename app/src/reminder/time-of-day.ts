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
 * A time of day as the reminder page shows it, on the 24-hour clock like every time in the app:
 * two-digit hour 00 to 23, ":", two-digit minutes ("00:00" at midnight, "20:30"). No value
 * shows "00:00".
 *
 * @param seconds Seconds since midnight, 0 to 86 399, or null; seconds within the minute are
 *   dropped.
 */
export function clockTimeOfDay(seconds: number | null): string {
  if (seconds === null) return "00:00";
  return `${twoDigits(Math.floor(seconds / 3600) % 24)}:${twoDigits(Math.floor(seconds / 60) % 60)}`;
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
