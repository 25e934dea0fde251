/**
 * What the Lagna card shows of a day's table: each sign with its class and its start and end as
 * clock times truncated to the minute (as printed lagna tables give them), the row rising now
 * marked. Folded, the card shows the row rising now and the next ones (the day's last rows when it
 * is among them, the day's first rows on a day not running now); unfolded, every row.
 */
import type { LagnaRecord } from "./lagna-records";
import { dayMark } from "./times";

/** Rows the folded card shows. */
export const FOLDED_ROWS = 3;

export interface LagnaRowView {
  name: string;
  className: string;
  /** "19:08"; a time on a later date carries its mark ("01:39 ⁺¹"), an earlier one "⁻¹". */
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

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}:\d{2})/;
const MS_PER_DAY = 86_400_000;

/**
 * The clock time of a local date-time, truncated to the minute, marked with how many days after
 * (or before) the date shown it falls. A text that is not a local date-time is returned as is.
 */
export function lagnaTimeText(dateTime: string, shownDate: string): string {
  const match = DATE_TIME.exec(dateTime);
  const shown = DATE_TIME.exec(`${shownDate}T00:00`);
  if (!match || !shown) return dateTime;
  const dayOf = (m: RegExpExecArray) => Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const days = Math.round((dayOf(match) - dayOf(shown)) / MS_PER_DAY);
  const time = match[4] as string;
  if (days === 0) return time;
  return days > 0 ? `${time} ${dayMark(days)}` : `${time} ${dayMark(-days).replace("⁺", "⁻")}`;
}

/**
 * The card's rows of a table at the moment `now`.
 *
 * @param unfolded Every row, rather than the row rising now and the next ones.
 */
export function lagnaView(record: LagnaRecord, now: Date, unfolded: boolean): LagnaView {
  const moment = now.getTime();
  const rows = record.rows.map((row) => ({
    name: row.name,
    className: row.className,
    start: lagnaTimeText(row.start, record.date),
    end: lagnaTimeText(row.end, record.date),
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
