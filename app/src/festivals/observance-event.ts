import type { OneEvent } from "../event/event";
import type { Translator } from "../language/translator";
import { type WindowTimes, windowTimes } from "./derivations";
import type { Observance } from "./records";
import { longDay, traditionName, windowLine } from "./texts";

/** Where the observances are kept: the place's name as the user knows it, its point and zone. */
export interface ObservancePlace {
  /** "London, United Kingdom". */
  name: string;
  latitude: number;
  longitude: number;
  /** IANA zone of the year's list; "" when it gave none. */
  timeZone: string;
}

/**
 * A short, stable tag of a point (FNV-1a of its coordinates at four decimals, in base 36): the
 * same observance kept at two places gives two calendar entries and two reminders.
 */
export function placeTag(latitude: number, longitude: number): string {
  let hash = 0x811c9dc5;
  for (const character of `${latitude.toFixed(4)},${longitude.toFixed(4)}`) {
    hash ^= character.charCodeAt(0);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(36);
}

/** Every window of `observance` whose times read. */
export function observanceWindows(observance: Observance): WindowTimes[] {
  return observance.windows.map(windowTimes).filter((times) => times !== null);
}

/**
 * The observance's text as it is shared and as its calendar entry describes it: its day and
 * place, its windows, why this day, the other tradition's day, and what it is.
 */
export function observanceText(
  observance: Observance,
  place: string,
  translator: Translator,
  locale: string,
): string {
  const { date, alternative } = observance;
  const tradition = alternative && traditionName(translator, alternative.tradition);
  const parts = [
    `${observance.name}: ${longDay(translator, date)}`,
    place,
    observanceWindows(observance)
      .map((times) => windowLine(times, date, locale))
      .join("\n"),
    observance.reason,
    alternative
      ? `${tradition ?? translator.t("OtherReckoning")}: ${longDay(translator, alternative.date)}`
      : "",
    observance.description,
  ];
  return parts.filter((part) => part !== "").join("\n\n");
}

/**
 * The observance as one event: its key window where that begins on its day (Pradosh kaal of
 * Diwali, Nishita of Shivaratri), else the whole day (an Ekadashi, whose key window is the next
 * morning's parana).
 */
export function observanceEvent(
  observance: Observance,
  place: ObservancePlace,
  translator: Translator,
  locale: string,
): OneEvent {
  const { window, date } = observance;
  const timed = window !== null && window.start.slice(0, 10) === date;
  return {
    key: `${observance.id}-${date}-${placeTag(place.latitude, place.longitude)}`,
    title: observance.name,
    start: timed ? window.start : date,
    end: timed ? window.end : date,
    description: observanceText(observance, place.name, translator, locale),
    place: place.name,
    timeZone: place.timeZone,
  };
}
