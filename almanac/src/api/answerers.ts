// The answers of the JSON API's paths that the almanac engine computes, from a request its reader
// gave. The service and the on-device answerer both answer through these, so the two give the
// same answers; the zone of a point is theirs to tell, and the paths whose answer is not an
// almanac value (the iCalendar file, the OpenAPI document) are the service's.
import { dayAnswer } from "../answers/dayAnswer";
import { type FestivalYearAnswer, festivalYearAnswer } from "../answers/festivalAnswer";
import { type MonthCalendarAnswer, monthCalendarAnswer } from "../answers/monthAnswer";
import { muhuratDatesAnswer } from "../answers/muhuratDatesAnswer";
import { offsetSplit } from "../answers/offsetSplit";
import type { DayQuery } from "../core/types";
import { descriptionsIn } from "../festivals/descriptions";
import type { FestivalYearQuery, Observance } from "../festivals/types";
import { festivalsOfYear } from "../festivals/year";
import { dayNumberOf, isoDate } from "../festivals/zoneClock";
import { monthOfYear } from "../month/month";
import type { MonthAnswer, MonthQuery } from "../month/types";
import { muhuratDates } from "../muhuratDates/dates";
import { DEFAULT_SETTINGS } from "../protocol/defaults";
import { vikramReckoningOf } from "../protocol/reckoning";
import { solarDateOf, solarMonthsOfYear } from "../solar/calendar";
import { BANGLADESH_CITY, REFERENCE_CITIES } from "../solar/regions";
import type { EndpointName, RequestOf } from "./endpoints";
import type { DayRequest } from "./requests";

/** The festival engine's year: `festivalsOfYear`. */
export type FestivalYearFunction = (q: FestivalYearQuery) => Observance[];

/** The month calendar: `monthOfYear`. */
export type MonthFunction = (q: MonthQuery) => MonthAnswer;

/** What an answer needs from where it is computed. */
export interface AnswerContext {
  /**
   * The IANA zone of a point, whose clock the answer's times are on.
   * @throws (or rejects) when the zone cannot be told there.
   */
  zoneAt(latitude: number, longitude: number): string | Promise<string>;
  /** The festival engine; `festivalsOfYear` when absent. */
  festivals?: FestivalYearFunction;
  /** The month calendar; `monthOfYear` when absent. */
  month?: MonthFunction;
}

/** Computes the answer of one path's request. */
export type Answerer<K extends EndpointName> = (
  request: RequestOf<K>,
  context: AnswerContext,
) => Promise<unknown>;

/**
 * The engine's query for a day request at a place whose clock stands as given on the date.
 * Default conventions are left out, as the legacy queries leave them.
 */
export function dayQueryOf(
  r: DayRequest,
  timeZone: string,
  standardMinutes: number,
  dstMinutes: number,
): DayQuery & { timeZone: string } {
  const q: DayQuery & { timeZone: string } = {
    year: r.year,
    month: r.month,
    day: r.day,
    latitude: r.latitude,
    longitude: r.longitude,
    zoneMinutes: standardMinutes,
    dstMinutes,
    timeZone,
    lang: r.lang,
  };
  if (r.ayanamsa !== DEFAULT_SETTINGS.ayanamsa) q.ayanamsa = r.ayanamsa;
  if (r.sunrise !== DEFAULT_SETTINGS.sunrise) q.sunrise = r.sunrise;
  if (r.months !== DEFAULT_SETTINGS.months) q.months = r.months;
  if (r.birthRasi !== undefined) q.birthRasi = r.birthRasi;
  if (r.birthNakshatra !== undefined) q.birthNakshatra = r.birthNakshatra;
  return q;
}

const festivalYear = async (
  request: RequestOf<"festivals">,
  context: AnswerContext,
): Promise<FestivalYearAnswer> => {
  const timeZone = await context.zoneAt(request.latitude, request.longitude);
  const festivals = context.festivals ?? festivalsOfYear;
  const observances = festivals({ ...request, timeZone });
  return festivalYearAnswer(request, timeZone, observances, await descriptionsIn(request.lang));
};

/** The answers the engine computes, by the table's name of their path. */
export const ENGINE_ANSWERERS = {
  festivals: festivalYear,

  month: async (
    request: RequestOf<"month">,
    context: AnswerContext,
  ): Promise<MonthCalendarAnswer> => {
    const timeZone = await context.zoneAt(request.latitude, request.longitude);
    const month = (context.month ?? monthOfYear)({ ...request, timeZone });
    return monthCalendarAnswer(month, await descriptionsIn(request.lang));
  },

  /** The day, with its date's observances as the festivals answer gives them. */
  day: async (request: RequestOf<"day">, context: AnswerContext) => {
    const { timeZone, festivals } = await festivalYear(request, context);
    const clock = offsetSplit(timeZone, request.year, request.month, request.day);
    const q = dayQueryOf(request, timeZone, clock.standardMinutes, clock.dstMinutes);
    const date = isoDate(dayNumberOf(request.year, request.month, request.day));
    return {
      ...dayAnswer(
        q,
        festivals.filter((f) => f.date === date),
        vikramReckoningOf(request.region),
      ),
      solarDate: solarDateOf({ ...request, timeZone }),
    };
  },

  /** The year's solar month starts at the place, else at the region's reference city. */
  solarMonths: async (request: RequestOf<"solarMonths">, context: AnswerContext) => {
    const { year, region, lang, punjabVariant, country } = request;
    // Bangladesh's fixed calendar is read on Dhaka's clock, as the solar date reads it.
    const city =
      region === "bengal-assam" && country === "BD" ? BANGLADESH_CITY : REFERENCE_CITIES[region];
    const atCity = request.latitude === undefined || request.longitude === undefined;
    const latitude = request.latitude ?? city.latitude;
    const longitude = request.longitude ?? city.longitude;
    const timeZone = atCity ? city.timeZone : await context.zoneAt(latitude, longitude);
    const q = { year, region, lang, punjabVariant, latitude, longitude, timeZone };
    return {
      year,
      region,
      timeZone,
      place: { lat: latitude, lon: longitude },
      ...(atCity ? { referenceCity: city.name } : {}),
      lang,
      months: solarMonthsOfYear(country === undefined ? q : { ...q, country }),
    };
  },

  /** The event's days of the year or month at the place. */
  muhuratDates: async (request: RequestOf<"muhuratDates">, context: AnswerContext) => {
    const { latitude, longitude, lang, tradition } = request;
    const timeZone = await context.zoneAt(latitude, longitude);
    const dates = muhuratDates({ ...request, timeZone });
    return muhuratDatesAnswer(dates, { lat: latitude, lon: longitude, timeZone }, lang, tradition);
  },
} satisfies { [K in EndpointName]?: Answerer<K> };

/** The paths whose answer the engine computes. */
export type EngineAnswered = keyof typeof ENGINE_ANSWERERS;

/** Whether the engine computes the answer of a path. */
export function isEngineAnswered(name: EndpointName): name is EngineAnswered {
  return Object.hasOwn(ENGINE_ANSWERERS, name);
}

/**
 * The answer of a request to a path the engine answers, as a JSON value.
 * @throws (or rejects) as the context's `zoneAt` does, and when the engine fails.
 */
export function engineAnswer<K extends EngineAnswered>(
  name: K,
  request: RequestOf<K>,
  context: AnswerContext,
): Promise<unknown> {
  return (ENGINE_ANSWERERS[name] as Answerer<K>)(request, context);
}
