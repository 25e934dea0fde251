import { describe, expect, it } from "vitest";
import type { JsonObject } from "../almanac/records";
import { deriveMuhurat, derivePanchang, getFont, getSeason, moonPhase } from "./derivations";

function record(members: JsonObject): JsonObject {
  return {
    Tithi: { Tithi: { Name: "Tithi", Type: "Tritiya", Val: "3", End: "10:00" } },
    Paksh: { Val: "Shukla", Name: "Paksha", No: "1" },
    ...members,
  };
}

function tithi(Type: string, Val: string, No: string): JsonObject {
  return record({ Tithi: { Tithi: { Type, Val } }, Paksh: { No } });
}

describe("moon picture", () => {
  it.each([
    ["waxing 3", tithi("Tritiya", "3", "1"), 3, ""],
    ["waning 3", tithi("Tritiya", "3", "2"), 12, "moonphaseRotate"],
    ["waxing 0", tithi("Purnima", "0", "1"), 15, ""],
    ["waning 0", tithi("Pratipada", "0", "2"), 15, "moonphaseRotate"],
    ["waxing 15", tithi("Purnima", "15", "1"), 15, ""],
    ["waning 14", tithi("Chaturdashi", "14", "2"), 1, "moonphaseRotate"],
    ["new moon in Hindi", tithi("अमावस्या", "15", "2"), 16, "moonphaseRotate"],
    ["new moon named in English", tithi("Amavasya", "30", "1"), 16, ""],
    // Any other name for a waning 15th would give picture 0, which does not exist.
    ["waning 15 under another name", tithi("অমাবস্যা", "15", "2"), 16, "moonphaseRotate"],
    ["a fortnight number other than 2 counts as waxing", tithi("Tritiya", "3", "x"), 3, ""],
  ])("%s: picture %i", (_case, vals, picture, turn) => {
    expect(moonPhase(vals)).toEqual({ imgsrc: `img/moon-phase/${picture}.png`, imgclass: turn });
  });
});

describe("glyph letters and season icons", () => {
  it.each([
    ["1", "u"],
    ["4", "s"],
    ["10", "q"],
    ["12", "i"],
    ["12th", "i"],
    ["6", "a"],
    ["13", "a"],
    ["", "a"],
    ["x", "a"],
  ])("sign %o draws %o", (sign, letter) => {
    expect(getFont(sign)).toBe(letter);
  });

  it.each([
    ["1", "snow"],
    ["5", "leaf"],
    ["6", "partly-sunny"],
    ["0", null],
    ["7", null],
    ["", null],
  ])("season %o shows %o", (season, icon) => {
    expect(getSeason(season)).toBe(icon);
  });
});

describe("Panchak, Gandmool and Bhadra texts", () => {
  it("puts each time in the start or the end text by its label in the language asked in", () => {
    const vals = record({
      Panchak: { Name: "Panchak End", Val: "15:23" },
      Gandmool: { Name: "Gandmool Start", Val: "09:10" },
      Bhadra: {
        Name: "Bhadra Ends",
        Val: "",
        Bhadra: { Name: "Bhadra Start", Val: "11:00" },
        Bhadra1: { Name: "Bhadra Ends", Val: "29:45" },
      },
    });
    expect(derivePanchang(vals, "English")).toMatchObject({
      Panchak: "",
      PanchakE: "15:23",
      Gandmool: "09:10",
      GandmoolE: "",
      Bhadra: "11:00",
      BhadraE: "",
      Bhadra1: "",
      Bhadra1E: "",
      Bhadra2: "",
      Bhadra2E: "29:45",
    });
    // The same English labels after a switch to Hindi match neither column.
    expect(derivePanchang(vals, "Hindi")).toMatchObject({
      PanchakE: "",
      Gandmool: "",
      Bhadra: "",
      Bhadra2E: "",
    });
  });

  it.each([
    ["Hindi", "पंचक प्रारम्भ", "गंडमूल समाप्त", "भद्रा प्रारम्भ"],
    ["Oriya", "ପଂଚକ ପ୍ରାରମ୍ଭ", "ଗଣ୍ଡମୂଳ ସମାପ୍ତ", "ଭଦ୍ରା ପ୍ରାରମ୍ଭ"],
    ["Punjabi", "ਪਂਚਕ ਪ੍ਰਾਰਮ੍ਭ", "ਗਂਡਮੂਲ ਸਮਾਪ੍ਤ", "ਭਦ੍ਰਾ ਪ੍ਰਾਰਮ੍ਭ"],
  ])("reads the %s labels", (lang, panchak, gandmool, bhadra) => {
    const vals = record({
      Panchak: { Name: panchak, Val: "01:00" },
      Gandmool: { Name: gandmool, Val: "02:00" },
      Bhadra: { Name: bhadra, Val: "03:00" },
    });
    expect(derivePanchang(vals, lang)).toMatchObject({
      Panchak: "01:00",
      GandmoolE: "02:00",
      Bhadra1: "03:00",
    });
  });

  it("leaves every text empty without the members, without a time or in an unknown language", () => {
    const empty = {
      Panchak: "",
      PanchakE: "",
      Gandmool: "",
      GandmoolE: "",
      Bhadra: "",
      BhadraE: "",
      Bhadra1: "",
      Bhadra1E: "",
      Bhadra2: "",
      Bhadra2E: "",
    };
    expect(derivePanchang(record({}), "English")).toMatchObject(empty);
    const noTime = record({ Panchak: { Name: "Panchak Start", Val: "" } });
    expect(derivePanchang(noTime, "English")).toMatchObject(empty);
    const timed = record({ Panchak: { Name: "Panchak Start", Val: "04:00" } });
    expect(derivePanchang(timed, "")).toMatchObject(empty);
  });
});

describe("Hora and Chaugharia halves", () => {
  const elements = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ Name: `e${i}`, Val: `${i + 1}`, End: "" }));

  it.each([
    [24, 16, [12, 12, 8, 8]],
    [7, 5, [7, 0, 5, 0]],
    [26, 17, [12, 14, 8, 9]],
  ])("%i horas and %i chaugharias split as %o", (horas, chaugharias, sizes) => {
    const split = deriveMuhurat({ Hora: elements(horas), Chaugharia: elements(chaugharias) });
    expect(
      [split.horaDay, split.horaNight, split.chaughariaDay, split.chaughariaNight].map(
        (l) => l.length,
      ),
    ).toEqual(sizes);
    expect(split.horaNight[0]?.Name).toBe(horas > 12 ? "e12" : undefined);
  });
});
