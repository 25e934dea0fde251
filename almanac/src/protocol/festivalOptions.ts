// The festival settings a caller may choose, as the values that travel in queries and in the
// settings store. The engine, the service's parameter checks and the app's settings all read
// these lists, so a value added here is accepted everywhere at once.

/** Whose rules decide the day where traditions differ. */
export const TRADITIONS = ["smarta", "vaishnava"] as const;
export type Tradition = (typeof TRADITIONS)[number];

/** How lunar months are named: ending at the full moon (north India) or at the new moon. */
export const MONTH_SCHEMES = ["purnimanta", "amanta"] as const;
export type MonthScheme = (typeof MONTH_SCHEMES)[number];

/**
 * A region's reckoning of the solar months and its regional variants. `all-india` lists every
 * regional festival by its own region's rule and adds no solar-month starts.
 */
export const REGIONS = [
  "all-india",
  "tamil",
  "kerala",
  "bengal-assam",
  "punjab",
  "odisha",
  "andhra-telangana",
  "karnataka",
] as const;
export type Region = (typeof REGIONS)[number];

/** Whether `value` is one of `known`, narrowing it to that list's type. */
export function isOneOf<T extends string>(known: readonly T[], value: unknown): value is T {
  return known.some((entry) => entry === value);
}
