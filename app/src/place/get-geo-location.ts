import type { MainService } from "../almanac/services";
import { type MainString, setFallbackPlace } from "../core/state";
import type { Alerts, Log, Timers } from "../platform/ports";
import {
  type AddressComponent,
  type Coordinates,
  type PositionFacility,
  PositionFailure,
  type PositionRequest,
} from "../platform/ports";
import { componentClass } from "./details-record";
import { type LocationService, UNANSWERED } from "./location-service";

/** High accuracy, at most 2500 ms, never a cached position. */
export const POSITION_REQUEST: PositionRequest = {
  enableHighAccuracy: true,
  timeoutMs: 2500,
  maximumAgeMs: 0,
};

export const NO_FACILITY_ALERT = "Geolocation required for this app, is not enabled.";

export interface GetGeoLocationDeps {
  main: MainString;
  mainService: Pick<MainService, "GetLatitude" | "GetLongitude" | "ToLati" | "ToLongi">;
  position: PositionFacility;
  locations: Pick<LocationService, "reverseGeocode">;
  /** The screen toolkit's alert pop-up. */
  alerts: Alerts;
  /** The platform's plain alert (`window.alert`). */
  plainAlert(text: string): void;
  log: Log;
  timers: Timers;
}

/** How asking for the place where the device is ended. */
export type LocateOutcome = "placed" | "refused" | "unavailable";

/** A promise that never settles: the request of a device that can't answer it. */
function never(): Promise<boolean> {
  return new Promise(() => {});
}

/** The device's position and the names of the place there, written into the current place. */
export class GetGeoLocation {
  constructor(private readonly deps: GetGeoLocationDeps) {}

  /**
   * Asks once for the device's position and names the place there in `Place` of `MainString`.
   *
   * Resolves with true when the current place now holds that place. Resolves with false when
   * no position came within 2500 ms, or the user refused it, or it failed (the place is then New
   * Delhi), or the geocoding named no place (the place is unchanged; an alert "Can't Load Data"
   * is shown unless the answer was "OK" without results). A geocoding that got no answer (no
   * network) names the place by its coordinates, with no country or state, and resolves true.
   * Never rejects. Never settles when the device has no position
   * facility (after a plain alert) or the geocoding client can't be set up.
   */
  async GetGeo(): Promise<boolean> {
    const { position, plainAlert } = this.deps;
    if (!position.available()) {
      plainAlert(NO_FACILITY_ALERT);
      return never();
    }
    let found: Coordinates;
    try {
      found = await this.currentPosition();
    } catch (error) {
      const kind = error instanceof PositionFailure ? error.kind : "other";
      setFallbackPlace(this.deps.main.Place);
      this.deps.log.line(`No device position (${kind}): New Delhi instead`);
      return false;
    }
    return this.name(found);
  }

  /**
   * The place search's "current location": asks once for the device's position and names the
   * place there in `Place` of `MainString`. Unlike the start's `GetGeo`, the place is left as it
   * was when that fails, and the caller learns why.
   *
   * @returns "placed" when the current place now holds the device's place; "refused" when the
   *   user or the system refused the position; "unavailable" when there is no position facility,
   *   no position came in time, or no place was named there. Never rejects.
   */
  async locateHere(): Promise<LocateOutcome> {
    if (!this.deps.position.available()) return "unavailable";
    let found: Coordinates;
    try {
      found = await this.currentPosition();
    } catch (error) {
      return error instanceof PositionFailure && error.kind === "refused"
        ? "refused"
        : "unavailable";
    }
    return (await this.place(found)) === true ? "placed" : "unavailable";
  }

  /**
   * The position, or a rejection once 2500 ms have passed without one, even when the facility
   * would answer later.
   */
  private currentPosition(): Promise<Coordinates> {
    const { position, timers } = this.deps;
    return new Promise((resolve, reject) => {
      const timer = timers.setTimeout(
        () => reject(new PositionFailure("timeout", "no position within the time-out")),
        POSITION_REQUEST.timeoutMs,
      );
      position.current(POSITION_REQUEST).then(
        (coordinates) => {
          timers.clear(timer);
          resolve(coordinates);
        },
        (error: unknown) => {
          timers.clear(timer);
          reject(error);
        },
      );
    });
  }

  /** Reverse-geocodes `found` and writes the place of its first result. */
  private async name(found: Coordinates): Promise<boolean> {
    const placed = await this.place(found);
    if (placed === null) return never();
    if (placed === "failed") {
      this.deps.alerts.show("Can't Load Data", "No Internet Connection Available");
      return false;
    }
    return placed;
  }

  /**
   * Reverse-geocodes `found` and writes the place there: true when written (named by the first
   * result, or by its coordinates when the geocoding went unanswered), false when the answer
   * named no place, "failed" when the geocoding failed, null when its client can't be set up
   * (only then does the geocoding reject).
   */
  private async place(found: Coordinates): Promise<boolean | "failed" | null> {
    const answer = await this.deps.locations
      .reverseGeocode(found.latitude, found.longitude)
      .catch(() => null);
    if (answer === null) return null;
    if (answer.status === UNANSWERED) {
      this.placeAt(found, null);
      return true;
    }
    if (answer.status !== "OK") return "failed";
    const first = answer.results[0];
    if (!first) return false;
    this.placeAt(found, first.address_components);
    return true;
  }

  /**
   * Writes the place at `found`: its names from the geocoding's address components, or, with
   * none, its coordinates as its name.
   */
  private placeAt(found: Coordinates, components: AddressComponent[] | null): void {
    const { main, mainService } = this.deps;
    const place = main.Place;
    if (components === null) {
      place.CityName = mainService.GetLatitude(found.latitude);
      place.CountryName = mainService.GetLongitude(found.longitude);
      place.CountryCode = "";
      place.StateCode = "";
    }
    for (const component of components ?? []) {
      switch (componentClass(component)) {
        case "country":
          place.CountryName = component.long_name;
          place.CountryCode = component.short_name;
          break;
        case "administrative_area_level_1":
          place.StateCode = component.short_name;
          break;
        case "locality":
          place.CityName = component.long_name;
          break;
      }
    }
    mainService.ToLati(mainService.GetLatitude(found.latitude));
    mainService.ToLongi(mainService.GetLongitude(found.longitude));
    place.Latitude = String(found.latitude);
    place.Longitude = String(found.longitude);
  }
}
