import type { Http } from "./types";

/**
 * The outside place services: city predictions for a typed text, the details of one place and
 * reverse geocoding of a point. Every adapter answers in the legacy JSON shapes of the Places and
 * Geocoding web services, so the app reads one shape whichever service stands behind it.
 */

/** One city prediction of an autocomplete answer. */
export interface Prediction {
  /** The text of its row, such as "Ujjain, Madhya Pradesh, India". */
  description: string;
  /** The identifier handed to a details request. */
  place_id: string;
}

/** One part of a place's address; it is classed by the first entry of `types`. */
export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface AutocompleteAnswer {
  /** "OK", "ZERO_RESULTS", "REQUEST_DENIED", … */
  status: string;
  /** Absent or empty when nothing matched or the request was refused. */
  predictions?: Prediction[];
}

/** The place of a details answer. */
export interface PlaceResult {
  address_components: AddressComponent[];
  /** Decimal degrees, north and east positive. */
  geometry: { location: { lat: number; lng: number } };
}

export interface DetailsAnswer {
  status: string;
  /** Absent when the service knows no such place. */
  result?: PlaceResult;
}

export interface GeocodeAnswer {
  /** "OK", "ZERO_RESULTS", "OVER_QUERY_LIMIT", "UNKNOWN_ERROR", … */
  status: string;
  results: { address_components: AddressComponent[] }[];
}

/** The place services' client could not be set up (its script or library failed to load). */
export class PlacesUnavailable extends Error {}

export interface Places {
  /**
   * City predictions (type filter "(cities)", places of every country) for `input`, in the
   * service's order. Rejects with `PlacesUnavailable` when the client can't be set up, and with
   * another error when no answer came.
   */
  autocomplete(input: string): Promise<AutocompleteAnswer>;
  /** The details of the place `placeId`. Rejects as `autocomplete` does. */
  details(placeId: string): Promise<DetailsAnswer>;
  /**
   * The places at a point, nearest first. `latitude` in degrees (-90 to 90), `longitude` in
   * degrees (-180 to 180). Rejects as `autocomplete` does.
   */
  geocode(latitude: number, longitude: number): Promise<GeocodeAnswer>;
}

/** How long a place request may take before it counts as unanswered, in milliseconds. */
export const PLACES_TIMEOUT_MS = 30_000;

/**
 * The gazetteer of our own almanac service, which answers the paths and JSON shapes of the
 * legacy Places and Geocoding web services.
 */
export class GazetteerPlaces implements Places {
  constructor(
    private readonly http: Http,
    /** The almanac service host with its scheme, without a trailing slash. */
    private readonly host: string,
  ) {}

  autocomplete(input: string): Promise<AutocompleteAnswer> {
    return this.ask("/maps/api/place/autocomplete/json", { input, types: "(cities)" });
  }

  details(placeId: string): Promise<DetailsAnswer> {
    return this.ask("/maps/api/place/details/json", { place_id: placeId });
  }

  geocode(latitude: number, longitude: number): Promise<GeocodeAnswer> {
    return this.ask("/maps/api/geocode/json", { latlng: `${latitude},${longitude}` });
  }

  /** GETs `path`; an answer that is not HTTP 200 with a JSON object counts as no answer. */
  private async ask<T>(path: string, params: Record<string, string>): Promise<T> {
    const answer = await this.http.get(`${this.host}${path}`, params, PLACES_TIMEOUT_MS);
    if (answer.status !== 200) throw new Error(`${path} answered HTTP ${answer.status}`);
    const body: unknown = JSON.parse(answer.body);
    if (typeof body !== "object" || body === null) throw new Error(`${path} gave no JSON object`);
    return body as T;
  }
}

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

/** The gazetteer of `almanacHost`, or Google's services when `googleMapsKey` is not empty. */
export function createPlaces(config: {
  googleMapsKey: string;
  almanacHost: string;
  http: Http;
}): Places {
  const { googleMapsKey, almanacHost, http } = config;
  return googleMapsKey
    ? new GooglePlaces(() => loadMapsLibraries(googleMapsKey))
    : new GazetteerPlaces(http, almanacHost);
}

/** Places that hold every request until the test answers it. */
export class FakePlaces implements Places {
  readonly asked: {
    kind: "autocomplete" | "details" | "geocode";
    arg: string;
    answer(body: object): void;
    fail(error?: Error): void;
  }[] = [];

  autocomplete(input: string): Promise<AutocompleteAnswer> {
    return this.hold("autocomplete", input);
  }

  details(placeId: string): Promise<DetailsAnswer> {
    return this.hold("details", placeId);
  }

  geocode(latitude: number, longitude: number): Promise<GeocodeAnswer> {
    return this.hold("geocode", `${latitude},${longitude}`);
  }

  /** The requests of `kind` asked so far, oldest first. */
  of(kind: "autocomplete" | "details" | "geocode") {
    return this.asked.filter((request) => request.kind === kind);
  }

  private hold<T>(kind: "autocomplete" | "details" | "geocode", arg: string): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.asked.push({
        kind,
        arg,
        answer: (body) => resolve(body as T),
        fail: (error = new Error("no answer")) => reject(error),
      });
    });
  }
}
