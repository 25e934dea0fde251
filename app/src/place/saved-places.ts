import type { Place } from "../core/state";
import type { SqlValue } from "../platform/ports";
import { isCoordinate } from "../settings/stored-place";

/** A place the user has had, as the list keeps it. */
export interface SavedPlace {
  city: string;
  country: string;
  countryCode: string;
  stateCode: string;
  /** Decimal degrees as texts, as `Place` holds them. */
  latitude: string;
  longitude: string;
}

/** The named setting that holds the list, a JSON array. */
export const SAVED_PLACES_NAME = "saved-places";

/** How many places the list keeps, the latest first. */
export const SAVED_PLACES_KEPT = 6;

/** Where the list is kept: the named settings of the store. */
export interface SavedPlacesStore {
  get(name: string): SqlValue | undefined;
  set(name: string, value: string): void;
}

const TEXT_FIELDS = ["city", "country", "countryCode", "stateCode"] as const;

/** An entry of the stored list, or null when it is not a place: texts and coordinates in range. */
function savedPlaceOf(value: unknown): SavedPlace | null {
  if (typeof value !== "object" || value === null) return null;
  const entry = value as Record<string, unknown>;
  const { latitude, longitude } = entry;
  if (typeof latitude !== "string" || !isCoordinate(latitude, 90)) return null;
  if (typeof longitude !== "string" || !isCoordinate(longitude, 180)) return null;
  if (!TEXT_FIELDS.every((field) => typeof entry[field] === "string")) return null;
  if (entry.city === "") return null;
  return {
    city: entry.city as string,
    country: entry.country as string,
    countryCode: entry.countryCode as string,
    stateCode: entry.stateCode as string,
    latitude,
    longitude,
  };
}

/** Whether two places are the same: their coordinates agree to about a hundred metres. */
export function samePlace(
  a: Pick<SavedPlace, "latitude" | "longitude">,
  b: Pick<SavedPlace, "latitude" | "longitude">,
): boolean {
  const near = (x: string, y: string) => Math.abs(Number(x) - Number(y)) < 0.001;
  return near(a.latitude, b.latitude) && near(a.longitude, b.longitude);
}

/**
 * The stored list as the app reads it: an entry that is not a place is dropped, and so is a
 * repeat of one before it; at most `SAVED_PLACES_KEPT`. Anything else stored reads as none.
 */
export function readSavedPlaces(value: SqlValue | undefined): SavedPlace[] {
  if (typeof value !== "string") return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(value);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const places: SavedPlace[] = [];
  for (const entry of parsed.map(savedPlaceOf)) {
    if (entry && !places.some((kept) => samePlace(kept, entry))) places.push(entry);
  }
  return places.slice(0, SAVED_PLACES_KEPT);
}

/** The place of the shared state as the list keeps it. */
export function savedPlaceFrom(place: Place): SavedPlace {
  return {
    city: place.CityName,
    country: place.CountryName,
    countryCode: place.CountryCode,
    stateCode: place.StateCode,
    latitude: place.Latitude,
    longitude: place.Longitude,
  };
}

/** The user's places: the ones chosen, the latest first, kept in the store's named settings. */
export class SavedPlaces {
  constructor(private readonly store: SavedPlacesStore) {}

  list(): SavedPlace[] {
    return readSavedPlaces(this.store.get(SAVED_PLACES_NAME));
  }

  /**
   * Puts `place` first (a place already listed moves up), the oldest going past the last kept;
   * writes only when the list changes. A place that is not one (no name, coordinates out of
   * range) is not kept.
   */
  remember(place: SavedPlace): void {
    const valid = savedPlaceOf(place);
    if (valid === null) return;
    const before = this.list();
    const after = [valid, ...before.filter((kept) => !samePlace(kept, valid))].slice(
      0,
      SAVED_PLACES_KEPT,
    );
    if (JSON.stringify(after) !== JSON.stringify(before)) {
      this.store.set(SAVED_PLACES_NAME, JSON.stringify(after));
    }
  }
}
