import type { AutocompleteAnswer, DetailsAnswer, GeocodeAnswer, Http, Places } from "../ports";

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
    const answer = await this.http.get(`${this.host}${path}`, params);
    if (answer.status !== 200) throw new Error(`${path} answered HTTP ${answer.status}`);
    const body: unknown = JSON.parse(answer.body);
    if (typeof body !== "object" || body === null) throw new Error(`${path} gave no JSON object`);
    return body as T;
  }
}
