import {
  BIRTH_NAKSHATRA_PARAM,
  BIRTH_RASI_PARAM,
  type DayParam,
  DEFAULT_SETTINGS,
  isOneOf,
  MONTH_NAMINGS,
  MONTHS_PARAM,
  SUNRISE_PARAM,
  type TimeZoneParam,
  unwrapEnvelope,
} from "@velora/almanac/protocol";
import { monthSchemeByPlace } from "../core/reckoning";
import type { AppState, MainString } from "../core/state";
import {
  type DeviceAlmanac,
  type Http,
  type HttpAnswer,
  isOnline,
  type Network,
  type Overlay,
  type Tracker,
} from "../platform/ports";
import { getLatitude, getLongitude } from "./texts";

/** A query that did not give its value, with the short English text of why. */
export class QueryFailure extends Error {}

/** What the almanac queries need: the host, the shared state and the outside facilities. */
export interface QueryDeps {
  host: string;
  http: Http;
  overlay: Overlay;
  tracker: Tracker | null;
  main: MainString;
  app: AppState;
  /** Computes the answers when the service cannot be reached; none: such queries fail. */
  device?: DeviceAlmanac;
  /** Tells whether the platform has a connection; without it the service is always asked. */
  network?: Network;
}

/** A received answer's text, and whether it was computed on the device. */
export interface Answered {
  text: string;
  onDevice: boolean;
}

/** What a query gave: an answer, or none (`unreachable`: the service could not be reached). */
export type Asked = Answered | { text: null; unreachable: boolean };

/** Parameters of the time-zone query; a state code longer than two characters is sent empty. */
export function timeZoneParams(main: MainString): Record<TimeZoneParam, string> {
  const { Place } = main;
  return {
    DOB: main.DOB,
    CountryCode: Place.CountryCode,
    StateCode: Place.StateCode.length <= 2 ? Place.StateCode : "",
    dLatitude: Place.Latitude,
    dLongitude: Place.Longitude,
  };
}

/**
 * Parameters of the Panchang and Muhurat queries (the same for both). The sunrise convention, the
 * month naming and the birth sign and nakshatra travel only when they are not the defaults (or
 * set), so a query with the defaults is the one the app always sent.
 */
export function dayParams(main: MainString): Record<DayParam, string> & Record<string, string> {
  const chosen: Record<string, string> = {};
  if (main.Sunrise !== "" && main.Sunrise !== DEFAULT_SETTINGS.sunrise)
    chosen[SUNRISE_PARAM] = main.Sunrise;
  const months = isOneOf(MONTH_NAMINGS, main.Months)
    ? monthSchemeByPlace(main.Months, main)
    : DEFAULT_SETTINGS.months;
  if (months !== DEFAULT_SETTINGS.months) chosen[MONTHS_PARAM] = months;
  if (main.BirthRasi !== "") chosen[BIRTH_RASI_PARAM] = main.BirthRasi;
  if (main.BirthNakshatra !== "") chosen[BIRTH_NAKSHATRA_PARAM] = main.BirthNakshatra;
  return {
    DOB: main.DOB,
    TOB: main.TOB,
    Latitude: getLatitude(main.Place.Latitude),
    Longitude: getLongitude(main.Place.Longitude),
    Zone: main.TCorr.Zone,
    TCorStr: main.TCorr.TCorStr,
    AyanCode: main.AyanCode,
    vCode: main.vCode,
    LangName: main.LangName,
    WebUrl: main.WebUrl,
    ...chosen,
  };
}

/**
 * Sends one GET to the almanac service. Resolves with the answer's text, or none on an HTTP
 * failure: no answer within the HTTP adapter's time-out, a status outside 200–299, or a body
 * that is not XML. There is no cache: every call sends its request.
 *
 * When the service cannot be reached (the platform reports no connection, or no answer came) and
 * the device can compute the answer, that answer is taken instead, marked as computed on the
 * device. A service that answers, however badly, is not second-guessed.
 */
export async function ask(
  deps: QueryDeps,
  path: string,
  params: Record<string, string>,
): Promise<Asked> {
  const { device, network } = deps;
  if (device && network && !isOnline(network.current())) return computed(device, path, params);
  let answer: HttpAnswer;
  try {
    answer = await deps.http.get(deps.host + path, params);
  } catch {
    return device ? computed(device, path, params) : { text: null, unreachable: true };
  }
  const text = answerText(answer);
  return text === null ? { text: null, unreachable: false } : { text, onDevice: false };
}

/** The device's answer, or none when it cannot give one. */
async function computed(
  device: DeviceAlmanac,
  path: string,
  params: Record<string, string>,
): Promise<Asked> {
  try {
    const text = answerText(await device.answer(path, params));
    if (text !== null) return { text, onDevice: true };
  } catch {
    // Not computable here: the service stays unreached.
  }
  return { text: null, unreachable: true };
}

/** An answer that counts as received: a success status and a body that reads as the envelope. */
export function answerText(answer: HttpAnswer): string | null {
  if (answer.status < 200 || answer.status > 299) return null;
  return unwrapEnvelope(answer.body);
}
