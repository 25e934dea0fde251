import type { SqlJsStatic } from "sql.js";
import type { PositionFacility } from "./geolocation";
import type { ExternalLinks } from "./links";
import type { Notifications } from "./notifications";
import type { Places } from "./places";
import type { ByteStore } from "./sql";

/**
 * Interfaces of every outside facility the app uses. Logic depends only on these; the adapters
 * (Capacitor, browser) and the test fakes implement them, and one composition point wires them.
 */

/** Status line of one HTTP answer. */
export interface HttpAnswer {
  /** HTTP status code. */
  status: number;
  /** The body as text. */
  body: string;
}

export interface Http {
  /**
   * GET `url` with `params` in its query string, form-URL-encoded in UTF-8 (empty values are sent
   * too). Resolves with the answer whatever its status; rejects when no answer came (network
   * failure, or no answer within `timeoutMs` milliseconds).
   */
  get(url: string, params: Record<string, string>, timeoutMs: number): Promise<HttpAnswer>;
}

/** The network-status flag and the connection type, as last reported by the platform. */
export interface NetworkStatus {
  connected: boolean;
  /** "wifi", "cellular", "unknown", "none", … */
  connectionType: string;
}

export interface Network {
  /** The status as last reported; kept current by the adapter. */
  current(): NetworkStatus;
}

/** The modal loading overlay with a spinner. Showing it twice shows one overlay. */
export interface Overlay {
  show(text: string): void;
  hide(): void;
}

/** Alert pop-ups with a title, a message and one button that closes them. */
export interface Alerts {
  show(title: string, message: string): void;
}

export interface DatePicker {
  /**
   * Opens the date picker at `initial` in date mode. Resolves with the picked date (which may be
   * an invalid Date), or null when the picker was closed without a choice.
   */
  pick(initial: Date): Promise<Date | null>;
}

export interface LaunchScreen {
  hide(): void;
}

/** Keyboard accessory bar, status bar and the platform's name. */
export interface DeviceChrome {
  /** Hides the keyboard's accessory bar where the platform has one. */
  hideKeyboardAccessoryBar(): Promise<void>;
  /** Gives the status bar its default style where the platform has one. */
  setDefaultStatusBarStyle(): Promise<void>;
  /** The platform's name: "Android", "iOS" or "web". */
  platformName(): Promise<string>;
}

/** Handle of a scheduled timer. */
export type TimerHandle = number;

export interface Timers {
  setTimeout(task: () => void, ms: number): TimerHandle;
  setInterval(task: () => void, ms: number): TimerHandle;
  clear(handle: TimerHandle): void;
}

/** Plain diagnostic log lines, without levels. */
export interface Log {
  line(text: string): void;
}

/** An event tracker; the app runs without one unless one is configured. */
export interface Tracker {
  event(category: string, action: string): void;
}

/** The hardware back key, the open modal pages and the navigation history. */
export interface BackKey {
  /** Adds a listener to the platform's back-key event. */
  onPress(listener: () => void): void;
}

export interface Navigation {
  /** The topmost open modal page, or null when none is open. */
  topModal(): Element | null;
  /** Steps back one entry in the navigation history. */
  back(): void;
}

/** Every facility, as the composition root hands them to the app. */
export interface Platform {
  links: ExternalLinks;
  /** The daily reminder's notification facility. */
  notifications: Notifications;
  /** The SQL engine as it loads, and where the store's file is kept. */
  sql: { engine: Promise<SqlJsStatic>; bytes: ByteStore };
  /** Place search, place details and reverse geocoding (the gazetteer, or Google's). */
  places: Places;
  /** The device's position facility. */
  position: PositionFacility;
  /** The platform's plain alert (`window.alert`). */
  plainAlert(text: string): void;
  http: Http;
  network: Network;
  overlay: Overlay;
  alerts: Alerts;
  datePicker: DatePicker;
  launchScreen: LaunchScreen;
  chrome: DeviceChrome;
  timers: Timers;
  log: Log;
  tracker: Tracker | null;
  backKey: BackKey;
  navigation: Navigation;
  /** Calls `listener` once the platform reports ready, at once if it already has. */
  whenReady(listener: () => void): void;
  /** The current moment. */
  now(): Date;
}

/** The online test: online when the flag says so or the connection type is anything but none. */
export function isOnline(status: NetworkStatus): boolean {
  return status.connected || status.connectionType !== "none";
}
