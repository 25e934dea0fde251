import { BadInput } from "@velora/almanac/answers";
import { ENDPOINTS, type EndpointName, readRequest } from "@velora/almanac/api";
import { ENGINE_ANSWERERS, engineAnswer, isEngineAnswered } from "@velora/almanac/api/answerers";
import { festivalCalendar } from "../../../service/src/api/calendar";
import { openApiDocument } from "../../../service/src/api/openapi";
import { zoneAt } from "../../../service/src/timezone/placeZone";
import { PLACE_CODES } from "../../../service/src/timezone/subdivisions";
import type { Reply } from "./server";

/**
 * The stand-in's answers to the JSON API's paths, from the almanac package's endpoint table: each
 * request read and computed as the service reads and computes it (the zone from the service's
 * boundaries), or the failure the test asked for; the iCalendar file the service's own.
 */

/** The body of a path's answer to a request read from `search`. */
async function computed(name: EndpointName, search: string): Promise<string> {
  const context = { zoneAt };
  if (name === "festivalsCalendar") {
    const { request } = readRequest(name, search, PLACE_CODES);
    return festivalCalendar(await ENGINE_ANSWERERS.festivals(request, context), {
      ...(request.placeName !== undefined && { placeName: request.placeName }),
      ...(request.kinds !== undefined && { kinds: request.kinds }),
    });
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
