import { Capacitor } from "@capacitor/core";
import { Geolocation } from "@capacitor/geolocation";
import {
  type Coordinates,
  type PositionFacility,
  PositionFailure,
  type PositionFailureKind,
  type PositionRequest,
} from "../ports";

/**
 * Classes an error of the position facility: the browser's `GeolocationPositionError` codes
 * (1 refused, 2 unavailable, 3 time-out) or the native plugins' messages.
 */
export function failureKindOf(error: unknown): PositionFailureKind {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (code === 1) return "refused";
  if (code === 2) return "unavailable";
  if (code === 3) return "timeout";
  const text = typeof message === "string" ? message : "";
  if (/denied|permission/i.test(text)) return "refused";
  if (/time ?out|timed out/i.test(text)) return "timeout";
  if (/unavailable|disabled|not enabled|services/i.test(text)) return "unavailable";
  return "other";
}

/**
 * The position through Capacitor's geolocation plugin; in the browser the plugin asks
 * `navigator.geolocation` with the same options.
 */
export class CapacitorPositionFacility implements PositionFacility {
  available(): boolean {
    if (Capacitor.isNativePlatform()) return Capacitor.isPluginAvailable("Geolocation");
    return typeof navigator !== "undefined" && "geolocation" in navigator;
  }

  async current(request: PositionRequest): Promise<Coordinates> {
    try {
      const { coords } = await Geolocation.getCurrentPosition({
        enableHighAccuracy: request.enableHighAccuracy,
        timeout: request.timeoutMs,
        maximumAge: request.maximumAgeMs,
      });
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      throw new PositionFailure(failureKindOf(error), String((error as Error)?.message ?? error));
    }
  }
}
