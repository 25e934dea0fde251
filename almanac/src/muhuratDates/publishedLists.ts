// Auspicious dates published in yearly and monthly lists, read from stored copies of public
// pages (newspapers, almanac sites, company blogs), each list with its source, the city it is
// for, and whether it claims to give every date of its month; published.test.ts compares the
// engine's answers with them date by date. A list that gives a city names it; the national lists
// are New Delhi's, as their almanacs default to it.
import type { Grade } from "../festivals/publishedDates";
import type { MuhuratEvent } from "../protocol/muhuratOptions";

const IST = "Asia/Kolkata";

export const LIST_PLACES = {
  "New Delhi": { latitude: 28.6139, longitude: 77.209, timeZone: IST },
  Alwar: { latitude: 27.553, longitude: 76.6346, timeZone: IST },
  Indore: { latitude: 22.7196, longitude: 75.8577, timeZone: IST },
  Jaipur: { latitude: 26.9124, longitude: 75.7873, timeZone: IST },
  Champa: { latitude: 22.039, longitude: 82.646, timeZone: IST },
  Patna: { latitude: 25.5941, longitude: 85.1376, timeZone: IST },
  Bhubaneswar: { latitude: 20.2961, longitude: 85.8245, timeZone: IST },
} as const;

export type ListCity = keyof typeof LIST_PLACES;

export const LIST_SOURCES = {
  AAJTAK23: {
    where: "aajtak.in visual story, marriage dates January–June 2023",
    city: "New Delhi",
    grade: "C",
  },
  AAJTAK24: {
    where: "aajtak.in visual story, marriage dates of 2024",
    city: "New Delhi",
    grade: "C",
  },
  PATRIKA_ALWAR24: {
    where: "patrika.com/alwar-news, Devuthani 2024 wedding dates",
    city: "Alwar",
    grade: "C",
  },
  TV9_24: {
    where: "tv9hindi.com web story, November–December 2024 wedding dates",
    city: "New Delhi",
    grade: "C",
  },
  MPSAMACHAR25: {
    where: "mpsamachar.in, 76 marriage dates of 2025 (a Bhopal pandit)",
    city: "Indore",
    grade: "C",
  },
  NARI_PK25: {
    where: "nari.punjabkesari.in, marriage dates of 2025",
    city: "New Delhi",
    grade: "C",
  },
  BHARATRAFTAR25: {
    where: "thebharatraftar.com/jaipur, 40 marriage dates of 2025",
    city: "Jaipur",
    grade: "C",
  },
  TARUN_CG25: {
    where: "tarunchhattisgarhkorba.com, marriage dates of 2025 (Champa)",
    city: "Champa",
    grade: "C",
  },
  ASTROGIVA25: {
    where: "astrogiva.com/marriage-muhurat-2025, with windows",
    city: "New Delhi",
    grade: "C",
  },
  INKHABAR_KHARMAS25: {
    where: "inkhabar.com, wedding dates before Kharmas 2025",
    city: "New Delhi",
    grade: "C",
  },
  ZEE_BIHAR25: {
    where: "zeenews.india.com Bihar-Jharkhand, wedding season 2025–26",
    city: "Patna",
    grade: "C",
  },
  INKHABAR26: {
    where: "inkhabar.com, Shukra Uday 2026 and February's 12 marriage dates",
    city: "New Delhi",
    grade: "C",
  },
  INH26: { where: "inhnews.in, marriage dates of 2026", city: "New Delhi", grade: "C" },
  KHASKHABAR26: { where: "khashkhabar.com, 59 marriage dates of 2026", city: "Jaipur", grade: "C" },
  VAASTU24: {
    where: "vaastuinternational.com, griha pravesh dates of 2024",
    city: "New Delhi",
    grade: "C",
  },
  RAYMOND24: {
    where: "raymondrealty.in blog, griha pravesh calendar 2024",
    city: "New Delhi",
    grade: "C",
  },
  ABP_GP26: {
    where: "news.abplive.com, griha pravesh dates of February 2026",
    city: "New Delhi",
    grade: "C",
  },
  HT_GP26: {
    where: "htsyndication.com (Hindustan, New Delhi), griha pravesh dates of 2026",
    city: "New Delhi",
    grade: "C",
  },
  ODIA_GP26: {
    where: "odiacalendar.com, griha pravesh dates 2026",
    city: "Bhubaneswar",
    grade: "B",
  },
  NEWS18_21: {
    where: "news18.com, vehicle, mundan and karnavedha dates of late May 2021",
    city: "New Delhi",
    grade: "C",
  },
} as const satisfies Record<string, { where: string; city: ListCity; grade: Grade }>;

export type ListSource = keyof typeof LIST_SOURCES;

/**
 * One list: its source, the event, the month "YYYY-MM", the days of that month it prints, and
 * whether it claims to give every date of the month (a list cut short, or one of a few dates,
 * does not).
 */
export type PublishedList = [ListSource, MuhuratEvent, string, number[], boolean];

export const PUBLISHED_LISTS: PublishedList[] = [
  ["AAJTAK23", "vivah", "2023-01", [16, 18, 19, 25, 26, 27, 30, 31], true],
  [
    "AAJTAK23",
    "vivah",
    "2023-02",
    [1, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 22, 23, 28],
    true,
  ],
  ["AAJTAK23", "vivah", "2023-03", [1, 5, 6, 9, 11, 13], true],
  ["AAJTAK23", "vivah", "2023-04", [], true],
  ["AAJTAK23", "vivah", "2023-05", [6, 8, 9, 11, 15, 16, 20, 21, 22, 27, 29, 30], true],
  ["AAJTAK24", "vivah", "2024-01", [16, 17, 20, 21, 22, 27, 28, 30, 31], true],
  ["AAJTAK24", "vivah", "2024-02", [4, 6, 7, 8, 12, 13, 17, 24, 25, 26, 29], true],
  ["AAJTAK24", "vivah", "2024-03", [1, 2, 3, 4, 5, 6, 7, 10, 11, 12], true],
  ["AAJTAK24", "vivah", "2024-04", [18, 19, 20, 21, 22], true],
  ["AAJTAK24", "vivah", "2024-11", [12, 13, 16, 17, 18, 22, 23, 25], false],
  ["PATRIKA_ALWAR24", "vivah", "2024-11", [16, 17, 18, 22, 23, 24, 25, 26, 28], true],
  ["PATRIKA_ALWAR24", "vivah", "2024-12", [2, 3, 4, 5, 9, 10, 11, 13, 14, 15], true],
  ["TV9_24", "vivah", "2024-11", [12, 13, 17, 18, 22, 23, 25, 26, 28, 29], true],
  ["TV9_24", "vivah", "2024-12", [4, 5, 9, 10, 11, 14, 15, 16], true],
  ["MPSAMACHAR25", "vivah", "2025-01", [16, 17, 18, 19, 20, 21, 23, 24, 26, 27], true],
  ["MPSAMACHAR25", "vivah", "2025-02", [2, 3, 6, 7, 12, 13, 14, 15, 16, 18, 19, 21, 23, 25], true],
  ["MPSAMACHAR25", "vivah", "2025-03", [1, 2, 6, 7, 12], true],
  ["MPSAMACHAR25", "vivah", "2025-04", [14, 16, 18, 19, 20, 21, 25, 29, 30], true],
  [
    "MPSAMACHAR25",
    "vivah",
    "2025-05",
    [1, 5, 6, 8, 10, 14, 15, 16, 17, 18, 22, 23, 24, 27, 28],
    true,
  ],
  ["MPSAMACHAR25", "vivah", "2025-06", [2, 4, 5, 7, 8], true],
  ["MPSAMACHAR25", "vivah", "2025-11", [2, 3, 6, 8, 12, 13, 16, 17, 18, 21, 22, 23, 25, 30], true],
  ["MPSAMACHAR25", "vivah", "2025-12", [4, 5, 6], true],
  ["NARI_PK25", "vivah", "2025-01", [16, 17, 18, 19, 20, 21, 23, 24, 26, 27], true],
  ["NARI_PK25", "vivah", "2025-02", [2, 3, 6, 7, 12, 13, 14, 15, 16, 18, 19, 21, 23, 25], true],
  ["NARI_PK25", "vivah", "2025-03", [1, 2, 5, 6, 7, 12], true],
  ["BHARATRAFTAR25", "vivah", "2025-01", [16, 18, 21, 22], true],
  ["BHARATRAFTAR25", "vivah", "2025-02", [7, 13, 14, 18, 20, 21, 25], true],
  ["BHARATRAFTAR25", "vivah", "2025-03", [5, 6], true],
  ["BHARATRAFTAR25", "vivah", "2025-04", [14, 16, 18, 19, 20, 25, 29, 30], true],
  ["TARUN_CG25", "vivah", "2025-03", [1, 2, 6, 7, 12], true],
  ["TARUN_CG25", "vivah", "2025-04", [14, 16, 18, 19, 20, 21, 23, 29, 30], true],
  ["ASTROGIVA25", "vivah", "2025-01", [17, 18, 19, 21, 24], true],
  ["ASTROGIVA25", "vivah", "2025-02", [2, 3, 12, 14, 15, 18], false],
  ["INKHABAR_KHARMAS25", "vivah", "2025-11", [16, 17, 18, 21, 22, 23, 25, 30], true],
  ["ZEE_BIHAR25", "vivah", "2025-11", [21, 22, 23, 24, 25, 29, 30], true],
  ["ZEE_BIHAR25", "vivah", "2025-12", [1, 4, 5, 6], true],
  ["ZEE_BIHAR25", "vivah", "2026-02", [4, 5, 6, 7, 8, 10, 11, 12, 13, 14, 19, 20], false],
  ["INKHABAR26", "vivah", "2026-02", [5, 6, 8, 10, 12, 14, 19, 20, 21, 24, 25, 26], true],
  ["INH26", "vivah", "2026-02", [4, 5, 6, 8, 10, 12, 14, 19, 20, 21, 24, 25, 26], true],
  ["INH26", "vivah", "2026-03", [2, 3, 4, 7, 8, 9, 11, 12], true],
  ["KHASKHABAR26", "vivah", "2026-02", [5, 6, 8, 10, 12, 14, 19, 20, 21, 24, 25, 26], true],
  ["KHASKHABAR26", "vivah", "2026-03", [1, 3, 4, 7, 8, 9, 11, 12], true],
  ["VAASTU24", "griha-pravesh", "2024-01", [3], true],
  ["VAASTU24", "griha-pravesh", "2024-02", [26], true],
  ["VAASTU24", "griha-pravesh", "2024-03", [2, 6, 11, 15, 16, 27, 29, 30], true],
  ["VAASTU24", "griha-pravesh", "2024-11", [7, 8, 13, 16, 18, 25], true],
  ["VAASTU24", "griha-pravesh", "2024-12", [5], false],
  ["RAYMOND24", "griha-pravesh", "2024-01", [3], true],
  ["RAYMOND24", "griha-pravesh", "2024-02", [12, 14, 19, 26, 28], true],
  ["RAYMOND24", "griha-pravesh", "2024-03", [2, 11, 15, 27, 29], true],
  ["ABP_GP26", "griha-pravesh", "2026-02", [6, 11, 19, 20, 21, 25, 26], true],
  ["HT_GP26", "griha-pravesh", "2026-02", [6, 11, 19, 20, 21], false],
  ["ODIA_GP26", "griha-pravesh", "2026-02", [19, 20, 21, 26], true],
  ["ODIA_GP26", "griha-pravesh", "2026-03", [4, 6, 14], true],
  ["ODIA_GP26", "griha-pravesh", "2026-05", [4, 8, 13, 14], true],
  ["NEWS18_21", "vehicle", "2021-05", [24, 26, 30, 31], false],
  ["NEWS18_21", "mundan", "2021-05", [24, 27], false],
  ["NEWS18_21", "karnavedha", "2021-05", [23, 24, 26, 31], false],
];

/**
 * Periods the published pages name as closed for marriages, first and last dates: Kharmas from
 * 16 Dec 2024, the Chaturmas of 2025 up to its Devuthani (1 Nov as those pages keep it), Venus
 * set 11 Dec 2025 to its rising on 1 Feb 2026, Jupiter set after 8 Jun 2025, and Jupiter set
 * in April 2023 before its rising on 29 Apr.
 */
export const PUBLISHED_CLOSURES: [string, string, string][] = [
  ["kharmas", "2024-12-16", "2025-01-13"],
  ["chaturmas", "2025-07-06", "2025-10-31"],
  ["asta", "2025-12-11", "2026-01-31"],
  ["asta", "2025-06-09", "2025-07-05"],
  ["asta", "2023-04-01", "2023-04-28"],
];
