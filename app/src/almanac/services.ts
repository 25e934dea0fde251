import { QUERY_PATHS, trimAnswer } from "@velora/almanac/protocol";
import { addDays, dobText, parseDob } from "../core/dates";
import {
  type Answered,
  ask,
  dayParams,
  type QueryDeps,
  QueryFailure,
  timeZoneParams,
} from "./query";
import { getLatitude, getLongitude, shownLatitude, shownLongitude, shownZone } from "./texts";

/**
 * The failure of the time-zone query when neither the service nor the device can tell the zone:
 * the day is then computed with the zone and correction already held.
 */
export const ZONE_NOT_KNOWN_HERE = "Zone Not Known Here";

/** The success value of the time-zone query. */
export interface TimeZoneResult {
  /** The zone field of the answer, untrimmed. */
  Zone: string;
  /** The time-correction field of the answer, trimmed. */
  TimeCorrection: string;
}

/** Date stepping, the coordinate and zone texts, and the time-zone query. */
export class MainService {
  constructor(private readonly deps: QueryDeps) {}

  /**
   * Steps `DOB` by `step` calendar days (across month and year ends), writes the new day's text
   * back and returns the new day at local midnight. A `DOB` that does not name a day counts as
   * today.
   */
  ChangeDate(step: number): Date {
    const { main } = this.deps;
    const day = parseDob(main.DOB) ?? new Date();
    const next = addDays(day, Math.trunc(step));
    main.DOB = dobText(next);
    return next;
  }

  GetLatitude(value: number | string): string {
    return getLatitude(value);
  }

  GetLongitude(value: number | string): string {
    return getLongitude(value);
  }

  /** Replaces `Lati` of the place with the shown text of `neutral` in the current language. */
  ToLati(neutral: string): void {
    this.deps.main.Place.Lati = shownLatitude(neutral, this.deps.main.LangName);
  }

  /** Replaces `Longi` of the place with the shown text of `neutral` in the current language. */
  ToLongi(neutral: string): void {
    this.deps.main.Place.Longi = shownLongitude(neutral, this.deps.main.LangName);
  }

  /** Replaces the shown zone text `Zone` of the app state, in the current language. */
  ToZone(zone: string): void {
    this.deps.app.Zone = shownZone(zone, this.deps.main.LangName);
  }

  /**
   * The place's time correction and zone; on success also makes the shown zone text. Fails with
   * "No Network Connection" on an HTTP failure and with "Time Zone Not Respond" on a lone comma
   * (which empties the state code, so the place watch asks again without it) or an answer
   * without a comma. When the service cannot be reached and the device cannot tell the place's
   * zone either, it fails with `ZONE_NOT_KNOWN_HERE`. When `stillAsked` says, as the answer comes, that the place has been changed
   * again meanwhile, it fails with "Superseded" and touches nothing: the answer is another place's.
   */
  async TimeZone(stillAsked: () => boolean = () => true): Promise<TimeZoneResult> {
    const { main, tracker } = this.deps;
    const answered = await ask(this.deps, QUERY_PATHS.timeZone, timeZoneParams(main));
    if (!stillAsked()) throw new QueryFailure("Superseded");
    const { text } = answered;
    if (text === null) {
      tracker?.event("Error in Time Zone", main.Place.CountryCode);
      // Out of reach of the service, and the device cannot tell the place's zone.
      if (answered.unreachable && this.deps.device) throw new QueryFailure(ZONE_NOT_KNOWN_HERE);
      throw new QueryFailure("No Network Connection");
    }
    if (trimAnswer(text) === ",") {
      main.Place.StateCode = "";
      throw new QueryFailure("Time Zone Not Respond");
    }
    const [correction, zone] = text.split(",");
    if (correction === undefined || zone === undefined) {
      throw new QueryFailure("Time Zone Not Respond");
    }
    this.ToZone(zone);
    return { Zone: zone, TimeCorrection: trimAnswer(correction) };
  }
}

/** The Panchang query. */
export class CallPanchangVals {
  constructor(
    private readonly deps: QueryDeps,
    private readonly mainService: MainService,
  ) {}

  /**
   * The trimmed answer text (the Panchang record's JSON, or "error") and whether it was computed
   * on the device. Re-makes the shown coordinate texts in the current language before it asks.
   */
  async GetPanchang(): Promise<Answered> {
    const { main, tracker } = this.deps;
    const params = dayParams(main);
    this.mainService.ToLati(getLatitude(main.Place.Latitude));
    this.mainService.ToLongi(getLongitude(main.Place.Longitude));
    const answered = await ask(this.deps, QUERY_PATHS.panchang, params);
    if (answered.text === null) {
      tracker?.event("Error in Panchang Service", `${main.Place.CountryCode} ${main.DOB}`);
      throw new QueryFailure("Panchang Service Not Responding");
    }
    return { onDevice: answered.onDevice, text: trimAnswer(answered.text) };
  }
}

/** The Muhurat query. */
export class CallMuhuratVals {
  constructor(private readonly deps: QueryDeps) {}

  /**
   * The trimmed answer text and whether it was computed on the device; an HTTP failure also
   * hides the loading overlay.
   */
  async GetMuhurat(): Promise<Answered> {
    const { main, overlay, tracker } = this.deps;
    const answered = await ask(this.deps, QUERY_PATHS.muhurat, dayParams(main));
    if (answered.text === null) {
      overlay.hide();
      tracker?.event("Error in Muhurat Service", main.Place.CountryCode);
      throw new QueryFailure("Muhurat Service Not Responding");
    }
    return { onDevice: answered.onDevice, text: trimAnswer(answered.text) };
  }
}
