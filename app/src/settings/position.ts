import type { Place } from "../core/state";

/**
 * The device position as the settings repair uses it: one request that names the place where
 * the device is.
 */
export interface DevicePosition {
  /**
   * Asks once for the device's position and names the place there. Resolves with true when the
   * current place now holds that place, with false when no place was found (a refused, missing
   * or late position, or a failed geocoding); a rejection counts as false. Never settles when the
   * device has no position facility or the geocoding client is unavailable.
   */
  locate(): Promise<boolean>;
}

/** Sets `place` to New Delhi, field by field: the place of a repair that found no position. */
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
