import { BadInput } from "@velora/almanac/answers";
import { ENDPOINTS, type EndpointName, readRequest } from "@velora/almanac/api";
import { ENGINE_ANSWERERS, engineAnswer, isEngineAnswered } from "@velora/almanac/api/answerers";
import { openApiDocument } from "../../../service/src/api/openapi";
import { zoneAt } from "../../../service/src/timezone/placeZone";
import { PLACE_CODES } from "../../../service/src/timezone/subdivisions";
import type { Reply } from "./server";

/**
 * The stand-in's answers to the JSON API's paths, from the almanac package's endpoint table: each
 * request read and computed as the service reads and computes it (the zone from the service's
 * boundaries), or the failure the test asked for. The iCalendar file is a small one of its own,
 * one all-day event per observance.
 */

/** The iCalendar file of a year's observances: one all-day event each. */
function calendarOf(festivals: { id: string; date: string; name: string }[]): string {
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

/** The body of a path's answer to a request read from `search`. */
async function computed(name: EndpointName, search: string): Promise<string> {
  const context = { zoneAt };
  if (name === "festivalsCalendar") {
    const { request } = readRequest(name, search, PLACE_CODES);
    return calendarOf((await ENGINE_ANSWERERS.festivals(request, context)).festivals);
  }
  if (name === "openApi") return JSON.stringify(openApiDocument());
  if (!isEngineAnswered(name)) throw new Error(`the stand-in does not answer ${name}`);
  const { request } = readRequest(name, search, PLACE_CODES);
  return JSON.stringify(await engineAnswer(name, request, context));
}

/**
 * The status, type and body of the answer of a path of the table for `reply` (a hang is the
 * server's to keep).
 */
export async function apiReply(
  name: EndpointName,
  reply: Exclude<Reply, { kind: "hang" }>,
  params: Record<string, string>,
): Promise<{ status: number; type: string; body: string }> {
  const json = (status: number, body: string) => ({
    status,
    type: "application/json; charset=utf-8",
    body,
  });
  switch (reply.kind) {
    case "status":
      return json(reply.status, JSON.stringify({ error: "failure" }));
    case "text":
      return json(200, reply.text);
    case "malformed":
      return json(200, "<!doctype html><p>not an answer</p>");
    case "ok":
      try {
        const body = await computed(name, new URLSearchParams(params).toString());
        return { status: 200, type: ENDPOINTS[name].answer.contentType, body };
      } catch (failure) {
        if (!(failure instanceof BadInput)) throw failure;
        return json(400, JSON.stringify({ error: failure.reason }));
      }
  }
}
