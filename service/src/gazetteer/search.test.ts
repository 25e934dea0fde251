/*
 * Runs the place search on the shared gazetteer's data and then checks two properties of that data
 * which other code depends on. A typed text goes through `placeQueryOf`, the search and
 * `addressParts`, so the expectations are whole descriptions in ranked order.
 */
import { describe, expect, it } from "vitest";
import { isSubdivisionOf } from "../timezone/subdivisions.js";
import { addressParts } from "./answers.js";
import { foldName } from "./fold.js";
import { sharedGazetteer } from "./gazetteer.js";
import { placeQueryOf } from "./prefixSearch.js";

const gazetteer = sharedGazetteer();
const { places } = gazetteer;

/** The descriptions the gazetteer lists for a typed text, as the app shows them. */
function listed(text: string): string[] {
  // Null means that the text folds to no name; the autocomplete route likewise answers it with an
  // empty list and no search.
  const query = placeQueryOf(text);
  if (query === null) return [];
  return gazetteer.search(query, 5).map((i) => addressParts(places, i).join(", "));
}

describe("place search by name", () => {
  // In "London, CA" the folded "ca" begins Canada's name and code as well as California's name, so
  // both Londons qualify and the more populous one leads. "California" in full rules out Canada.
  it.each([
    ["Ujj", "Ujjain, Madhya Pradesh, India"],
    ["New Y", "New York City, New York, United States"],
    ["Lond", "London, England, United Kingdom"],
    ["São", "São Paulo, Brazil"],
    ["Sao", "São Paulo, Brazil"],
    ["SAO PAULO", "São Paulo, Brazil"],
    ["sao-paulo", "São Paulo, Brazil"],
    ["zurich", "Zürich, Canton of Zurich, Switzerland"],
    ["Lodz", "Łódź, Łódź Voivodeship, Poland"],
    ["Giessen", "Gießen, Hesse, Germany"],
    ["Tromso", "Tromsø, Troms og Finnmark, Norway"],
    ["  ujjain", "Ujjain, Madhya Pradesh, India"],
    ["London, CA", "London, Ontario, Canada"],
    ["London, California", "London, California, United States"],
    ["Ujjain, Madhya Pradesh, India", "Ujjain, Madhya Pradesh, India"],
  ])("lists %j with %j first", (text, first) => {
    expect(listed(text)[0]).toBe(first);
  });

  it("lists at most five, most populous first", () => {
    // The fallback only satisfies the type, since "s" does not fold to nothing.
    const found = gazetteer.search(placeQueryOf("s") ?? { name: "s", qualifiers: [] }, 5);
    const populations = found.map((i) => places.population[i] ?? 0);
    expect(found).toHaveLength(5);
    // The copy is needed because `sort` works in place; without it the list would be compared with
    // itself.
    expect(populations).toEqual([...populations].sort((a, b) => b - a));
  });

  it("keeps a typed trailing blank: 'New ' lists New Orleans but never Newark", () => {
    // `placeQueryOf` trims the name only to test for emptiness and keeps the blank in the query.
    const names = listed("New ");
    expect(names).toContain("New Orleans, Louisiana, United States");
    expect(names.every((name) => name.startsWith("New "))).toBe(true);
  });

  it.each(["Xyzzyq", "...", "London, Atlantis"])("finds nothing for %j", (text) => {
    expect(listed(text)).toEqual([]);
  });
});

describe("the data file", () => {
  it("is sorted by folded name, as the prefix search needs", () => {
    let previous = "";
    let unsorted = 0;
    for (const name of places.names) {
      const key = foldName(name);
      // The same `<` on folded names as in the binary search, which could miss cities under
      // another order. Equal neighbours are allowed.
      if (key < previous) unsorted++;
      previous = key;
    }
    expect(unsorted).toBe(0);
  });

  it("hands out only state codes that the time-zone query accepts", () => {
    // Regions without a code are skipped. The rest are joined as in "IN-MP" and cut again into
    // "IN" and "MP"; comparing the list with an empty one makes a failure print the refused codes.
    const refused = places.regions
      .filter(([, code]) => code !== "")
      .map(([country, code]) => `${places.countries[country]?.[0]}-${code}`)
      .filter((full) => !isSubdivisionOf(full.slice(0, 2), full.slice(3)));
    expect(refused).toEqual([]);
  });
});
