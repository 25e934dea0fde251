import { datedSpan } from "@velora/almanac/clock";
import { html, nothing, type TemplateResult } from "lit";
import { unsafeHTML } from "lit/directives/unsafe-html.js";
import { SHORT_WEEKDAY_KEYS, WEEKDAY_KEYS } from "../core/dates";
import type { Translator } from "../language/translator";
import { dayParts, type WindowTimes } from "./derivations";

/**
 * Pieces of text the festival screens share. Fixed labels come from the active translation table
 * (trusted markup of our own); names, window names, reasons and traditions from the service are
 * always bound as text.
 */

/** A fixed label of the active table. */
export function label(translator: Translator, key: string): TemplateResult {
  return html`${unsafeHTML(translator.t(key))}`;
}

/** A day as "Sunday, 8 November 2026" in the active language. */
export function longDay(translator: Translator, iso: string): string {
  const { day, year, weekdayKey, monthKey } = dayParts(iso);
  return `${translator.t(weekdayKey)}, ${day} ${translator.t(monthKey)} ${year}`;
}

/** A day as "Fri 14 January 2027" in the active language. */
export function shortDate(translator: Translator, iso: string): string {
  const { day, year, weekdayKey, monthKey } = dayParts(iso);
  const short = SHORT_WEEKDAY_KEYS[
    (WEEKDAY_KEYS as readonly string[]).indexOf(weekdayKey)
  ] as string;
  return `${translator.t(short)} ${day} ${translator.t(monthKey)} ${year}`;
}

/**
 * A window's times as read under the observance's date `date`: "17:31 – 20:05", "23:39 – Fri
 * 00:31", "Tue 08:06 – 09:42" for one the next morning; a moment (such as moonrise) one time.
 */
export function windowSpan(times: WindowTimes, date: string, locale: string): string {
  return datedSpan(times.start, times.end, date, locale);
}

/** A window with its name: "Pradosh 17:31 – 20:05", its times dated as `windowSpan` dates them. */
export function namedWindow(times: WindowTimes, date: string, locale: string): TemplateResult {
  return html`${times.name ? html`<span class="window-name">${times.name}</span> ` : nothing}<span class="window-times">${windowSpan(times, date, locale)}</span>`;
}

/** A window as a line of plain text: "Pradosh kaal: 17:31 – 20:05". */
export function windowLine(times: WindowTimes, date: string, locale: string): string {
  const span = windowSpan(times, date, locale);
  return times.name ? `${times.name}: ${span}` : span;
}

const TRADITION_KEYS: Readonly<Record<string, string>> = {
  smarta: "Smarta",
  vaishnava: "Vaishnava",
};

/**
 * A tradition's name in the active language, or null for another reckoning (an identifier such as
 * "sunset-instant", which is no text to show).
 */
export function traditionName(translator: Translator, tradition: string): string | null {
  const key = tradition.toLowerCase();
  return Object.hasOwn(TRADITION_KEYS, key) ? translator.t(TRADITION_KEYS[key] as string) : null;
}
