// The solar-calendar settings a caller may choose, as the values that travel in queries. The
// service's parameter checks and the answers' documentation read this list.

/** Punjab's months: by the sankranti (Bikrami) or on the fixed Nanakshahi dates. */
export const PUNJAB_VARIANTS = ["bikrami", "nanakshahi"] as const;
export type PunjabVariant = (typeof PUNJAB_VARIANTS)[number];
