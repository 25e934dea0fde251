import { datedTime, localTimeOf } from "@velora/almanac/clock";

/**
 * Times as the day view shows them, in the one dated form of every screen (`datedTime`): a time
 * on the day shown is its clock reading; one on another civil day carries that day's short
 * weekday ("Wed 06:58"). The records write a moment after the midnight that ends the day as an
 * hour past 24 ("30:58"); moments that may lie days away come as local date-times
 * ("2027-01-11T04:35").
 */

/** The day a screen's times are read against: its ISO date and the locale of the language. */
export interface DayClock {
  /** "YYYY-MM-DD". */
  date: string;
  locale: string;
}

const CLOCK = /^(\d{1,3}):(\d{2})$/;

const pad2 = (n: number): string => String(n).padStart(2, "0");

/** The ISO date of a local date: the clock of the day a screen shows. */
export function dayClockOf(day: Date, locale: string): DayClock {
  const date = `${day.getFullYear()}-${pad2(day.getMonth() + 1)}-${pad2(day.getDate())}`;
  return { date, locale };
}

/** The ISO date `days` after `date`. */
function laterDate(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);
}

/**
 * A record time as shown on the day of `clock`: "07:05" stays, "30:58" is "Wed 06:58" (the next
 * day's weekday), "87:01" the weekday three days on. A text that is not a time ("", "--",
 * "(Adhik)") is returned unchanged.
 */
export function clockText(time: string, clock: DayClock): string {
  const match = CLOCK.exec(time);
  if (!match) return time;
  const hours = Number(match[1]);
  const date = laterDate(clock.date, Math.floor(hours / 24));
  return datedTime({ date, time: `${pad2(hours % 24)}:${match[2]}` }, clock.date, clock.locale);
}

/**
 * A local date-time of a record as shown on the day of `clock`: the clock time alone on that day,
 * else dated ("Mon 04:35", "Tue 12 Jan 04:35" a week or more away). A text that is not a
 * date-time is returned unchanged.
 */
export function dateTimeText(dateTime: string, clock: DayClock): string {
  const moment = localTimeOf(dateTime);
  return moment ? datedTime(moment, clock.date, clock.locale) : dateTime;
}

/** A wait in whole minutes as hours and minutes: [hours, minutes], hours 0 under an hour. */
export function hoursAndMinutes(minutes: number): [hours: number, minutes: number] {
  const whole = Math.max(0, Math.round(minutes));
  return [Math.floor(whole / 60), whole % 60];
}
