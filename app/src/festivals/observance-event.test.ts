import { describe, expect, it } from "vitest";
import { wireEntry } from "../../test/festivals";
import { Translator } from "../language/translator";
import { observanceEvent, placeTag } from "./observance-event";
import { otherNamesIn } from "./other-names";
import { readObservance } from "./records";

const LONDON = {
  name: "London, United Kingdom",
  latitude: 51.5074,
  longitude: -0.1278,
  timeZone: "Europe/London",
};
const english = new Translator();

function observance(fields: Record<string, unknown>) {
  const read = readObservance(wireEntry(fields));
  if (!read) throw new Error("not an observance");
  return read;
}

describe("an observance as one event", () => {
  it("is its key window where that begins on its day, its text dated against the day", () => {
    const diwali = observance({
      id: "diwali",
      name: "Diwali",
      date: "2027-10-29",
      window: {
        name: "Pradosh kaal",
        start: "2027-10-29T18:12+01:00",
        end: "2027-10-29T20:10+01:00",
      },
      windows: [
        { name: "Nishita", start: "2027-10-29T23:20+01:00", end: "2027-10-30T00:11+01:00" },
      ],
      reason: "Amavasya at pradosh.",
    });
    const event = observanceEvent(diwali, LONDON, english, "en-GB");
    expect(event).toMatchObject({
      key: `diwali-2027-10-29-${placeTag(51.5074, -0.1278)}`,
      title: "Diwali",
      start: "2027-10-29T18:12+01:00",
      end: "2027-10-29T20:10+01:00",
      place: "London, United Kingdom",
      timeZone: "Europe/London",
    });
    expect(event.description).toContain("Pradosh kaal: 18:12 – 20:10\nNishita: 23:20 – Sat 00:11");
    expect(event.description).toContain("Amavasya at pradosh.");
  });

  it("is the whole day where its key window lies on the next (an Ekadashi's parana)", () => {
    const ekadashi = observance({
      id: "ekadashi",
      kind: "ekadashi",
      name: "Saphala Ekadashi",
      date: "2027-01-03",
      window: { name: "Parana", start: "2027-01-04T08:06+00:00", end: "2027-01-04T09:42+00:00" },
    });
    const event = observanceEvent(ekadashi, LONDON, english, "en-GB");
    expect([event.start, event.end]).toEqual(["2027-01-03", "2027-01-03"]);
    expect(event.description).toContain("Parana: Mon 08:06 – 09:42");
  });

  it("differs by place, so that one festival at two places is two entries", () => {
    expect(placeTag(51.5074, -0.1278)).not.toBe(placeTag(23.1793, 75.7849));
  });
});

describe("an observance's other names", () => {
  const diwali = observance({
    name: "Diwali",
    otherNames: ["Deepavali", "diwali", "दीपावली", "दिवाली", "દિવાળી", "Deepavali"],
  });
  it.each([
    ["English", ["Deepavali"]],
    ["Hindi", ["दीपावली", "दिवाली"]],
    ["Gujarati", ["દિવાળી"]],
    ["Bengali", []],
  ])("in %s are those of its script", (lang, names) => {
    expect(otherNamesIn(diwali, lang)).toEqual(names);
  });
});
