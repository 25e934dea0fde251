/**
 * Times as the day view shows them. The records write a moment after the midnight that ends the
 * day as an hour past 24 ("30:58"); a reader sees that day's clock time with a mark of how many
 * days later it falls ("06:58 ⁺¹"). Moments that may lie days away come as local date-times
 * ("2027-01-11T04:35") and are shown with their date when it is not the day shown.
 */

const CLOCK = /^(\d{1,3}):(\d{2})$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/;
const SUPERSCRIPT_DIGITS = "⁰¹²³⁴⁵⁶⁷⁸⁹";

const pad2 = (n: number): string => String(n).padStart(2, "0");

/** "⁺1" in superscript digits: the mark of a time `days` days after the day shown. */
export function dayMark(days: number): string {
  const digits = [...String(days)].map((digit) => SUPERSCRIPT_DIGITS[Number(digit)]).join("");
  return `⁺${digits}`;
}

/**
 * A record time as shown: "30:58" is "06:58 ⁺¹", "87:01" is "15:01 ⁺³", "07:05" stays. A text
 * that is not a time ("", "--", "(Adhik)") is returned unchanged.
 */
export function clockText(time: string): string {
  const match = CLOCK.exec(time);
  if (!match) return time;
  const hours = Number(match[1]);
  const days = Math.floor(hours / 24);
  const shown = `${pad2(hours % 24)}:${match[2]}`;
  return days === 0 ? shown : `${shown} ${dayMark(days)}`;
}

/**
 * A local date-time of a record as shown on the day `day` (its year, month and date are read):
 * the clock time alone on that day, else the clock time, a comma and the day and short month
 * name in `locale` ("04:35, 11 Jan"), digits Latin as in every time of the records. A text that
 * is not a date-time is returned unchanged.
 */
export function dateTimeText(dateTime: string, day: Date, locale: string): string {
  const match = DATE_TIME.exec(dateTime);
  if (!match) return dateTime;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const time = `${match[4]}:${match[5]}`;
  if (year === day.getFullYear() && month === day.getMonth() + 1 && date === day.getDate()) {
    return time;
  }
  const shownDate = new Intl.DateTimeFormat(locale, {
    day: "numeric",
    month: "short",
    timeZone: "UTC",
    numberingSystem: "latn",
  }).format(new Date(Date.UTC(year, month - 1, date)));
  return `${time}, ${shownDate}`;
}

/** A wait in whole minutes as hours and minutes: [hours, minutes], hours 0 under an hour. */
export function hoursAndMinutes(minutes: number): [hours: number, minutes: number] {
  const whole = Math.max(0, Math.round(minutes));
  return [Math.floor(whole / 60), whole % 60];
}
