/**
 * What the Auspicious dates page shows, derived from a year's answer: the months with their
 * dates and counts, the closed periods of each month as bands, the runs of rejected days with
 * their reason, and each window's and reason's text in the active language. Fixed texts come
 * from the translation table, names of nakshatras, tithis, signs and planets from the almanac's
 * name tables; a name the tables do not hold is shown as the answer spells it.
 */
import { type NameTable, names } from "@velora/almanac/names";
import { MONTH_KEYS } from "../core/dates";
import { addDays } from "../month/grid";
import { ruleLabel } from "./events";
import type { MuhuratClosure, MuhuratDay, MuhuratRejection, MuhuratWindow } from "./records";

/** The texts the derivations read: the active translation table and the almanac's names. */
export interface MuhuratTexts {
  t(key: string): string;
  names: NameTable;
}

/** A fixed text with its "%1", "%2" filled by values. */
export function fill(template: string, ...values: string[]): string {
  return template.replace(/%(\d)/g, (slot, n: string) => values[Number(n) - 1] ?? slot);
}

/** The date part of a local date-time with offset, "2026-12-15T22:10+05:30" → "2026-12-15". */
function dateOf(dateTime: string): string {
  return dateTime.slice(0, 10);
}

/** A closed period across the days of a month, as the page's band names it. */
export interface MuhuratBand {
  kind: string;
  planet: string;
  /** The first and last civil dates the period touches. */
  from: string;
  to: string;
}

/** A run of consecutive rejected days with the same reason. */
export interface RejectedRun {
  from: string;
  to: string;
  reason: string;
}

/** One month of the year as the page lists it. */
export interface MuhuratMonth {
  year: number;
  /** 1–12. */
  month: number;
  monthKey: string;
  /** The auspicious dates, in date order. */
  dates: MuhuratDay[];
  /** The closed periods that touch the month, by their start. */
  bands: MuhuratBand[];
  /** The month's other days in runs, each with its reason. */
  rejected: RejectedRun[];
}

/** The month of an ISO date as its number, 1–12. */
function monthNumber(iso: string): number {
  return Number(iso.slice(5, 7));
}

function monthPrefix(year: number, month: number): string {
  return `${year}-${String(month).padStart(2, "0")}`;
}

/** The bands of the month `prefix` ("2026-12"): the closures whose dates reach into it. */
function bandsOf(closures: readonly MuhuratClosure[], prefix: string): MuhuratBand[] {
  return closures
    .map((closure) => ({
      kind: closure.kind,
      planet: closure.planet,
      from: dateOf(closure.start),
      to: dateOf(closure.end),
    }))
    .filter((band) => band.from.slice(0, 7) <= prefix && band.to.slice(0, 7) >= prefix)
    .sort((a, b) => (a.from < b.from ? -1 : a.from > b.from ? 1 : 0));
}

/** The rejected days of `days` in runs of consecutive dates that read the same reason. */
export function rejectedRuns(days: readonly MuhuratDay[], texts: MuhuratTexts): RejectedRun[] {
  const runs: RejectedRun[] = [];
  for (const day of days) {
    if (!day.rejected) continue;
    const reason = rejectionText(day.rejected, day.date, texts);
    const last = runs[runs.length - 1];
    if (last && last.reason === reason && addDays(last.to, 1) === day.date) last.to = day.date;
    else runs.push({ from: day.date, to: day.date, reason });
  }
  return runs;
}

/**
 * The twelve months of `year`, each with its auspicious dates, its bands and its rejected runs:
 * a month without dates is listed too, its bands or runs saying why.
 */
export function monthsOfYear(
  year: number,
  days: readonly MuhuratDay[],
  closures: readonly MuhuratClosure[],
  texts: MuhuratTexts,
): MuhuratMonth[] {
  return MONTH_KEYS.map((monthKey, index) => {
    const month = index + 1;
    const prefix = monthPrefix(year, month);
    const inMonth = days.filter((day) => day.date.startsWith(`${prefix}-`));
    return {
      year,
      month,
      monthKey,
      dates: inMonth.filter((day) => day.rejected === null),
      bands: bandsOf(closures, prefix),
      rejected: rejectedRuns(inMonth, texts),
    };
  });
}

/** "14 January" in the active language. */
export function dayAndMonth(texts: MuhuratTexts, iso: string): string {
  return `${Number(iso.slice(8, 10))} ${texts.t(MONTH_KEYS[monthNumber(iso) - 1] as string)}`;
}

/** "16 – 31 December", "26 December – 14 January", or one date alone. */
export function dateRange(texts: MuhuratTexts, from: string, to: string): string {
  if (from === to) return dayAndMonth(texts, from);
  if (from.slice(0, 7) === to.slice(0, 7)) {
    return `${Number(from.slice(8, 10))} – ${dayAndMonth(texts, to)}`;
  }
  return `${dayAndMonth(texts, from)} – ${dayAndMonth(texts, to)}`;
}

const PLANET_INDEX: Readonly<Record<string, number>> = { jupiter: 5, venus: 6 };

/** A planet of the answer ("venus") by its name in the active language. */
function planetName(texts: MuhuratTexts, planet: string): string {
  const index = PLANET_INDEX[planet];
  return index === undefined ? planet : (texts.names.planet[index] ?? planet);
}

/** The names of the periods a planet closes, with the planet's name in them. */
const PLANET_CLOSURES: Readonly<Record<string, string>> = {
  asta: "PlanetSet",
  "asta-margin": "PlanetNearSetting",
};

/**
 * A closed period's name: "Kharmas", "Venus set", "Venus close to setting or rising", or the
 * answer's kind for one not known here.
 */
export function closureName(texts: MuhuratTexts, kind: string, planet: string): string {
  const planetLabel = PLANET_CLOSURES[kind];
  if (planetLabel !== undefined && planet !== "") {
    return fill(texts.t(planetLabel), planetName(texts, planet));
  }
  return texts.names.muhuratClosure[kind] ?? kind;
}

/** Why a day closed by a period has no window: what the period is, and until when. */
function closedText(
  rejected: Extract<MuhuratRejection, { kind: "closed" }>,
  date: string,
  texts: MuhuratTexts,
): string {
  const { t } = texts;
  const { closure, planet, set, rose, until } = rejected;
  if (closure === "asta-margin" && rose !== "" && rose <= date) {
    return fill(t("ReasonAfterRising"), planetName(texts, planet), dayAndMonth(texts, rose));
  }
  if (closure === "asta-margin" && set !== "" && set >= date) {
    return fill(t("ReasonBeforeSetting"), planetName(texts, planet), dayAndMonth(texts, set));
  }
  const name = closureName(texts, closure, planet);
  return until === "" ? name : fill(t("ReasonUntil"), name, dayAndMonth(texts, until));
}

/**
 * Why a day on `date` has no window, as the page says it: "Kharmas until 14 January", "Venus
 * set until 1 February", "Too soon after Venus rose (1 February)", "No window in which every
 * rule holds: nakshatra, tithi".
 */
export function rejectionText(
  rejected: MuhuratRejection,
  date: string,
  texts: MuhuratTexts,
): string {
  const { t } = texts;
  switch (rejected.kind) {
    case "closed":
      return closedText(rejected, date, texts);
    case "no-window": {
      const failed = rejected.failed.map((rule) => {
        const label = ruleLabel(rule);
        return label === null ? rule : t(label);
      });
      return failed.length > 0
        ? fill(t("ReasonNoWindowFailed"), failed.join(", "))
        : t("ReasonNoWindow");
    }
    case "no-sunrise":
      return t("ReasonNoSunrise");
    case "other":
      return rejected.reason;
  }
}

/** The band's text: "No marriage dates: Kharmas, 16 December – 14 January". */
export function bandText(texts: MuhuratTexts, eventName: string, band: MuhuratBand): string {
  return fill(
    texts.t("BandText"),
    eventName.toLocaleLowerCase(),
    closureName(texts, band.kind, band.planet),
    dateRange(texts, band.from, band.to),
  );
}

/** The English names, by which the answer spells nakshatras and signs. */
const ENGLISH: NameTable = names("English");

/** A nakshatra of the answer by its name in the active language. */
export function nakshatraName(texts: MuhuratTexts, english: string): string {
  const index = ENGLISH.nakshatra.indexOf(english);
  return index < 0 ? english : (texts.names.nakshatra[index] ?? english);
}

/** A tithi "S1"…"K15" as "Shukla Dwitiya", "Purnima", "Krishna Panchami", "Amavasya". */
export function tithiName(texts: MuhuratTexts, tithi: string): string {
  const krishna = tithi.startsWith("K");
  const number = Number(tithi.slice(1));
  const index = (krishna ? 15 : 0) + number - 1;
  const name = texts.names.tithi[index] ?? tithi;
  if (number === 15) return name;
  return `${texts.names.paksha[krishna ? 1 : 0] ?? ""} ${name}`.trim();
}

/** A sign of the answer by its name in the active language. */
export function signName(texts: MuhuratTexts, english: string): string {
  const index = ENGLISH.rasi.indexOf(english);
  return index < 0 ? english : (texts.names.rasi[index] ?? english);
}

/** A window's panchang, each element in the active language, as the page lists it. */
export interface WindowFacts {
  nakshatra: string;
  tithi: string;
  /** "" when the answer gave no lagna. */
  lagna: string;
}

/** The names of a window's nakshatras, tithis and signs, each list joined. */
export function windowFacts(texts: MuhuratTexts, window: MuhuratWindow): WindowFacts {
  return {
    nakshatra: window.nakshatra.map((name) => nakshatraName(texts, name)).join(", "),
    tithi: window.tithi.map((tithi) => tithiName(texts, tithi)).join(", "),
    lagna: (window.lagna ?? []).map((sign) => signName(texts, sign)).join(", "),
  };
}
