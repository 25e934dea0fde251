// The auspicious dates' events and the conventions a caller may choose, as the values that travel
// in queries: the events, the kinds of closed period, and the settings on which published lists
// differ, with the ones applied when none is chosen. The service's parameter checks, the answers'
// documentation and the app's settings read these lists.

/** The events the dates are computed for, by their API key. */
export const MUHURAT_EVENTS = [
  "vivah",
  "griha-pravesh",
  "vehicle",
  "property",
  "namkaran",
  "annaprashan",
  "mundan",
  "business",
  "bhoomi-pujan",
  "karnavedha",
] as const;

export type MuhuratEvent = (typeof MUHURAT_EVENTS)[number];

/** The closed periods, in the order a day's reason is chosen among them. */
export const CLOSURE_KINDS = [
  "chaturmas",
  "kharmas",
  "asta",
  "asta-margin",
  "adhik",
  "pitru-paksha",
  "holashtak",
  "eclipse",
] as const;

export type ClosureKind = (typeof CLOSURE_KINDS)[number];

/** Whether Rikta tithis (4, 9, 14 of either paksha) are excluded where an event's rule allows any. */
export const TITHI_RIKTA = ["exclude", "allow"] as const;
/**
 * When Chaturmas ends: on Devuthani Ekadashi itself (`open`), the day after it (`closed`), or
 * once the Sun has also entered Vrishchika (`sun-in-vrishchika`).
 */
export const DEVUTHANI = ["open", "closed", "sun-in-vrishchika"] as const;
/**
 * The Sun–planet gap in longitude below which Venus and Jupiter count as set: the one fitted to
 * published set and rise dates (`visibility`), or the combustion orbs of the planet table.
 */
export const ASTA_GAP = ["visibility", "table"] as const;
export const LAGNA_FILTER = ["off", "on"] as const;
/** Whether the Shravana month, inside Chaturmas, is open for a house warming. */
export const GRIHA_PRAVESH_SHRAVANA = ["closed", "open"] as const;

export interface MuhuratSettings {
  readonly tithiRikta: (typeof TITHI_RIKTA)[number];
  readonly devuthani: (typeof DEVUTHANI)[number];
  readonly astaGap: (typeof ASTA_GAP)[number];
  /** Days closed before a planet sets and after it rises, 0 or more. */
  readonly astaMargin: number;
  /** Shortest window kept, minutes. */
  readonly minMinutes: number;
  readonly lagnaFilter: (typeof LAGNA_FILTER)[number];
  readonly grihaPraveshShravana: (typeof GRIHA_PRAVESH_SHRAVANA)[number];
}

export const DEFAULT_MUHURAT_SETTINGS: MuhuratSettings = {
  tithiRikta: "exclude",
  devuthani: "open",
  astaGap: "visibility",
  astaMargin: 3,
  // One ghati.
  minMinutes: 24,
  lagnaFilter: "off",
  grihaPraveshShravana: "closed",
};

/** Largest margin and shortest-window values accepted. */
export const MAX_ASTA_MARGIN = 15;
export const MAX_MIN_MINUTES = 720;

/** Version of the rules the dates are computed by, named in every answer. */
export const RULES_VERSION = "muhurat-1";
