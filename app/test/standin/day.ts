import { festivalsOfYear } from "@velora/almanac";
import {
  BadInput,
  dayAnswer,
  dayQueryOf,
  festivalYearAnswer,
  offsetSplit,
  readDayRequest,
} from "@velora/almanac/answers";
import { zoneAt } from "../../../service/src/timezone/placeZone";
import { PLACE_CODES } from "../../../service/src/timezone/subdivisions";
import type { Reply } from "./server";

/**
 * The stand-in's day answer (`/api/v1/day`): read and computed as the service reads and computes
 * it, or the failure the test asked for.
 */
export function dayReply(
  reply: Exclude<Reply, { kind: "hang" }>,
  params: Record<string, string>,
): { status: number; body: string } {
  if (reply.kind === "status") return { status: reply.status, body: '{"error":"failure"}' };
  if (reply.kind === "text") return { status: 200, body: reply.text };
  if (reply.kind === "malformed") return { status: 200, body: "<p>not a day</p>" };
  try {
    const { request } = readDayRequest(new URLSearchParams(params).toString(), PLACE_CODES);
    const timeZone = zoneAt(request.latitude, request.longitude);
    const clock = offsetSplit(timeZone, request.year, request.month, request.day);
    const q = dayQueryOf(request, timeZone, clock.standardMinutes, clock.dstMinutes);
    const date = `${request.year}-${String(request.month).padStart(2, "0")}-${String(request.day).padStart(2, "0")}`;
    const year = festivalYearAnswer(request, timeZone, festivalsOfYear({ ...request, timeZone }));
    const observances = year.festivals.filter((f) => f.date === date);
    return { status: 200, body: JSON.stringify(dayAnswer(q, observances)) };
  } catch (failure) {
    if (!(failure instanceof BadInput)) throw failure;
    return { status: 400, body: JSON.stringify({ error: failure.reason }) };
  }
}
