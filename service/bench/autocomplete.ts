// Autocomplete latency of the gazetteer in-process: each search as a whole request through its
// routes (reading the query, searching, writing the JSON answer), as a user types place names.
import { sharedGazetteer } from "../src/gazetteer/gazetteer.js";
import { AUTOCOMPLETE_PATH, gazetteerRoutes } from "../src/gazetteer/routes.js";
import { summarize, type TimingSummary } from "./timing.js";

/** Place names as users type them, letter by letter: short prefixes match the most cities. */
const TYPED_NAMES = [
  "Ujjain",
  "Varanasi",
  "Mumbai",
  "Delhi",
  "Kolkata",
  "Chennai",
  "Bengaluru",
  "Hyderabad",
  "Ahmedabad",
  "Pune",
  "Jaipur",
  "Lucknow",
  "Bhubaneswar",
  "Amritsar",
  "Ludhiana",
  "Surat",
  "Vadodara",
  "Patna",
  "Guwahati",
  "Kathmandu",
  "Dhaka",
  "Colombo",
  "Singapore",
  "London",
  "Leicester",
  "Toronto",
  "New York",
  "San Jose",
  "Sydney",
  "Auckland",
  "Nairobi",
  "Dubai",
  "São Paulo",
  "Zürich",
  "Ujjain, Madhya Pradesh",
  "London, CA",
];

/** Every prefix of every typed name, in typing order: a few hundred searches. */
export const TYPED_PREFIXES = TYPED_NAMES.flatMap((name) =>
  Array.from({ length: name.length }, (_, i) => name.slice(0, i + 1)).filter(
    (prefix) => !prefix.endsWith(" ") && !prefix.endsWith(","),
  ),
);

/** The autocomplete path and query for a typed text, as the app sends it. */
export function autocompletePath(input: string): string {
  return `${AUTOCOMPLETE_PATH}?${new URLSearchParams({ input, types: "(cities)" })}`;
}

/** The first search, which reads the data file, and the searches after it. */
export interface AutocompleteTiming {
  firstMs: number;
  searches: TimingSummary;
}

/**
 * Times autocomplete requests in-process, one at a time on one core. The first request loads the
 * gazetteer and is reported on its own; the rest run after a warm-up pass over the same texts.
 * @param inputs Typed texts; each is one request.
 * @returns Milliseconds per request, answer read to the end.
 */
export async function timeAutocomplete(inputs: readonly string[]): Promise<AutocompleteTiming> {
  const routes = gazetteerRoutes({ gazetteer: sharedGazetteer, log: console.error });
  const ask = async (input: string) => {
    const res = await routes.request(autocompletePath(input));
    const body = (await res.json()) as { status: string };
    if (body.status !== "OK" && body.status !== "ZERO_RESULTS") {
      throw new Error(`autocomplete of ${JSON.stringify(input)} answered ${body.status}`);
    }
  };
  const first = performance.now();
  await ask(inputs[0] ?? "U");
  const firstMs = performance.now() - first;
  for (const input of inputs) await ask(input);
  const durations: number[] = [];
  for (const input of inputs) {
    const start = performance.now();
    await ask(input);
    durations.push(performance.now() - start);
  }
  return { firstMs, searches: summarize(durations) };
}
