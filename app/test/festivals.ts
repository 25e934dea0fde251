import { Scope } from "../src/core/scope";
import { createMainString } from "../src/core/state";
import { FestivalClient } from "../src/festivals/client";
import { createFestivalSettings } from "../src/festivals/settings";
import {
  FakeDevice,
  FakeHttp,
  FakeLog,
  FakeNetwork,
  FakeTimers,
  type PendingRequest,
} from "./fakes";

/** Festival answers and a client over fake facilities, for the festival screens' tests. */

/** One entry of a festivals answer as the service sends it; `fields` replace or add members. */
export function wireEntry(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: "diwali",
    kind: "festival",
    name: "Diwali (Lakshmi Puja)",
    description: "The festival of lamps on the new moon of Kartika.",
    date: "2026-11-08",
    window: { name: "Pradosh", start: "2026-11-08T17:31+05:30", end: "2026-11-08T20:07+05:30" },
    reason: "Amavasya is current during Pradosh on this day.",
    alternative: null,
    ...fields,
  };
}

/** A festivals answer's body holding `entries`. */
export function answerBody(entries: unknown[], year = 2026): string {
  return JSON.stringify({
    year,
    timeZone: "Asia/Kolkata",
    place: { lat: 23.1793, lon: 75.7849 },
    festivals: entries,
  });
}

/** The shared state (English, Ujjain, `now`'s day), the settings and a client over fakes. */
export function festivalsHarness(
  now = new Date(2026, 10, 8, 9, 30),
  { onDevice = false }: { onDevice?: boolean } = {},
) {
  const main = createMainString(now, { vCode: "", webUrl: "localhost" });
  main.LangName = "English";
  const settings = createFestivalSettings();
  const http = new FakeHttp();
  const network = new FakeNetwork();
  const timers = new FakeTimers();
  const log = new FakeLog();
  const scope = new Scope(log);
  const device = new FakeDevice();
  const client = new FestivalClient({
    host: "https://almanac.test",
    http,
    network,
    timers,
    log,
    ...(onDevice && { device }),
  });
  const answered = new Set<PendingRequest>();
  /** The festivals requests not answered yet, oldest first. */
  const waiting = () =>
    http.waiting("/api/v1/festivals").filter((request) => !answered.has(request));
  return {
    main,
    settings,
    http,
    network,
    device,
    timers,
    log,
    scope,
    client,
    now: () => now,
    waiting,
    /** Answers the waiting request `index` (oldest first) with `body` and lets it settle. */
    async answer(body: string, status = 200, index = 0): Promise<PendingRequest> {
      const request = waiting()[index];
      if (!request) throw new Error("no festivals request is waiting");
      answered.add(request);
      request.answer(status, body);
      await settle();
      return request;
    },
  };
}

/** Lets every settled promise's continuations run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
