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
