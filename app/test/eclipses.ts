/**
 * Eclipse answers as the JSON API gives them, for the eclipse screens' unit tests: the lunar
 * eclipse of 3 March 2026 at New Delhi (risen eclipsed, its last 22 minutes seen), the total
 * solar eclipse of 12 August 2026 that New Delhi does not see, a partial solar eclipse that sets
 * eclipsed, and a penumbral lunar eclipse seen whole.
 */
export const LUNAR_2026_DELHI = {
  id: "2026-03-03-lunar",
  body: "moon",
  kindGlobal: "total",
  kindLocal: "partial",
  visibleAtPlace: true,
  magnitude: 1.156,
  obscuration: 1.0,
  contacts: {
    P1: "2026-03-03T14:14:01+05:30",
    U1: "2026-03-03T15:19:45+05:30",
    U2: "2026-03-03T16:33:57+05:30",
    max: "2026-03-03T17:03:40+05:30",
    U3: "2026-03-03T17:33:22+05:30",
    U4: "2026-03-03T18:47:35+05:30",
    P4: "2026-03-03T19:53:18+05:30",
  },
  visible: { from: "2026-03-03T18:25:58+05:30", to: "2026-03-03T18:47:35+05:30" },
  risesEclipsed: true,
  setsEclipsed: false,
  sutak: {
    applies: true,
    method: "prahar",
    start: "2026-03-03T09:38:51+05:30",
    startVulnerable: "2026-03-03T15:27:44+05:30",
    end: "2026-03-03T18:47:35+05:30",
  },
};

export const SOLAR_2026_NOT_SEEN = {
  id: "2026-08-12-solar",
  body: "sun",
  kindGlobal: "total",
  kindLocal: null,
  visibleAtPlace: false,
  magnitude: null,
  obscuration: null,
  contacts: { C1: null, max: null, C4: null },
  visible: { from: null, to: null },
  sutak: { applies: false, method: "prahar", start: null, startVulnerable: null, end: null },
};

/** Sets at 17:02, twenty minutes before the greatest phase; its sutak began the night before. */
export const SOLAR_SETTING = {
  id: "2022-10-25-solar",
  body: "sun",
  kindGlobal: "partial",
  kindLocal: "partial",
  visibleAtPlace: true,
  magnitude: 0.5,
  obscuration: 0.4,
  contacts: {
    C1: "2022-10-25T16:22:00+05:30",
    max: "2022-10-25T17:22:00+05:30",
    C4: "2022-10-25T18:22:00+05:30",
  },
  visible: { from: "2022-10-25T16:22:00+05:30", to: "2022-10-25T17:02:00+05:30" },
  risesEclipsed: false,
  setsEclipsed: true,
  sutak: {
    applies: true,
    method: "prahar",
    start: "2022-10-24T23:17:00+05:30",
    startVulnerable: null,
    end: "2022-10-25T17:02:00+05:30",
  },
};

export const PENUMBRAL_SEEN = {
  id: "2027-02-21-lunar",
  body: "moon",
  kindGlobal: "penumbral",
  kindLocal: "penumbral",
  visibleAtPlace: true,
  magnitude: -0.06,
  contacts: {
    P1: "2027-02-20T22:12:00+05:30",
    U1: null,
    U2: null,
    max: "2027-02-21T00:13:00+05:30",
    U3: null,
    U4: null,
    P4: "2027-02-21T02:14:00+05:30",
  },
  visible: { from: "2027-02-20T22:12:00+05:30", to: "2027-02-21T02:14:00+05:30" },
  sutak: { applies: false, method: "prahar", start: null, startVulnerable: null, end: null },
};

/** An answer body listing `eclipses`. */
export function eclipsesBody(...eclipses: object[]): string {
  return JSON.stringify({ eclipses });
}
