import { describe, expect, it } from "vitest";
import {
  eclipsesBody,
  LUNAR_2026_DELHI,
  PENUMBRAL_SEEN,
  SOLAR_2026_NOT_SEEN,
} from "../../test/eclipses";
import { readEclipseYear } from "./records";

describe("the eclipses answer read", () => {
  it("reads a seen eclipse's contacts, span and sutak, and a year's unseen one without them", () => {
    const year = readEclipseYear(eclipsesBody(LUNAR_2026_DELHI, SOLAR_2026_NOT_SEEN), 2026);
    const [lunar, solar] = year?.eclipses ?? [];
    expect(lunar).toMatchObject({
      date: "2026-03-03",
      kindLocal: "partial",
      visible: LUNAR_2026_DELHI.visible,
      sutak: { start: "2026-03-03T09:38:51+05:30", startVulnerable: "2026-03-03T15:27:44+05:30" },
      risesEclipsed: true,
    });
    expect(Object.keys(lunar?.contacts ?? {})).toEqual(["P1", "U1", "U2", "max", "U3", "U4", "P4"]);
    expect(solar).toMatchObject({
      date: "2026-08-12",
      visibleAtPlace: false,
      kindLocal: null,
      visible: null,
      sutak: null,
      contacts: {},
    });
  });

  it("gives a penumbral eclipse no sutak and drops contacts that are absent", () => {
    const [penumbral] = readEclipseYear(eclipsesBody(PENUMBRAL_SEEN), 2027)?.eclipses ?? [];
    expect(penumbral?.sutak).toBeNull();
    expect(Object.keys(penumbral?.contacts ?? {})).toEqual(["P1", "max", "P4"]);
  });

  it.each([
    [
      "a sutak said to apply without its times",
      { sutak: { applies: true, start: null } },
      "sutak",
      null,
    ],
    [
      "a seen eclipse without a visible span",
      { visible: { from: null, to: null } },
      "visibleAtPlace",
      false,
    ],
    [
      "a span that ends before it starts",
      { visible: { from: "2026-03-03T18:47:35+05:30", to: "2026-03-03T18:25:58+05:30" } },
      "visible",
      null,
    ],
    [
      "a time without its offset",
      { contacts: { ...LUNAR_2026_DELHI.contacts, U4: "2026-03-03T18:47:35" } },
      "contacts.U4",
      undefined,
    ],
  ])("reads %s as absent", (_, change, member, read) => {
    const [eclipse] =
      readEclipseYear(eclipsesBody({ ...LUNAR_2026_DELHI, ...change }), 2026)?.eclipses ?? [];
    const value = member
      .split(".")
      .reduce<unknown>((at, key) => (at as Record<string, unknown>)[key], eclipse);
    expect(value).toEqual(read);
  });

  it("drops entries without an identifier, a body or a date, and refuses a body that is no list", () => {
    const entries = [
      { ...LUNAR_2026_DELHI, id: "" },
      { ...LUNAR_2026_DELHI, body: "star" },
      { ...SOLAR_2026_NOT_SEEN, id: "soon-solar" },
    ];
    expect(readEclipseYear(eclipsesBody(...entries), 2026)?.eclipses).toEqual([]);
    expect(readEclipseYear('{"eclipses": {}}', 2026)).toBeNull();
    expect(readEclipseYear("<html>", 2026)).toBeNull();
  });
});
