/**
 * Solar and lunar eclipses as one place sees them: the contacts, what shows above the horizon,
 * and the sutak (the restricted hours before an eclipse) that a visible one brings.
 *
 * Instants are UTC epoch milliseconds; the answers turn them into the place's clock.
 */
import type { LunarEclipseKind, SolarEclipseKind } from "../core/ephemeris";
import type { EpochMs } from "../core/units";

/** How the sutak is counted: whole prahars back from the visible start, or fixed hours. */
export type SutakMethod = "prahar" | "fixed-hours";

/** When a rising Moon first shows the eclipse: its centre on the geometric horizon, or its limb. */
export type EclipseVisibility = "centre-geometric" | "standard-rise";

/** Where the sutak of an eclipse that sets before it ends stops: at the setting or next sunrise. */
export type GrastastaEnd = "setting" | "rising";

export interface EclipseSettings {
  sutakMethod: SutakMethod;
  visibility: EclipseVisibility;
  grastastaEnd: GrastastaEnd;
}

export const SUTAK_METHODS: readonly SutakMethod[] = ["prahar", "fixed-hours"];

/** What the large almanacs print: prahars from the Moon's centre rising, ended at the setting. */
export const DEFAULT_ECLIPSE_SETTINGS: Readonly<EclipseSettings> = {
  sutakMethod: "prahar",
  visibility: "centre-geometric",
  grastastaEnd: "setting",
};

export interface Interval {
  start: EpochMs;
  end: EpochMs;
}

/**
 * The sutak of an eclipse seen at the place. `fixed-hours-polar` is the fixed-hours rule counted
 * from the visible start, where the Sun does not rise or set and prahars are undefined.
 */
export interface Sutak {
  method: SutakMethod | "fixed-hours-polar";
  start: EpochMs;
  /** For children, the elderly and the sick: one prahar before the eclipse's own prahar. */
  startVulnerable: EpochMs;
  /** The visible end, or the next sunrise after an eclipse that sets (`grastastaEnd`). */
  end: EpochMs;
}

/** The lunar contacts, global instants: P1 U1 U2 max U3 U4 P4, `null` where a phase is absent. */
export const LUNAR_CONTACTS = ["P1", "U1", "U2", "max", "U3", "U4", "P4"] as const;
/** The solar contacts at the place: C2 and C3 only inside the path of the central phase. */
export const SOLAR_CONTACTS = ["C1", "C2", "max", "C3", "C4"] as const;

export type ContactName = (typeof LUNAR_CONTACTS)[number] | (typeof SOLAR_CONTACTS)[number];

export interface PlaceEclipse {
  body: "moon" | "sun";
  /** The global peak (greatest eclipse), which dates the eclipse. */
  peak: EpochMs;
  kindGlobal: LunarEclipseKind | SolarEclipseKind;
  /** The deepest phase shown above the horizon at the place; `null` if nothing shows. */
  kindLocal: LunarEclipseKind | SolarEclipseKind | null;
  visibleAtPlace: boolean;
  /** Lunar: umbral magnitude; solar: at the local maximum; `null` where the place has none. */
  magnitude: number | null;
  /** Lunar only. */
  penumbralMagnitude: number | null;
  /** Fraction 0–1 of the disc covered at the (local) maximum; `null` as `magnitude`. */
  obscuration: number | null;
  /**
   * Each contact and its body's geometric altitude at the place, in the order of
   * `LUNAR_CONTACTS` or `SOLAR_CONTACTS`; a solar eclipse lists C2 and C3 only when the place
   * sees the central phase, and its contacts are all `null` where the place sees none of it.
   */
  contacts: { name: ContactName; at: EpochMs | null; altitude: number | null }[];
  /** The part above the horizon: the umbral phase for a lunar eclipse with one. */
  visible: Interval | null;
  /** The body rises (grastodaya) or sets (grastasta) while the eclipse is on. */
  risesEclipsed: boolean;
  setsEclipsed: boolean;
  /** `null` for an eclipse not seen at the place and for a penumbral one. */
  sutak: Sutak | null;
}
