import { describe, expect, it } from "vitest";
import {
  eclipsesBody,
  LUNAR_2026_DELHI,
  SOLAR_2026_NOT_SEEN,
  SOLAR_SETTING,
} from "../../test/eclipses";
import { timeBar } from "./bar";
import { CENTRE, DISC_RADIUS, eclipsePicture } from "./picture";
import { type Eclipse, readEclipseYear } from "./records";

function eclipse(entry: object): Eclipse {
  const read = readEclipseYear(eclipsesBody(entry), 2026)?.eclipses[0];
  if (!read) throw new Error("fixture not read");
  return read;
}

/** The magnitude a drawing shows: the part of the disc's diameter inside the shadow. */
function drawnMagnitude(picture: NonNullable<ReturnType<typeof eclipsePicture>>): number {
  const { disc, shadow } = picture;
  const apart = Math.hypot(shadow.cx - disc.cx, shadow.cy - disc.cy);
  return (disc.r + shadow.r - apart) / (2 * disc.r);
}

describe("the eclipse picture", () => {
  it("draws the answer's magnitude where the place sees the greatest phase", () => {
    const whole = { from: LUNAR_2026_DELHI.contacts.P1, to: LUNAR_2026_DELHI.contacts.P4 };
    const picture = eclipsePicture(eclipse({ ...LUNAR_2026_DELHI, visible: whole }));
    expect(picture?.at).toBe(LUNAR_2026_DELHI.contacts.max);
    expect(picture?.magnitude).toBe(1.156);
    expect(drawnMagnitude(picture as NonNullable<typeof picture>)).toBeCloseTo(1.156, 6);
  });

  it.each([
    // Risen 82 of the 104 minutes from the greatest phase to the umbra's last contact.
    [
      "a Moon that rises after the greatest phase",
      LUNAR_2026_DELHI,
      "2026-03-03T18:25:58+05:30",
      0.325,
      "right",
    ],
    // Set 20 of the 60 minutes from the first contact to the greatest phase before it.
    [
      "a Sun that sets before the greatest phase",
      SOLAR_SETTING,
      "2022-10-25T17:02:00+05:30",
      0.423,
      "right",
    ],
  ])(
    "draws %s at the seen moment nearest it, with less of the shadow",
    (_, entry, at, magnitude, side) => {
      const picture = eclipsePicture(eclipse(entry));
      if (!picture) throw new Error("no picture");
      expect(picture.at).toBe(at);
      expect(picture.magnitude).toBeCloseTo(magnitude, 3);
      expect(drawnMagnitude(picture)).toBeCloseTo(picture.magnitude, 6);
      // After the greatest phase the umbra lies on the Moon's western edge; before it the Moon on
      // the Sun's western edge.
      expect(picture.shadow.cx > CENTRE ? "right" : "left").toBe(side);
    },
  );

  it("draws a central solar phase as the Moon over the Sun's centre, as large as the magnitude says", () => {
    const contacts = {
      ...SOLAR_SETTING.contacts,
      C2: "2022-10-25T17:21:00+05:30",
      C3: "2022-10-25T17:23:00+05:30",
    };
    const visible = { from: contacts.C1, to: contacts.C4 };
    const picture = eclipsePicture(
      eclipse({ ...SOLAR_SETTING, kindLocal: "total", magnitude: 1.03, contacts, visible }),
    );
    expect(picture?.shadow).toEqual({ cx: CENTRE, cy: CENTRE, r: 1.03 * DISC_RADIUS });
  });

  it("draws nothing of an eclipse the place does not see", () => {
    expect(eclipsePicture(eclipse(SOLAR_2026_NOT_SEEN))).toBeNull();
  });
});

describe("the eclipse's time bar", () => {
  it("runs from the sutak's start to the last contact, with the phases, the part seen and the sutak on it", () => {
    const bar = timeBar(eclipse(LUNAR_2026_DELHI));
    expect([bar?.start, bar?.end]).toEqual([
      "2026-03-03T09:38:51+05:30",
      "2026-03-03T19:53:18+05:30",
    ]);
    const share = (clock: string) =>
      (Date.parse(`2026-03-03T${clock}+05:30`) - Date.parse("2026-03-03T09:38:51+05:30")) /
      (Date.parse("2026-03-03T19:53:18+05:30") - Date.parse("2026-03-03T09:38:51+05:30"));
    const spans = bar?.spans.map(({ lane, from, to }) => [lane, from.toFixed(4), to.toFixed(4)]);
    expect(spans).toEqual(
      [
        ["sutak", "09:38:51", "18:47:35"],
        ["sutakVulnerable", "15:27:44", "18:47:35"],
        ["penumbral", "14:14:01", "19:53:18"],
        ["partial", "15:19:45", "18:47:35"],
        ["central", "16:33:57", "17:33:22"],
        ["visible", "18:25:58", "18:47:35"],
      ].map(([lane, from, to]) => [
        lane,
        share(from as string).toFixed(4),
        share(to as string).toFixed(4),
      ]),
    );
  });

  it("spans the contacts alone where no sutak applies, and is absent without contacts", () => {
    const unseen = { ...SOLAR_SETTING, visibleAtPlace: false };
    expect(timeBar(eclipse(unseen))?.spans).toEqual([{ lane: "partial", from: 0, to: 1 }]);
    expect(timeBar(eclipse(SOLAR_2026_NOT_SEEN))).toBeNull();
  });
});
