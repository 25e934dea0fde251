/**
 * Test helpers: instants written as wall-clock times of one day at a fixed UTC offset, and the
 * reverse, truncated to the minute as almanacs print them. Hours of 24 and more fall on the
 * next day.
 */
import { type EpochMs, MS_PER_MINUTE } from "../units";

const BASE_DAY = Date.UTC(2025, 0, 1);

/** `clock("07:13:56", 330)`: that time on 2025-01-01 at UTC+5:30, in ms since 1970. */
export function clock(text: string, offsetMinutes = 0): EpochMs {
  const [h = 0, m = 0, s = 0] = text.split(":").map(Number);
  return BASE_DAY + ((h * 60 + m - offsetMinutes) * 60 + s) * 1000;
}

/** The reverse of `clock`, as "HH:MM" with the minute truncated. */
export function wallTime(instant: EpochMs, offsetMinutes = 0): string {
  const minutes = Math.floor((instant - BASE_DAY) / MS_PER_MINUTE) + offsetMinutes;
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(Math.floor(minutes / 60))}:${pad(minutes % 60)}`;
}
