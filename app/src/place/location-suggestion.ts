import type { MainService } from "../almanac/services";
import type { MainString } from "../core/state";
import type { Prediction } from "../platform/ports";
import { isOnline, type Network } from "../platform/ports";
import type { LocateOutcome } from "./get-geo-location";
import type { LocationService } from "./location-service";
import { type SavedPlace, type SavedPlaces, samePlace, savedPlaceFrom } from "./saved-places";

/** The search page, made once and shown and hidden any number of times. */
export interface SearchPage {
  /** Shows the page (sliding up) and puts the focus in its search field; no-op when shown. */
  show(): void;
  /** Hides the page and takes the focus off the place box; no-op when hidden. */
  hide(): void;
}

/** The soft keyboard; only Android's is shown and hidden, elsewhere both do nothing. */
export interface SoftKeyboard {
  show(): void;
  hide(): void;
}

export interface LocationSuggestionDeps {
  main: MainString;
  mainService: Pick<MainService, "GetLatitude" | "GetLongitude">;
  locations: Pick<LocationService, "searchAddress" | "getDetails">;
  network: Network;
  keyboard: SoftKeyboard;
  /** Writes the current place into the settings row (`setLocation` of the settings store). */
  storeLocation(): void;
  /** Runs an answer's handling and refreshes the screens. */
  scope: { apply(task: () => void): void };
  /** Makes the place where the device is the current place. */
  locateHere(): Promise<LocateOutcome>;
  /** The user's places, each place made current added to them. */
  savedPlaces: Pick<SavedPlaces, "list" | "remember">;
}

/**
 * The place box's behaviour with its search page: each change of the query asks for city
 * predictions, a chosen prediction's details become the current place.
 */
export class LocationSuggestion {
  readonly search: { query: string; suggestions: Prediction[] } = { query: "", suggestions: [] };
  /** Set when the device was found offline at a change of the query; cleared by a details answer. */
  errorPlace = false;
  /** While the device's place is being asked for. */
  locating = false;
  /** Why the device's place could not be used: the translation key of the message, or null. */
  locateError: "LocationRefused" | "LocationUnavailable" | null = null;
  private page: SearchPage | null = null;
  /** Number of the latest autocomplete request sent. */
  private sent = 0;
  /** Answers to requests up to this number are stale: a newer one has been handled. */
  private settled = 0;

  constructor(private readonly deps: LocationSuggestionDeps) {}

  /** Set-up with the page, made once: runs the query check for the first time. */
  attach(page: SearchPage): void {
    this.page = page;
    this.checkQuery();
  }

  /** A tap on "current location": the device's place becomes the current place. */
  useCurrentLocation(): void {
    if (this.locating) return;
    const { scope, locateHere } = this.deps;
    this.locating = true;
    this.locateError = null;
    locateHere().then((outcome) =>
      scope.apply(() => {
        this.locating = false;
        if (outcome === "placed") {
          this.placeSet();
          this.close();
        } else {
          this.locateError = outcome === "refused" ? "LocationRefused" : "LocationUnavailable";
        }
      }),
    );
  }

  /** The user's places but the current one, the latest first: one tap makes one current. */
  otherPlaces(): SavedPlace[] {
    const current = savedPlaceFrom(this.deps.main.Place);
    return this.deps.savedPlaces.list().filter((place) => !samePlace(place, current));
  }

  /** A tap on one of the user's places: it becomes the current place. */
  chooseSaved(saved: SavedPlace): void {
    const { main, mainService } = this.deps;
    const place = main.Place;
    place.CountryCode = saved.countryCode;
    place.StateCode = saved.stateCode;
    place.Latitude = saved.latitude;
    place.Longitude = saved.longitude;
    place.CountryName = saved.country;
    place.CityName = saved.city;
    place.Lati = mainService.GetLatitude(place.Latitude);
    place.Longi = mainService.GetLongitude(place.Longitude);
    this.placeSet();
    this.close();
  }

  /** A tap on the place box: an empty field and an empty list, then the page. */
  tap(): void {
    // The place in force is one of the user's, so that a place chosen next can be left for it.
    this.deps.savedPlaces.remember(savedPlaceFrom(this.deps.main.Place));
    this.locateError = null;
    const changed = this.search.query !== "";
    this.search.query = "";
    this.search.suggestions = [];
    // Answers still on their way belong to the field before the tap.
    this.settled = this.sent;
    this.open();
    if (changed) this.checkQuery();
  }

  open(): void {
    this.page?.show();
    this.deps.keyboard.show();
  }

  /** The search field gained the focus. */
  openPlace(): void {
    this.open();
  }

  /** The page's close button. */
  closePlace(): void {
    this.page?.hide();
    this.deps.keyboard.hide();
  }

  close(): void {
    this.deps.keyboard.hide();
    this.page?.hide();
  }

  /** The search field's text changed to `text`. */
  edit(text: string): void {
    if (text === this.search.query) return;
    this.search.query = text;
    this.checkQuery();
  }

  /** Asks for the details of `prediction` and makes its place the current place. */
  choosePlace(prediction: Prediction): void {
    const { locations, scope } = this.deps;
    locations.getDetails(prediction.place_id).then(
      (record) =>
        scope.apply(() => {
          this.errorPlace = false;
          if (record === null) return;
          const { main, mainService } = this.deps;
          const place = main.Place;
          place.CountryCode = record.country;
          place.StateCode = record.administrative_area_level_1;
          place.Latitude = String(record.latitude);
          place.Longitude = String(record.longitude);
          place.CountryName = record.countryVal;
          place.CityName = record.cityVal;
          place.Lati = mainService.GetLatitude(place.Latitude);
          place.Longi = mainService.GetLongitude(place.Longitude);
          this.placeSet();
          this.close();
          this.deps.keyboard.hide();
        }),
      () => {},
    );
  }

  /** A place made current: stored in the settings row and put first among the user's places. */
  private placeSet(): void {
    this.deps.storeLocation();
    this.deps.savedPlaces.remember(savedPlaceFrom(this.deps.main.Place));
  }

  private checkQuery(): void {
    const { network, locations, scope, keyboard } = this.deps;
    if (!isOnline(network.current())) {
      this.errorPlace = true;
      keyboard.hide();
      this.page?.hide();
      return;
    }
    const query = this.search.query;
    if (query === "") return;
    const ticket = ++this.sent;
    const fresh = () => {
      if (ticket <= this.settled) return false;
      this.settled = ticket;
      return true;
    };
    locations.searchAddress(query).then(
      (predictions) =>
        scope.apply(() => {
          if (fresh()) this.search.suggestions = predictions ?? [];
        }),
      () => {
        fresh();
      },
    );
  }
}
