import { datedSpan, localTimeOf } from "@velora/almanac/clock";
import type { OneEvent } from "../event/event";
import { placeTag } from "../festivals/observance-event";
import { longDay } from "../festivals/texts";
import type { Translator } from "../language/translator";
import { fill, type MuhuratTexts, windowFacts } from "./derivations";
import type { MuhuratDay, MuhuratWindow } from "./records";

/** Where the dates are computed: the place's name as the user knows it, its point and zone. */
export interface MuhuratPlace {
  /** "Ujjain, India". */
  name: string;
  latitude: number;
  longitude: number;
  /** IANA zone of the answer; "" when it gave none. */
  timeZone: string;
}

/** A window's times as read under its day, "22:53 – Thu 06:52"; "" when they do not read. */
export function windowSpanText(window: MuhuratWindow, date: string, locale: string): string {
  const start = localTimeOf(window.start);
  const end = localTimeOf(window.end);
  return start && end ? datedSpan(start, end, date, locale) : "";
}

/**
 * A date's text as it is shared and as its calendar entry describes it: the event and day, the
 * place, then each window with its nakshatra, tithi and lagna.
 */
export function muhuratDateText(
  day: MuhuratDay,
  eventName: string,
  place: string,
  texts: MuhuratTexts,
  translator: Translator,
  locale: string,
): string {
  const { label } = texts.names;
  const windows = day.windows.map((window) => {
    const facts = windowFacts(texts, window);
    return [
      windowSpanText(window, day.date, locale),
      `${label.nakshatraLabel}: ${facts.nakshatra}`,
      `${label.tithiLabel}: ${facts.tithi}`,
      ...(facts.lagna ? [`${translator.t("LagnaLabel")}: ${facts.lagna}`] : []),
    ].join(" · ");
  });
  return [`${eventName}: ${longDay(translator, day.date)}`, place, windows.join("\n")].join("\n\n");
}

/**
 * An auspicious date as one event: from its first window's start to its last window's end, so
 * that a reminder "as it begins" comes at the first window, named "Marriage muhurat".
 */
export function muhuratDateEvent(
  day: MuhuratDay,
  event: string,
  eventName: string,
  place: MuhuratPlace,
  texts: MuhuratTexts,
  translator: Translator,
  locale: string,
): OneEvent {
  const first = day.windows[0] as MuhuratWindow;
  const last = day.windows[day.windows.length - 1] as MuhuratWindow;
  return {
    key: `muhurat-${event}-${day.date}-${placeTag(place.latitude, place.longitude)}`,
    title: fill(translator.t("MuhuratTitle"), eventName),
    start: first.start,
    end: last.end,
    description: muhuratDateText(day, eventName, place.name, texts, translator, locale),
    place: place.name,
    timeZone: place.timeZone,
  };
}
