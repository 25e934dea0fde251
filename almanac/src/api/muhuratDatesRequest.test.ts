// The reader of the auspicious dates path: its defaults, every convention read, and the reason
// given for each value it refuses.
import { describe, expect, it } from "vitest";
import { BadInput } from "../answers/badInput";
import { DEFAULT_MUHURAT_SETTINGS } from "../protocol/muhuratOptions";
import { readRequest } from "./endpoints";
import type { PlaceCodes } from "./requests";

const CODES: PlaceCodes = { isCountry: (c) => c === "IN", isSubdivisionOf: () => true };
const BASE = { event: "vivah", year: "2026", lat: "28.6139", lon: "77.2090" };

const read = (changes: Record<string, string> = {}) => {
  const pairs = Object.entries({ ...BASE, ...changes }).map(
    ([k, v]) => `${k}=${encodeURIComponent(v)}`,
  );
  return readRequest("muhuratDates", `?${pairs.join("&")}`, CODES);
};

function reasonOf(changes: Record<string, string>): string {
  try {
    read(changes);
  } catch (error) {
    if (error instanceof BadInput) return error.reason;
    throw error;
  }
  throw new Error("accepted");
}

describe("an auspicious dates request", () => {
  it("takes the whole year and the default conventions when none is sent", () => {
    const { request } = read();
    expect([request.event, request.month, request.settings]).toEqual([
      "vivah",
      undefined,
      DEFAULT_MUHURAT_SETTINGS,
    ]);
  });

  it("reads the month and every convention, each into the answer's key", () => {
    const sent = {
      event: "griha-pravesh",
      month: "02",
      tithiRikta: "allow",
      devuthani: "sun-in-vrishchika",
      astaGap: "table",
      astaMargin: "0",
      minMinutes: "48",
      lagnaFilter: "on",
      grihaPraveshShravana: "open",
    };
    const { request, key } = read(sent);
    expect([request.event, request.month, request.settings]).toEqual([
      "griha-pravesh",
      2,
      {
        tithiRikta: "allow",
        devuthani: "sun-in-vrishchika",
        astaGap: "table",
        astaMargin: 0,
        minMinutes: 48,
        lagnaFilter: "on",
        grihaPraveshShravana: "open",
      },
    ]);
    expect(key).not.toBe(read().key);
  });

  it.each([
    [{ event: "wedding" }, "event is not a known event"],
    [{ year: "26" }, "year is not an integer from 1800 to 2200"],
    [{ month: "13" }, "month is not an integer from 1 to 12"],
    [{ lat: "91" }, "lat is not decimal degrees within ±90"],
    [{ tithiRikta: "yes" }, "tithiRikta is not exclude or allow"],
    [{ devuthani: "late" }, "devuthani is not open, closed or sun-in-vrishchika"],
    [{ astaGap: "10" }, "astaGap is not visibility or table"],
    [{ astaMargin: "16" }, "astaMargin is not an integer from 0 to 15"],
    [{ minMinutes: "0" }, "minMinutes is not an integer from 1 to 720"],
    [{ lagnaFilter: "true" }, "lagnaFilter is not off or on"],
    [{ grihaPraveshShravana: "yes" }, "grihaPraveshShravana is not closed or open"],
  ])("refuses %o: %s", (changes, reason) => {
    expect(reasonOf(changes)).toBe(reason);
  });
});
