import type { DayViewModel, EntryRow } from "./derivations";

/** What the shared text of a day is made of, besides the day's view model. */
export interface ShareDay {
  /** The date as the day view shows it ("12 January 2027, Tuesday"). */
  date: string;
  /** The place ("Ujjain, India"). */
  place: string;
  /** The day's observances by name. */
  observances: string[];
  /** A fixed text of the active table, without markup. */
  t: (key: string) => string;
}

/** "label: first (upto end)" of an entry row's first line; "" when the row is empty. */
function firstEntry(row: EntryRow, upto: string): string {
  const line = row.lines[0];
  if (!line) return "";
  const end = line.end && line.end !== "--" ? ` ${upto} ${line.end}` : "";
  return `${row.label}: ${line.name}${end}`;
}

/**
 * The plain text that shares a day: the app and the date, the place, the tithi and the nakshatra
 * in force at sunrise with their ends, sunrise and sunset, Rahu kaal and the day's observances.
 * Lines without a value are left out.
 */
export function shareText(view: DayViewModel, day: ShareDay): string {
  const { panchang, muhurat } = view;
  const { t } = day;
  const upto = t("UPTO");
  const rahu = muhurat.rahuKaal;
  const lines = [
    `Velora Panchang: ${day.date}`,
    day.place,
    firstEntry(panchang.tithi, upto),
    firstEntry(panchang.nakshatra, upto),
    panchang.sunrise && `${t("SUNRISE")} ${panchang.sunrise}, ${t("SUNSET")} ${panchang.sunset}`,
    rahu.start && rahu.start !== "--" ? `${rahu.name}: ${rahu.start}–${rahu.end}` : "",
    day.observances.length > 0 ? `${t("ObservancesOfDay")}: ${day.observances.join(", ")}` : "",
  ];
  return lines.filter((line) => line !== "").join("\n");
}
