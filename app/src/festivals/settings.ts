import {
  DEFAULT_SETTINGS,
  isOneOf,
  MONTH_SCHEMES,
  type MonthScheme,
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
  /** How lunar months are reckoned: ending at the new moon or at the full moon. */
  months: MonthScheme;
  /** Region whose reckoning and regional festivals are used; "" for none (not sent). */
  region: Region | "";
}

/** The settings of a first start: smarta, purnimanta (as the north Indian almanacs), no region. */
export function createFestivalSettings(): FestivalSettings {
  return { tradition: DEFAULT_SETTINGS.tradition, months: DEFAULT_SETTINGS.months, region: "" };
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
  if (isOneOf(MONTH_SCHEMES, months)) settings.months = months;
  if (region === "" || isOneOf(REGIONS, region)) settings.region = region;
}

/** The settings' fields as the scope watches them, in a fixed order. */
export function watchedSettings(settings: FestivalSettings): string[] {
  return [settings.tradition, settings.months, settings.region];
}
