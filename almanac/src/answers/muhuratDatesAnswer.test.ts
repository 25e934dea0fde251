// The auspicious dates answer: the documented example is the engine's own answer, and names
// follow the asked language while keys and sign, nakshatra and tithi codes do not.
import { describe, expect, it } from "vitest";
import { MUHURAT_DATES_EXAMPLE } from "../api/schemas/muhuratDates";
import { muhuratDates } from "../muhuratDates/dates";
import { muhuratDatesAnswer } from "./muhuratDatesAnswer";

const PLACE = { lat: 28.6139, lon: 77.209, timeZone: "Asia/Kolkata" };

function february2026(lang: "English" | "Hindi") {
  const q = { latitude: PLACE.lat, longitude: PLACE.lon, timeZone: PLACE.timeZone };
  const dates = muhuratDates({ event: "vivah", year: 2026, month: 2, ...q });
  return muhuratDatesAnswer(dates, PLACE, lang, "smarta");
}

describe("the auspicious dates answer", () => {
  it("is the documented example for New Delhi's February 2026, but for the days left out", () => {
    const answer = february2026("English");
    const shown = new Set(MUHURAT_DATES_EXAMPLE.days.map((d) => d.date));
    expect({ ...answer, days: answer.days.filter((d) => shown.has(d.date)) }).toEqual(
      MUHURAT_DATES_EXAMPLE,
    );
  });

  it("names the event and the closures in the asked language, with their keys unchanged", () => {
    const answer = february2026("Hindi");
    expect([answer.event, answer.name, answer.closures[0]?.kind, answer.closures[0]?.name]).toEqual(
      ["vivah", "विवाह", "asta", "अस्त"],
    );
  });
});
