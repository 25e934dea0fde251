import { html, nothing, type TemplateResult } from "lit";
import { unsafeHTML } from "lit/directives/unsafe-html.js";
import { addDays, SHORT_WEEKDAY_KEYS } from "../core/dates";
import type { Translator } from "../language/translator";
import { dayParts, isoDate, localDay, type WindowTimes } from "./derivations";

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

/**
 * The mark after a clock time that lies on another date than the observance: "+1", "−1". Screen
 * readers read its name ("next day") instead of the sign.
 */
function dayMark(translator: Translator, days: number): TemplateResult | typeof nothing {
  if (days === 0) return nothing;
  const shown = days > 0 ? `+${days}` : `−${-days}`;
  const spoken = translator.t(days > 0 ? "NextDay" : "PreviousDay");
  return html`<span class="day-mark" role="img" aria-label=${spoken}>${shown}</span>`;
}

/**
 * A window's times, "17:31 – 20:05", each marked when it lies on another date; a moment (a
 * window that ends as it starts, such as moonrise) shows its one time.
 */
export function windowSpan(translator: Translator, times: WindowTimes): TemplateResult {
  if (times.start === times.end && times.startDay === times.endDay) {
    return html`<span class="window-times">${times.start}${dayMark(translator, times.startDay)}</span>`;
  }
  return html`<span class="window-times">${times.start}${dayMark(translator, times.startDay)} – ${times.end}${dayMark(translator, times.endDay)}</span>`;
}

/** A window with its name: "Pradosh 17:31 – 20:05". */
export function namedWindow(translator: Translator, times: WindowTimes): TemplateResult {
  return html`${times.name ? html`<span class="window-name">${times.name}</span> ` : nothing}${windowSpan(translator, times)}`;
}

/** A day as "Tue 3 March" in the active language. */
export function shortDay(translator: Translator, iso: string): string {
  const { day, month, year, monthKey } = dayParts(iso);
  const weekday = SHORT_WEEKDAY_KEYS[new Date(Date.UTC(year, month, day)).getUTCDay()] as string;
  return `${translator.t(weekday)} ${day} ${translator.t(monthKey)}`;
}

/**
 * A window's times with the date of each that lies on another date than the observance `date`:
 * "Tue 3 March, 05:29 – 06:20" for a window after midnight (the date said once), "23:28 – Fri 14
 * March, 00:30" for one across midnight; a window within the date shows its times alone.
 */
export function datedWindow(translator: Translator, times: WindowTimes, date: string): string {
  const on = (days: number) => shortDay(translator, isoDate(addDays(localDay(date), days)));
  const start = times.startDay === 0 ? times.start : `${on(times.startDay)}, ${times.start}`;
  if (times.start === times.end && times.startDay === times.endDay) return start;
  const end =
    times.endDay === 0 || times.endDay === times.startDay
      ? times.end
      : `${on(times.endDay)}, ${times.end}`;
  return `${start} – ${end}`;
}

/** A window with its name and dated times, as the observance's details show it. */
export function namedDatedWindow(
  translator: Translator,
  times: WindowTimes,
  date: string,
): TemplateResult {
  return html`${times.name ? html`<span class="window-name">${times.name}</span> ` : nothing}<span class="window-times">${datedWindow(translator, times, date)}</span>`;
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
