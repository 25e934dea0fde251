// Builds the service with fake computing functions and sends it queries, for the HTTP tests.
import { type DayQuery, QUERY_PATHS, type QueryName } from "@velora/almanac";
import { sharedGazetteer } from "../gazetteer/gazetteer.js";
import { type AppDeps, createService } from "./app.js";

export const GOOD_CODE = "Abc123Def456Ghi789Jkl012Mno345Pqr678Stu90";

/** The app's own default query: Ujjain today-ish, in English. */
export const DAY_PARAMS: Record<string, string> = {
  DOB: "5/3/2024",
  TOB: "12:00:00",
  Latitude: "23:10 N",
  Longitude: "75:47 E",
  Zone: "82:30 E",
  TCorStr: "S",
  AyanCode: "L",
  vCode: GOOD_CODE,
  LangName: "English",
  WebUrl: "velora.example",
};

export const TIME_ZONE_PARAMS: Record<string, string> = {
  DOB: "5/3/2024",
  CountryCode: "IN",
  StateCode: "MP",
  dLatitude: "23.1793013",
  dLongitude: "75.78490970000007",
};

/** A service whose computing functions record what they were asked and answer small records. */
export function fakeService(overrides: Partial<AppDeps> = {}) {
  const asked: DayQuery[] = [];
  const logged: string[] = [];
  const sites: string[] = [];
  const service = createService({
    panchang: (q) => {
      asked.push(q);
      return { PanchangVals: { Mah: { Val: "Phalguna" } } };
    },
    muhurat: (q) => {
      asked.push(q);
      return { MuhuratVals: { Yoga: [] } };
    },
    accessCodes: [GOOD_CODE],
    gazetteer: sharedGazetteer,
    log: (line) => logged.push(line),
    recordSite: (site) => sites.push(site),
    ...overrides,
  });
  return { app: service.app, service, asked, logged, sites };
}

/** The query string of a parameter set, with `changes` applied; `null` drops a key. */
export function queryString(
  base: Record<string, string>,
  changes: Record<string, string | null> = {},
): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries({ ...base, ...changes })) {
    if (value !== null) params.set(key, value);
  }
  return params.toString();
}

export const paths: Readonly<Record<QueryName, string>> = QUERY_PATHS;

/** The text inside the envelope, unescaped, as the app's client reads it. */
export function unwrap(body: string): string {
  const match =
    /^<\?xml version="1\.0" encoding="utf-8"\?>\n<string xmlns="http:\/\/tempuri\.org\/">(.*)<\/string>$/s.exec(
      body,
    );
  if (!match) throw new Error(`not an envelope: ${body}`);
  return (match[1] ?? "")
    .replaceAll("&lt;", "<")
    .replaceAll("&gt;", ">")
    .replaceAll("&quot;", '"')
    .replaceAll("&apos;", "'")
    .replaceAll("&amp;", "&");
}
