// The two records of the legacy Panchang and Muhurat answers, as the service sends them and the
// app reads them. Every leaf is a string; times are the place's clock "HH:MM", counting past 24
// after the midnight that ends the asked day. Records may gain members, never lose or change one.

/** One element of an entry map: row label, the element's name, its end time. */
export interface EntryVal {
  Name: string;
  Val: string;
  End: string;
}

/** One tithi of the day: `Type` its name, `Val` its number 1–15 within the fortnight. */
export interface TithiEntry {
  Name: string;
  Type: string;
  Val: string;
  End: string;
}

/** An ordered map whose first key is the map's own name, then `<name>1`, `<name>2`, … */
export type EntryMap<T> = Record<string, T>;

export interface Labelled {
  Name: string;
  Val: string;
}

/**
 * Panchak, Gandmool or Bhadra: `Name`/`Val` the one moment of the day at which it begins or ends
 * (`Val` "" when neither happens during the day). When the period touches the day at all, `Start`
 * and `End` give its whole extent as the place's local date and time ("2027-01-11T04:35", which
 * may lie days away) and `AllDay` is "1" when it is in force from sunrise to the next sunrise,
 * else "0".
 */
export interface PeriodVal extends Labelled {
  Start?: string;
  End?: string;
  AllDay?: string;
}

/** Bhadra: the record's own pair, and the nested `Bhadra` when the day holds two moments. */
export interface BhadraVal extends PeriodVal {
  Bhadra?: Labelled;
}

export interface PanchangVals {
  Mah: { Val: string };
  Paksh: { Val: string; Name: string; No: string };
  Tithi: EntryMap<TithiEntry>;
  National: { Samvat: Labelled };
  Chaitradi: { Samvat: { Val: string } };
  Kartikadi: { Calendar: { Val: string }; Samvat: { Val: string } };
  Duration: { Val: string };
  SunRise: { Val: string };
  SunSet: { Val: string };
  MoonRise: { Val: string };
  MoonSet: { Val: string };
  MoonNakshatra: EntryMap<EntryVal>;
  Charan: { Val: string };
  Yoga: EntryMap<EntryVal>;
  Karan: EntryMap<EntryVal>;
  MoonRasi: EntryMap<EntryVal>;
  SunRasiNiryan: { Rasi: { Val: string; No: string } };
  SunRasiSayan: { Val: string; No: string };
  SunNakshatra: Labelled;
  Ayan: Labelled;
  Gola: Labelled;
  Season: { Val: string; No: string };
  Panchak: PeriodVal;
  Gandmool: PeriodVal;
  Bhadra: BhadraVal;
}

/** The root of a Panchang answer. */
export interface PanchangRecord {
  PanchangVals: PanchangVals;
}

/** A named period with its start and end times ("HH:MM", hours past 24 after midnight). */
export interface PeriodEntry {
  Name: string;
  Start: string;
  End: string;
}

/** One element of an ordered list: its name, its ordinal from "1", and its end time. */
export interface SequenceEntry {
  Name: string;
  Val: string;
  End: string;
}

export interface AgnivaasEntry {
  Name: string;
  End: string;
}

export interface PlanetDegreeEntry {
  Planet: string;
  /** The retrograde mark, or "". */
  Retro: string;
  /** The combustion mark, or a single blank " ". */
  Combust: string;
  Sign: string;
  /** Degrees and minutes within the sign, "DD:MM". */
  Degree: string;
  /** Abbreviated nakshatra name. */
  Nakshatra: string;
  /** "1"–"4". */
  Charan: string;
}

/** A named moment: `Val` its time. */
export interface MomentEntry {
  Name: string;
  Val: string;
}

/** Disha Shool: the direction in `Val` and its sub-direction in `Sub`. */
export interface DirectionEntry {
  Name: string;
  Val: string;
  Sub: string;
}

/** A period named by its element (an Anandadi yoga, a baana, a sign), with the window's name. */
export interface LabelledPeriodEntry extends PeriodEntry {
  Label: string;
}

/**
 * Chandra or Tara Bala over one stay of the Moon: `Name` the Moon's sign (Chandra Bala) or the
 * tara (Tara Bala), `Label` the window's name, `Val` the count or tara, `Good` "1" or "0".
 */
export interface BalaEntry {
  Name: string;
  Label: string;
  Val: string;
  Good: string;
  Start: string;
  End: string;
}

/**
 * The day's further windows. Older services send none of them, so readers treat every member as
 * optional. Periods read "--" for both times where the Sun gives none (polar day or night).
 */
export interface MuhuratWindows {
  /** Day length sunrise to sunset, and the night after it, "H:MM:SS". */
  Dinamana: MomentEntry;
  Ratrimana: MomentEntry;
  /** The instant halfway from sunrise to sunset. */
  Madhyahna: MomentEntry;
  BrahmaMuhurta: PeriodEntry;
  PratahSandhya: PeriodEntry;
  SayahnaSandhya: PeriodEntry;
  Vijaya: PeriodEntry;
  Godhuli: PeriodEntry;
  Nishita: PeriodEntry;
  /** Windows that start in [sunrise, next sunrise): none, one or two each. */
  AmritKalam: PeriodEntry[];
  Varjyam: PeriodEntry[];
  DurMuhurtam: PeriodEntry[];
  /** Aadal or Vidaal yoga segments within the day, each named by which. */
  AadalVidaal: PeriodEntry[];
  /** Anandadi yogas over the day, each named; `Label` is "Anandadi Yoga" in the language. */
  Anandadi: LabelledPeriodEntry[];
  DishaShool: DirectionEntry;
  /** The birth sign afflicted during each of the Moon's sign stays over the day (true ends). */
  Chandrashtama: LabelledPeriodEntry[];
  /** The Sun's stays in a baana degree over the day, named by the baana. */
  Baana: LabelledPeriodEntry[];
  /** Only when the query gave the birth sign, and the birth nakshatra. */
  ChandraBala?: BalaEntry[];
  TaraBala?: BalaEntry[];
}

export interface MuhuratRecord {
  MuhuratVals: Partial<MuhuratWindows> & {
    RahuKaal: PeriodEntry;
    YamKaal: PeriodEntry;
    GulikKaal: PeriodEntry;
    Abhijit: PeriodEntry;
    Agnivaas: AgnivaasEntry[];
    Hora: SequenceEntry[];
    Chaugharia: SequenceEntry[];
    Yoga: PeriodEntry[];
    PlanetDegree: PlanetDegreeEntry[];
  };
}
