import {
  festivalsOfYear,
  type MonthScheme,
  monthOfYear,
  type Observance,
  type Region,
  type Tradition,
} from "@velora/almanac";
import { isLangName } from "@velora/almanac/protocol";
import { zoneAt } from "../../../service/src/timezone/placeZone";
import type { Reply } from "./server";

/**
 * The stand-in's festivals and month answers, in the JSON API's shape: the year or the month
 * computed by the almanac engine for the asked place (its zone from the service's boundaries),
 * language and settings, or the failure the test asked for.
 */

/** One observance as the JSON API sends it. */
interface WireObservance {
  id: string;
  kind: string;
  name: string;
  date: string;
  window: { name: string; start: string; end: string } | null;
  windows?: { name: string; start: string; end: string }[];
  reason: string;
  alternative: { date: string; tradition: string; reason: string } | null;
}

class BadInput extends Error {}

function wire(observance: Observance): WireObservance {
  const span = ({ name, start, end }: { name: string; start: string; end: string }) => ({
    name,
    start,
    end,
  });
  return {
    id: observance.id,
    kind: observance.kind,
    name: observance.name,
    date: observance.date,
    window: observance.window && span(observance.window),
    windows: observance.windows.map(span),
    reason: observance.reason,
    alternative: observance.alternative && {
      date: observance.alternative.date,
      tradition: observance.alternative.tradition,
      reason: observance.alternative.reason,
    },
  };
}

/** The engine's year for `params`; a parameter it refuses is bad input. */
function computedYear(params: Record<string, string>) {
  const [year, latitude, longitude] = [params.year, params.lat, params.lon].map(Number) as [
    number,
    number,
    number,
  ];
  const lang = params.lang ?? "English";
  if (!Number.isInteger(year) || !isLangName(lang)) throw new BadInput("year and lang");
  if (!(Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180)) throw new BadInput("lat, lon");
  const timeZone = zoneAt(latitude, longitude);
  try {
    const festivals = festivalsOfYear({
      year,
      latitude,
      longitude,
      timeZone,
      lang,
      tradition: params.tradition as Tradition | undefined,
      months: params.months as MonthScheme | undefined,
      region: params.region as Region | undefined,
    }).map(wire);
    return { year, timeZone, place: { lat: latitude, lon: longitude }, festivals };
  } catch (failure) {
    if (failure instanceof RangeError) throw new BadInput(failure.message);
    throw failure;
  }
}

/** The engine's month for `params`; a parameter it refuses is bad input. */
function computedMonth(params: Record<string, string>) {
  const [year, month, latitude, longitude] = [
    params.year,
    params.month,
    params.lat,
    params.lon,
  ].map(Number) as [number, number, number, number];
  const lang = params.lang ?? "English";
  if (!isLangName(lang)) throw new BadInput("lang");
  if (!(Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180)) throw new BadInput("lat, lon");
  try {
    return monthOfYear({
      year,
      month,
      latitude,
      longitude,
      timeZone: zoneAt(latitude, longitude),
      lang,
      tradition: params.tradition as Tradition | undefined,
      months: params.months as MonthScheme | undefined,
      region: params.region as Region | undefined,
    });
  } catch (failure) {
    if (failure instanceof RangeError) throw new BadInput(failure.message);
    throw failure;
  }
}

/**
 * The status and JSON body of a festivals (or, with `month`, a month) answer for `reply` (a hang
 * is the server's to keep).
 */
export function festivalsReply(
  reply: Exclude<Reply, { kind: "hang" }>,
  params: Record<string, string>,
  month = false,
): { status: number; body: string } {
  switch (reply.kind) {
    case "status":
      return { status: reply.status, body: JSON.stringify({ error: "failure" }) };
    case "text":
      return { status: 200, body: reply.text };
    case "malformed":
      return { status: 200, body: "<!doctype html><p>not a festivals list</p>" };
    case "ok":
      try {
        const answer = month ? computedMonth(params) : computedYear(params);
        return { status: 200, body: JSON.stringify(answer) };
      } catch (failure) {
        if (!(failure instanceof BadInput)) throw failure;
        return { status: 400, body: JSON.stringify({ error: failure.message }) };
      }
  }
}

/** The iCalendar file of the engine's year for `params`: one all-day event per observance. */
export function festivalsCalendar(params: Record<string, string>): string {
  const { festivals } = computedYear(params);
  const day = (iso: string) => iso.replace(/-/g, "");
  const events = festivals.flatMap((entry) => [
    "BEGIN:VEVENT",
    `UID:${entry.id}-${entry.date}@standin`,
    `DTSTART;VALUE=DATE:${day(entry.date)}`,
    `SUMMARY:${entry.name}`,
    "END:VEVENT",
  ]);
  return [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    "PRODID:-//Velora stand-in//EN",
    ...events,
    "END:VCALENDAR",
    "",
  ].join("\r\n");
}
