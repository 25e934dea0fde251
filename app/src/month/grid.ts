/**
 * The month grid as a wall calendar lays it out, and what each cell shows. Weeks start on
 * Sunday; the first week begins with the last days of the month before and the last week ends
 * with the first days of the month after, so a month takes four to six weeks.
 */
import type { MonthDayRecord, MonthRecord } from "./records";

/** A Gregorian month: the year and the month 1–12. */
export interface YearMonth {
  year: number;
  month: number;
}

/** One day of the grid. */
export interface GridDay {
  /** "YYYY-MM-DD". */
  date: string;
  /** Day of the month, 1–31. */
  day: number;
  /** 0 = Sunday … 6 = Saturday. */
  weekday: number;
  /** False for the days of the months before and after, shown dimmed. */
  inMonth: boolean;
}

const MS_PER_DAY = 86_400_000;

function pad2(n: number): string {
  return String(n).padStart(2, "0");
}

/** The ISO date of a UTC day number (days since 1970-01-01). */
function isoOfDay(dayNumber: number): string {
  const d = new Date(dayNumber * MS_PER_DAY);
  return `${d.getUTCFullYear()}-${pad2(d.getUTCMonth() + 1)}-${pad2(d.getUTCDate())}`;
}

function dayNumberOf(year: number, month: number, day: number): number {
  return Date.UTC(year, month - 1, day) / MS_PER_DAY;
}

/** The ISO date `days` days after `iso` (before, for a negative count). */
export function addDays(iso: string, days: number): string {
  const [year, month, day] = iso.split("-").map(Number) as [number, number, number];
  return isoOfDay(dayNumberOf(year, month, day) + days);
}

/** The year and month of an ISO date. */
export function monthOfDate(iso: string): YearMonth {
  return { year: Number(iso.slice(0, 4)), month: Number(iso.slice(5, 7)) };
}

/** The month `step` months after `from` (before, for a negative step). */
export function stepMonth(from: YearMonth, step: number): YearMonth {
  const index = from.year * 12 + (from.month - 1) + Math.trunc(step);
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

/** The weeks of a month, each seven days from Sunday. */
export function monthWeeks({ year, month }: YearMonth): GridDay[][] {
  const first = dayNumberOf(year, month, 1);
  const next = dayNumberOf(year, month + 1, 1);
  // Day 0 (1970-01-01) was a Thursday.
  const weekdayOf = (n: number) => (((n + 4) % 7) + 7) % 7;
  const start = first - weekdayOf(first);
  const end = next + ((7 - weekdayOf(next)) % 7);
  const weeks: GridDay[][] = [];
  for (let n = start; n < end; n += 7) {
    weeks.push(
      Array.from({ length: 7 }, (_, i) => {
        const date = isoOfDay(n + i);
        return {
          date,
          day: Number(date.slice(8)),
          weekday: i,
          inMonth: n + i >= first && n + i < next,
        };
      }),
    );
  }
  return weeks;
}

/** What one cell shows of its day's record. */
export interface CellContent {
  /** The tithi at sunrise: its number 1–15, its fortnight and name; null without a record. */
  tithi: MonthDayRecord["tithi"];
  /** The moon picture of a full-moon (15) or new-moon (16) day; null on other days. */
  moon: 15 | 16 | null;
  /** An Ekadashi fast falls on the day. */
  ekadashi: boolean;
  /** Every observance's name, the first shown and the count of the rest as "+N". */
  names: string[];
}

const NO_CONTENT: CellContent = { tithi: null, moon: null, ekadashi: false, names: [] };

/**
 * The content of a cell. The full and new moons and Ekadashi are the days the festival engine
 * keeps them (a Purnima fast can fall on the day before the tithi holds a sunrise), not merely
 * the days of the tithi at sunrise.
 */
export function cellContent(month: MonthRecord | null, day: GridDay): CellContent {
  const record = day.inMonth ? month?.days.get(day.date) : undefined;
  if (!record) return NO_CONTENT;
  const kinds = new Set(record.festivals.map((f) => f.kind));
  return {
    tithi: record.tithi,
    moon: kinds.has("purnima") ? 15 : kinds.has("amavasya") ? 16 : null,
    ekadashi: kinds.has("ekadashi"),
    names: record.festivals.map((f) => f.name),
  };
}

/** The day a key moves the focus to from `iso`; null for a key that does not move it. */
export function dayAfterKey(iso: string, key: string): string | null {
  const weekday = new Date(`${iso}T00:00Z`).getUTCDay();
  const steps: Record<string, number> = {
    ArrowLeft: -1,
    ArrowRight: 1,
    ArrowUp: -7,
    ArrowDown: 7,
    Home: -weekday,
    End: 6 - weekday,
  };
  const step = steps[key];
  return step === undefined ? null : addDays(iso, step);
}
