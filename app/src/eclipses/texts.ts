import { datedTime } from "@velora/almanac/clock";
import { localClock } from "../festivals/records";
import type { Translator } from "../language/translator";
import type { EclipsePicture } from "./picture";
import type { ContactKey, Eclipse } from "./records";

/**
 * The eclipse screens' texts, as plain text: the fixed words from the active table, with the
 * values put in their "%1", "%2" places; the place's name (from place search) is a value too.
 */

/** `key`'s text with its "%1", "%2", … filled by `values`. */
export function filled(translator: Translator, key: string, ...values: string[]): string {
  return values.reduce((text, value, i) => text.replace(`%${i + 1}`, value), translator.t(key));
}

const TITLE_KEYS: Readonly<Record<string, string>> = {
  "moon-total": "EclipseLunarTotal",
  "moon-partial": "EclipseLunarPartial",
  "moon-penumbral": "EclipseLunarPenumbral",
  "sun-total": "EclipseSolarTotal",
  "sun-partial": "EclipseSolarPartial",
  "sun-annular": "EclipseSolarAnnular",
};

/**
 * The eclipse's name by what the place sees ("Partial lunar eclipse (Khandagras)" where only the
 * partial phase is seen), else by its kind on the Earth as a whole.
 */
export function eclipseTitle(translator: Translator, eclipse: Eclipse): string {
  const kind = eclipse.kindLocal ?? eclipse.kindGlobal;
  const key = TITLE_KEYS[`${eclipse.body}-${kind}`] ?? TITLE_KEYS[`${eclipse.body}-partial`];
  return translator.t(key as string);
}

/** A moment's clock time, "18:47", with its weekday ("Mon 21:05") when not on `date`. */
export function clockOn(translator: Translator, moment: string, date: string): string {
  const clock = localClock(moment);
  return clock ? datedTime(clock, date, translator.locale) : "";
}

/** Each contact's label, for a total or an annular central phase where it differs. */
const CONTACT_LABELS: Readonly<Record<ContactKey, string>> = {
  P1: "EclipsePenumbralStart",
  U1: "EclipseSparsha",
  C1: "EclipseSparsha",
  U2: "EclipseTotalStart",
  C2: "EclipseTotalStart",
  max: "EclipseMadhya",
  C3: "EclipseTotalEnd",
  U3: "EclipseTotalEnd",
  C4: "EclipseMoksha",
  U4: "EclipseMoksha",
  P4: "EclipsePenumbralEnd",
};

const ANNULAR_LABELS: Partial<Record<ContactKey, string>> = {
  C2: "EclipseAnnularStart",
  C3: "EclipseAnnularEnd",
};

export interface ContactLine {
  key: ContactKey;
  label: string;
  time: string;
}

/**
 * The contacts in the order they happen, each with its name and time. A penumbral lunar
 * eclipse's first and last contacts are its sparsha and moksha.
 */
export function contactLines(translator: Translator, eclipse: Eclipse): ContactLine[] {
  const annular = eclipse.body === "sun" && eclipse.kindLocal === "annular";
  const penumbral = eclipse.body === "moon" && eclipse.contacts.U1 === undefined;
  return (Object.keys(CONTACT_LABELS) as ContactKey[]).flatMap((key) => {
    const at = eclipse.contacts[key];
    if (at === undefined) return [];
    const named =
      (penumbral && key === "P1" && "EclipseSparsha") ||
      (penumbral && key === "P4" && "EclipseMoksha") ||
      (annular && ANNULAR_LABELS[key]) ||
      CONTACT_LABELS[key];
    return [{ key, label: translator.t(named), time: clockOn(translator, at, eclipse.date) }];
  });
}

/** A length of time as the day view says it, kept on one line: "1 h 20 min", "22 min". */
export function minutesText(translator: Translator, minutes: number): string {
  const whole = Math.max(0, Math.round(minutes));
  const hours = Math.floor(whole / 60);
  const said =
    hours > 0
      ? filled(translator, "HoursMinutes", String(hours), String(whole % 60))
      : filled(translator, "MinutesOnly", String(whole));
  return said.replace(/ /g, "\u00a0");
}

/**
 * Whether and how long the place sees it: "Seen here 18:25 – 18:47 (22 min)", or "Not visible
 * from New Delhi: no sutak there".
 */
export function visibilityText(translator: Translator, eclipse: Eclipse, place: string): string {
  const { visible } = eclipse;
  if (!visible) return filled(translator, "EclipseNotVisible", place);
  const minutes = (Date.parse(visible.to) - Date.parse(visible.from)) / 60_000;
  return filled(
    translator,
    "EclipseVisible",
    clockOn(translator, visible.from, eclipse.date),
    clockOn(translator, visible.to, eclipse.date),
    minutesText(translator, minutes),
  );
}

/** "Rises eclipsed (Grastodaya)", "Sets eclipsed (Grastasta)": what the horizon cuts off. */
export function horizonTexts(translator: Translator, eclipse: Eclipse): string[] {
  if (!eclipse.visible) return [];
  return [
    ...(eclipse.risesEclipsed ? [translator.t("EclipseRisesEclipsed")] : []),
    ...(eclipse.setsEclipsed ? [translator.t("EclipseSetsEclipsed")] : []),
  ];
}

/**
 * "Sutak from 09:38 (for children, the elderly and the sick from 15:27)", its times dated when
 * they fall before the eclipse's day; "Penumbral only: no sutak" for a penumbral eclipse seen
 * here; null where the place does not see it (the visibility text says so).
 */
export function sutakText(translator: Translator, eclipse: Eclipse): string | null {
  const { sutak } = eclipse;
  if (!sutak) return eclipse.visible ? translator.t("NoSutakPenumbral") : null;
  const start = clockOn(translator, sutak.start, eclipse.date);
  return sutak.startVulnerable
    ? filled(
        translator,
        "SutakFromVulnerable",
        start,
        clockOn(translator, sutak.startVulnerable, eclipse.date),
      )
    : filled(translator, "SutakFrom", start);
}

/** "Sutak ends 18:47"; null without a sutak. */
export function sutakEndText(translator: Translator, eclipse: Eclipse): string | null {
  const { sutak } = eclipse;
  return sutak
    ? filled(translator, "SutakEnds", clockOn(translator, sutak.end, eclipse.date))
    : null;
}

/** "Magnitude 1.16", to two decimals as almanacs print it; null without one. */
export function magnitudeText(translator: Translator, eclipse: Eclipse): string | null {
  return eclipse.magnitude === null
    ? null
    : filled(translator, "EclipseMagnitude", eclipse.magnitude.toFixed(2));
}

/** What the picture shows, for screen readers: "At 18:25 the Earth's shadow covers 12% of …". */
export function pictureText(translator: Translator, picture: EclipsePicture, date: string): string {
  const at = clockOn(translator, picture.at, date);
  if (picture.magnitude <= 0) return filled(translator, "EclipsePicturePenumbral", at);
  const share = `${Math.round(Math.min(1, picture.magnitude) * 100)}%`;
  const key = picture.body === "moon" ? "EclipsePictureMoon" : "EclipsePictureSun";
  return filled(translator, key, at, share);
}
