/**
 * One observance on one day, before it is put into words: the day, its windows as instants, the
 * reason as sentence keys with their slots, the alternative and the flags. The same occurrence is
 * rendered in any language and month scheme (`render.ts`).
 */
import type { CatalogueEntry } from "./catalogue";
import type { Kaala } from "./kaala";
import type { ReasonKey } from "./reasons";
import type { Ingress, TithiSpan } from "./sky";
import type { Texts, WindowKind } from "./types";
import type { DayNumber } from "./zoneClock";

export interface Win {
  kind: WindowKind;
  start: number;
  end: number;
  /** A label of its own ("Night prahar 2"); else the kind's label. */
  label?: Texts;
}

/** One sentence of a reason: a template and the values of its slots. */
export interface Sentence {
  key: ReasonKey;
  anga?: TithiSpan;
  at?: Kaala;
  time?: number;
  sign?: number;
  /** Catalogue id of the observance named in {festival}. */
  festival?: string;
  n?: number;
  nakshatra?: number;
  /** 0 Sunday … 6 Saturday. */
  weekday?: number;
}

/** How an occurrence is named. */
export type Title =
  /** The catalogue entry's own names. */
  | { type: "entry" }
  /** A name of its own (a named Ekadashi, a Pradosh by weekday, …). */
  | { type: "texts"; key: string; texts: Texts }
  /** "<month> Purnima" / "<month> Amavasya", the month following the chosen scheme. */
  | { type: "month-tithi"; key: string; span: TithiSpan }
  /** "<sign> Sankranti". */
  | { type: "sankranti"; sign: number }
  /** The first day of a region's solar month. */
  | { type: "solar-month"; region: string; sign: number };

export interface Occurrence {
  entry: CatalogueEntry;
  day: DayNumber;
  title: Title;
  windows: Win[];
  reason: Sentence[];
  alternative: { day: DayNumber; tradition: string; reason: Sentence[] } | null;
  flags: string[];
  tithi?: TithiSpan;
  ingress?: Ingress;
}
