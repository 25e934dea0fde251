/**
 * The panchang conditions of each life event: the nakshatras, tithis, weekdays, lunar months
 * and lagnas in which it may begin, and the closed periods that stop it. Where guides name no
 * rule for an event, it is served with the marriage rule's tithi and karana exclusions and marked
 * provisional.
 */
import { CLOSURE_KINDS, type ClosureKind, type MuhuratEvent } from "../protocol/muhuratOptions";

/** Nakshatras 0–26 (Ashwini … Revati). */
const [ASHWINI, ROHINI, MRIGASHIRA, PUNARVASU, PUSHYA, MAGHA] = [0, 3, 4, 6, 7, 9];
const [UTTARA_PHALGUNI, HASTA, CHITRA, SWATI, ANURADHA, MULA] = [11, 12, 13, 14, 16, 18];
const [UTTARA_ASHADHA, SHRAVANA, DHANISHTHA, SHATABHISHA] = [20, 21, 22, 23];
const [UTTARA_BHADRAPADA, REVATI] = [25, 26];
const UTTARAS = [UTTARA_PHALGUNI, UTTARA_ASHADHA, UTTARA_BHADRAPADA];

/** Lunar months 0–11 (Chaitra … Phalguna), amanta. */
const [VAISHAKHA, JYESHTHA, KARTIKA, MARGASHIRSHA, MAGHA_MONTH, PHALGUNA] = [1, 2, 7, 8, 10, 11];
/** Shravana, inside Chaturmas, in which one tradition allows a house warming. */
export const SHRAVANA_MONTH = 4;

/** Signs 0–11 (Mesha … Meena). */
const [VRISHABHA, MITHUNA, SIMHA, KANYA, VRISHCHIKA, DHANU, KUMBHA, MEENA] = [
  1, 2, 4, 5, 7, 8, 10, 11,
];
const FIXED_SIGNS = [VRISHABHA, SIMHA, VRISHCHIKA, KUMBHA];
const DUAL_SIGNS = [MITHUNA, KANYA, DHANU, MEENA];

/** Weekdays 0 = Sunday … 6 = Saturday. */
const [SUNDAY, MONDAY, WEDNESDAY, THURSDAY, FRIDAY, SATURDAY] = [0, 1, 3, 4, 5, 6];

/** Tithis 1–30: Shukla 1–15, Krishna 16–30 (30 Amavasya). */
const bothPakshas = (...numbers: number[]) => numbers.flatMap((n) => [n, n + 15]);
const ALL_TITHIS = Array.from({ length: 30 }, (_, i) => i + 1);
/** Chaturthi, Navami and Chaturdashi of either paksha. */
export const RIKTA_TITHIS: readonly number[] = bothPakshas(4, 9, 14);
/**
 * Amavasya, which no marriage list prints. Krishna Trayodashi stays: the guides count the
 * Trayodashi of either paksha among the best tithis, and the lists print it (28 Nov 2024,
 * 27 Jan 2025, 17 Nov 2025).
 */
const AMAVASYA = 30;

/** Yogas 0–26 avoided for every event: Vyatipata and Vaidhriti. */
export const BAD_YOGAS: readonly number[] = [16, 26];

/** How the tithi condition of an event is built. */
export type TithiRule =
  /** Every tithi but those listed, and but the Rikta ones when they are excluded. */
  | { readonly except: readonly number[] }
  /** Only the tithis listed. */
  | { readonly only: readonly number[] };

export interface EventRule {
  /** Nakshatras allowed, or null for any. */
  readonly nakshatras: readonly number[] | null;
  readonly tithis: TithiRule;
  /** Weekdays of the day's sunrise allowed, or null for any. */
  readonly weekdays: readonly number[] | null;
  /** Amanta lunar months allowed, or null for any. */
  readonly months: readonly number[] | null;
  /** Signs the lagna may be in when the lagna filter is on, or null for any. */
  readonly lagnas: readonly number[] | null;
  /** The closed periods that stop the event; `eclipse` stops all. */
  readonly closures: readonly ClosureKind[];
  /** No guide gives its own rule: the marriage rule's exclusions stand in. */
  readonly provisional: boolean;
}

const SACRED_CLOSURES: readonly ClosureKind[] = CLOSURE_KINDS;
const SANSKARA_CLOSURES: readonly ClosureKind[] = [
  "chaturmas",
  "kharmas",
  "asta",
  "asta-margin",
  "holashtak",
  "eclipse",
];
const ECLIPSE_ONLY: readonly ClosureKind[] = ["eclipse"];

/** The marriage rule's tithis (every one but Amavasya, and but the Rikta ones when excluded). */
const MARRIAGE_TITHIS: TithiRule = { except: [AMAVASYA] };

const GROUND_BREAKING: EventRule = {
  nakshatras: [ASHWINI, ROHINI, MRIGASHIRA, PUSHYA, ...UTTARAS, HASTA, REVATI],
  tithis: { only: [...bothPakshas(2, 3, 5, 7, 10, 11), 15] },
  weekdays: [MONDAY, WEDNESDAY, FRIDAY],
  months: null,
  lagnas: null,
  closures: ECLIPSE_ONLY,
  provisional: false,
};

const PROVISIONAL_SANSKARA: EventRule = {
  nakshatras: null,
  tithis: MARRIAGE_TITHIS,
  weekdays: null,
  months: null,
  lagnas: null,
  closures: ECLIPSE_ONLY,
  provisional: true,
};

export const EVENT_RULES: Readonly<Record<MuhuratEvent, EventRule>> = {
  vivah: {
    nakshatras: [
      ROHINI,
      MRIGASHIRA,
      MAGHA,
      UTTARA_PHALGUNI,
      HASTA,
      SWATI,
      ANURADHA,
      MULA,
      UTTARA_ASHADHA,
      UTTARA_BHADRAPADA,
      REVATI,
    ],
    tithis: MARRIAGE_TITHIS,
    weekdays: null,
    months: null,
    lagnas: [...FIXED_SIGNS, ...DUAL_SIGNS],
    closures: SACRED_CLOSURES,
    provisional: false,
  },
  "griha-pravesh": {
    nakshatras: [
      ...UTTARAS,
      ROHINI,
      MRIGASHIRA,
      CHITRA,
      ANURADHA,
      REVATI,
      SHATABHISHA,
      PUSHYA,
      SWATI,
      DHANISHTHA,
    ],
    tithis: { only: bothPakshas(2, 3, 5, 7, 10, 11, 12, 13) },
    weekdays: [MONDAY, WEDNESDAY, THURSDAY, FRIDAY],
    months: [VAISHAKHA, JYESHTHA, KARTIKA, MARGASHIRSHA, MAGHA_MONTH, PHALGUNA],
    lagnas: [VRISHABHA, MITHUNA, SIMHA, KANYA, VRISHCHIKA],
    closures: SACRED_CLOSURES,
    provisional: false,
  },
  vehicle: {
    nakshatras: [PUNARVASU, SWATI, SHRAVANA, DHANISHTHA, SHATABHISHA],
    tithis: MARRIAGE_TITHIS,
    weekdays: null,
    months: null,
    lagnas: null,
    closures: ECLIPSE_ONLY,
    provisional: false,
  },
  property: { ...GROUND_BREAKING, provisional: true },
  "bhoomi-pujan": GROUND_BREAKING,
  namkaran: {
    nakshatras: [ASHWINI, ROHINI, PUSHYA, ...UTTARAS, HASTA, CHITRA, SWATI, ANURADHA, SHATABHISHA],
    tithis: { only: bothPakshas(2, 3, 7, 10, 11, 13) },
    weekdays: [MONDAY, WEDNESDAY, THURSDAY, FRIDAY],
    months: null,
    lagnas: null,
    closures: ECLIPSE_ONLY,
    provisional: false,
  },
  annaprashan: PROVISIONAL_SANSKARA,
  mundan: { ...PROVISIONAL_SANSKARA, closures: SANSKARA_CLOSURES },
  karnavedha: PROVISIONAL_SANSKARA,
  business: {
    nakshatras: [...UTTARAS, ROHINI, MRIGASHIRA, CHITRA, ANURADHA, REVATI, ASHWINI, PUSHYA, HASTA],
    tithis: { except: [] },
    weekdays: [SUNDAY, MONDAY, WEDNESDAY, THURSDAY, FRIDAY, SATURDAY],
    months: null,
    lagnas: FIXED_SIGNS,
    closures: ECLIPSE_ONLY,
    provisional: false,
  },
};

/** The tithis (1–30) an event may begin in. */
export function allowedTithis(rule: EventRule, excludeRikta: boolean): Set<number> {
  if ("only" in rule.tithis) return new Set(rule.tithis.only);
  const out = new Set<number>(rule.tithis.except);
  if (excludeRikta) for (const t of RIKTA_TITHIS) out.add(t);
  return new Set(ALL_TITHIS.filter((t) => !out.has(t)));
}
