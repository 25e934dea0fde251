import {
  DEFAULT_SETTINGS,
  isLangName,
  moonPictureOfTithi,
  PERIOD_LABELS,
  type Period,
  type VikramReckoning,
} from "@velora/almanac/protocol";
import {
  entries,
  list,
  type MuhuratVals,
  object,
  type PanchangVals,
  type Tolerant,
  text,
} from "../almanac/records";
import { localeOfLangName } from "../language/languages";
import { type MinuteSpan, sequenceSpans, spanOf } from "./now";
import { chaughariaQuality, type Quality } from "./quality";
import { clockText, type DayClock, dateTimeText, dayClockOf } from "./times";
import { buildWindowsView, type WindowsView } from "./windows";

/**
 * The day view's model: every value the day screen shows from the Panchang and Muhurat records,
 * as texts ready to show, built by pure functions from the records. An absent member reads as "",
 * as another host of the protocol may omit members. Fixed labels are not part of it: the screen
 * takes them from the active translation table, which may change before the next record comes.
 */

/** Display values derived from a Panchang record. */
export interface PanchangDerived {
  /** Moon-phase picture path, "img/moon-phase/N.png". */
  imgsrc: string;
  /** "moonphaseRotate" for a picture turned by half a turn, "" for an upright one. */
  imgclass: string;
  zodiacSignNiryan: string;
  zodiacSignSayan: string;
  Seasonicon: SeasonIcon | null;
  Panchak: string;
  PanchakE: string;
  Gandmool: string;
  GandmoolE: string;
  Bhadra: string;
  BhadraE: string;
  Bhadra1: string;
  Bhadra1E: string;
  Bhadra2: string;
  Bhadra2E: string;
}

/** One line of a row of the Panchang card: the element as shown and its end time as shown. */
export interface EntryLine {
  name: string;
  end: string;
}

/**
 * One period of a sequence (a chaugharia, a hora): as shown, with its extent in minutes of the day
 * (null when its times are not known) and its quality (null for none).
 */
export interface PeriodLine extends EntryLine {
  span: MinuteSpan | null;
  quality: Quality | null;
}

/** A row of the Panchang card made of an entry map: the label of its first entry, one line each. */
export interface EntryRow {
  label: string;
  lines: EntryLine[];
}

/** A row of one labelled value. */
export interface LabelledValue {
  label: string;
  value: string;
}

/** A named period with its start and end times as shown, and its extent in minutes of the day. */
export interface TimeSpan {
  name: string;
  start: string;
  end: string;
  span: MinuteSpan | null;
}

/** The start column and the end column of a row of the Kaal card, one text per line. */
export interface StartEndColumns {
  start: string[];
  end: string[];
}

/**
 * A row of Panchak, Bhadra or Gandmool: its start and end columns, and whether the period is in
 * force all day (from sunrise to the next sunrise).
 */
export interface PeriodColumns extends StartEndColumns {
  allDay: boolean;
}

/** One row of the planet table, in the order of its columns. */
export interface PlanetRow {
  planet: string;
  retro: string;
  combust: string;
  sign: string;
  degree: string;
  nakshatra: string;
  charan: string;
}

/** What the day screen shows of a Panchang record. */
export interface PanchangView extends PanchangDerived {
  /** The lunar month, the first item of the date-detail heading. */
  month: string;
  paksha: string;
  pakshaLabel: string;
  /** The tithi numbers of the heading: the first's, then "/" and the second's. */
  tithiNumbers: string;
  /** The tithi names of the heading: the first's, then "/" and the second's. */
  tithiNames: string;
  /** The first tithi's name, the moon picture's text alternative. */
  moonPhaseName: string;
  nationalSamvat: LabelledValue;
  chaitradiSamvat: string;
  kartikadiCalendar: string;
  kartikadiSamvat: string;
  /** The Vikram Samvat year the place's region reads: from Kartika in Gujarat, else from Chaitra. */
  vikramSamvat: string;
  duration: string;
  sunrise: string;
  sunset: string;
  moonrise: string;
  moonset: string;
  tithi: EntryRow;
  nakshatra: EntryRow;
  yoga: EntryRow;
  karan: EntryRow;
  moonRasi: EntryRow;
  sunSignNiryan: string;
  sunSignSayan: string;
  sunNakshatra: LabelledValue;
  ayan: LabelledValue;
  /** The gola row; its value is the gola followed by the label. */
  gola: LabelledValue;
  /** The season's name. */
  season: string;
  /** The Moon's charan at sunrise, which belongs to the first nakshatra of the day. */
  charanAtSunrise: string;
  panchakTimes: PeriodColumns;
  bhadraTimes: PeriodColumns;
  gandmoolTimes: PeriodColumns;
}

/** What the day screen shows of a Muhurat record. */
export interface MuhuratView {
  rahuKaal: TimeSpan;
  yamKaal: TimeSpan;
  gulikKaal: TimeSpan;
  abhijit: TimeSpan;
  agnivaas: EntryLine[];
  /** The special yogas of the day; null before the first Muhurat record. */
  specialYogas: TimeSpan[] | null;
  horaDay: PeriodLine[];
  horaNight: PeriodLine[];
  chaughariaDay: PeriodLine[];
  chaughariaNight: PeriodLine[];
  planets: PlanetRow[];
  /** The "auspicious and inauspicious times" card. */
  windows: WindowsView;
}

/** The day screen's model: the last Panchang record's values and the last Muhurat record's. */
export interface DayViewModel {
  panchang: PanchangView;
  muhurat: MuhuratView;
}

export type SeasonIcon = "snow" | "flower" | "sunny" | "rainy" | "leaf" | "partly-sunny";

type Slot = Tolerant<{ Name: string; Val: string }>;

export function moonPicture(n: number): string {
  return `img/moon-phase/${n}.png`;
}

/** The values before any record: picture 15 upright, no glyphs, no icon, empty texts. */
export function emptyPanchangDerived(): PanchangDerived {
  return {
    imgsrc: moonPicture(15),
    imgclass: "",
    zodiacSignNiryan: "",
    zodiacSignSayan: "",
    Seasonicon: null,
    Panchak: "",
    PanchakE: "",
    Gandmool: "",
    GandmoolE: "",
    Bhadra: "",
    BhadraE: "",
    Bhadra1: "",
    Bhadra1E: "",
    Bhadra2: "",
    Bhadra2E: "",
  };
}

/**
 * The tithi number "0": the legacy almanac service whose answers this protocol copies sends it
 * for the full moon; it is never shown as a number and takes picture 15. Our service numbers
 * the tithis 1 to 15.
 */
const NO_TITHI_NUMBER = "0";

/**
 * The names of the new-moon tithi that the legacy service's answers mark as the new-moon day,
 * whatever number and fortnight come with it. Our service sends the new moon as tithi 15 of the
 * waning fortnight, which names no picture and so shows the new moon in every language anyway.
 */
const NEW_MOON_NAMES = new Set(["Amavasya", "अमावस्या"]);

/**
 * The legacy service's mark in place of a tithi's end, for a tithi that also rules the next
 * sunrise (an adhik tithi); it is shown after two dashes. Our service always gives the end time,
 * past 24 hours when it falls after midnight.
 */
const ADHIK_END = "(Adhik)";

/** The integer read from the leading digits of `value`, or NaN when it has none. */
function leadingInteger(value: string): number {
  return Number.parseInt(value, 10);
}

/**
 * The moon-phase picture of a record: the tithi's picture (`moonPictureOfTithi`, T of the
 * waning fortnight being tithi 15 + T), turned by half a turn in the waning fortnight; T "0" is
 * picture 15; the new-moon day is 16. A number that names no picture shows the new moon, 16.
 */
export function moonPhase(record: PanchangVals): { imgsrc: string; imgclass: string } {
  const first = object(record.Tithi?.Tithi);
  const tithi = text(first?.Val);
  const waning = text(record.Paksh?.No) === "2";
  const t = leadingInteger(tithi);
  const picture = tithi === NO_TITHI_NUMBER ? 15 : moonPictureOfTithi(waning ? t + 15 : t);
  const n = NEW_MOON_NAMES.has(text(first?.Type)) ? 16 : (picture ?? 16);
  return { imgsrc: moonPicture(n), imgclass: waning ? "moonphaseRotate" : "" };
}

const GLYPH_LETTERS = ["u", "c", "o", "s", "m", "a", "k", "e", "g", "q", "w", "i"];

/** The zodiac glyph letter of a sign number "1" to "12"; anything else gives "a". */
export function getFont(signNumber: string): string {
  return GLYPH_LETTERS[leadingInteger(signNumber) - 1] ?? "a";
}

const SEASON_ICONS: SeasonIcon[] = ["snow", "flower", "sunny", "rainy", "leaf", "partly-sunny"];

/** The season icon of a season number "1" to "6"; anything else gives none. */
export function getSeason(seasonNumber: string): SeasonIcon | null {
  return SEASON_ICONS[leadingInteger(seasonNumber) - 1] ?? null;
}

/**
 * A slot's start and end texts: its `Val` goes to the start when its `Name` is the start label of
 * `langName`, to the end when it is the end label, and nowhere otherwise.
 */
export function slotTimes(
  slot: Slot | undefined,
  period: Period,
  langName: string,
): [start: string, end: string] {
  const row = isLangName(langName) ? PERIOD_LABELS[period][langName] : undefined;
  if (!slot || !row) return ["", ""];
  const name = text(slot.Name);
  const value = text(slot.Val);
  if (name === row.start) return [value, ""];
  if (name === row.end) return ["", value];
  return ["", ""];
}

/** Panchak and Gandmool: a slot whose `Val` is empty has no time. */
function timedSlot(slot: Slot | undefined): Slot | undefined {
  const present = object(slot);
  return present && text(present.Val) !== "" ? present : undefined;
}

/** Every value derived from a Panchang record, in the language `langName` it was taken in. */
export function derivePanchang(record: PanchangVals, langName: string): PanchangDerived {
  const { imgsrc, imgclass } = moonPhase(record);
  const [Panchak, PanchakE] = slotTimes(timedSlot(record.Panchak), "panchak", langName);
  const [Gandmool, GandmoolE] = slotTimes(timedSlot(record.Gandmool), "gandmool", langName);
  // Bhadra's slots in the order shown: the nested `Bhadra`, the record's own pair, the nested
  // `Bhadra1` (sent only by hosts of this protocol that report three moments in a day).
  const bhadra = object(record.Bhadra);
  const [Bhadra, BhadraE] = slotTimes(object(bhadra?.Bhadra), "bhadra", langName);
  const [Bhadra1, Bhadra1E] = slotTimes(bhadra, "bhadra", langName);
  const [Bhadra2, Bhadra2E] = slotTimes(object(bhadra?.Bhadra1), "bhadra", langName);
  return {
    imgsrc,
    imgclass,
    zodiacSignNiryan: getFont(text(record.SunRasiNiryan?.Rasi?.No)),
    zodiacSignSayan: getFont(text(record.SunRasiSayan?.No)),
    Seasonicon: getSeason(text(record.Season?.No)),
    Panchak,
    PanchakE,
    Gandmool,
    GandmoolE,
    Bhadra,
    BhadraE,
    Bhadra1,
    Bhadra1E,
    Bhadra2,
    Bhadra2E,
  };
}

/**
 * "--" stands for an end time the host did not give: the legacy service sends "" where it has
 * none; our service always gives the time.
 */
function endOrDashes(end: string, clock: DayClock): string {
  return end === "" ? "--" : clockText(end, clock);
}

/** The texts of a row of the Kaal card: "--" for a missing time. */
function timeOrDashes(value: string, clock: DayClock): string[] {
  return [value === "" ? "--" : clockText(value, clock)];
}

/** The times that are there, one per line; a single "-" when there is none. */
function presentTimes(values: string[], clock: DayClock): string[] {
  const shown = values.filter((value) => value !== "").map((value) => clockText(value, clock));
  return shown.length > 0 ? shown : ["-"];
}

type Extent = Tolerant<{ Start: string; End: string; AllDay: string }>;

/**
 * A period row from the period's whole extent when the record gives it (dates shown where they
 * are not the day shown), else from the day's moments, `fallback`.
 */
function periodColumns(
  extent: Extent | undefined,
  fallback: StartEndColumns,
  clock: DayClock,
): PeriodColumns {
  const start = text(extent?.Start);
  const end = text(extent?.End);
  if (start === "" || end === "") return { ...fallback, allDay: false };
  return {
    start: [dateTimeText(start, clock)],
    end: [dateTimeText(end, clock)],
    allDay: text(extent?.AllDay) === "1",
  };
}

type Entry = Tolerant<{ Name: string; Type: string; Val: string; End: string }>;

/** A row of an entry map: the label of its first entry and one line per entry. */
function entryRow(
  map: { readonly [key: string]: Entry | undefined } | undefined,
  line: (entry: Entry) => EntryLine,
): EntryRow {
  const all = entries(map);
  return { label: text(all[0]?.Name), lines: all.map(line) };
}

/** The lines of a row: the entries' values, each with its end or "--". */
function plainLine(clock: DayClock): (entry: Entry) => EntryLine {
  return (entry) => ({ name: text(entry.Val), end: endOrDashes(text(entry.End), clock) });
}

/** The shown values of a Panchang record of the day `day`, with its `derived` values. */
function panchangView(
  record: PanchangVals,
  derived: PanchangDerived,
  day: Date,
  locale: string,
  vikram: VikramReckoning,
): PanchangView {
  const first = object(record.Tithi?.Tithi);
  const second = object(record.Tithi?.Tithi1);
  const firstVal = text(first?.Val);
  const secondVal = text(second?.Val);
  const shownNumber = (value: string) => (value === NO_TITHI_NUMBER ? "" : value);
  const charan = text(record.Charan?.Val);
  const gola = text(record.Gola?.Name);
  const clock = dayClockOf(day, locale);
  return {
    ...derived,
    month: text(record.Mah?.Val),
    paksha: text(record.Paksh?.Val),
    pakshaLabel: text(record.Paksh?.Name),
    tithiNumbers: `${shownNumber(firstVal)}${second && secondVal !== NO_TITHI_NUMBER ? `/${secondVal}` : ""}`,
    tithiNames: `${text(first?.Type)}${second ? `/${text(second.Type)}` : ""}`,
    moonPhaseName: text(first?.Type),
    nationalSamvat: {
      label: text(record.National?.Samvat?.Name),
      value: text(record.National?.Samvat?.Val),
    },
    chaitradiSamvat: text(record.Chaitradi?.Samvat?.Val),
    kartikadiCalendar: text(record.Kartikadi?.Calendar?.Val),
    kartikadiSamvat: text(record.Kartikadi?.Samvat?.Val),
    vikramSamvat: text(
      vikram === "kartikadi" ? record.Kartikadi?.Samvat?.Val : record.Chaitradi?.Samvat?.Val,
    ),
    duration: text(record.Duration?.Val),
    sunrise: clockText(text(record.SunRise?.Val), clock),
    sunset: clockText(text(record.SunSet?.Val), clock),
    moonrise: clockText(text(record.MoonRise?.Val), clock),
    moonset: clockText(text(record.MoonSet?.Val), clock),
    tithi: entryRow(record.Tithi, (entry) => {
      const val = text(entry.Val);
      const end = text(entry.End);
      return {
        name: `${text(entry.Type)}${val === NO_TITHI_NUMBER ? "" : `-${val}`}`,
        end: end === ADHIK_END ? `--${end}` : clockText(end, clock),
      };
    }),
    nakshatra: entryRow(record.MoonNakshatra, plainLine(clock)),
    yoga: entryRow(record.Yoga, plainLine(clock)),
    karan: entryRow(record.Karan, plainLine(clock)),
    moonRasi: entryRow(record.MoonRasi, plainLine(clock)),
    sunSignNiryan: text(record.SunRasiNiryan?.Rasi?.Val),
    sunSignSayan: text(record.SunRasiSayan?.Val),
    sunNakshatra: {
      label: text(record.SunNakshatra?.Name),
      value: text(record.SunNakshatra?.Val),
    },
    ayan: { label: text(record.Ayan?.Name), value: text(record.Ayan?.Val) },
    gola: { label: gola, value: `${text(record.Gola?.Val)} ${gola}` },
    season: text(record.Season?.Val),
    charanAtSunrise: charan,
    panchakTimes: periodColumns(
      object(record.Panchak),
      { start: timeOrDashes(derived.Panchak, clock), end: timeOrDashes(derived.PanchakE, clock) },
      clock,
    ),
    bhadraTimes: periodColumns(
      object(record.Bhadra),
      {
        start: presentTimes([derived.Bhadra, derived.Bhadra1, derived.Bhadra2], clock),
        end: presentTimes([derived.BhadraE, derived.Bhadra1E, derived.Bhadra2E], clock),
      },
      clock,
    ),
    gandmoolTimes: periodColumns(
      object(record.Gandmool),
      { start: timeOrDashes(derived.Gandmool, clock), end: timeOrDashes(derived.GandmoolE, clock) },
      clock,
    ),
  };
}

/**
 * What the screen shows of the Panchang record of the day `day` (its year, month and date are
 * read) taken in the language `langName`, with the Vikram year counted as `vikram` says.
 */
export function buildPanchangView(
  record: PanchangVals,
  langName: string,
  day: Date,
  vikram: VikramReckoning = "chaitradi",
): PanchangView {
  const derived = derivePanchang(record, langName);
  return panchangView(record, derived, day, localeOfLangName(langName), vikram);
}

/** What the screen shows before the first Panchang record: empty texts, picture 15. */
export function emptyPanchangView(): PanchangView {
  return panchangView(
    {},
    emptyPanchangDerived(),
    new Date(0),
    localeOfLangName(DEFAULT_SETTINGS.lang),
    "chaitradi",
  );
}

type Sequence = Tolerant<{ Name: string; End: string }>;
type Span = Tolerant<{ Name: string; Start: string; End: string }>;

function timeSpan(span: Span | undefined, clock: DayClock): TimeSpan {
  const start = text(span?.Start);
  const end = text(span?.End);
  return {
    name: text(span?.Name),
    start: clockText(start, clock),
    end: clockText(end, clock),
    span: spanOf(start, end),
  };
}

/**
 * The lines of a sequence whose first element begins at `start` and each next one at the end of
 * the one before, with the quality `quality` gives each name.
 */
function sequenceLines(
  elements: Sequence[],
  start: string,
  quality: (name: string) => Quality | null,
  clock: DayClock,
): PeriodLine[] {
  const spans = sequenceSpans(
    start,
    elements.map((element) => text(element.End)),
  );
  return elements.map((element, i) => {
    const name = text(element.Name);
    return {
      name,
      end: clockText(text(element.End), clock),
      span: spans[i] ?? null,
      quality: quality(name),
    };
  });
}

/** The clock of a view made before any day is known: no time is then on another day. */
const NO_DAY: DayClock = { date: "1970-01-01", locale: localeOfLangName(DEFAULT_SETTINGS.lang) };

/**
 * What the screen shows of a Muhurat record of the day of `clock`. The first 12 horas and the
 * first 8 chaugharias are the day's; the rest the night's. Both sequences begin at `sunrise`, the
 * Panchang record's "HH:MM" ("" when not known: then no line has an extent).
 */
export function buildMuhuratView(
  record: MuhuratVals,
  sunrise = "",
  clock: DayClock = NO_DAY,
): MuhuratView {
  const hora = sequenceLines(list(record.Hora), sunrise, () => null, clock);
  const chaugharia = sequenceLines(list(record.Chaugharia), sunrise, chaughariaQuality, clock);
  return {
    rahuKaal: timeSpan(object(record.RahuKaal), clock),
    yamKaal: timeSpan(object(record.YamKaal), clock),
    gulikKaal: timeSpan(object(record.GulikKaal), clock),
    abhijit: timeSpan(object(record.Abhijit), clock),
    agnivaas: list(record.Agnivaas).map((element) => ({
      name: text(element.Name),
      end: endOrDashes(text(element.End), clock),
    })),
    specialYogas: list(record.Yoga).map((span) => timeSpan(span, clock)),
    horaDay: hora.slice(0, 12),
    horaNight: hora.slice(12),
    chaughariaDay: chaugharia.slice(0, 8),
    chaughariaNight: chaugharia.slice(8),
    planets: list(record.PlanetDegree).map((row) => ({
      planet: text(row.Planet),
      retro: text(row.Retro),
      combust: text(row.Combust),
      sign: text(row.Sign),
      degree: text(row.Degree),
      nakshatra: text(row.Nakshatra),
      charan: text(row.Charan),
    })),
    windows: buildWindowsView(record),
  };
}

/** What the screen shows before the first Muhurat record: empty texts and lists, no yoga list. */
export function emptyMuhuratView(): MuhuratView {
  return { ...buildMuhuratView({}), specialYogas: null };
}

/**
 * The day screen's model from the last records, the Panchang record taken in the language
 * `langName`; either may be absent yet.
 */
export function buildDayView(
  panchang: PanchangVals | null,
  muhurat: MuhuratVals | null,
  langName: string,
  day: Date,
): DayViewModel {
  return {
    panchang: panchang ? buildPanchangView(panchang, langName, day) : emptyPanchangView(),
    muhurat: muhurat
      ? buildMuhuratView(
          muhurat,
          text(panchang?.SunRise?.Val),
          dayClockOf(day, localeOfLangName(langName)),
        )
      : emptyMuhuratView(),
  };
}
