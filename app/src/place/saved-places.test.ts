import { describe, expect, it } from "vitest";
import type { SqlValue } from "../platform/ports";
import {
  readSavedPlaces,
  SAVED_PLACES_KEPT,
  SAVED_PLACES_NAME,
  type SavedPlace,
  SavedPlaces,
} from "./saved-places";

const LONDON: SavedPlace = {
  city: "London",
  country: "United Kingdom",
  countryCode: "GB",
  stateCode: "ENG",
  latitude: "51.50853",
  longitude: "-0.12574",
};
const PUNE: SavedPlace = {
  city: "Pune",
  country: "India",
  countryCode: "IN",
  stateCode: "MH",
  latitude: "18.5204",
  longitude: "73.8567",
};

function store(initial?: SqlValue) {
  const values = new Map<string, SqlValue>();
  if (initial !== undefined) values.set(SAVED_PLACES_NAME, initial);
  const writes: string[] = [];
  return {
    values,
    writes,
    get: (name: string) => values.get(name),
    set: (name: string, value: string) => {
      values.set(name, value);
      writes.push(value);
    },
  };
}

describe("the stored list of places", () => {
  it.each([
    ["nothing stored", undefined, []],
    ["not JSON", "[{", []],
    ["not a list", JSON.stringify(LONDON), []],
    ["a number", 7, []],
    [
      "rows that are not places dropped",
      JSON.stringify([
        LONDON,
        { ...PUNE, latitude: "95" },
        { ...PUNE, longitude: "east" },
        { ...PUNE, city: "" },
        { ...PUNE, stateCode: 3 },
        null,
        "Pune",
        PUNE,
      ]),
      [LONDON, PUNE],
    ],
    ["a repeat dropped", JSON.stringify([LONDON, { ...LONDON, latitude: "51.5086" }]), [LONDON]],
  ] as const)("%s reads as its places", (_, stored, places) => {
    expect(readSavedPlaces(stored)).toEqual(places);
  });

  it("keeps the latest first, moves a place chosen again up, and drops the oldest past the last", () => {
    const kept = store();
    const places = new SavedPlaces(kept);
    places.remember(LONDON);
    places.remember(PUNE);
    places.remember(LONDON);
    expect(places.list()).toEqual([LONDON, PUNE]);
    for (let i = 0; i < SAVED_PLACES_KEPT; i += 1) {
      places.remember({ ...PUNE, city: `Town ${i}`, latitude: String(10 + i) });
    }
    expect(places.list()).toHaveLength(SAVED_PLACES_KEPT);
    expect(places.list()[0]?.city).toBe(`Town ${SAVED_PLACES_KEPT - 1}`);
    expect(places.list().some((place) => place.city === "London")).toBe(false);
  });

  it("writes only a change, and never a place that is not one", () => {
    const kept = store(JSON.stringify([LONDON]));
    const places = new SavedPlaces(kept);
    places.remember(LONDON);
    places.remember({ ...PUNE, latitude: "-91" });
    places.remember({ ...PUNE, city: "" });
    expect(kept.writes).toEqual([]);
  });
});
