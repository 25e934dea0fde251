import { describe, expect, it } from "vitest";
import {
  eclipsesBody,
  LUNAR_2026_DELHI,
  PENUMBRAL_SEEN,
  SOLAR_2026_NOT_SEEN,
  SOLAR_SETTING,
} from "../../test/eclipses";
import { eclipsesOn, nearestFirst, seenOn } from "./derivations";
import { readEclipseYear } from "./records";

const ECLIPSES =
  readEclipseYear(
    eclipsesBody(LUNAR_2026_DELHI, SOLAR_2026_NOT_SEEN, PENUMBRAL_SEEN, SOLAR_SETTING),
    2026,
  )?.eclipses ?? [];
const ids = (eclipses: { id: string }[]) => eclipses.map((eclipse) => eclipse.id);

describe("the eclipses of a date", () => {
  it.each([
    ["the eclipse's date", "2026-03-03", ["2026-03-03-lunar"]],
    ["the date before, when the sutak starts then", "2022-10-24", ["2022-10-25-solar"]],
    ["the date before, when the part seen starts then", "2027-02-20", ["2027-02-21-lunar"]],
    ["an unseen eclipse's date", "2026-08-12", ["2026-08-12-solar"]],
    ["a date without any", "2026-03-02", []],
  ])("holds those of %s", (_, date, expected) => {
    expect(ids(eclipsesOn(ECLIPSES, date))).toEqual(expected);
  });

  it("marks on the Month page only the eclipses the place sees, on their own date", () => {
    expect(ids(seenOn(ECLIPSES, "2026-03-03"))).toEqual(["2026-03-03-lunar"]);
    expect(seenOn(ECLIPSES, "2026-08-12")).toEqual([]);
    expect(seenOn(ECLIPSES, "2022-10-24")).toEqual([]);
  });
});

describe("the list's order", () => {
  it("puts the eclipses nearest the day first, before it or after", () => {
    expect(ids(nearestFirst(ECLIPSES, new Date("2026-07-01T12:00+05:30")))).toEqual([
      "2026-08-12-solar",
      "2026-03-03-lunar",
      "2027-02-21-lunar",
      "2022-10-25-solar",
    ]);
  });
});
