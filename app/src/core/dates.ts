/** Day texts of the form the almanac queries use: "5/3/2024" for 5 March 2024. */

/** The `DOB` text of a local date: day, month and year joined by "/", without leading zeros. */
export function dobText(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/**
 * The local midnight of a `DOB` text, or null when the text is not "d/m/yyyy" naming a real day.
 */
export function parseDob(text: string): Date | null {
  const match = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(text);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getDate() === day && date.getMonth() === month - 1 ? date : null;
}

/** The local midnight that starts the day of `date`. */
export function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** The local midnight `days` calendar days after the day of `date` (across month and year ends). */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export const MONTH_KEYS = [
  "January",
  "February",
  "March",
  "April",
  "May",
  "June",
  "July",
  "August",
  "September",
  "October",
  "November",
  "December",
] as const;

export const WEEKDAY_KEYS = [
  "Sunday",
  "Monday",
  "Tuesday",
  "Wednesday",
  "Thursday",
  "Friday",
  "Saturday",
] as const;

/** The short weekday names' keys ("Sun" …), in the order of `WEEKDAY_KEYS`. */
export const SHORT_WEEKDAY_KEYS = [
  "SunShort",
  "MonShort",
  "TueShort",
  "WedShort",
  "ThuShort",
  "FriShort",
  "SatShort",
] as const;
