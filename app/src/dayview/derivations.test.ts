import { describe, expect, it } from "vitest";
import panchangTwoTithis from "../../test/fixtures/faulty-panchang-markup.json";
import muhurat from "../../test/fixtures/muhurat.json";
import muhuratNoYoga from "../../test/fixtures/muhurat-no-yoga.json";
import panchang from "../../test/fixtures/panchang.json";
import { type MuhuratVals, type PanchangVals, readMuhurat, readPanchang } from "../almanac/records";
import {
  buildDayView,
  buildMuhuratView,
  buildPanchangView,
  derivePanchang,
  getFont,
  getSeason,
  type MuhuratView,
  moonPhase,
} from "./derivations";
import { clockText, dayClockOf } from "./times";

function record(members: PanchangVals): PanchangVals {
  return {
    Tithi: { Tithi: { Name: "Tithi", Type: "Tritiya", Val: "3", End: "10:00" } },
    Paksh: { Val: "Shukla", Name: "Paksha", No: "1" },
    ...members,
  };
}

function tithi(Type: string, Val: string, No: string): PanchangVals {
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
    const split = buildMuhuratView({ Hora: elements(horas), Chaugharia: elements(chaugharias) });
    expect(
      [split.horaDay, split.horaNight, split.chaughariaDay, split.chaughariaNight].map(
        (l) => l.length,
      ),
    ).toEqual(sizes);
    expect(split.horaNight[0]?.name).toBe(horas > 12 ? "e12" : undefined);
  });
});

/** The day the records are of, for the dates of periods that reach other days. */
const DAY = new Date(2027, 0, 12);

describe("whole-day periods and times past midnight", () => {
  const periodOf = (member: object, lang = "English") =>
    buildDayView(record({ Panchak: member }), null, lang, DAY).panchang.panchakTimes;

  it.each<[string, object, string, object]>([
    [
      "in force all day, begun and ending on other days",
      {
        Name: "Panchak Start",
        Val: "",
        Start: "2027-01-11T04:35",
        End: "2027-01-15T23:51",
        AllDay: "1",
      },
      "English",
      { start: ["Mon 04:35"], end: ["Fri 23:51"], allDay: true },
    ],
    [
      "the same in Hindi, with Hindi weekday names",
      {
        Name: "पंचक प्रारम्भ",
        Val: "",
        Start: "2027-01-11T04:35",
        End: "2027-01-15T23:51",
        AllDay: "1",
      },
      "Hindi",
      { start: ["सोम 04:35"], end: ["शुक्र 23:51"], allDay: true },
    ],
    [
      "beginning on the day shown, after midnight",
      {
        Name: "Panchak Start",
        Val: "28:35",
        Start: "2027-01-13T04:35",
        End: "2027-01-17T23:51",
        AllDay: "0",
      },
      "English",
      { start: ["Wed 04:35"], end: ["Sun 23:51"], allDay: false },
    ],
    [
      "ending on the day shown",
      {
        Name: "Panchak End",
        Val: "23:51",
        Start: "2027-01-08T04:35",
        End: "2027-01-12T23:51",
        AllDay: "0",
      },
      "English",
      { start: ["Fri 04:35"], end: ["23:51"], allDay: false },
    ],
    [
      "from a host that sends only the moment",
      { Name: "Panchak Start", Val: "28:35" },
      "English",
      { start: ["Wed 04:35"], end: ["--"], allDay: false },
    ],
    [
      "absent",
      { Name: "Panchak Start", Val: "" },
      "English",
      { start: ["--"], end: ["--"], allDay: false },
    ],
  ])("a Panchak %s", (_case, member, lang, expected) => {
    expect(periodOf(member, lang)).toEqual(expected);
  });

  it.each([
    ["06:58", "06:58"],
    ["24:00", "Wed 00:00"],
    ["30:58", "Wed 06:58"],
    ["87:01", "Fri 15:01"],
    ["--", "--"],
    ["(Adhik)", "(Adhik)"],
  ])("shows the record time %s as %s on Tuesday 12 January", (time, shown) => {
    expect(clockText(time, dayClockOf(DAY, "en-IN"))).toBe(shown);
  });
});

describe("the current period's extent", () => {
  it("runs each chaugharia from the end of the one before, the first from sunrise", () => {
    const view = buildMuhuratView(
      {
        Chaugharia: [
          { Name: "Amrit", End: "08:40" },
          { Name: "Kaal", End: "10:10" },
        ],
      },
      "07:10",
    );
    expect(view.chaughariaDay.map(({ span, quality }) => [span, quality])).toEqual([
      [{ start: 430, end: 520 }, "good"],
      [{ start: 520, end: 610 }, "avoid"],
    ]);
  });
});

/** A fixture read as the controller reads an answer. */
function panchangOf(answer: object): PanchangVals {
  const record = readPanchang(JSON.stringify(answer));
  if (!record) throw new Error("not a Panchang record");
  return record;
}

function muhuratOf(answer: object): MuhuratVals {
  const record = readMuhurat(JSON.stringify(answer));
  if (!record) throw new Error("not a Muhurat record");
  return record;
}

describe("the day view model of a Panchang record", () => {
  it.each([
    [
      "a computed day: two tithis, no Panchak, Gandmool or Bhadra time",
      panchangOf(panchang),
      {
        month: "Pausha",
        paksha: "Shukla",
        pakshaLabel: "Paksha",
        tithiNumbers: "2/3",
        tithiNames: "Dwitiya/Tritiya",
        moonPhaseName: "Dwitiya",
        imgsrc: "img/moon-phase/2.png",
        nationalSamvat: { label: "Shaka Samvat", value: "1946" },
        chaitradiSamvat: "2081",
        kartikadiCalendar: "Vikram",
        kartikadiSamvat: "2081",
        duration: "10:45 Hrs",
        sunrise: "07:08",
        sunset: "17:53",
        moonrise: "08:24",
        moonset: "19:16",
        tithi: {
          label: "Tithi",
          lines: [
            { name: "Dwitiya-2", end: "Wed 02:25" },
            { name: "Tritiya-3", end: "Thu 01:09" },
          ],
        },
        nakshatra: {
          label: "Nakshatra",
          lines: [
            { name: "Uttara Ashadha", end: "23:46" },
            { name: "Shravana", end: "Wed 23:11" },
          ],
        },
        charanAtSunrise: "2",
        yoga: {
          label: "Yoga",
          lines: [
            { name: "Vyaghata", end: "17:06" },
            { name: "Harshana", end: "Wed 14:58" },
          ],
        },
        karan: {
          label: "Karan",
          lines: [
            { name: "Balava", end: "14:56" },
            { name: "Kaulava", end: "Wed 02:25" },
            { name: "Taitila", end: "Wed 13:49" },
          ],
        },
        moonRasi: { label: "Moon Sign", lines: [{ name: "Makara", end: "Thu 10:48" }] },
        sunSignNiryan: "Dhanu",
        zodiacSignNiryan: "g",
        sunSignSayan: "Makara",
        zodiacSignSayan: "q",
        sunNakshatra: { label: "Nakshatra", value: "Purva Ashadha" },
        ayan: { label: "Ayan", value: "Dakshinayan" },
        gola: { label: "Gola", value: "Dakshin Gola" },
        season: "Hemant",
        Seasonicon: "partly-sunny",
        panchakTimes: { start: ["--"], end: ["--"], allDay: false },
        bhadraTimes: { start: ["-"], end: ["-"], allDay: false },
        gandmoolTimes: { start: ["--"], end: ["--"], allDay: false },
      },
    ],
    [
      "two tithis, the second marked adhik, a Panchak start and two Bhadra moments",
      panchangOf(panchangTwoTithis),
      {
        tithiNumbers: "2/3",
        // The name arrives as text; the screen never reads it as markup.
        tithiNames: 'Dwitiya/Tritiya <img src=x onerror="window.__xss=1">',
        moonPhaseName: "Dwitiya",
        tithi: {
          label: "Tithi",
          lines: [
            { name: "Dwitiya-2", end: "07:40" },
            { name: 'Tritiya <img src=x onerror="window.__xss=1">-3', end: "--(Adhik)" },
          ],
        },
        Panchak: "15:23",
        panchakTimes: { start: ["15:23"], end: ["--"] },
        Bhadra1: "18:02",
        Bhadra2E: "29:40",
        bhadraTimes: { start: ["18:02"], end: ["Wed 05:40"] },
      },
    ],
    [
      "tithi number 0 in either place, a lone tithi end, three Bhadra slots",
      panchangOf({
        PanchangVals: {
          ...panchang.PanchangVals,
          Tithi: {
            Tithi: { Name: "Tithi", Type: "Purnima", Val: "0", End: "" },
            Tithi1: { Name: "Tithi", Type: "Pratipada", Val: "0", End: "(Adhik)" },
          },
          Bhadra: {
            Name: "Bhadra Ends",
            Val: "08:00",
            Bhadra: { Name: "Bhadra Start", Val: "01:00" },
            Bhadra1: { Name: "Bhadra Start", Val: "20:00" },
          },
        },
      }),
      {
        tithiNumbers: "",
        tithiNames: "Purnima/Pratipada",
        imgsrc: "img/moon-phase/15.png",
        tithi: {
          label: "Tithi",
          lines: [
            { name: "Purnima", end: "" },
            { name: "Pratipada", end: "--(Adhik)" },
          ],
        },
        bhadraTimes: { start: ["01:00", "20:00"], end: ["08:00"] },
      },
    ],
  ])("%s", (_case, record, expected) => {
    expect(buildDayView(record, null, "English", DAY).panchang).toMatchObject(expected);
  });

  it.each([
    ["from Chaitra elsewhere", "chaitradi", "2083"],
    ["from Kartika in Gujarat", "kartikadi", "2082"],
  ] as const)("gives the samvat the region reads: %s", (_case, vikram, year) => {
    const { PanchangVals } = panchang;
    const record = panchangOf({
      PanchangVals: {
        ...PanchangVals,
        Chaitradi: { Samvat: { Val: "2083" } },
        Kartikadi: { ...PanchangVals.Kartikadi, Samvat: { Val: "2082" } },
      },
    });
    expect(buildPanchangView(record, "English", DAY, vikram).vikramSamvat).toBe(year);
  });

  it("reads members that are absent or of another form as empty texts and rows", () => {
    const record = panchangOf({
      PanchangVals: {
        Tithi: { Tithi: { Type: 3, Val: "4" }, Tithi1: "no entry" },
        Paksh: {},
        SunRasiNiryan: { Rasi: null },
        SunRasiSayan: { No: 4 },
        Season: {},
        MoonNakshatra: ["Rohini"],
        Yoga: { Yoga: null, Yoga1: { Val: "Siddhi" } },
        Gola: "Uttar",
        Bhadra: { Name: "Bhadra Start", Val: "05:00", Bhadra: "at noon" },
      },
    });
    expect(buildDayView(record, null, "English", DAY).panchang).toMatchObject({
      month: "",
      tithiNumbers: "4",
      tithiNames: "",
      moonPhaseName: "",
      tithi: { label: "", lines: [{ name: "-4", end: "" }] },
      nakshatra: { label: "", lines: [] },
      yoga: { label: "", lines: [{ name: "Siddhi", end: "--" }] },
      karan: { label: "", lines: [] },
      sunSignNiryan: "",
      zodiacSignNiryan: "a",
      zodiacSignSayan: "a",
      gola: { label: "", value: " " },
      Seasonicon: null,
      bhadraTimes: { start: ["05:00"], end: ["-"] },
    });
  });
});

const LISTS = ["horaDay", "horaNight", "chaughariaDay", "chaughariaNight", "planets"] as const;

/** Members expected of a Muhurat view, the first element of some lists, and the lists' sizes. */
type MuhuratCase = Partial<MuhuratView> & {
  first?: Partial<Record<(typeof LISTS)[number], object>>;
  sizes: number[];
};

describe("the day view model of a Muhurat record", () => {
  it.each<[string, MuhuratVals, MuhuratCase]>([
    [
      "a full record",
      muhuratOf(muhurat),
      {
        rahuKaal: {
          name: "Rahu Kaal",
          start: "12:30",
          end: "13:51",
          span: { start: 750, end: 831 },
        },
        yamKaal: {
          name: "Yamghantak Kaal",
          start: "08:29",
          end: "09:49",
          span: { start: 509, end: 589 },
        },
        gulikKaal: {
          name: "Gulik Kaal",
          start: "11:10",
          end: "12:30",
          span: { start: 670, end: 750 },
        },
        // A Wednesday: Abhijit is named without times.
        abhijit: { name: "Abhijit Muhurat", start: "--", end: "--", span: null },
        agnivaas: [{ name: "Prithvi", end: "Wed 07:08" }],
        specialYogas: [
          {
            name: "Siddha Yoga",
            start: "07:08",
            end: "Wed 02:25",
            span: { start: 428, end: 1585 },
          },
        ],
        first: {
          horaDay: { name: "Mercury", end: "08:02", span: null, quality: null },
          horaNight: { name: "Sun", end: "18:59", span: null, quality: null },
          chaughariaDay: { name: "Labha", end: "08:29", span: null, quality: "good" },
          chaughariaNight: { name: "Udvega", end: "19:32", span: null, quality: "avoid" },
          planets: {
            planet: "Ascendent",
            retro: "",
            combust: " ",
            sign: "Vrishchika",
            degree: "23:11",
            nakshatra: "Jyeshtha",
            charan: "2",
          },
        },
        sizes: [12, 12, 8, 8, 10],
      },
    ],
    [
      "a day without a special yoga",
      muhuratOf(muhuratNoYoga),
      { specialYogas: [], sizes: [12, 12, 8, 8, 10] },
    ],
    [
      "members absent or of another form",
      muhuratOf({
        MuhuratVals: {
          Hora: [null, { Name: "Sun" }],
          Chaugharia: [],
          Agnivaas: "Prithvi",
          RahuKaal: "12:00",
          PlanetDegree: [{ Planet: "Sun" }, 7],
        },
      }),
      {
        rahuKaal: { name: "", start: "", end: "", span: null },
        agnivaas: [],
        specialYogas: [],
        first: {
          horaDay: { name: "Sun", end: "", span: null, quality: null },
          planets: {
            planet: "Sun",
            retro: "",
            combust: "",
            sign: "",
            degree: "",
            nakshatra: "",
            charan: "",
          },
        },
        sizes: [1, 0, 0, 0, 1],
      },
    ],
  ])("%s", (_case, record, { first = {}, sizes, ...expected }) => {
    const view = buildDayView(null, record, "English", DAY).muhurat;
    expect(view).toMatchObject(expected);
    expect(LISTS.map((key) => view[key].length)).toEqual(sizes);
    for (const key of LISTS) if (first[key]) expect(view[key][0]).toEqual(first[key]);
  });
});

describe("the day view model before the records", () => {
  it("shows picture 15 upright and empty texts; no special-yoga list until a Muhurat record", () => {
    const { panchang: before, muhurat: noMuhurat } = buildDayView(null, null, "English", DAY);
    expect(before).toMatchObject({
      imgsrc: "img/moon-phase/15.png",
      imgclass: "",
      zodiacSignNiryan: "",
      Seasonicon: null,
      month: "",
      tithiNumbers: "",
      tithi: { label: "", lines: [] },
      panchakTimes: { start: ["--"], end: ["--"], allDay: false },
      bhadraTimes: { start: ["-"], end: ["-"], allDay: false },
    });
    expect(noMuhurat).toMatchObject({
      abhijit: { name: "", start: "", end: "", span: null },
      agnivaas: [],
      specialYogas: null,
      horaDay: [],
      planets: [],
    });
  });
});
