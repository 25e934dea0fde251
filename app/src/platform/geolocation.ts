import { Capacitor } from "@capacitor/core";
import { Geolocation } from "@capacitor/geolocation";

/** What to ask of the position facility. */
export interface PositionRequest {
  enableHighAccuracy: boolean;
  /** Longest wait for a position, in milliseconds. */
  timeoutMs: number;
  /** Oldest cached position accepted, in milliseconds; 0 accepts none. */
  maximumAgeMs: number;
}

/** A position in decimal degrees, north and east positive. */
export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** Why no position was found. */
export type PositionFailureKind = "refused" | "unavailable" | "timeout" | "other";

export class PositionFailure extends Error {
  constructor(
    readonly kind: PositionFailureKind,
    message: string,
  ) {
    super(message);
  }
}

/** The device position facility. */
export interface PositionFacility {
  /** Whether the device offers a position facility at all. */
  available(): boolean;
  /** The current position; rejects with a `PositionFailure` when none is found. */
  current(request: PositionRequest): Promise<Coordinates>;
}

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

/** A position facility that holds each request until the test answers it. */
export class FakePositionFacility implements PositionFacility {
  present = true;
  readonly requests: {
    request: PositionRequest;
    answer(position: Coordinates): void;
    fail(kind: PositionFailureKind): void;
  }[] = [];

  available(): boolean {
    return this.present;
  }

  current(request: PositionRequest): Promise<Coordinates> {
    return new Promise((resolve, reject) => {
      this.requests.push({
        request,
        answer: resolve,
        fail: (kind) => reject(new PositionFailure(kind, `position ${kind}`)),
      });
    });
  }
}
