import { describe, expect, it } from "vitest";
import { datedSpan, datedTime, localTimeOf } from "./datedTime";

const at = (date: string, time: string) => ({ date, time });
// Tuesday 5 January 2027 is the day shown.
const SHOWN = "2027-01-05";

describe("a time read against the day shown", () => {
  it.each([
    ["the day itself", at(SHOWN, "05:15"), "en-IN", "05:15"],
    ["the next day", at("2027-01-06", "05:15"), "en-IN", "Wed 05:15"],
    ["the day before", at("2027-01-04", "23:15"), "en-IN", "Mon 23:15"],
    ["six days on", at("2027-01-11", "04:35"), "en-IN", "Mon 04:35"],
    ["a week on, with its date", at("2027-01-12", "04:35"), "en-IN", "Tue 12 Jan 04:35"],
    ["in Hindi", at("2027-01-06", "05:15"), "hi-IN", "बुध 05:15"],
    ["in Gujarati, digits Latin", at("2027-01-04", "23:15"), "gu-IN", "સોમ 23:15"],
    ["in Punjabi", at("2027-01-06", "05:15"), "pa-IN", "ਬੁੱਧ 05:15"],
    ["in Oriya, a week on", at("2027-01-12", "04:35"), "or-IN", "ମଙ୍ଗଳ 12 ଜାନୁଆରୀ 04:35"],
  ])("%s", (_, moment, locale, shown) => {
    expect(datedTime(moment, SHOWN, locale)).toBe(shown);
  });

  it.each([
    ["within the day", at(SHOWN, "17:31"), at(SHOWN, "20:05"), "17:31 – 20:05"],
    ["across midnight", at(SHOWN, "23:28"), at("2027-01-06", "00:30"), "23:28 – Wed 00:30"],
    ["begun the day before", at("2027-01-04", "15:01"), at(SHOWN, "13:20"), "Mon 15:01 – 13:20"],
    [
      "wholly the next day, dated once",
      at("2027-01-06", "05:29"),
      at("2027-01-06", "06:20"),
      "Wed 05:29 – 06:20",
    ],
    ["a moment", at("2027-01-06", "04:10"), at("2027-01-06", "04:10"), "Wed 04:10"],
  ])("a span %s", (_, start, end, shown) => {
    expect(datedSpan(start, end, SHOWN, "en-IN")).toBe(shown);
  });

  it("reads a local date-time as its own clock writes it, and nothing else", () => {
    expect(localTimeOf("2026-11-08T17:31+05:30")).toEqual(at("2026-11-08", "17:31"));
    expect(localTimeOf("2026-11-08T24:31+05:30")).toBeNull();
    expect(localTimeOf("17:31")).toBeNull();
  });
});

describe("the weekdays written without the platform's locale data", () => {
  // Where the platform has the data (Node has it), the names kept for browsers without it agree.
  it.each(["pa-IN", "or-IN"])("are the platform's own in %s", (locale) => {
    for (let n = 0; n < 7; n++) {
      const day = new Date(Date.UTC(2027, 0, 2 + n));
      const expected = new Intl.DateTimeFormat(locale, {
        weekday: "short",
        timeZone: "UTC",
      }).format(day);
      const date = day.toISOString().slice(0, 10);
      if (date === SHOWN) continue;
      expect(datedTime(at(date, "05:15"), SHOWN, locale)).toBe(`${expected} 05:15`);
    }
  });
});
