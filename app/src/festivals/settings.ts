import {
  DEFAULT_SETTINGS,
  isOneOf,
  MONTH_NAMINGS,
  type MonthNaming,
  REGIONS,
  type Region,
  TRADITIONS,
  type Tradition,
} from "@velora/almanac/protocol";

/**
 * The settings that move festival days: one long-lived record for the run, shared by reference
 * and changed field by field inside a handled event (`scope.apply`), never replaced. The day
 * view's block and the Festivals page watch its fields, so a change refetches both at the next
 * refresh.
 */
export interface FestivalSettings {
  /** Whose rules decide the day where traditions differ. */
  tradition: Tradition;
  /**
   * How lunar months are named: ending at the new moon, at the full moon, or ("regional", by my
   * place) as the place's region counts them.
   */
  months: MonthNaming;
  /** Region whose reckoning and regional festivals are used; "" for none (not sent). */
  region: Region | "";
}

/**
 * The settings of a first start (and of a store that never chose): smarta, months named as the
 * place counts them, the region of the place.
 */
export function createFestivalSettings(): FestivalSettings {
  return { tradition: DEFAULT_SETTINGS.tradition, months: "regional", region: "" };
}

/**
 * Writes stored or chosen values into `settings`, field by field; a value the service does not
 * know leaves its field as it was, so a damaged store cannot put it into a query. An empty
 * region is none.
 */
export function applyFestivalSettings(
  settings: FestivalSettings,
  values: { tradition?: unknown; months?: unknown; region?: unknown },
): void {
  const { tradition, months, region } = values;
  if (isOneOf(TRADITIONS, tradition)) settings.tradition = tradition;
  if (isOneOf(MONTH_NAMINGS, months)) settings.months = months;
  if (region === "" || isOneOf(REGIONS, region)) settings.region = region;
}

/** The settings' fields as the scope watches them, in a fixed order. */
export function watchedSettings(settings: FestivalSettings): string[] {
  return [settings.tradition, settings.months, settings.region];
}
