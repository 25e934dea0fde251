import { describe, expect, it } from "vitest";
import type { OneEvent } from "./event";
import { eventCalendarFile, foldLine } from "./ics";

const DIWALI: OneEvent = {
  key: "diwali-2027-10-29-london",
  title: "Diwali; Lakshmi Puja",
  start: "2027-10-29T18:12+01:00",
  end: "2027-10-29T20:10+01:00",
  description: "Pradosh kaal, the evening's puja.\nLamps, sweets, gifts\\prayers",
  place: "London, United Kingdom",
  timeZone: "Europe/London",
};
const STAMP = Date.parse("2027-10-01T08:00:00Z");

/** The file's content lines, unfolded. */
function lines(text: string): string[] {
  return text.replace(/\r\n /g, "").split("\r\n");
}

describe("one event's calendar file", () => {
  it("holds one event, timed in UTC, its texts escaped, every line ended by CRLF", () => {
    const file = eventCalendarFile(DIWALI, STAMP);
    expect(file?.name).toBe("diwali-2027-10-29-london.ics");
    expect(file?.type).toBe("text/calendar");
    const text = file?.text ?? "";
    expect(text.endsWith("END:VCALENDAR\r\n")).toBe(true);
    expect(text.replace(/\r\n/g, "")).not.toMatch(/[\r\n]/);
    const content = lines(text);
    expect(content.filter((line) => line === "BEGIN:VEVENT")).toHaveLength(1);
    expect(content).toEqual(
      expect.arrayContaining([
        "UID:diwali-2027-10-29-london@velora-panchang",
        "DTSTAMP:20271001T080000Z",
        "DTSTART:20271029T171200Z",
        "DTEND:20271029T191000Z",
        "SUMMARY:Diwali\\; Lakshmi Puja",
        "DESCRIPTION:Pradosh kaal\\, the evening's puja.\\nLamps\\, sweets\\, gifts\\\\prayers",
        "LOCATION:London\\, United Kingdom",
      ]),
    );
  });

  it("writes a whole day as dates, its end the day after, and free of busy time", () => {
    const day = { ...DIWALI, start: "2027-11-01", end: "2027-11-01", description: "" };
    const content = lines(eventCalendarFile(day, STAMP)?.text ?? "");
    expect(content).toEqual(
      expect.arrayContaining([
        "DTSTART;VALUE=DATE:20271101",
        "DTEND;VALUE=DATE:20271102",
        "TRANSP:TRANSPARENT",
      ]),
    );
    expect(content.some((line) => line.startsWith("DESCRIPTION"))).toBe(false);
  });

  it("makes no file of an event whose times do not read", () => {
    expect(eventCalendarFile({ ...DIWALI, end: "2027-10-29T17:00+01:00" }, STAMP)).toBeNull();
    expect(eventCalendarFile({ ...DIWALI, start: "29 Oct" }, STAMP)).toBeNull();
    expect(eventCalendarFile({ ...DIWALI, end: "2027-10-29" }, STAMP)).toBeNull();
  });

  it("folds a long line at 75 octets without splitting a character", () => {
    const line = `SUMMARY:${"दीपावली ".repeat(12)}`;
    const folded = foldLine(line).split("\r\n");
    expect(folded.length).toBeGreaterThan(1);
    for (const part of folded)
      expect(new TextEncoder().encode(part).length).toBeLessThanOrEqual(75);
    expect(folded.slice(1).every((part) => part.startsWith(" "))).toBe(true);
    expect(folded.map((part, i) => (i === 0 ? part : part.slice(1))).join("")).toBe(line);
  });
});
