import type {
  AddressComponent,
  AutocompleteAnswer,
  DetailsAnswer,
  GeocodeAnswer,
  Places,
} from "../ports";
import { PlacesUnavailable } from "../ports";

/**
 * The few objects of the Maps JavaScript API that the Google adapter uses: the Places API (New)
 * classes `AutocompleteSuggestion` and `Place`, and the `Geocoder`.
 */
export interface MapsLibraries {
  AutocompleteSuggestion: {
    fetchAutocompleteSuggestions(request: {
      input: string;
      includedPrimaryTypes: string[];
    }): Promise<{
      suggestions: { placePrediction: { placeId: string; text: { text: string } } | null }[];
    }>;
  };
  Place: new (options: {
    id: string;
  }) => {
    fetchFields(options: { fields: string[] }): Promise<unknown>;
    addressComponents?: { longText: string | null; shortText: string | null; types: string[] }[];
    location?: { lat(): number; lng(): number } | null;
  };
  Geocoder: new () => {
    geocode(
      request: { location: { lat: number; lng: number } },
      callback: (
        results: { address_components: AddressComponent[] }[] | null,
        status: string,
      ) => void,
    ): Promise<unknown> | undefined;
  };
}

/** Loads the Maps JavaScript API with `key`, once, and gives the libraries the adapter uses. */
export async function loadMapsLibraries(key: string): Promise<MapsLibraries> {
  const { setOptions, importLibrary } = await import("@googlemaps/js-api-loader");
  setOptions({ key, v: "weekly" });
  const [places, geocoding] = await Promise.all([
    importLibrary("places"),
    importLibrary("geocoding"),
  ]);
  return { ...places, ...geocoding } as unknown as MapsLibraries;
}

/**
 * Google Places (New) and the Geocoder through the Maps JavaScript API, loaded on first use.
 * Its answers are turned into the legacy shapes.
 */
export class GooglePlaces implements Places {
  private libraries: Promise<MapsLibraries> | null = null;

  constructor(private readonly load: () => Promise<MapsLibraries>) {}

  async autocomplete(input: string): Promise<AutocompleteAnswer> {
    const { AutocompleteSuggestion } = await this.client();
    const { suggestions } = await AutocompleteSuggestion.fetchAutocompleteSuggestions({
      input,
      includedPrimaryTypes: ["(cities)"],
    });
    const predictions = suggestions.flatMap(({ placePrediction }) =>
      placePrediction
        ? [{ description: placePrediction.text.text, place_id: placePrediction.placeId }]
        : [],
    );
    return { status: predictions.length > 0 ? "OK" : "ZERO_RESULTS", predictions };
  }

  async details(placeId: string): Promise<DetailsAnswer> {
    const { Place } = await this.client();
    const place = new Place({ id: placeId });
    await place.fetchFields({ fields: ["addressComponents", "location"] });
    if (!place.location) return { status: "NOT_FOUND" };
    const address_components = (place.addressComponents ?? []).map((component) => ({
      long_name: component.longText ?? "",
      short_name: component.shortText ?? "",
      types: component.types,
    }));
    const location = { lat: place.location.lat(), lng: place.location.lng() };
    return { status: "OK", result: { address_components, geometry: { location } } };
  }

  async geocode(latitude: number, longitude: number): Promise<GeocodeAnswer> {
    const { Geocoder } = await this.client();
    return new Promise((resolve) => {
      const pending = new Geocoder().geocode(
        { location: { lat: latitude, lng: longitude } },
        (results, status) => resolve({ status, results: results ?? [] }),
      );
      // The callback carries every outcome; the promise the API also returns would only
      // repeat a failure as an unhandled rejection.
      pending?.catch(() => {});
    });
  }

  /** The libraries, loaded on the first request; a failed load is tried again on the next. */
  private client(): Promise<MapsLibraries> {
    this.libraries ??= this.load().catch((error: unknown) => {
      this.libraries = null;
      throw new PlacesUnavailable(String(error));
    });
    return this.libraries;
  }
}
