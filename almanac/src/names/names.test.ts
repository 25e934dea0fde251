import { describe, expect, it } from "vitest";
import { LANG_NAMES, type LangName } from "../core/types";
import { LAGNA_CLASSES, SIGN_KEYS } from "../protocol/lagna";
import { PERIOD_LABELS, PERIODS, type Period } from "../protocol/periodLabels";
import { type NameTable, names } from "./index";

type ListMember = {
  [K in keyof NameTable]: NameTable[K] extends string[] ? K : never;
}[keyof NameTable];

const COUNTS: Record<ListMember, number> = {
  tithi: 30,
  paksha: 2,
  month: 12,
  nakshatra: 27,
  nakshatraShort: 27,
  yoga: 27,
  karana: 11,
  rasi: 12,
  samvatsara: 60,
  ayana: 2,
  gola: 2,
  ritu: 6,
  weekday: 7,
  planet: 10,
  chaugharia: 7,
  agnivaas: 3,
  anandadi: 28,
  direction: 8,
  baana: 5,
  tara: 9,
};

const WINDOW_KEYS = [
  "brahmaMuhurta",
  "pratahSandhya",
  "sayahnaSandhya",
  "vijayaMuhurta",
  "godhuliMuhurta",
  "nishitaMuhurta",
  "madhyahna",
  "dinamana",
  "ratrimana",
  "amritKalam",
  "varjyam",
  "durMuhurtam",
  "aadalYoga",
  "vidaalYoga",
  "dishaShool",
  "chandrashtama",
  "baana",
  "anandadiYoga",
  "chandraBala",
  "taraBala",
];

const SPECIAL_YOGA_KEYS = [
  "sarvarthaSiddhi",
  "amritSiddhi",
  "ravi",
  "dwipushkar",
  "tripushkar",
  "guruPushya",
  "raviPushya",
  "siddha",
];

// The texts the app and its users rely on word for word.
const ENGLISH_LABELS: Record<string, string> = {
  tithiLabel: "Tithi",
  nakshatraLabel: "Nakshatra",
  yogaLabel: "Yoga",
  karanLabel: "Karan",
  moonRasiLabel: "Moon Sign",
  pakshaLabel: "Paksha",
  nationalLabel: "Shaka Samvat",
  calendarName: "Vikram",
  ayanLabel: "Ayan",
  golaLabel: "Gola",
  adhik: "Adhik",
  hours: "Hrs",
  rahuKaal: "Rahu Kaal",
  yamKaal: "Yamghantak Kaal",
  gulikKaal: "Gulik Kaal",
  abhijit: "Abhijit Muhurat",
  combust: "C",
  retro: "R",
};

interface LanguageCase {
  lang: LangName;
  /** Every character a name may use: the language's letters, a space, an abbreviating dot. */
  letters: RegExp;
  /** The app tells a start time from an end time by comparing these six labels exactly. */
  periodLabels: Record<Period, [start: string, end: string]>;
}

const LANGUAGES: LanguageCase[] = [
  {
    lang: "English",
    letters: /^[A-Za-z .]+$/,
    periodLabels: {
      panchak: ["Panchak Start", "Panchak End"],
      gandmool: ["Gandmool Start", "Gandmool End"],
      bhadra: ["Bhadra Start", "Bhadra Ends"],
    },
  },
  {
    lang: "Hindi",
    letters: /^[\u0900-\u097F .]+$/,
    periodLabels: {
      panchak: ["पंचक प्रारम्भ", "पंचक समाप्त"],
      gandmool: ["गंडमूल प्रारम्भ", "गंडमूल समाप्त"],
      bhadra: ["भद्रा प्रारम्भ", "भद्रा समाप्त"],
    },
  },
  {
    lang: "Punjabi",
    letters: /^[\u0A00-\u0A7F .]+$/,
    periodLabels: {
      panchak: ["ਪਂਚਕ ਪ੍ਰਾਰਮ੍ਭ", "ਪਂਚਕ ਸਮਾਪ੍ਤ"],
      gandmool: ["ਗਂਡਮੂਲ ਪ੍ਰਾਰਮ੍ਭ", "ਗਂਡਮੂਲ ਸਮਾਪ੍ਤ"],
      bhadra: ["ਭਦ੍ਰਾ ਪ੍ਰਾਰਮ੍ਭ", "ਭਦ੍ਰਾ ਸਮਾਪ੍ਤ"],
    },
  },
  {
    lang: "Gujarati",
    letters: /^[\u0A80-\u0AFF .]+$/,
    periodLabels: {
      panchak: ["પંચક પ્રારમ્ભ", "પંચક સમાપ્ત"],
      gandmool: ["ગંડમૂલ પ્રારમ્ભ", "ગંડમૂલ સમાપ્ત"],
      bhadra: ["ભદ્રા પ્રારમ્ભ", "ભદ્રા સમાપ્ત"],
    },
  },
  {
    lang: "Bengali",
    letters: /^[\u0980-\u09FF .]+$/,
    periodLabels: {
      panchak: ["পংচক প্রারম্ভ", "পংচক সমাপ্ত"],
      gandmool: ["গংডমূল প্রারম্ভ", "গংডমূল সমাপ্ত"],
      bhadra: ["ভদ্রা প্রারম্ভ", "ভদ্রা সমাপ্ত"],
    },
  },
  {
    lang: "Oriya",
    letters: /^[\u0B00-\u0B7F .]+$/,
    periodLabels: {
      panchak: ["ପଂଚକ ପ୍ରାରମ୍ଭ", "ପଂଚକ ସମାପ୍ତ"],
      gandmool: ["ଗଣ୍ଡମୂଳ ପ୍ରାରମ୍ଭ", "ଗଣ୍ଡମୂଳ ସମାପ୍ତ"],
      bhadra: ["ଭଦ୍ରା ପ୍ରାରମ୍ଭ", "ଭଦ୍ରା ସମାପ୍ତ"],
    },
  },
];

function listMembers(table: NameTable): [ListMember, string[]][] {
  return (Object.keys(COUNTS) as ListMember[]).map((member) => [member, table[member]]);
}

function everyText(table: NameTable): string[] {
  return [
    ...listMembers(table).flatMap(([, list]) => list),
    ...Object.values(table.specialYoga),
    ...Object.values(table.label),
    ...Object.values(table.window),
    ...Object.values(table.lagnaClass),
  ];
}

describe.each(LANGUAGES)("$lang name table", ({ lang, letters, periodLabels }) => {
  const table = names(lang);

  it("has every list member with its count", () => {
    for (const [member, count] of Object.entries(COUNTS) as [ListMember, number][]) {
      expect(table[member], member).toHaveLength(count);
    }
  });

  it("has every special yoga and every label, and nothing else", () => {
    expect(Object.keys(table.specialYoga).sort()).toEqual([...SPECIAL_YOGA_KEYS].sort());
    expect(Object.keys(table.label).sort()).toEqual(Object.keys(ENGLISH_LABELS).sort());
    expect(Object.keys(table.window).sort()).toEqual([...WINDOW_KEYS].sort());
    expect(new Set(Object.values(table.window)).size).toBe(WINDOW_KEYS.length);
    expect(Object.keys(table.lagnaClass)).toEqual([...LAGNA_CLASSES]);
    expect(new Set(Object.values(table.lagnaClass)).size).toBe(LAGNA_CLASSES.length);
  });

  it("writes every name in its own script, trimmed, single-spaced, NFC, without digits", () => {
    for (const text of everyText(table)) {
      expect(text, JSON.stringify(text)).toMatch(letters);
      expect(text).toBe(text.trim());
      expect(text).not.toMatch(/ {2}|\p{Nd}/u);
      expect(text).toBe(text.normalize("NFC"));
    }
  });

  it("repeats no name within a member, except the Krishna tithis that share Shukla names", () => {
    for (const [member, list] of listMembers(table)) {
      const distinct = member === "tithi" ? [...list.slice(0, 15), list[29]] : list;
      expect(new Set(distinct).size, member).toBe(distinct.length);
    }
    expect(new Set(Object.values(table.specialYoga)).size).toBe(SPECIAL_YOGA_KEYS.length);
    expect(table.tithi.slice(15, 29)).toEqual(table.tithi.slice(0, 14));
  });

  it.each(PERIODS)("labels %s start and end exactly as the app compares them", (period) => {
    const [start, end] = periodLabels[period];
    expect(PERIOD_LABELS[period][lang]).toEqual({ start, end });
    expect(start).toMatch(letters);
    expect(end).toMatch(letters);
  });
});

it("checks every language the service answers in", () => {
  expect(LANGUAGES.map(({ lang }) => lang)).toEqual([...LANG_NAMES]);
});

// The app recognises the new-moon day by these two texts alone.
it.each([
  ["English", "Amavasya"],
  ["Hindi", "अमावस्या"],
] as [LangName, string][])("names the %s new moon %s", (lang, text) => {
  expect(names(lang).tithi[29]).toBe(text);
});

describe("English name table", () => {
  const english = names("English");

  it("uses the exact texts the app and its users rely on", () => {
    expect(english.label).toEqual(ENGLISH_LABELS);
    expect(english.rasi).toEqual([...SIGN_KEYS]);
    expect(english.planet).toEqual([
      "Ascendent",
      "Sun",
      "Moon",
      "Mars",
      "Mercury",
      "Jupiter",
      "Venus",
      "Saturn",
      "Rahu",
      "Ketu",
    ]);
    expect(english.chaugharia).toEqual([
      "Amrit",
      "Shubh",
      "Labha",
      "Char",
      "Roga",
      "Kaal",
      "Udvega",
    ]);
    expect(english.agnivaas).toEqual(["Prithvi", "Aakash", "Paatal"]);
    expect(english.ritu).toEqual(["Shishir", "Vasant", "Grishm", "Varsha", "Sharad", "Hemant"]);
  });

  it.each([
    ["tithi", 0, "Pratipada"],
    ["tithi", 14, "Purnima"],
    ["nakshatra", 0, "Ashwini"],
    ["nakshatra", 20, "Uttara Ashadha"],
    ["nakshatra", 26, "Revati"],
    ["nakshatraShort", 20, "U Sadha"],
    ["nakshatraShort", 10, "P Phalguni"],
    ["yoga", 0, "Vishkambha"],
    ["yoga", 26, "Vaidhriti"],
    ["karana", 0, "Bava"],
    ["karana", 10, "Kimstughna"],
    ["rasi", 0, "Mesha"],
    ["rasi", 11, "Meena"],
    ["month", 0, "Chaitra"],
    ["month", 11, "Phalguna"],
    ["samvatsara", 0, "Prabhava"],
    ["samvatsara", 51, "Kalayukta"],
  ] as [ListMember, number, string][])("puts %s %i at its place: %s", (member, index, name) => {
    expect(english[member][index]).toBe(name);
  });
});
