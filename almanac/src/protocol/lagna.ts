// The keys of the day answer's lagna table, apart from the engine and the name tables so that
// the API's schemas and the app's first download can name them.

/**
 * The twelve sidereal signs, Mesha … Meena, by the English names that key the lagna rows in
 * every language (the English name table spells them alike).
 */
export const SIGN_KEYS = [
  "Mesha",
  "Vrishabha",
  "Mithuna",
  "Karka",
  "Simha",
  "Kanya",
  "Tula",
  "Vrishchika",
  "Dhanu",
  "Makara",
  "Kumbha",
  "Meena",
] as const;

/** How a sign moves: chara (movable), sthira (fixed) or dwiswabhava (dual). */
export const LAGNA_CLASSES = ["chara", "sthira", "dwiswabhava"] as const;
export type LagnaClass = (typeof LAGNA_CLASSES)[number];
