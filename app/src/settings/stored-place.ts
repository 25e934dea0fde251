import type { Place } from "../core/state";

/** The coordinate texts of `MainService`. */
export interface CoordinateTexts {
  GetLatitude(value: number | string): string;
  GetLongitude(value: number | string): string;
  ToLati(neutral: string): void;
  ToLongi(neutral: string): void;
}

/** The place columns of the settings row, read as texts. */
export interface StoredPlace {
  latitude: string;
  longitude: string;
  countryname: string;
  countrycode: string;
  statename: string;
  statecode: string;
}

/** Whether `text` is a decimal number of degrees from -`limit` to `limit`. */
export function isCoordinate(text: string, limit: number): boolean {
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) return false;
  return Math.abs(Number(text)) <= limit;
}

/** Whether the stored place is one: its coordinates read as degrees in range. */
export function isPlace(stored: StoredPlace): boolean {
  return isCoordinate(stored.latitude, 90) && isCoordinate(stored.longitude, 180);
}

/** Sets `place` to the stored place, field by field; its shown coordinates are made after. */
export function takeStoredPlace(stored: StoredPlace, place: Place): void {
  place.Latitude = stored.latitude;
  place.Longitude = stored.longitude;
  place.CountryCode = stored.countrycode;
  place.StateCode = stored.statecode;
  place.CityName = stored.statename;
  place.CountryName = stored.countryname;
}

/** Makes the place's shown coordinates anew, in the language now in force. */
export function showCoordinates(place: Place, texts: CoordinateTexts): void {
  texts.ToLati(texts.GetLatitude(place.Latitude));
  texts.ToLongi(texts.GetLongitude(place.Longitude));
}
