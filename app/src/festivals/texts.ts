import { html, nothing, type TemplateResult } from "lit";
import { unsafeHTML } from "lit/directives/unsafe-html.js";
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
