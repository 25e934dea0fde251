// Lagna boundaries published for a city and a day, which publishedLagnas.test.ts compares with
// the engine's table: SOURCES names each page read (stored public copies) and its grade, CITIES
// the coordinates each boundary is computed at (India, UTC+5:30), PUBLISHED the boundaries the
// engine gives within three minutes, DIFFERENT those it does not, each with the cause.
//
// A boundary is the start or the end of the row of a sign in the Hindu day of the date (a night
// boundary after midnight is written "+01:38", on the next civil date). Where a page prints only
// a muhurat cut by the lagna (Lakshmi Puja as pradosh ∩ Vrishabha), only its start is the sign's
// own boundary, and only it is listed. Pages print truncated minutes.
import type { Grade } from "../festivals/publishedDates";

export const SOURCES = {
  STARGURU12: {
    where: "stargurugulab.blogspot.com, Diwali pujan muhurat 13 Nov 2012 (fixed lagna in pradosh)",
    grade: "C",
  },
  NEWSX16: { where: "newsx.com, Diwali 2016 Lakshmi Puja time (Vrishabha Kaal)", grade: "C" },
  KNOWMYINDIA17: { where: "knowmyindia.com, Lakshmi Puja timing October 2017", grade: "C" },
  WEBDUNIA19: {
    where: "webdunia.com (Hindi and Gujarati), Navratri 2019 ghat sthapna, fixed lagnas at Indore",
    grade: "C",
  },
  BIKANER22: { where: "bikaner24x7news.com, Lakshmi Puja 24 Oct 2022 at Bikaner", grade: "C" },
  FPJ22: {
    where: "freepressjournal.in, Lakshmi Puja 2022 (Vrishabha Kaal; city list from an almanac)",
    grade: "C",
  },
  HT22: { where: "hindustantimes.com, Diwali 2022 city-wise Lakshmi Puja muhurat", grade: "C" },
  NDTV25: { where: "ndtv.in, Diwali puja muhurat 2025 (Vrishabha Kaal, New Delhi)", grade: "C" },
  REPUBLIC25: {
    where: "republicworld.com, Diwali 2025 Lakshmi Puja muhurat (Mumbai; city list)",
    grade: "C",
  },
  INDIATV25: { where: "indiatvnews.com, Diwali 2025 city-wise Lakshmi Puja muhurat", grade: "C" },
  JAGRAN25: { where: "jagran.com, Diwali 2025 events page (Dhanteras puja muhurat)", grade: "C" },
} as const satisfies Record<string, { where: string; grade: Grade }>;

export type LagnaSource = keyof typeof SOURCES;

export const CITIES = {
  "New Delhi": { latitude: 28.6139, longitude: 77.209 },
  Chandigarh: { latitude: 30.7333, longitude: 76.7794 },
  Hisar: { latitude: 29.1492, longitude: 75.7217 },
  Patna: { latitude: 25.5941, longitude: 85.1376 },
  Kolkata: { latitude: 22.5726, longitude: 88.3639 },
  Mumbai: { latitude: 19.076, longitude: 72.8777 },
  Bengaluru: { latitude: 12.9716, longitude: 77.5946 },
  Chennai: { latitude: 13.0827, longitude: 80.2707 },
  Indore: { latitude: 22.7196, longitude: 75.8577 },
  Bikaner: { latitude: 28.0229, longitude: 73.3119 },
  Pune: { latitude: 18.5204, longitude: 73.8567 },
  Jaipur: { latitude: 26.9124, longitude: 75.7873 },
  Hyderabad: { latitude: 17.385, longitude: 78.4867 },
  Gurugram: { latitude: 28.4595, longitude: 77.0266 },
  Noida: { latitude: 28.5355, longitude: 77.391 },
  Ahmedabad: { latitude: 23.0225, longitude: 72.5714 },
} as const;

export type LagnaCity = keyof typeof CITIES;

/** [city, date of the Hindu day, sign, which boundary, published "HH:MM" (or "+HH:MM"), source]. */
export type PublishedBoundary = [LagnaCity, string, string, "start" | "end", string, LagnaSource];

/** Boundaries the engine gives within three minutes. */
export const PUBLISHED: PublishedBoundary[] = [
  ["New Delhi", "2012-11-13", "Vrishabha", "start", "17:33", "STARGURU12"],
  ["New Delhi", "2012-11-13", "Vrishabha", "end", "19:28", "STARGURU12"],
  ["Chandigarh", "2012-11-13", "Vrishabha", "start", "17:30", "STARGURU12"],
  ["Chandigarh", "2012-11-13", "Vrishabha", "end", "19:25", "STARGURU12"],
  ["Hisar", "2012-11-13", "Vrishabha", "start", "17:38", "STARGURU12"],
  ["Hisar", "2012-11-13", "Vrishabha", "end", "19:33", "STARGURU12"],
  ["Patna", "2012-11-13", "Vrishabha", "start", "17:08", "STARGURU12"],
  ["Patna", "2012-11-13", "Vrishabha", "end", "19:03", "STARGURU12"],
  ["Kolkata", "2012-11-13", "Vrishabha", "end", "18:57", "STARGURU12"],
  ["Mumbai", "2012-11-13", "Vrishabha", "end", "20:06", "STARGURU12"],
  ["Bengaluru", "2012-11-13", "Vrishabha", "end", "19:58", "STARGURU12"],
  ["Chennai", "2012-11-13", "Vrishabha", "end", "19:47", "STARGURU12"],
  ["New Delhi", "2016-10-30", "Vrishabha", "start", "18:27", "NEWSX16"],
  ["New Delhi", "2016-10-30", "Vrishabha", "end", "20:22", "NEWSX16"],
  ["New Delhi", "2017-10-19", "Vrishabha", "start", "19:11", "KNOWMYINDIA17"],
  ["Indore", "2019-09-29", "Vrishchika", "start", "09:55", "WEBDUNIA19"],
  ["Indore", "2019-09-29", "Vrishchika", "end", "12:10", "WEBDUNIA19"],
  ["Indore", "2019-09-29", "Kumbha", "start", "16:03", "WEBDUNIA19"],
  ["Indore", "2019-09-29", "Kumbha", "end", "17:36", "WEBDUNIA19"],
  ["Indore", "2019-09-29", "Vrishabha", "start", "20:48", "WEBDUNIA19"],
  ["Indore", "2019-09-29", "Vrishabha", "end", "22:46", "WEBDUNIA19"],
  ["Bikaner", "2022-10-24", "Vrishabha", "start", "19:12", "BIKANER22"],
  ["Bikaner", "2022-10-24", "Vrishabha", "end", "21:05", "BIKANER22"],
  ["Bikaner", "2022-10-24", "Simha", "start", "+01:38", "BIKANER22"],
  ["Bikaner", "2022-10-24", "Simha", "end", "+03:55", "BIKANER22"],
  ["New Delhi", "2022-10-24", "Vrishabha", "start", "18:53", "FPJ22"],
  ["New Delhi", "2022-10-24", "Vrishabha", "end", "20:48", "FPJ22"],
  ["Pune", "2022-10-24", "Vrishabha", "start", "19:23", "HT22"],
  ["Chennai", "2022-10-24", "Vrishabha", "start", "19:06", "HT22"],
  ["Jaipur", "2022-10-24", "Vrishabha", "start", "19:02", "HT22"],
  ["Hyderabad", "2022-10-24", "Vrishabha", "start", "19:06", "HT22"],
  ["Gurugram", "2022-10-24", "Vrishabha", "start", "18:54", "HT22"],
  ["Chandigarh", "2022-10-24", "Vrishabha", "start", "18:51", "HT22"],
  ["Kolkata", "2022-10-24", "Vrishabha", "start", "18:19", "HT22"],
  ["Mumbai", "2022-10-24", "Vrishabha", "start", "19:26", "HT22"],
  ["Bengaluru", "2022-10-24", "Vrishabha", "start", "19:16", "FPJ22"],
  ["Ahmedabad", "2022-10-24", "Vrishabha", "start", "19:21", "FPJ22"],
  ["Noida", "2022-10-24", "Vrishabha", "start", "18:52", "FPJ22"],
  ["New Delhi", "2025-10-18", "Vrishabha", "start", "19:16", "JAGRAN25"],
  ["New Delhi", "2025-10-20", "Vrishabha", "start", "19:08", "NDTV25"],
  ["New Delhi", "2025-10-20", "Vrishabha", "end", "21:03", "NDTV25"],
  ["Mumbai", "2025-10-20", "Vrishabha", "start", "19:41", "REPUBLIC25"],
  ["Mumbai", "2025-10-20", "Vrishabha", "end", "21:41", "REPUBLIC25"],
  ["Mumbai", "2025-10-20", "Simha", "start", "+02:07", "REPUBLIC25"],
  ["Mumbai", "2025-10-20", "Simha", "end", "+04:15", "REPUBLIC25"],
  ["Pune", "2025-10-20", "Vrishabha", "start", "19:38", "INDIATV25"],
  ["Chennai", "2025-10-20", "Vrishabha", "start", "19:20", "INDIATV25"],
  ["Jaipur", "2025-10-20", "Vrishabha", "start", "19:17", "INDIATV25"],
  ["Hyderabad", "2025-10-20", "Vrishabha", "start", "19:21", "INDIATV25"],
  ["Gurugram", "2025-10-20", "Vrishabha", "start", "19:09", "INDIATV25"],
  ["Chandigarh", "2025-10-20", "Vrishabha", "start", "19:06", "INDIATV25"],
  ["Bengaluru", "2025-10-20", "Vrishabha", "start", "19:31", "INDIATV25"],
  ["Ahmedabad", "2025-10-20", "Vrishabha", "start", "19:36", "INDIATV25"],
  ["Noida", "2025-10-20", "Vrishabha", "start", "19:07", "REPUBLIC25"],
];

/**
 * The 2012 page gave every city the same window, 1 h 55 min, back from each city's own end: its
 * starts come out late wherever the Vrishabha takes longer to rise, the further south the more.
 */
const ONE_WINDOW_LENGTH = "one window length for every city, counted back from the end";

/** [the boundary as in PUBLISHED, the engine's boundary "HH:MM" (truncated), the cause]. */
export type DifferentBoundary = [...PublishedBoundary, string, string];

/** Published boundaries the engine does not give within three minutes. */
export const DIFFERENT: DifferentBoundary[] = [
  [
    "Kolkata",
    "2012-11-13",
    "Vrishabha",
    "start",
    "17:02",
    "STARGURU12",
    "16:58",
    ONE_WINDOW_LENGTH,
  ],
  ["Mumbai", "2012-11-13", "Vrishabha", "start", "18:11", "STARGURU12", "18:06", ONE_WINDOW_LENGTH],
  [
    "Bengaluru",
    "2012-11-13",
    "Vrishabha",
    "start",
    "18:03",
    "STARGURU12",
    "17:56",
    ONE_WINDOW_LENGTH,
  ],
  [
    "Chennai",
    "2012-11-13",
    "Vrishabha",
    "start",
    "17:52",
    "STARGURU12",
    "17:45",
    ONE_WINDOW_LENGTH,
  ],
];
