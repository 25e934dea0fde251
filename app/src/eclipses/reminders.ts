import { isoDate, parseIsoDate } from "@velora/almanac/clock";
import { localClock } from "../festivals/records";
import type { Translator } from "../language/translator";
import type { IdSpan, OneOffNotification } from "../platform/ports";
import type { Eclipse } from "./records";
import { contactLines, eclipseTitle, filled, sutakText } from "./texts";

/**
 * The eclipse reminders: for each eclipse with a sutak at the place, one at the reminders' time
 * on the evening before the date the sutak starts, and one as it starts.
 */

/** Identifier of an eclipse's reminders: this plus twice its date's number since 1970-01-01. */
export const ECLIPSE_ID_BASE = 2_000_000;
/** Days of the years 1800 to 2200 lie within this many of 1970-01-01. */
const DAYS_EITHER_SIDE = 100_000;
/** The identifiers eclipse reminders may take. */
export const ECLIPSE_IDS: IdSpan = {
  from: ECLIPSE_ID_BASE - 2 * DAYS_EITHER_SIDE,
  to: ECLIPSE_ID_BASE + 2 * DAYS_EITHER_SIDE + 1,
};

/** How far ahead eclipse reminders are scheduled, in ms from now. */
export const SUTAK_REMINDERS_AHEAD_MS = 60 * 86_400_000;

export interface SutakReminder {
  eclipse: Eclipse;
  /** "eve": the evening before the sutak's date; "start": as it starts. */
  when: "eve" | "start";
  /** Milliseconds since the epoch. */
  at: number;
}

/** The clock of the place, as the observance reminders read it. */
export interface PlaceClock {
  momentOf(day: number, minutes: number): number;
}

/**
 * The reminders of the sutaks of `eclipses` still ahead of `now` and within 60 days of it, in
 * time order. `eveMinutes` is the reminders' time of day on the place's `clock`.
 */
export function plannedSutakReminders(
  eclipses: readonly Eclipse[],
  clock: PlaceClock,
  eveMinutes: number,
  now: number,
): SutakReminder[] {
  return eclipses
    .flatMap((eclipse): SutakReminder[] => {
      const { sutak } = eclipse;
      const day = sutak && parseIsoDate(localClock(sutak.start)?.date ?? "");
      if (!sutak || day === null || day === undefined) return [];
      return [
        { eclipse, when: "eve", at: clock.momentOf(day - 1, eveMinutes) },
        { eclipse, when: "start", at: Date.parse(sutak.start) },
      ];
    })
    .filter(({ at }) => at > now && at <= now + SUTAK_REMINDERS_AHEAD_MS)
    .sort((a, b) => a.at - b.at);
}

/**
 * A sutak reminder: "Sutak tomorrow: Partial lunar eclipse (Khandagras)" (or "Sutak begins: …"),
 * then the sutak's times and the eclipse's first and last contacts.
 */
export function sutakNotification(
  translator: Translator,
  reminder: SutakReminder,
): OneOffNotification {
  const { eclipse, when } = reminder;
  const title = eclipseTitle(translator, eclipse);
  // The umbral (or partial solar) phase's first and last contacts: the sparsha and the moksha.
  const phase = contactLines(translator, eclipse).filter(
    ({ key }) => key !== "max" && key !== "P1" && key !== "P4",
  );
  const contacts = [phase[0], phase[phase.length - 1]].flatMap((line) =>
    line ? [`${line.label} ${line.time}`] : [],
  );
  const day = parseIsoDate(eclipse.date) ?? 0;
  return {
    id: ECLIPSE_ID_BASE + 2 * day + (when === "start" ? 1 : 0),
    title: filled(translator, when === "eve" ? "EclipseSutakTomorrow" : "EclipseSutakNow", title),
    text: [sutakText(translator, eclipse) ?? "", ...contacts].join(" · "),
    icon: "icon",
    smallIcon: "small_icon",
    at: reminder.at,
  };
}

/** The ISO date of the eclipse a reminder's identifier names, or null for one of another kind. */
export function eclipseDateOf(id: number): string | null {
  const day = Math.floor((id - ECLIPSE_ID_BASE) / 2);
  if (!Number.isInteger(id) || Math.abs(day) > DAYS_EITHER_SIDE) return null;
  return isoDate(day);
}
