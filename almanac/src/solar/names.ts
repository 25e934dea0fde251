/**
 * The names a solar date is written with: the regional month names and the era names, in the
 * asked language. Bengali, Odia and Punjabi months carry the lunar month names of the language
 * (the solar month entered at Mesha is the lunar Vaishakha's namesake); Tamil and Malayalam
 * names are given in English transliteration, neither being an answer language.
 */

import { MALAYALAM_MONTHS, TAMIL_MONTHS } from "../festivals/words";
import { names } from "../names/index";
import type { LangName } from "../protocol/languages";
import type { SolarRegion } from "./regions";

type Twelve = readonly string[];

/**
 * English forms as each region writes its months, Mesha first; Tamil and Malayalam months are
 * the festival texts' own.
 */
const ENGLISH: Readonly<Record<Exclude<SolarRegion, "tamil" | "kerala">, Twelve>> = {
  "bengal-assam": [
    "Boishakh",
    "Joishtho",
    "Asharh",
    "Shrabon",
    "Bhadro",
    "Ashwin",
    "Kartik",
    "Ogrohayon",
    "Poush",
    "Magh",
    "Falgun",
    "Choitro",
  ],
  odisha: [
    "Baisakha",
    "Jyeshtha",
    "Ashadha",
    "Shrabana",
    "Bhadraba",
    "Aswina",
    "Kartika",
    "Margasira",
    "Pousha",
    "Magha",
    "Phalguna",
    "Chaitra",
  ],
  punjab: [
    "Vaisakh",
    "Jeth",
    "Harh",
    "Sawan",
    "Bhadon",
    "Assu",
    "Kattak",
    "Maghar",
    "Poh",
    "Magh",
    "Phagan",
    "Chet",
  ],
};

/** The Sangrand month names as Punjabi calendars print them (Bhado without the nasal mark). */
const PUNJABI: Twelve = [
  "ਵਿਸਾਖ",
  "ਜੇਠ",
  "ਹਾੜ੍ਹ",
  "ਸਾਵਣ",
  "ਭਾਦੋ",
  "ਅੱਸੂ",
  "ਕੱਤਕ",
  "ਮੱਘਰ",
  "ਪੋਹ",
  "ਮਾਘ",
  "ਫੱਗਣ",
  "ਚੇਤ",
];

/** The name of the month a sign (0 Mesha … 11 Meena) opens, in a region and language. */
export function solarMonthName(region: SolarRegion, sign: number, lang: LangName): string {
  if (region === "tamil") return TAMIL_MONTHS[sign]?.English as string;
  if (region === "kerala") return MALAYALAM_MONTHS[sign]?.English as string;
  if (lang === "English") return ENGLISH[region][sign] as string;
  if (region === "punjab" && lang === "Punjabi") return PUNJABI[sign] as string;
  return names(lang).month[(sign + 1) % 12] as string;
}

/** The English name of a sign, as the rest of the answers write it. */
export function signName(sign: number): string {
  return names("English").rasi[sign] as string;
}

export type EraKind = "bangabda" | "bikrami" | "nanakshahi" | "kollam";

/** Era names in the language whose readers count by the era; English for everyone else. */
const ERA_NAMES: Readonly<Record<EraKind, { name: string; lang?: LangName; own?: string }>> = {
  bangabda: { name: "Bangabda", lang: "Bengali", own: "বঙ্গাব্দ" },
  bikrami: { name: "Bikrami", lang: "Punjabi", own: "ਸੰਮਤ" },
  nanakshahi: { name: "Nanakshahi", lang: "Punjabi", own: "ਨਾਨਕਸ਼ਾਹੀ" },
  kollam: { name: "Kollam" },
};

export function eraName(era: EraKind, lang: LangName): string {
  const entry = ERA_NAMES[era];
  return entry.lang === lang && entry.own !== undefined ? entry.own : entry.name;
}

/** A samvatsara's name (number 1–60, Prabhava first) in the asked language. */
export function samvatsaraName(number: number, lang: LangName): string {
  return names(lang).samvatsara[number - 1] as string;
}
