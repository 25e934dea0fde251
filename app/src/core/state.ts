import { DEFAULT_SETTINGS } from "@velora/almanac/protocol";
import type { SqlStore } from "../platform/ports";
import { dobText } from "./dates";

/** The place asked for. Coordinates stay the decimal texts in which they arrived. */
export interface Place {
  Latitude: string;
  Longitude: string;
  CountryCode: string;
  StateCode: string;
  /** Latitude as shown, in the current language. */
  Lati: string;
  /** Longitude as shown, in the current language. */
  Longi: string;
  CountryName: string;
  CityName: string;
}

/** The place's time correction and zone, as the time-zone query last gave them. */
export interface TimeCorrection {
  TCorStr: string;
  Zone: string;
}

/**
 * The shared query state: one instance for the run, shared by reference and changed field by
 * field (the day view watches its fields), never replaced.
 */
export interface MainString {
  DOB: string;
  TOB: string;
  Place: Place;
  TCorr: TimeCorrection;
  vCode: string;
  LangName: string;
  WebUrl: string;
  /** The ayanamsa's code in the queries ("L" Lahiri, the default; see `AYAN_CODES`). */
  AyanCode: string;
  /** The sunrise convention ("upperLimb", the default, or "hinduCentre"). */
  Sunrise: string;
  /**
   * The lunar month naming: "regional" (the default: as the place counts them, resolved to a
   * scheme where a query is made), "purnimanta" or "amanta".
   */
  Months: string;
  /** The user's birth Moon sign "1"–"12" (Mesha first) for Chandra Bala; "" when not set. */
  BirthRasi: string;
  /** The user's birth nakshatra "1"–"27" (Ashwini first) for Tara Bala; "" when not set. */
  BirthNakshatra: string;
}

/** One switch of the reminder settings page. */
export interface SwitchItem {
  text: string;
  checked: boolean;
}

/** The app-wide values; one instance for the run, changed field by field. */
export interface AppState {
  /** The time-zone text shown on the day view. */
  Zone: string;
  /** Time of day of the daily reminder; only its time of day counts. */
  NotifyTime: Date;
  enablePanchang: boolean;
  /** Start counter of the rating prompt; -1 means never ask again. */
  rateMeFlag: number;
  /** Interface language code: "en", "hi", "punjabi", "oriya", "bengali" or "gujarati". */
  langset: string;
  /** The reminder page's switches; absent until the platform has been ready for 2000 ms. */
  settingsList: SwitchItem[] | undefined;
  /** The settings store, opened at start. */
  db: SqlStore | undefined;
}

/** Ujjain, India: the place of a first start. */
export function defaultPlace(): Place {
  return {
    Latitude: "23.1793013",
    Longitude: "75.78490970000007",
    CountryCode: "IN",
    StateCode: "MP",
    Lati: "23:10 N",
    Longi: "75:47 E",
    CountryName: "India",
    CityName: "Ujjain",
  };
}

/**
 * Sets `place` to New Delhi, field by field: the place shown when the device position was asked
 * for and found none.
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

/** How every almanac query names the app to the service. */
export interface QueryIdentity {
  /** Access code sent as `vCode`. */
  vCode: string;
  /** Site identifier sent as `WebUrl`. */
  webUrl: string;
}

/** The shared query state with its defaults; `DOB` is the local date of `now`. */
export function createMainString(now: Date, identity: QueryIdentity): MainString {
  return {
    DOB: dobText(now),
    TOB: "12:00:00",
    Place: defaultPlace(),
    TCorr: { TCorStr: "S", Zone: "82:30 E" },
    vCode: identity.vCode,
    LangName: "",
    WebUrl: identity.webUrl,
    AyanCode: "L",
    Sunrise: DEFAULT_SETTINGS.sunrise,
    Months: "regional",
    BirthRasi: "",
    BirthNakshatra: "",
  };
}

/**
 * The app-wide values with their defaults: the reminder on, at 08:00 sharp on the start's day
 * (the same time on every install, whatever the minute of the first start).
 */
export function createAppState(now: Date): AppState {
  const notifyTime = new Date(now.getTime());
  notifyTime.setHours(8, 0, 0, 0);
  return {
    Zone: "82:30 E",
    NotifyTime: notifyTime,
    enablePanchang: true,
    rateMeFlag: 0,
    langset: "en",
    settingsList: undefined,
    db: undefined,
  };
}
