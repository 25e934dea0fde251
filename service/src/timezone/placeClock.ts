import { placeClocks } from "@velora/almanac/answers";
import { zoneAt } from "./placeZone.js";

/**
 * How a place's clock stands on a date, its zone found from the coordinates in the boundaries
 * (`zoneAt`); recent answers are kept, since the day queries look one up before their answer
 * cache is consulted.
 */
export const placeClock = placeClocks(zoneAt);
