// The eclipses seen at the place as events of the festivals' iCalendar file: each from the
// moment it shows to its end seen, its contacts and its sutak in the description, named in the
// file's language.
import { names } from "@velora/almanac";
import type { EclipseAnswer } from "@velora/almanac/answers";
import { DEFAULT_SETTINGS, type LangName, langNamed } from "@velora/almanac/protocol";
import type { ICalEventData } from "ical-generator";

/** "18:25:59", or "2026-03-04 00:25:59" when the moment lies on another date than `date`. */
function timeText(dateTime: string, date: string): string {
  const time = dateTime.slice(11, 19);
  return dateTime.slice(0, 10) === date ? time : `${dateTime.slice(0, 10)} ${time}`;
}

/** The contacts of a lunar or solar eclipse that begin and end what is seen: sparsha and moksha. */
const FIRST_LAST = { moon: ["U1", "U4"], sun: ["C1", "C4"] } as const;

/**
 * The description: the part seen, every contact, and the sutak with its start for children, the
 * elderly and the sick; times on the place's clock, dated where they fall on another date.
 */
function description(e: EclipseAnswer, lang: LangName, date: string): string {
  const words = names(lang).eclipse;
  const offset = (e.visible.from ?? "").slice(19);
  const at = (dateTime: string | null | undefined) =>
    dateTime == null ? "" : timeText(dateTime, date);
  const [first, last] = FIRST_LAST[e.body];
  const contacts = e.contacts as Record<string, string | null>;
  const sparsha = contacts[first] ?? contacts.P1;
  const moksha = contacts[last] ?? contacts.P4;
  const lines = [
    `${words.sparsha}: ${at(sparsha)} · ${words.madhya}: ${at(contacts.max)} · ` +
      `${words.moksha}: ${at(moksha)} (UTC${offset})`,
    Object.entries(contacts)
      .filter(([, t]) => t !== null)
      .map(([name, t]) => `${name} ${at(t)}`)
      .join(" · "),
  ];
  if (e.sutak.applies) {
    lines.push(
      `${words.sutak}: ${at(e.sutak.start)}–${at(e.sutak.end)}`,
      `${words.sutakVulnerable}: ${at(e.sutak.startVulnerable)}`,
    );
  }
  return lines.join("\n");
}

/**
 * The event of an eclipse seen at the place.
 * @param lang The file's language, as its answer names it.
 * @param uid The event's UID.
 * @param stamp DTSTAMP, as the file's other events have it.
 * @returns `null` for an eclipse the place does not see.
 */
export function eclipseEvent(
  e: EclipseAnswer,
  lang: string,
  uid: string,
  stamp: Date,
): ICalEventData | null {
  const { from, to } = e.visible;
  if (!e.visibleAtPlace || from === null || to === null) return null;
  return {
    id: uid,
    start: new Date(from),
    end: new Date(to),
    stamp,
    summary: e.names.kind,
    description: description(e, langNamed(lang) ?? DEFAULT_SETTINGS.lang, from.slice(0, 10)),
    categories: [{ name: "eclipse" }],
  };
}
