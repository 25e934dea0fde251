/**
 * What the Lagna card shows of a day's table: each sign with its class and its start and end as
 * clock times truncated to the minute (as printed lagna tables give them), the row rising now
 * marked. Folded, the card shows the row rising now and the next ones (the day's last rows when it
 * is among them, the day's first rows on a day not running now); unfolded, every row.
 */
import { datedTime, localTimeOf } from "@velora/almanac/clock";
import type { LagnaRecord } from "./lagna-records";

/** Rows the folded card shows. */
export const FOLDED_ROWS = 3;

export interface LagnaRowView {
  name: string;
  className: string;
  /** "19:08"; a time on another date than the day's carries its weekday ("Tue 01:39"). */
  start: string;
  end: string;
  /** The row rising at the moment given. */
  current: boolean;
}

export interface LagnaView {
  rows: LagnaRowView[];
  /** How many rows the folded card leaves out; 0 when it shows them all. */
  hidden: number;
  polar: boolean;
  civilDay: boolean;
}

/**
 * The clock time of a local date-time, truncated to the minute, written as every time on another
 * day is ("Tue 01:39"). A text that is not a local date-time is returned as is.
 */
export function lagnaTimeText(dateTime: string, shownDate: string, locale: string): string {
  const moment = localTimeOf(dateTime);
  return moment ? datedTime(moment, shownDate, locale) : dateTime;
}

/**
 * The card's rows of a table at the moment `now`.
 *
 * @param unfolded Every row, rather than the row rising now and the next ones.
 * @param locale Whose weekdays mark the times on another day.
 */
export function lagnaView(
  record: LagnaRecord,
  now: Date,
  unfolded: boolean,
  locale: string,
): LagnaView {
  const moment = now.getTime();
  const rows = record.rows.map((row) => ({
    name: row.name,
    className: row.className,
    start: lagnaTimeText(row.start, record.date, locale),
    end: lagnaTimeText(row.end, record.date, locale),
    current: Date.parse(row.start) <= moment && moment < Date.parse(row.end),
  }));
  // Folded, from the row rising now, or from further back when it is among the last.
  const rising = rows.findIndex((row) => row.current);
  const first = Math.max(0, Math.min(rising, rows.length - FOLDED_ROWS));
  const shown =
    unfolded || rows.length <= FOLDED_ROWS ? rows : rows.slice(first, first + FOLDED_ROWS);
  return {
    rows: shown,
    hidden: rows.length - shown.length,
    polar: record.polar,
    civilDay: record.civilDay,
  };
}
