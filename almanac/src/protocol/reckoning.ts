// Which reckoning of the lunar months and of the Vikram Samvat year a place reads, from its state,
// its country or its region. The query readers resolve `months=regional` here, and the app's first
// run can take the same defaults, so both name the months of a place alike.
import { type MonthNaming, type MonthScheme, type Region, regionOf } from "./festivalOptions";

/** The Indian states and union territories whose almanacs end the month at the new moon. */
const AMANTA_STATES: ReadonlySet<string> = new Set([
  "GJ",
  "MH",
  "GA",
  "KA",
  "AP",
  "TG",
  "TS",
  "TN",
  "KL",
  "WB",
  "AS",
  "TR",
  // These take their almanacs from a neighbour that counts amanta.
  "PY",
  "LD",
  "DH",
  "DN",
  "DD",
]);

/** Countries whose almanacs come from an amanta region (Bengal's, Tamil Nadu's). */
const AMANTA_COUNTRIES: ReadonlySet<string> = new Set(["BD", "LK"]);

/** How each region names its lunar months, when the place's state does not say. */
const REGION_MONTHS: Readonly<Record<Region, MonthScheme>> = {
  "all-india": "purnimanta",
  tamil: "amanta",
  kerala: "amanta",
  "bengal-assam": "amanta",
  punjab: "purnimanta",
  odisha: "purnimanta",
  "andhra-telangana": "amanta",
  karnataka: "amanta",
  gujarat: "amanta",
  maharashtra: "amanta",
};

/** The place a month naming is resolved for: the codes sent and the region in force. */
export interface ReckoningPlace {
  /** ISO 3166-1 alpha-2, any case. */
  country?: string;
  /** ISO 3166-2 subdivision of `country`, with or without its prefix. */
  state?: string;
  /** The region chosen; absent, the one of `country` and `state`. */
  region?: Region;
}

/**
 * The month scheme a naming applies at a place. `regional` reads, in turn: an Indian state's own
 * reckoning (every state not counted amanta is purnimanta), Bangladesh's and Sri Lanka's amanta,
 * else the region's reckoning; a state of another country says nothing, so its region decides.
 */
export function monthSchemeOf(naming: MonthNaming, place: ReckoningPlace): MonthScheme {
  if (naming !== "regional") return naming;
  const country = place.country?.toUpperCase();
  if (country === "IN" && place.state !== undefined) {
    const state = place.state.toUpperCase().replace(/^IN-/, "");
    return AMANTA_STATES.has(state) ? "amanta" : "purnimanta";
  }
  if (country !== undefined && AMANTA_COUNTRIES.has(country)) return "amanta";
  return REGION_MONTHS[place.region ?? regionOf(country, place.state)];
}

/** Where the Vikram Samvat year begins: at Chaitra (north India) or at Kartika (Gujarat). */
export const VIKRAM_RECKONINGS = ["chaitradi", "kartikadi"] as const;
export type VikramReckoning = (typeof VIKRAM_RECKONINGS)[number];

/** The Vikram Samvat a region reads: Gujarat's year begins after Diwali, at Kartika. */
export function vikramReckoningOf(region: Region): VikramReckoning {
  return region === "gujarat" ? "kartikadi" : "chaitradi";
}
