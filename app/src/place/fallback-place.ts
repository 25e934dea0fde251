import type { Place } from "../core/state";

/**
 * Sets `place` to New Delhi, field by field in this order: the place used when no position is
 * found. Its coordinate texts have a form of their own ("28 36' N"); the next Panchang query
 * re-makes them in the formatter's form.
 */
export function setFallbackPlace(place: Place): void {
  place.Latitude = "28.6139391";
  place.Longitude = "77.20921200000005";
  place.Lati = "28 36' N";
  place.Longi = "77 12' E";
  place.CountryCode = "IN";
  place.StateCode = "DL";
  place.CityName = "New Delhi";
  place.CountryName = "India";
}
