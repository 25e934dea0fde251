/**
 * The day's further windows as the "auspicious and inauspicious times" card shows them: the good
 * ones, the ones to avoid, and the day's facts that are neither (its length, noon, where not to
 * travel, …). Names and times come from the Muhurat record in its language; a record from an
 * older service has none of these members, and the card then has nothing to show.
 */
import { list, type MuhuratVals, object, text } from "../almanac/records";
import { type MinuteSpan, spanOf } from "./now";
import type { Quality } from "./quality";

/** One row of the card: a window with its times, or a fact with its value. */
export interface WindowRow {
  /** A fixed identifier of the kind of row ("brahma-muhurta", "varjyam", …). */
  kind: string;
  name: string;
  /** Start and end of a window; for a fact, `start` holds its value and `end` is "". */
  start: string;
  end: string;
  /** The minutes the window covers, for the "now" mark; null for a fact. */
  span: MinuteSpan | null;
}

export interface WindowsView {
  good: WindowRow[];
  avoid: WindowRow[];
  facts: WindowRow[];
}

/** A period of the record as it may arrive: any member missing or of another type. */
type Period =
  | {
      readonly Name?: unknown;
      readonly Start?: unknown;
      readonly End?: unknown;
      readonly Label?: unknown;
    }
  | undefined;

const NO_TIME = "--";

function periodRow(kind: string, period: Period): WindowRow | null {
  const p = object(period);
  if (p === undefined) return null;
  const start = text(p.Start);
  const end = text(p.End);
  if (start === "" || start === NO_TIME) return null;
  return { kind, name: text(p.Name), start, end, span: spanOf(start, end) };
}

/** The rows of a list of periods; an element-named period shows as "Label: Name". */
function periodRows(kind: string, periods: readonly Period[] | undefined): WindowRow[] {
  return list(periods as Exclude<Period, undefined>[] | undefined)
    .map((p) => {
      const row = periodRow(kind, p);
      const label = text(p.Label);
      return row && label !== "" ? { ...row, name: `${label}: ${row.name}` } : row;
    })
    .filter((row): row is WindowRow => row !== null);
}

function fact(kind: string, name: string, value: string): WindowRow | null {
  return value === "" || value === NO_TIME
    ? null
    : { kind, name, start: value, end: "", span: null };
}

const present = (rows: (WindowRow | null)[]): WindowRow[] =>
  rows.filter((row): row is WindowRow => row !== null);

/** Orders rows by their start on the day's clock, facts keeping their places. */
function byStart(rows: WindowRow[]): WindowRow[] {
  return [...rows].sort((a, b) => (a.span?.start ?? 0) - (b.span?.start ?? 0));
}

/** Chandra or Tara Bala rows of the stays whose `Good` flag is `good`. */
function balaRows(
  kind: string,
  entries: readonly ({ readonly Good?: unknown } & Exclude<Period, undefined>)[] | undefined,
  good: boolean,
): WindowRow[] {
  const chosen = list(entries).filter((e) => (text(e.Good) === "1") === good);
  return periodRows(kind, chosen);
}

/** What the card shows of a Muhurat record. */
export function buildWindowsView(record: MuhuratVals): WindowsView {
  const r = record;
  const aadalVidaal = periodRows("aadal-vidaal", r.AadalVidaal);
  const disha = object(r.DishaShool);
  const dishaValue =
    disha && text(disha.Val) !== ""
      ? `${text(disha.Val)}${text(disha.Sub) === "" ? "" : ` (${text(disha.Sub)})`}`
      : "";
  const madhyahna = object(r.Madhyahna);
  const dinamana = object(r.Dinamana);
  const ratrimana = object(r.Ratrimana);
  const anandadi = periodRows("anandadi", r.Anandadi);
  const baana = periodRows("baana", r.Baana);
  return {
    good: byStart(
      present([
        periodRow("brahma-muhurta", r.BrahmaMuhurta),
        periodRow("pratah-sandhya", r.PratahSandhya),
        periodRow("vijaya", r.Vijaya),
        periodRow("godhuli", r.Godhuli),
        periodRow("sayahna-sandhya", r.SayahnaSandhya),
        periodRow("nishita", r.Nishita),
        ...periodRows("amrit-kalam", r.AmritKalam),
        ...balaRows("chandra-bala", r.ChandraBala, true),
        ...balaRows("tara-bala", r.TaraBala, true),
      ]),
    ),
    avoid: byStart([
      ...periodRows("dur-muhurtam", r.DurMuhurtam),
      ...periodRows("varjyam", r.Varjyam),
      ...aadalVidaal,
      ...balaRows("chandra-bala", r.ChandraBala, false),
      ...balaRows("tara-bala", r.TaraBala, false),
    ]),
    facts: [
      ...present([
        fact("dinamana", text(dinamana?.Name), text(dinamana?.Val)),
        fact("ratrimana", text(ratrimana?.Name), text(ratrimana?.Val)),
        fact("madhyahna", text(madhyahna?.Name), text(madhyahna?.Val)),
        fact("disha-shool", text(disha?.Name), dishaValue),
      ]),
      ...anandadi,
      ...baana,
      ...periodRows("chandrashtama", r.Chandrashtama),
    ],
  };
}

/** The quality a group of the card stands for; facts have none. */
export const GROUP_QUALITY: Readonly<Record<keyof WindowsView, Quality | null>> = {
  good: "good",
  avoid: "avoid",
  facts: null,
};
