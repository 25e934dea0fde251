import { type DayParam, type TimeZoneParam, unwrapEnvelope } from "@velora/almanac/protocol";
import type { AppState, MainString } from "../core/state";
import type { Http, HttpAnswer, Overlay, Tracker } from "../platform/ports";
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
}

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

/** Parameters of the Panchang and Muhurat queries (the same for both). */
export function dayParams(main: MainString): Record<DayParam, string> {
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
  };
}

/**
 * Sends one GET to the almanac service. Resolves with the answer's text, or null on an HTTP
 * failure: no answer within the HTTP adapter's time-out, a status outside 200–299, or a body
 * that is not XML. There is no cache: every call sends its request.
 */
export async function ask(
  deps: QueryDeps,
  path: string,
  params: Record<string, string>,
): Promise<string | null> {
  try {
    const answer = await deps.http.get(deps.host + path, params);
    return answerText(answer);
  } catch {
    return null;
  }
}

/** An answer that counts as received: a success status and a body that reads as the envelope. */
export function answerText(answer: HttpAnswer): string | null {
  if (answer.status < 200 || answer.status > 299) return null;
  return unwrapEnvelope(answer.body);
}
