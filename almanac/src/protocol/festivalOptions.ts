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
 * The month naming a query may ask for: one of the schemes, or `regional`, the scheme the
 * place's state or region counts by (`monthSchemeOf`), which the answer then names.
 */
export const MONTH_NAMINGS = [...MONTH_SCHEMES, "regional"] as const;
export type MonthNaming = (typeof MONTH_NAMINGS)[number];

/**
 * A region's reckoning of the solar months and its regional variants. `all-india` lists every
 * regional festival by its own region's rule and adds no solar-month starts; a region that no
 * festival rule names (`gujarat`, `maharashtra`) lists the festivals as `all-india` does and
 * differs in its month naming and era years only.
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
  "gujarat",
  "maharashtra",
] as const;
export type Region = (typeof REGIONS)[number];

/** Whether `value` is one of `known`, narrowing it to that list's type. */
export function isOneOf<T extends string>(known: readonly T[], value: unknown): value is T {
  return known.some((entry) => entry === value);
}

/** The region of an Indian state or union territory with a reckoning of its own. */
const BY_STATE: Readonly<Record<string, Region>> = {
  TN: "tamil",
  PY: "tamil",
  KL: "kerala",
  LD: "kerala",
  WB: "bengal-assam",
  AS: "bengal-assam",
  TR: "bengal-assam",
  PB: "punjab",
  HR: "punjab",
  HP: "punjab",
  CH: "punjab",
  OR: "odisha",
  OD: "odisha",
  AP: "andhra-telangana",
  TG: "andhra-telangana",
  TS: "andhra-telangana",
  KA: "karnataka",
  GJ: "gujarat",
  MH: "maharashtra",
};

/**
 * The region whose solar calendar and regional variants apply to a place, from its country and
 * state, when the user has not chosen one.
 *
 * @param country ISO 3166-1 alpha-2 ("IN", "BD", "LK"), any case.
 * @param state ISO 3166-2 subdivision ("IN-TN") or its part after the hyphen ("TN").
 * @returns The region: an Indian state's own, Bengal for Bangladesh, Tamil for Sri Lanka's
 *   almanacs, else `all-india`.
 */
export function regionOf(country?: string, state?: string): Region {
  const c = country?.toUpperCase();
  if (c === "BD") return "bengal-assam";
  if (c === "LK") return "tamil";
  if (c !== undefined && c !== "IN") return "all-india";
  const code = state?.toUpperCase().replace(/^IN-/, "");
  return (code !== undefined && BY_STATE[code]) || "all-india";
}
