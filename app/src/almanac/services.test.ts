import { describe, expect, it } from "vitest";
import { createHarness, envelope, settle } from "../../test/harness";
import type { QueryFailure } from "./query";

/** Starts the time-zone query, answers it with `body` and returns its outcome. */
async function timeZoneWith(body: string, status = 200) {
  const h = createHarness();
  const outcome = h.mainService.TimeZone().then(
    (value) => ({ value }),
    (error: QueryFailure) => ({ error: error.message }),
  );
  h.http.waiting("GetTimeCorrAndZone")[0]?.answer(status, body);
  return { h, outcome: await outcome };
}

describe("time-zone query", () => {
  it("sends the place with the exact keys, and a long state code as an empty value", () => {
    const h = createHarness();
    h.main.Place.StateCode = "ENG";
    void h.mainService.TimeZone().catch(() => {});
    const [request] = h.http.waiting("GetTimeCorrAndZone");
    expect(request?.path).toBe("/gettimeZone/Service.asmx/GetTimeCorrAndZone");
    expect(request?.params).toEqual({
      DOB: "1/1/2025",
      CountryCode: "IN",
      StateCode: "",
      dLatitude: "23.1793013",
      dLongitude: "75.78490970000007",
    });
  });

  it.each([
    ["plain", envelope("S,82:30 E"), { Zone: "82:30 E", TimeCorrection: "S" }],
    [
      "white space, BOM and a trailing blank",
      `\uFEFF \n${envelope(" D1:00 ,75:00 W ")}\n`,
      { Zone: "75:00 W ", TimeCorrection: "D1:00" },
    ],
    [
      "entities and a comment",
      '<?xml version="1.0"?><!-- x --><string>S&#44;82:30 &#x45;</string>',
      { Zone: "82:30 E", TimeCorrection: "S" },
    ],
    [
      "more than two fields",
      envelope("S,82:30 E,ignored,too"),
      { Zone: "82:30 E", TimeCorrection: "S" },
    ],
  ])("reads the answer: %s", async (_case, body, expected) => {
    const { h, outcome } = await timeZoneWith(body);
    expect(outcome).toEqual({ value: expected });
    expect(h.app.Zone).toBe(`${expected.Zone.slice(0, -1)} ${expected.Zone.slice(-1)}`);
  });

  it("takes a lone comma as a state code that is not the country's: empties it and fails", async () => {
    const { h, outcome } = await timeZoneWith(envelope(" , "));
    expect(outcome).toEqual({ error: "Time Zone Not Respond" });
    expect(h.main.Place.StateCode).toBe("");
    expect(h.app.Zone).toBe("82:30 E");
    expect(h.tracker.events).toEqual([]);
  });

  it.each([
    ["a server error", envelope("S,82:30 E"), 500, "No Network Connection"],
    ["malformed XML", "<string>S,82:30 E", 200, "No Network Connection"],
    ["an answer without a comma", envelope("S"), 200, "Time Zone Not Respond"],
  ])("fails on %s", async (_case, body, status, message) => {
    const { h, outcome } = await timeZoneWith(body, status);
    expect(outcome).toEqual({ error: message });
    expect(h.app.Zone).toBe("82:30 E");
    expect(h.main.Place.StateCode).toBe("MP");
  });

  it("tells the tracker of an HTTP failure", async () => {
    const { h } = await timeZoneWith("", 503);
    expect(h.tracker.events).toEqual([["Error in Time Zone", "IN"]]);
  });
});

describe("Panchang and Muhurat queries", () => {
  it("send the ten keys, neutral coordinates in every language, and ask again every call", () => {
    const h = createHarness();
    h.main.LangName = "Hindi";
    void h.panchangVals.GetPanchang();
    void h.panchangVals.GetPanchang();
    void h.muhuratVals.GetMuhurat();
    const expected = {
      DOB: "1/1/2025",
      TOB: "12:00:00",
      Latitude: "23:10 N",
      Longitude: "75:47 E",
      Zone: "82:30 E",
      TCorStr: "S",
      AyanCode: "L",
      vCode: "code",
      LangName: "Hindi",
      WebUrl: "localhost",
    };
    expect(h.http.waiting("CallPanchangString").map((r) => r.params)).toEqual([expected, expected]);
    expect(h.http.waiting("CallPanchangMuhuratString")[0]?.params).toEqual(expected);
  });

  it("the Panchang query re-makes the shown coordinates; the Muhurat query does not", () => {
    const h = createHarness();
    h.main.LangName = "Hindi";
    void h.muhuratVals.GetMuhurat();
    expect(h.main.Place.Lati).toBe("23:10 N");
    void h.panchangVals.GetPanchang();
    expect([h.main.Place.Lati, h.main.Place.Longi]).toEqual(["23:10 उत्तर", "75:47 पूर्व"]);
  });

  it('hand on the trimmed text unparsed, "error" included', async () => {
    const h = createHarness();
    const answer = h.panchangVals.GetPanchang();
    h.http.waiting("CallPanchangString")[0]?.answer(200, envelope("  error \n"));
    await expect(answer).resolves.toEqual({ text: "error", onDevice: false });
  });

  it("fail with their texts; only the Muhurat failure hides the overlay", async () => {
    const h = createHarness();
    h.overlay.show("Loading");
    const panchang = h.panchangVals.GetPanchang();
    h.http.waiting("CallPanchangString")[0]?.fail();
    await expect(panchang).rejects.toThrow("Panchang Service Not Responding");
    expect(h.overlay.shown).toBe(true);
    const muhurat = h.muhuratVals.GetMuhurat();
    h.http.waiting("CallPanchangMuhuratString")[0]?.answer(404, "");
    await expect(muhurat).rejects.toThrow("Muhurat Service Not Responding");
    await settle();
    expect(h.overlay.shown).toBe(false);
    expect(h.tracker.events).toEqual([
      ["Error in Panchang Service", "IN 1/1/2025"],
      ["Error in Muhurat Service", "IN"],
    ]);
  });
});
