/**
 * The settings that move festival days: one long-lived record for the run, shared by reference
 * and changed field by field inside a handled event (`scope.apply`), never replaced. The day
 * view's block and the Festivals page watch its fields, so a change refetches both at the next
 * refresh.
 */
export interface FestivalSettings {
  /** Whose rules decide the day where traditions differ. */
  tradition: "smarta" | "vaishnava";
  /** How lunar months are reckoned: ending at the new moon or at the full moon. */
  months: "amanta" | "purnimanta";
  /** Region whose local festivals are added; "" for none. */
  region: string;
}

export const TRADITIONS = ["smarta", "vaishnava"] as const;
export const MONTH_SCHEMES = ["amanta", "purnimanta"] as const;

/** The settings of a first start: smarta, purnimanta (as the north Indian almanacs), no region. */
export function createFestivalSettings(): FestivalSettings {
  return { tradition: "smarta", months: "purnimanta", region: "" };
}

/**
 * Writes a stored or chosen value into `settings`, field by field; values of another form leave
 * their field as it was, so a damaged store cannot put an unknown tradition into a query.
 */
export function applyFestivalSettings(
  settings: FestivalSettings,
  values: { tradition?: unknown; months?: unknown; region?: unknown },
): void {
  const { tradition, months, region } = values;
  if (TRADITIONS.some((known) => known === tradition)) {
    settings.tradition = tradition as FestivalSettings["tradition"];
  }
  if (MONTH_SCHEMES.some((known) => known === months)) {
    settings.months = months as FestivalSettings["months"];
  }
  if (typeof region === "string" && /^[a-z0-9-]{0,40}$/i.test(region.trim())) {
    settings.region = region.trim().toLowerCase();
  }
}

/** The settings' fields as the scope watches them, in a fixed order. */
export function watchedSettings(settings: FestivalSettings): string[] {
  return [settings.tradition, settings.months, settings.region];
}
