/**
 * The two records of the service's answers, read from their JSON text. Records are held as the
 * parsed JSON value; members are read by path, and an absent member reads as an empty text.
 * Entry maps keep the order in which their members stand in the document (JSON.parse keeps the
 * order of keys that are not array indices, which entry keys such as "Tithi1" never are).
 */

export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

/** The root member `PanchangVals` of a Panchang answer. */
export type PanchangVals = JsonObject;
/** The root member `MuhuratVals` of a Muhurat answer. */
export type MuhuratVals = JsonObject;

function isObject(value: Json | undefined): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The member at `path` under `node`, or undefined when any step is missing. */
export function member(node: Json | undefined, ...path: string[]): Json | undefined {
  let current = node;
  for (const key of path) {
    if (!isObject(current)) return undefined;
    current = current[key];
  }
  return current;
}

/** The object at `path`, or undefined when it is missing or not an object. */
export function objectAt(node: Json | undefined, ...path: string[]): JsonObject | undefined {
  const value = member(node, ...path);
  return isObject(value) ? value : undefined;
}

/** The text at `path`; a missing member or one that is not a text reads as "". */
export function text(node: Json | undefined, ...path: string[]): string {
  const value = member(node, ...path);
  return typeof value === "string" ? value : "";
}

/** The members of the entry map at `path`, in document order (empty when it is missing). */
export function entries(node: Json | undefined, ...path: string[]): JsonObject[] {
  const map = objectAt(node, ...path);
  return map ? Object.values(map).filter(isObject) : [];
}

/** The object elements of the array at `path` (empty when it is missing or not an array). */
export function list(node: Json | undefined, ...path: string[]): JsonObject[] {
  const value = member(node, ...path);
  return Array.isArray(value) ? value.filter(isObject) : [];
}

function readRoot(answer: string, root: string): JsonObject | null {
  try {
    const value = objectAt(JSON.parse(answer) as Json, root);
    return value ?? null;
  } catch {
    return null;
  }
}

/** The members the day view's derivations read; a record without them cannot be shown. */
const PANCHANG_NEEDS = ["Tithi", "Paksh", "SunRasiNiryan", "SunRasiSayan", "Season"];

/** The Panchang record of an answer text, or null when the text is not one. */
export function readPanchang(answer: string): PanchangVals | null {
  const record = readRoot(answer, "PanchangVals");
  return record && PANCHANG_NEEDS.every((key) => isObject(record[key])) ? record : null;
}

/** The Muhurat record of an answer text, or null when the text is not one. */
export function readMuhurat(answer: string): MuhuratVals | null {
  const record = readRoot(answer, "MuhuratVals");
  return record && Array.isArray(record.Hora) && Array.isArray(record.Chaugharia) ? record : null;
}
