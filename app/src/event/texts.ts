import { datedSpan, localTimeOf } from "@velora/almanac/clock";
import { longDay } from "../festivals/texts";
import type { Translator } from "../language/translator";
import { eventMoment, type OneEvent } from "./event";
import type { ReminderTexts } from "./reminders";

/**
 * When an event is, as its reminders and shared text write it: "Friday, 29 October 2027 · 18:12 –
 * 20:10", the day alone for a whole day; a time on another day than the first carries its
 * weekday.
 */
export function eventWhen(event: OneEvent, translator: Translator, locale: string): string {
  const start = eventMoment(event.start);
  if (!start) return "";
  const day = longDay(translator, start.date);
  const from = localTimeOf(event.start);
  const to = localTimeOf(event.end);
  return from && to ? `${day} · ${datedSpan(from, to, start.date, locale)}` : day;
}

/** The notifications' texts in the language of the moment they are scheduled. */
export function reminderTexts(translator: Translator, locale: () => string): ReminderTexts {
  return {
    eveTitle: (event) => `${translator.t("Tomorrow")}: ${event.title}`,
    startTitle: (event) => `${translator.t("BeginsNow")}: ${event.title}`,
    text: (event) =>
      [eventWhen(event, translator, locale()), event.place]
        .filter((part) => part !== "")
        .join(" · "),
  };
}
