// Finds cities whose name begins with a typed text. The cities are sorted by folded name, so the
// cities that begin with a prefix are one run of positions found by two binary searches; within
// the run the most populous ones are kept.
import { foldName } from "./fold.js";
import type { Places } from "./places.js";

/** A search: a name prefix and, optionally, words the region or country must begin with. */
export interface PlaceQuery {
  /** Folded name prefix, not empty. */
  name: string;
  /** Folded qualifiers, such as "madhya pradesh" or "in", each matched against the city's region
   *  name or code and its country name or code. */
  qualifiers: string[];
}

/**
 * Reads a typed search text: the part before the first comma is the name prefix, each later part a
 * qualifier, as in "Ujjain, Madhya Pradesh, India" or "London, CA".
 * @param text The typed text.
 * @returns The query, or null when the name part folds to nothing.
 */
export function placeQueryOf(text: string): PlaceQuery | null {
  const [first = "", ...rest] = text.split(",");
  const name = foldName(first);
  if (name.trim() === "") return null;
  const qualifiers = rest.map((part) => foldName(part).trim()).filter((part) => part !== "");
  return { name, qualifiers };
}

/** The first position whose folded name is not below `key`. */
function lowerBound(places: Places, key: string): number {
  let low = 0;
  let high = places.count;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (foldName(places.names[mid] ?? "") < key) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** Whether every qualifier begins the city's region name or code, or its country name or code. */
function qualifies(places: Places, i: number, qualifiers: readonly string[]): boolean {
  const countryWords = places.countryWords[places.country[i] ?? 0] ?? [];
  const regionWords = places.regionWords[places.region[i] ?? -1] ?? [];
  return qualifiers.every(
    (q) => countryWords.some((w) => w.startsWith(q)) || regionWords.some((w) => w.startsWith(q)),
  );
}

/**
 * The most populous cities whose folded name begins with the query's name and that meet its
 * qualifiers.
 * @param places The gazetteer's cities, in folded-name order.
 * @param query A query from `placeQueryOf`.
 * @param limit Most cities returned, at least 1.
 * @returns Positions in `places`, most populous first (equal populations in name order); empty
 *   when nothing matches.
 */
export function searchByPrefix(places: Places, query: PlaceQuery, limit: number): number[] {
  // Folded names hold no U+FFFF, so every name with the prefix sorts below prefix + U+FFFF.
  const start = lowerBound(places, query.name);
  const end = lowerBound(places, `${query.name}\uffff`);
  const best: number[] = [];
  for (let i = start; i < end; i++) {
    const population = places.population[i] ?? 0;
    if (best.length === limit && population <= (places.population[best[limit - 1] ?? 0] ?? 0)) {
      continue;
    }
    if (!qualifies(places, i, query.qualifiers)) continue;
    let at = best.length;
    while (at > 0 && (places.population[best[at - 1] ?? 0] ?? 0) < population) at--;
    best.splice(at, 0, i);
    if (best.length > limit) best.pop();
  }
  return best;
}
