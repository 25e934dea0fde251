import { readFile } from "node:fs/promises";
import { join } from "node:path";
import type { Reply } from "./server";

/**
 * The stand-in's festivals answers: a recorded year (`fixtures/festivals.json`, for 2026) moved
 * to the asked year, in the asked language where the recording has that language's texts, and
 * the iCalendar file of it. The dates keep their month and day, so weekdays of another year are
 * not the real ones; the app takes them as sent.
 */

interface RecordedText {
  name?: string;
  window?: string;
  reason?: string;
}

interface RecordedEntry {
  id: string;
  name: string;
  date: string;
  window: { name: string; start: string; end: string } | null;
  reason: string;
  alternative: { date: string; tradition: string } | null;
  translations?: Record<string, RecordedText>;
  [member: string]: unknown;
}

async function recorded(
  fixtures: string,
  fixture: string,
): Promise<{ festivals: RecordedEntry[]; [member: string]: unknown }> {
  return JSON.parse(await readFile(join(fixtures, `${fixture}.json`), "utf8"));
}

/** The recorded year as the answer for `params`: its dates in the asked year, in its language. */
async function yearAnswer(fixtures: string, fixture: string, params: Record<string, string>) {
  const year = Number(params.year);
  const moved = (text: string) => text.replace(/^2026-/, `${year}-`);
  const { festivals, ...rest } = await recorded(fixtures, fixture);
  return {
    ...rest,
    year,
    place: { lat: Number(params.lat), lon: Number(params.lon) },
    festivals: festivals.map(({ translations, ...entry }) => {
      const texts = translations?.[params.lang ?? ""] ?? {};
      return {
        ...entry,
        name: texts.name ?? entry.name,
        date: moved(entry.date),
        window: entry.window && {
          name: texts.window ?? entry.window.name,
          start: moved(entry.window.start),
          end: moved(entry.window.end),
        },
        reason: texts.reason ?? entry.reason,
        alternative: entry.alternative && {
          ...entry.alternative,
          date: moved(entry.alternative.date),
        },
      };
    }),
  };
}

/** The status and JSON body of a festivals answer for `reply` (a hang is the server's to keep). */
export async function festivalsReply(
  fixtures: string,
  reply: Exclude<Reply, { kind: "hang" }>,
  params: Record<string, string>,
): Promise<{ status: number; body: string }> {
  switch (reply.kind) {
    case "status":
      return { status: reply.status, body: JSON.stringify({ error: "failure" }) };
    case "text":
      return { status: 200, body: reply.text };
    case "malformed":
      return { status: 200, body: "<!doctype html><p>not a festivals list</p>" };
    case "ok": {
      const answer = await yearAnswer(fixtures, reply.fixture ?? "festivals", params);
      return { status: 200, body: JSON.stringify(answer) };
    }
  }
}

/** The iCalendar file of the recorded year for `params`: one all-day event per observance. */
export async function festivalsCalendar(
  fixtures: string,
  params: Record<string, string>,
): Promise<string> {
  const { festivals } = await yearAnswer(fixtures, "festivals", params);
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
