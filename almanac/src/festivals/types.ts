/** The festival engine's public shapes: what a caller asks and what each observance carries. */
import type { MonthScheme, Region, Tradition } from "../protocol/festivalOptions";
import type { LangName } from "../protocol/languages";

/** A text in each of the six answer languages. */
export type Texts = Readonly<Record<LangName, string>>;

export type { MonthScheme, Region, Tradition } from "../protocol/festivalOptions";

export type ObservanceKind =
  | "ekadashi"
  | "pradosh"
  | "purnima"
  | "amavasya"
  | "chaturthi"
  | "shivaratri"
  | "sankranti"
  | "navratri"
  | "regional-new-year"
  | "jayanti"
  | "festival";

export interface FestivalSettings {
  /** Latitude in degrees, north positive, −90…90; longitude east positive, −180…180. */
  latitude: number;
  longitude: number;
  /** IANA zone of the place ("Europe/London"): every time is shown on its clock. */
  timeZone: string;
  /** Language of names and reasons (default English). */
  lang?: LangName;
  /** Default `smarta`; `vaishnava` moves Ekadashi and Janmashtami where the two differ. */
  tradition?: Tradition;
  /** Month names in names and reasons; default `purnimanta` (also picks the Vat Savitri form). */
  months?: MonthScheme;
  /** Overrides the region found from `country` and `state`. */
  region?: Region;
  /** ISO 3166-1 alpha-2 country of the place ("IN", "BD"), used for the default region. */
  country?: string;
  /** ISO 3166-2 subdivision ("IN-TN" or "TN"), used for the default region. */
  state?: string;
}

export interface FestivalYearQuery extends FestivalSettings {
  /** Gregorian year, `FIRST_YEAR`…`LAST_YEAR` of the protocol (most accurate in 1900–2100). */
  year: number;
}

export interface FestivalDateQuery extends FestivalSettings {
  /** Civil date at the place, "YYYY-MM-DD". */
  date: string;
}

export type WindowKind =
  | "sunrise"
  | "sunset"
  | "moonrise"
  | "pradosh"
  | "nishita"
  | "madhyahna"
  | "aparahna"
  | "purvahna"
  | "pratahkala"
  | "first-prahar"
  | "night-prahar"
  | "parana"
  | "hari-vasara"
  | "ghatasthapana"
  | "abhijit"
  | "muhurat"
  | "vrishabha-lagna"
  | "simha-lagna"
  | "kanya-lagna"
  | "rakhi"
  | "holika-dahan"
  | "bhadra"
  | "punya"
  | "maha-punya"
  | "ingress"
  | "sandhi"
  | "avoid-moon"
  | "bath"
  | "vijay"
  | "fast"
  | "tithi"
  | "nakshatra";

/**
 * A window of the observance. Times are the place's local date-times with their offset, to the
 * minute ("2026-11-08T17:31+05:30"); an instant (a moonrise, an ingress) has `start === end`.
 */
export interface ObservanceWindow {
  kind: WindowKind;
  /** The window's label in the asked language. */
  name: string;
  start: string;
  end: string;
}

export interface Alternative {
  /** "YYYY-MM-DD" at the place. */
  date: string;
  /**
   * Whose date it is: `smarta` or `vaishnava`, or the convention that gives it (`udaya`,
   * `moonrise`, `amanta`, `purnimanta`, `prahar-rule`, `second-day`, `day-after-dahan`,
   * `parana-in-dwadashi`, `after-bhadra`, `before-purnima-ends`, `shravana-nakshatra`,
   * `aparahna-dashami`, `next-evening`, `ingress-day`, `day-after-lakshmi-puja`,
   * `day-after-dev-uthani`).
   */
  tradition: string;
  reason: string;
}

export interface Observance {
  /** Civil date at the place, "YYYY-MM-DD". */
  date: string;
  /** Catalogue id; for the recurring kinds the kind itself (`ekadashi`, `pradosh`, …). */
  id: string;
  kind: ObservanceKind;
  /** This occurrence's own name in the asked language ("Nirjala Ekadashi", "Shani Pradosh"). */
  name: string;
  /** A stable key of the name ("kamada-ekadashi", "shani-pradosh", "makara-sankranti"). */
  key: string;
  /**
   * The other names it answers to: its other names in the asked language, then its name and
   * other names in each of the other five languages ("Deepavali", "दीपावली", …), each once.
   */
  otherNames: string[];
  /** The window to show first, or `null` when the observance has none. */
  window: ObservanceWindow | null;
  /** Every window of the occurrence, the key window first. */
  windows: ObservanceWindow[];
  /** Why this date, in the asked language. */
  reason: string;
  /** The date another tradition or convention keeps, when it differs; else `null`. */
  alternative: Alternative | null;
  /** The lunar month and tithi, or the ingress, the date rests on. */
  anga: ObservanceAnga | null;
  /**
   * `kshaya`, `vriddhi`, `adhik`, `kshaya-month`, `disputed`, `high-latitude`, `eclipse`,
   * `regional` (a festival of another region than the place's), …
   */
  flags: string[];
  /** How well the rule is sourced: H (agreeing sources) … L (weak or conflicting). */
  confidence: "H" | "M" | "L";
  /** `sourced`, `inference`, or `default` for a rule filled in by the general fallback. */
  ruleSource: "sourced" | "inference" | "default";
}

export interface ObservanceAnga {
  /** Amanta month 0–11 (Chaitra … Phalguna) and its purnimanta counterpart, with adhik marks. */
  amantaMonth?: number;
  purnimantaMonth?: number;
  adhik?: boolean;
  /** Tithi 1–30 (Shukla Pratipada … Amavasya). */
  tithi?: number;
  /** Sidereal sign 0–11 (Mesha … Meena) the Sun enters. */
  sign?: number;
  start: string;
  end: string;
}
