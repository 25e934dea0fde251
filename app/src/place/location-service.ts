import type { Network } from "../platform/ports";
import {
  type GeocodeAnswer,
  type Places,
  PlacesUnavailable,
  type Prediction,
} from "../platform/ports";
import { createDetailsRecord, type DetailsRecord, writeDetails } from "./details-record";

/** The failure text of both operations; it is never shown. */
export const NO_INTERNET = "No Internet Connection";

/** The status of a reverse geocoding that got no answer (the network's failure). */
export const UNANSWERED = "UNANSWERED";

/**
 * Place search, place details and reverse geocoding over one place service, the gazetteer or
 * Google's. It owns the details record, made on first use and kept for the run.
 */
export class LocationService {
  private record: DetailsRecord | null = null;

  constructor(private readonly deps: { places: Places; network: Network }) {}

  /**
   * City predictions for `input`, in the service's order. Resolves with null when the answer
   * holds none (no match, or a refused request). Rejects with an Error of `NO_INTERNET` when the
   * platform's online flag is off, when the service can't be set up or when no answer came.
   */
  async searchAddress(input: string): Promise<Prediction[] | null> {
    if (!this.deps.network.current().connected) throw new Error(NO_INTERNET);
    const answer = await this.ask(() => this.deps.places.autocomplete(input));
    return answer.predictions && answer.predictions.length > 0 ? answer.predictions : null;
  }

  /**
   * The details of `placeId`, written into the details record, which is then the value. Resolves
   * with null, leaving the record untouched, when the answer holds no place. Rejects with an
   * Error of `NO_INTERNET` when the service can't be set up or no answer came.
   */
  async getDetails(placeId: string): Promise<DetailsRecord | null> {
    const answer = await this.ask(() => this.deps.places.details(placeId));
    if (!answer.result?.geometry?.location) return null;
    this.record ??= createDetailsRecord();
    writeDetails(this.record, answer.result);
    return this.record;
  }

  /**
   * The places at a point in decimal degrees (latitude -90 to 90, longitude -180 to 180). An
   * unanswered request resolves with status `UNANSWERED` and no results; rejects with the
   * service's `PlacesUnavailable` when the service can't be set up.
   */
  async reverseGeocode(latitude: number, longitude: number): Promise<GeocodeAnswer> {
    try {
      return await this.deps.places.geocode(latitude, longitude);
    } catch (error) {
      if (error instanceof PlacesUnavailable) throw error;
      return { status: UNANSWERED, results: [] };
    }
  }

  private async ask<T>(request: () => Promise<T>): Promise<T> {
    try {
      return await request();
    } catch {
      throw new Error(NO_INTERNET);
    }
  }
}
