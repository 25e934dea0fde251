import { monthOfYear } from "@velora/almanac";
import { MONTH_ROUTE } from "@velora/almanac/api";
import { describe, expect, it } from "vitest";
import { festivalsHarness } from "../../test/festivals";
import { FESTIVALS_TIMEOUT_MS, type FestivalFailure } from "../festivals/client";
import { MonthClient, type MonthQuery, monthQuery } from "./client";

/** A month as the service answers it, from the engine. */
const MONTH_BODY = JSON.stringify(
  monthOfYear({
    year: 2026,
    month: 11,
    latitude: 23.18,
    longitude: 75.78,
    timeZone: "Asia/Kolkata",
  }),
);

function setUp() {
  const h = festivalsHarness(undefined, { onDevice: true });
  h.device.answers.set(MONTH_ROUTE.path, { status: 200, body: MONTH_BODY });
  const client = new MonthClient({ ...h, host: "https://almanac.test", device: h.device });
  const query = monthQuery(h.main, h.settings, 2026, 11) as MonthQuery;
  const waiting = () => h.http.waiting(MONTH_ROUTE.path);
  return { h, client, query, waiting };
}

describe("the month computed on the device", () => {
  it.each(["offline", "unanswered", "timeout"] as const)(
    "is the answer when %s, kept apart from the service's",
    async (how) => {
      const { h, client, query, waiting } = setUp();
      if (how === "offline") h.network.goOffline();
      const asked = client.month(query);
      if (how === "unanswered") waiting()[0]?.fail();
      if (how === "timeout") h.timers.advance(FESTIVALS_TIMEOUT_MS);
      const month = await asked;
      expect(month).toMatchObject({ year: 2026, month: 11, onDevice: true });
      expect(month.days.size).toBe(30);
      expect(h.device.asked[0]?.params).toMatchObject({ year: "2026", month: "11" });
      expect(client.cached(query)).toBeNull();
    },
  );

  it("is not asked for when the service refuses", async () => {
    const { h, client, query, waiting } = setUp();
    const refused = client.month(query).catch((failure: FestivalFailure) => failure.kind);
    waiting()[0]?.answer(400, '{"error":"month"}');
    expect(await refused).toBe("refused");
    expect(h.device.asked).toEqual([]);
  });
});
