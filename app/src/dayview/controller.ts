import { vikramReckoningOf } from "@velora/almanac/protocol";
import {
  type MuhuratVals,
  type PanchangVals,
  readMuhurat,
  readPanchang,
  text,
} from "../almanac/records";
import {
  type CallMuhuratVals,
  type CallPanchangVals,
  type MainService,
  ZONE_NOT_KNOWN_HERE,
} from "../almanac/services";
import { dobText, parseDob, startOfDay } from "../core/dates";
import { regionByPlace } from "../core/reckoning";
import type { Scope } from "../core/scope";
import type { AppState, MainString, Place } from "../core/state";
import { localeOfLangName } from "../language/languages";
import type { Translator } from "../language/translator";
import {
  type Alerts,
  type Clipboard,
  type DatePicker,
  isOnline,
  type LaunchScreen,
  type Network,
  type Overlay,
  type ShareSheet,
  type Timers,
} from "../platform/ports";
import {
  buildMuhuratView,
  buildPanchangView,
  type DayViewModel,
  emptyMuhuratView,
  emptyPanchangView,
} from "./derivations";
import { minutesIntoDay, placeOffset } from "./now";
import { dayClockOf } from "./times";

/** How often the view retries while no Panchang record counts as shown. */
export const RETRY_POLL_MS = 5000;

export interface PanchangCtrlDeps {
  main: MainString;
  app: AppState;
  mainService: MainService;
  panchangVals: CallPanchangVals;
  muhuratVals: CallMuhuratVals;
  scope: Scope;
  translator: Translator;
  network: Network;
  overlay: Overlay;
  alerts: Alerts;
  datePicker: DatePicker;
  launchScreen: LaunchScreen;
  timers: Timers;
  shareSheet: ShareSheet;
  clipboard: Clipboard;
  now: () => Date;
  /** Whether the device computes the day when the service cannot be reached. */
  computesOffline?: boolean;
  /**
   * Told the place of each day the service answered, so that what the device needs to compute
   * that place's days offline can be loaded in the background.
   */
  prepareOffline?: (latitude: number, longitude: number) => void;
  /** Told each time a load ends or is refused: the first time, the day view has had its say. */
  firstLoadEnded?: () => void;
}

const PLACE_FIELDS: (keyof Place)[] = [
  "Latitude",
  "Longitude",
  "CountryCode",
  "StateCode",
  "Lati",
  "Longi",
  "CountryName",
  "CityName",
];

/**
 * The day view's logic: holds the date shown and the last Panchang and Muhurat records, reloads
 * when the place, the date or the language of the shared query state changes, steps and picks
 * the date, retries while no Panchang record counts as shown or the one shown was computed on
 * the device, and reports failures. Where the device computes the day, no connection is no
 * reason to refuse a load.
 *
 * Loads may overlap. An answer whose date, place, zone or language is no longer the one asked
 * for is dropped, so an old day never replaces a newer one; so is a time-zone answer for a place
 * that has been changed again.
 */
export class PanchangCtrl {
  date1: Date;
  dateOld: Date | null = null;
  countDate = 0;
  errorMsg: string | null = null;
  panchangNew: PanchangVals | null = null;
  resultAbsent = true;
  muhurat: MuhuratVals | null = null;
  /** Whether the day shown was computed on the device; the retry poll then asks the service. */
  onDevice = false;
  /**
   * What the screen shows of the held records, rebuilt when one is taken; the Panchang part in
   * the language that record was asked in.
   */
  view: DayViewModel = { panchang: emptyPanchangView(), muhurat: emptyMuhuratView() };

  /** Number of the latest change of place; a time-zone answer for an earlier one is dropped. */
  private timeZoneSeq = 0;
  /** Queries asked and not yet settled. */
  private inFlight = 0;

  constructor(private readonly deps: PanchangCtrlDeps) {
    const { main, overlay, scope, timers } = deps;
    overlay.show(this.t("Loading"));
    this.date1 = parseDob(main.DOB) ?? startOfDay(deps.now());
    this.SelectDate(startOfDay(deps.now()));
    timers.setInterval(() => scope.apply(() => this.poll()), RETRY_POLL_MS);
    scope.watch(
      () => PLACE_FIELDS.map((field) => main.Place[field]),
      (_now, _before, initial) => (initial ? overlay.hide() : this.placeChanged()),
    );
    scope.watch(
      () => main.DOB,
      (_now, _before, initial) => initial || this.dateChanged(),
    );
    scope.watch(
      () => main.LangName,
      (now, _before, initial) => initial || now === "" || this.languageChanged(),
    );
    // A convention chosen on the almanac settings page asks for the day again, as a language does.
    scope.watch(
      () => [main.AyanCode, main.Sunrise, main.Months, main.BirthRasi, main.BirthNakshatra],
      (_now, _before, initial) => initial || this.languageChanged(),
    );
  }

  private t(key: string): string {
    return this.deps.translator.t(key);
  }

  private online(): boolean {
    return isOnline(this.deps.network.current());
  }

  /** Whether a day can be loaded: online, or computed on the device. */
  private canLoad(): boolean {
    return this.deps.computesOffline === true || this.online();
  }

  private noInternetAlert(): void {
    this.deps.alerts.show(this.t("NoInternet"), this.t("NoInternetMsg"));
  }

  /**
   * Marks the day as not shown and tells the user that there is no connection. The launch screen
   * goes too, so that the alert is seen when the app starts offline.
   */
  private refuseOffline(markAbsent: boolean): void {
    if (markAbsent) this.resultAbsent = true;
    this.errorMsg = "NoInternet";
    this.deps.firstLoadEnded?.();
    this.deps.launchScreen.hide();
    this.noInternetAlert();
  }

  /** Sets the date shown and `DOB` to `date`. */
  SelectDate(date: Date): void {
    this.date1 = startOfDay(date);
    this.deps.main.DOB = dobText(date);
  }

  /**
   * Steps the date by `step` days (the footer arrows). While one load runs the first tap steps,
   * the second is swallowed and the third steps again.
   */
  setDate(step: number): void {
    const { overlay, mainService } = this.deps;
    this.dateOld = this.date1;
    if (!this.canLoad()) {
      overlay.hide();
      this.refuseOffline(true);
      return;
    }
    overlay.show(this.t("Loading"));
    this.countDate += 1;
    if (this.countDate === 1) {
      this.date1 = mainService.ChangeDate(step);
    } else {
      this.countDate = 0;
    }
  }

  /** Next day, on a swipe to the left. */
  swipeLeft(): void {
    this.swipe(1);
  }

  /** Previous day, on a swipe to the right. */
  swipeRight(): void {
    this.swipe(-1);
  }

  private swipe(step: number): void {
    if (!this.canLoad()) {
      this.refuseOffline(true);
      return;
    }
    this.deps.overlay.show(this.t("Loading"));
    this.setDate(step);
  }

  /** The place's offset from UTC in minutes, as the last time-zone answer gave it; null before. */
  private offset(): number | null {
    const { TCorr } = this.deps.main;
    return placeOffset(TCorr.Zone, TCorr.TCorStr);
  }

  /**
   * The present moment in minutes after the midnight that starts the day shown, on the place's
   * clock; null while the place's clock is not known. Past 1440 after that day's midnight, as the
   * records count the night.
   */
  nowMinute(): number | null {
    const offset = this.offset();
    return offset === null ? null : minutesIntoDay(this.deps.now(), this.date1, offset);
  }

  /** Today's date at the place (the device's while the place's clock is not known). */
  today(): Date {
    const now = this.deps.now();
    const offset = this.offset();
    if (offset === null) return startOfDay(now);
    const there = new Date(now.getTime() + offset * 60_000);
    return new Date(there.getUTCFullYear(), there.getUTCMonth(), there.getUTCDate());
  }

  /** Whether the day shown is today at the place. */
  isToday(): boolean {
    return this.date1.getTime() === this.today().getTime();
  }

  /** Shows today (the Today control). */
  goToday(): void {
    this.dateOld = this.date1;
    this.SelectDate(this.today());
  }

  /**
   * Shares `text` through the platform's share sheet; where there is none, or it fails, the text
   * goes to the clipboard and an alert says so.
   */
  async share(title: string, text: string): Promise<void> {
    const { shareSheet, clipboard, alerts } = this.deps;
    if (shareSheet.available()) {
      const outcome = await shareSheet.share(title, text);
      if (outcome !== "failed") return;
    }
    const copied = await clipboard.write(text);
    alerts.show(title, this.t(copied ? "ShareCopied" : "ShareFailed"));
  }

  /** Opens the date picker at the date shown; a picked date is loaded at once. */
  dateChange(): Promise<void> {
    const { datePicker, scope, main } = this.deps;
    const texts = {
      locale: localeOfLangName(main.LangName),
      done: this.t("Done"),
      cancel: this.t("Cancel"),
      today: this.t("Today"),
    };
    return datePicker.pick(this.date1, this.today(), texts).then((picked) =>
      scope.apply(() => {
        if (!this.canLoad()) {
          this.refuseOffline(true);
          this.SelectDate(this.date1);
          return;
        }
        const usable = picked !== null && !Number.isNaN(picked.getTime());
        this.SelectDate(usable ? picked : this.date1);
      }),
    );
  }

  private dateChanged(): void {
    const { main, overlay } = this.deps;
    if (!this.canLoad()) {
      overlay.hide();
      this.refuseOffline(true);
      if (this.dateOld) this.SelectDate(this.dateOld);
      return;
    }
    overlay.show(this.t("Loading"));
    if (main.Place.Latitude !== "" && main.LangName !== "") this.GetPanchang();
  }

  private placeChanged(): void {
    const { main, overlay, mainService, scope } = this.deps;
    this.dateOld = this.date1;
    // Any change of place makes a time-zone answer still on its way another place's.
    const seq = ++this.timeZoneSeq;
    if (!this.canLoad()) {
      overlay.hide();
      this.refuseOffline(false);
      return;
    }
    overlay.show(this.t("Loading"));
    if (main.Place.Latitude === "" || main.LangName === "") return;
    this.settle(mainService.TimeZone(() => seq === this.timeZoneSeq)).then(
      (result) =>
        scope.apply(() => {
          main.TCorr.Zone = result.Zone;
          main.TCorr.TCorStr = result.TimeCorrection;
          this.GetPanchang();
        }),
      (failure: Error) =>
        scope.apply(() => {
          if (seq !== this.timeZoneSeq) return this.dropped();
          // Neither the service nor the device can tell the zone: the zone held stands.
          if (failure.message === ZONE_NOT_KNOWN_HERE) return this.GetPanchang();
          this.hideOverlays();
        }),
    );
  }

  private languageChanged(): void {
    const { main, overlay } = this.deps;
    if (!this.canLoad()) {
      overlay.hide();
      this.refuseOffline(true);
      return;
    }
    overlay.show(this.t("Loading"));
    if (main.Place.Latitude !== "") this.GetPanchang();
  }

  /**
   * Asks again while no day is shown, and, quietly and one load at a time, while the day shown
   * was computed on the device, so that the service's answer replaces it once it can be had.
   */
  private poll(): void {
    if (!this.online()) return;
    if (this.resultAbsent) {
      this.deps.overlay.show(this.t("Loading"));
      this.GetPanchang();
    } else if (this.onDevice && this.inFlight === 0) {
      this.GetPanchang();
    }
  }

  /** The date, place, zone and language a load asks for; a load for other ones is superseded. */
  private askedFor(): string {
    const { DOB, Place, TCorr, LangName } = this.deps.main;
    return [DOB, Place.Latitude, Place.Longitude, TCorr.Zone, TCorr.TCorStr, LangName].join("|");
  }

  /**
   * A load is superseded when the date, place, zone or language it asked for is no longer the
   * current one. Loads that asked for the same (a retry poll tick while a slow answer is on its
   * way) all stand: each brings the same day.
   */
  private superseded(asked: string): boolean {
    return asked !== this.askedFor();
  }

  /** Counts a query as in flight until it settles. */
  private settle<T>(query: Promise<T>): Promise<T> {
    this.inFlight += 1;
    const done = () => {
      this.inFlight -= 1;
    };
    query.then(done, done);
    return query;
  }

  /** A superseded answer ends its load without touching the day; the overlay goes when idle. */
  private dropped(): void {
    this.countDate = 0;
    if (this.inFlight === 0) this.deps.overlay.hide();
  }

  /**
   * The overlay goes, and the launch screen with it, so that a start whose first load fails does
   * not stay behind the launch screen.
   */
  private hideOverlays(): void {
    this.deps.overlay.hide();
    this.deps.launchScreen.hide();
    this.deps.firstLoadEnded?.();
  }

  /** Ends a load: the overlays go and the tap counter starts again. */
  private endLoad(): void {
    this.hideOverlays();
    this.countDate = 0;
  }

  /** The load: the Panchang query, then, on a record, the Muhurat query. */
  GetPanchang(): void {
    const { panchangVals, scope } = this.deps;
    const asked = this.askedFor();
    this.settle(panchangVals.GetPanchang()).then(
      (answer) =>
        scope.apply(() => {
          if (this.superseded(asked)) return this.dropped();
          if (answer.text === "error") return this.endLoad();
          const record = readPanchang(answer.text);
          if (!record) return this.panchangFailed();
          this.panchangNew = record;
          this.resultAbsent = false;
          this.onDevice = answer.onDevice;
          if (!answer.onDevice) this.prepareOffline();
          this.view = {
            ...this.view,
            panchang: buildPanchangView(
              record,
              this.deps.main.LangName,
              this.date1,
              vikramReckoningOf(regionByPlace(this.deps.main)),
            ),
          };
          this.GetMuhurat(asked);
        }),
      () =>
        scope.apply(() => {
          if (this.superseded(asked)) return this.dropped();
          this.panchangFailed();
        }),
    );
  }

  private prepareOffline(): void {
    const { main, prepareOffline } = this.deps;
    const latitude = Number.parseFloat(main.Place.Latitude);
    const longitude = Number.parseFloat(main.Place.Longitude);
    if (Number.isFinite(latitude) && Number.isFinite(longitude))
      prepareOffline?.(latitude, longitude);
  }

  private panchangFailed(): void {
    this.errorMsg = "NoInternet";
    this.endLoad();
    this.resultAbsent = true;
  }

  private GetMuhurat(asked: string): void {
    const { muhuratVals, scope } = this.deps;
    this.settle(muhuratVals.GetMuhurat()).then(
      (answer) =>
        scope.apply(() => {
          if (this.superseded(asked)) return this.dropped();
          if (answer.text === "error") return this.endLoad();
          const record = readMuhurat(answer.text);
          if (!record) return this.muhuratFailed("Muhurat Service Not Responding");
          this.muhurat = record;
          if (answer.onDevice) this.onDevice = true;
          const sunrise = text(this.panchangNew?.SunRise?.Val);
          const clock = dayClockOf(this.date1, localeOfLangName(this.deps.main.LangName));
          this.view = { ...this.view, muhurat: buildMuhuratView(record, sunrise, clock) };
          this.endLoad();
        }),
      (failure: Error) =>
        scope.apply(() => {
          if (this.superseded(asked)) return this.dropped();
          this.muhuratFailed(failure.message);
        }),
    );
  }

  private muhuratFailed(message: string): void {
    this.errorMsg = "NoInternet";
    this.resultAbsent = true;
    this.endLoad();
    this.deps.alerts.show("Error", message);
  }
}
