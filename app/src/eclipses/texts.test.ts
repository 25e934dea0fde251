import { describe, expect, it } from "vitest";
import {
  eclipsesBody,
  LUNAR_2026_DELHI,
  PENUMBRAL_SEEN,
  SOLAR_2026_NOT_SEEN,
  SOLAR_SETTING,
} from "../../test/eclipses";
import hindi from "../language/tables/hi.json";
import { Translator } from "../language/translator";
import { eclipsePicture } from "./picture";
import { type Eclipse, readEclipseYear } from "./records";
import {
  contactLines,
  eclipseTitle,
  horizonTexts,
  pictureText,
  sutakText,
  visibilityText,
} from "./texts";

function eclipse(entry: object): Eclipse {
  const read = readEclipseYear(eclipsesBody(entry), 2026)?.eclipses[0];
  if (!read) throw new Error("fixture not read");
  return read;
}

const english = new Translator();
const inHindi = new Translator();
inHindi.use(hindi, "hi-IN");

describe("the eclipse texts", () => {
  it.each([
    [
      english,
      "Partial lunar eclipse (Khandagras)",
      "Sutak from 09:38 (for children, the elderly and the sick from 15:27)",
      "Seen here 18:25 – 18:47 (22\u00a0min)",
    ],
    [
      inHindi,
      "खण्डग्रास चन्द्र ग्रहण",
      "सूतक 09:38 से (बच्चों, वृद्धों और रोगियों के लिए 15:27 से)",
      "यहाँ दृश्य 18:25 – 18:47 (22\u00a0मि)",
    ],
  ])(
    "name a seen eclipse by what the place sees, with its sutak and the span seen",
    (translator, title, sutak, seen) => {
      const lunar = eclipse(LUNAR_2026_DELHI);
      expect(eclipseTitle(translator, lunar)).toBe(title);
      expect(sutakText(translator, lunar)).toBe(sutak);
      expect(visibilityText(translator, lunar, "New Delhi")).toBe(seen);
    },
  );

  it("dates a sutak that starts the day before, and says what the horizon cuts off", () => {
    const setting = eclipse(SOLAR_SETTING);
    expect(sutakText(english, setting)).toBe("Sutak from Mon 23:17");
    expect(horizonTexts(english, setting)).toEqual(["Sets eclipsed (Grastasta)"]);
  });

  it("says an unseen eclipse is not visible, by its kind on the Earth, and gives it no sutak", () => {
    const unseen = eclipse(SOLAR_2026_NOT_SEEN);
    expect(eclipseTitle(english, unseen)).toBe("Total solar eclipse (Khagras)");
    expect(visibilityText(english, unseen, "New Delhi")).toBe(
      "Not visible from New Delhi: no sutak there",
    );
    expect(sutakText(english, unseen)).toBeNull();
    expect(contactLines(english, unseen)).toEqual([]);
  });

  it("names a penumbral eclipse's contacts sparsha and moksha, dated off its day, and gives it no sutak", () => {
    const penumbral = eclipse(PENUMBRAL_SEEN);
    expect(contactLines(english, penumbral).map(({ label, time }) => `${label} ${time}`)).toEqual([
      "Sparsha (begins) Sat 22:12",
      "Madhya (greatest) 00:13",
      "Moksha (ends) 02:14",
    ]);
    expect(sutakText(english, penumbral)).toBe("Penumbral only: no sutak");
  });

  it("names a total eclipse's contacts in the order they happen", () => {
    expect(contactLines(inHindi, eclipse(LUNAR_2026_DELHI)).map((line) => line.label)).toEqual([
      "उपच्छाया आरम्भ",
      "स्पर्श",
      "खग्रास आरम्भ",
      "मध्य",
      "खग्रास समाप्त",
      "मोक्ष",
      "उपच्छाया समाप्त",
    ]);
  });

  it("tells the picture in words: the moment drawn and how much of the disc is in shadow", () => {
    const lunar = eclipse(LUNAR_2026_DELHI);
    const picture = eclipsePicture(lunar);
    if (!picture) throw new Error("no picture");
    expect(pictureText(english, picture, lunar.date)).toBe(
      "At 18:25 the Earth's shadow covers 32% of the Moon's diameter.",
    );
  });
});
