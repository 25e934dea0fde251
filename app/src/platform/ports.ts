import type { SqlJsStatic } from "sql.js";

/**
 * Interfaces of every outside facility the app uses, with the values and errors they carry.
 * Logic depends only on these; the adapters (in the folders beside this file, one per
 * technology) and the test fakes implement them, and one composition point wires them. This
 * file imports no adapter.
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
   * failure, or no answer within the adapter's time-out).
   */
  get(url: string, params: Record<string, string>): Promise<HttpAnswer>;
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

/** The date picker's texts and language, taken when it opens. */
export interface DatePickerTexts {
  /** Locale of month and weekday names ("hi-IN"). */
  locale: string;
  done: string;
  cancel: string;
  today: string;
}

export interface DatePicker {
  /**
   * Opens the date picker at `initial` in date mode, with a button that picks `today`. Resolves
   * with the picked date (which may be an invalid Date), or null when the picker was closed
   * without a choice.
   */
  pick(initial: Date, today: Date, texts: DatePickerTexts): Promise<Date | null>;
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
  /** The path of the current entry of the navigation history, such as "/app/panchang". */
  path(): string;
  /** Adds an entry for `path` after the current one and makes it the current entry. */
  push(path: string): void;
  /** Gives the current entry the path `path`. */
  replace(path: string): void;
  /**
   * Calls `listener` with the new entry's path each time the user steps to another entry (back
   * or forward); `push` and `replace` do not call it. One listener at a time.
   */
  onStep(listener: (path: string) => void): void;
}

/** The system clipboard, for texts. */
export interface Clipboard {
  /** Puts `text` on the clipboard. Resolves true once it is there, false when refused; never rejects. */
  write(text: string): Promise<boolean>;
}

/** How an offer to share ended: sent on, closed by the user, or not possible. */
export type ShareOutcome = "shared" | "cancelled" | "failed";

/** The platform's share sheet. */
export interface ShareSheet {
  /** Whether a share sheet is offered here. */
  available(): boolean;
  /** Offers `text` (with `title` where the sheet shows one); never rejects. */
  share(title: string, text: string): Promise<ShareOutcome>;
}

/** A file handed to the user: a text (a calendar entry) or bytes (a picture). */
export type OfferedFile = {
  /** "diwali-2027-10-29.ics", "month-2026-12.png". */
  name: string;
  /** Its media type ("text/calendar", "image/png"). */
  type: string;
} & ({ text: string } | { bytes: Uint8Array<ArrayBuffer> });

/**
 * Hands a file to the user: through the share sheet on phones (where a calendar app, mail or the
 * files app takes it), as a download in a browser.
 */
export interface FileOffer {
  /** Offers `file`, with `title` where a sheet shows one; never rejects. */
  offer(file: OfferedFile, title: string): Promise<ShareOutcome>;
}

/** The platform's printing of the page shown, through its print style sheets. */
export interface Printer {
  /** Opens the print dialog of the page as it shows now. */
  print(): void;
}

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

/** A page of the app store: this app's own page, or the list of the publisher's apps. */
export type StoreLink =
  { kind: "app"; packageId: string } | { kind: "publisher"; publisher: string };

/** Opens links outside the app, through the system's handler for them. */
export interface ExternalLinks {
  /**
   * Hands the store page `link` to the system. Returns at once: the outcome (store opened, no
   * handler, refused) is neither waited for nor reported.
   */
  openStore(link: StoreLink): void;
}

/**
 * The device's notification facility, as far as the reminders need it: a notification that
 * comes back every day at a time of day, and notifications shown once each at a given moment,
 * also while the app is not running.
 */

/** A notification delivered every day at the local time of day of `firstTime`. */
export interface DailyNotification {
  /** Identifier; scheduling the same identifier again replaces the earlier notification. */
  id: number;
  /** Title, handed over unchanged (a text, never markup). */
  title: string;
  /** Text below the title, handed over unchanged. */
  text: string;
  /** Resource name of the large icon (Android). */
  icon: string;
  /** Resource name of the status-bar icon (Android). */
  smallIcon: string;
  /** Whole seconds since the Unix epoch; its local hour, minute and second are the daily time. */
  firstTime: number;
}

/** A notification shown once, at the moment `at`. */
export interface OneOffNotification {
  /** Identifier; never that of a daily notification. */
  id: number;
  /** Title, handed over unchanged (a text, never markup). */
  title: string;
  /** Text below the title, handed over unchanged. */
  text: string;
  /** Resource name of the large icon (Android). */
  icon: string;
  /** Resource name of the status-bar icon (Android). */
  smallIcon: string;
  /** Milliseconds since the Unix epoch. */
  at: number;
}

/** The identifiers one kind of one-off notification owns, `from` to `to`, both included. */
export interface IdSpan {
  from: number;
  to: number;
}

/** What the facility reports. A platform that does not report an event never raises it. */
export interface NotificationEvents {
  /** Notification `id` was delivered (while the app runs). */
  delivered(id: number): void;
  /** The user cleared the delivered notification `id`. */
  cleared(id: number): void;
  /** The user cleared every delivered notification. */
  allCleared(): void;
  /** The user tapped notification `id`. */
  tapped(id: number): void;
}

export interface Notifications {
  /** Schedules `notification`, replacing a scheduled one of the same identifier. */
  schedule(notification: DailyNotification): Promise<void>;
  /**
   * Moves the scheduled notification `id` to the daily time of `firstTime` (whole seconds since
   * the epoch), keeping its title, text and icons. Changes nothing when `id` is not scheduled.
   */
  update(id: number, firstTime: number): Promise<void>;
  /** Cancels notification `id`; it is not delivered any more. */
  cancel(id: number): Promise<void>;
  /** Resolves true when notification `id` is scheduled, false when it is not. */
  isScheduled(id: number): Promise<boolean>;
  /**
   * Makes `notifications` the one-off notifications scheduled within `owned` (every identifier
   * when absent): every one-off notification scheduled before there and not among them is
   * cancelled, and each of them is scheduled, replacing one of the same identifier. One whose
   * moment has passed is left out. Daily notifications and one-offs outside `owned` are not
   * touched; an empty list cancels every one-off notification within `owned`.
   */
  replaceOneOffs(notifications: readonly OneOffNotification[], owned?: IdSpan): Promise<void>;
  /**
   * Asks the user for leave to show notifications where the platform needs it and the user has
   * not answered yet; resolves once answered (whatever the answer), at once otherwise.
   */
  askPermission(): Promise<void>;
  /** Sends the facility's events to `events` from now on; one receiver at a time. */
  listen(events: NotificationEvents): void;
}

/**
 * The outside place services: city predictions for a typed text, the details of one place and
 * reverse geocoding of a point. Every adapter answers in the legacy JSON shapes of the Places and
 * Geocoding web services, so the app reads one shape whichever service stands behind it.
 */

/** One city prediction of an autocomplete answer. */
export interface Prediction {
  /** The text of its row, such as "Ujjain, Madhya Pradesh, India". */
  description: string;
  /** The identifier handed to a details request. */
  place_id: string;
}

/** One part of a place's address; it is classed by the first entry of `types`. */
export interface AddressComponent {
  long_name: string;
  short_name: string;
  types: string[];
}

export interface AutocompleteAnswer {
  /** "OK", "ZERO_RESULTS", "REQUEST_DENIED", … */
  status: string;
  /** Absent or empty when nothing matched or the request was refused. */
  predictions?: Prediction[];
}

/** The place of a details answer. */
export interface PlaceResult {
  address_components: AddressComponent[];
  /** Decimal degrees, north and east positive. */
  geometry: { location: { lat: number; lng: number } };
}

export interface DetailsAnswer {
  status: string;
  /** Absent when the service knows no such place. */
  result?: PlaceResult;
}

export interface GeocodeAnswer {
  /** "OK", "ZERO_RESULTS", "OVER_QUERY_LIMIT", "UNKNOWN_ERROR", … */
  status: string;
  results: { address_components: AddressComponent[] }[];
}

/** The place services' client could not be set up (its script or library failed to load). */
export class PlacesUnavailable extends Error {}

export interface Places {
  /**
   * City predictions (type filter "(cities)", places of every country) for `input`, in the
   * service's order. Rejects with `PlacesUnavailable` when the client can't be set up, and with
   * another error when no answer came.
   */
  autocomplete(input: string): Promise<AutocompleteAnswer>;
  /** The details of the place `placeId`. Rejects as `autocomplete` does. */
  details(placeId: string): Promise<DetailsAnswer>;
  /**
   * The places at a point, nearest first. `latitude` in degrees (-90 to 90), `longitude` in
   * degrees (-180 to 180). Rejects as `autocomplete` does.
   */
  geocode(latitude: number, longitude: number): Promise<GeocodeAnswer>;
}

/** The embedded SQL store and where its file is kept. */

/** A value as SQLite holds it: NULL, a number (integer or real), a text or a blob. */
export type SqlValue = number | string | Uint8Array | null;

/** One result row, by column name; a column the table does not have is not a key. */
export type SqlRow = Record<string, SqlValue>;

/** The statements of one transaction. Both throw on an SQL error, which undoes the transaction. */
export interface SqlTransaction {
  /** Every row `sql` yields, with `params` bound to its `?` placeholders in order. */
  all(sql: string, params?: readonly SqlValue[]): SqlRow[];
  /** Runs `sql`, with `params` bound to its `?` placeholders in order. */
  run(sql: string, params?: readonly SqlValue[]): void;
}

export interface SqlStore {
  /**
   * Queues `body` as one transaction. It runs once every transaction queued before it has
   * ended, and never within the step that queued it, so it reads the app's values as they are
   * when it starts. Resolves with what `body` returned once it is committed; resolves with null
   * when `body` threw (the transaction is then rolled back) or the store could not be opened.
   * Never rejects.
   */
  transaction<T>(body: (tx: SqlTransaction) => T): Promise<T | null>;
  /** Resolves once every transaction queued so far has ended and its bytes are saved. */
  idle(): Promise<void>;
}

/** A few short texts, read and written at once: the browser's localStorage in the app. */
export interface TextStore {
  /** The text kept under `key`, or null when there is none (or it cannot be read). */
  get(key: string): string | null;
  /** Keeps `text` under `key`; a failure to keep it is silent. */
  set(key: string, text: string): void;
}

/** Keeps whole database files by key: IndexedDB in the app, a map in tests. */
export interface ByteStore {
  /** The bytes kept under `key`, or null when there are none. */
  read(key: string): Promise<Uint8Array | null>;
  /** Keeps `bytes` under `key`, replacing what was there. */
  write(key: string, bytes: Uint8Array): Promise<void>;
}

/**
 * The almanac service's answers computed on the device, for when the service cannot be reached.
 * Loaded when first used.
 */
export interface DeviceAlmanac {
  /**
   * The answer the service would give to GET `path` (an almanac host path) with `params`, as the
   * service words it, whatever its status. Rejects when it cannot be computed here: the code is
   * not loaded and cannot be, or the answer needs the place's zone and that is not known here.
   */
  answer(path: string, params: Record<string, string>): Promise<HttpAnswer>;
  /**
   * Loads, in the background, what answering offline for a place needs (the code, the boundary
   * data of its zone), so that the device can answer for it later without the network. Never
   * rejects.
   */
  prepare(latitude: number, longitude: number): void;
}

/** Every facility, as the composition root hands them to the app. */
export interface Platform {
  links: ExternalLinks;
  /** The daily reminder's notification facility. */
  notifications: Notifications;
  /**
   * The SQL engine, fetched and compiled on the first call (later calls give the same load),
   * where the store's file is kept, and the short texts kept beside it.
   */
  sql: { engine: () => Promise<SqlJsStatic>; bytes: ByteStore; texts: TextStore };
  /** Place search, place details and reverse geocoding (the gazetteer, or Google's). */
  places: Places;
  /** The device's position facility. */
  position: PositionFacility;
  /** The platform's plain alert (`window.alert`). */
  plainAlert(text: string): void;
  http: Http;
  /** Answers the almanac's queries when the service cannot be reached; none: they fail. */
  device?: DeviceAlmanac;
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
  clipboard: Clipboard;
  shareSheet: ShareSheet;
  /** Hands files (a calendar entry, the month's picture) to the user. */
  files: FileOffer;
  /** Printing, in a browser; none in the native app, whose web view does not print. */
  printer: Printer | null;
  /** Calls `listener` once the platform reports ready, at once if it already has. */
  whenReady(listener: () => void): void;
  /** The current moment. */
  now(): Date;
}

/** Whether identifier `id` lies within `span`; every identifier does without one. */
export function withinSpan(id: number, span: IdSpan | undefined): boolean {
  return span === undefined || (id >= span.from && id <= span.to);
}

/** The online test: online when the flag says so or the connection type is anything but none. */
export function isOnline(status: NetworkStatus): boolean {
  return status.connected || status.connectionType !== "none";
}
