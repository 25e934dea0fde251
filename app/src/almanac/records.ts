import type {
  Labelled,
  MuhuratRecord,
  PanchangVals as WirePanchangVals,
} from "@velora/almanac/protocol";

/**
 * The two records of the service's answers, read from their JSON text. A record is held as the
 * parsed JSON value, typed by the wire contract with every member optional and every leaf of
 * unknown type: another host of the protocol may omit members or send them in another form, so
 * each read goes through `text`, `object`, `entries` or `list`, which give "", undefined or an
 * empty list for what is absent or of another form. Entry maps keep the order in which their
 * members stand in the document (JSON.parse keeps the order of keys that are not array indices,
 * which entry keys such as "Tithi1" never are).
 */

/** `T` as an answer may hold it: any member absent, any leaf of any type. */
export type Tolerant<T> = T extends string
  ? unknown
  : T extends readonly (infer E)[]
    ? readonly Tolerant<E>[]
    : { readonly [K in keyof T]?: Tolerant<T[K]> };

/**
 * The Panchang record with a third Bhadra slot, the nested `Bhadra1`: our service fills at most
 * two slots, while hosts of this protocol that report three Bhadra moments in a day send it.
 */
type PanchangWithThirdBhadra = Omit<WirePanchangVals, "Bhadra"> & {
  Bhadra: WirePanchangVals["Bhadra"] & { Bhadra1?: Labelled };
};

/** The root member `PanchangVals` of a Panchang answer. */
export type PanchangVals = Tolerant<PanchangWithThirdBhadra>;
/** The root member `MuhuratVals` of a Muhurat answer. */
export type MuhuratVals = Tolerant<MuhuratRecord["MuhuratVals"]>;

type JsonObject = { [key: string]: unknown };

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A leaf as a text: one that is absent or not a text reads as "". */
export function text(value: unknown): string {
  return typeof value === "string" ? value : "";
}

/** `value` when it is an object, else undefined. */
export function object<T extends object>(value: T | undefined): T | undefined {
  return isObject(value) ? value : undefined;
}

/** The members of an entry map, in document order (empty when it is absent or not a map). */
export function entries<T extends object>(
  map: { readonly [key: string]: T | undefined } | undefined,
): T[] {
  return isObject(map) ? Object.values(map).filter((value): value is T => isObject(value)) : [];
}

/** The object elements of an array (empty when it is absent or not an array). */
export function list<T extends object>(array: readonly T[] | undefined): T[] {
  return Array.isArray(array) ? array.filter((element): element is T => isObject(element)) : [];
}

function readRoot(answer: string, root: string): JsonObject | null {
  try {
    const document: unknown = JSON.parse(answer);
    const value = isObject(document) ? document[root] : undefined;
    return isObject(value) ? value : null;
  } catch {
    return null;
  }
}

/** The members the day view's derivations read; a record without them cannot be shown. */
const PANCHANG_NEEDS = ["Tithi", "Paksh", "SunRasiNiryan", "SunRasiSayan", "Season"];

/** The Panchang record of an answer text, or null when the text is not one. */
export function readPanchang(answer: string): PanchangVals | null {
  const record = readRoot(answer, "PanchangVals");
  return record && PANCHANG_NEEDS.every((key) => isObject(record[key]))
    ? (record as PanchangVals)
    : null;
}

/** The Muhurat record of an answer text, or null when the text is not one. */
export function readMuhurat(answer: string): MuhuratVals | null {
  const record = readRoot(answer, "MuhuratVals");
  return record && Array.isArray(record.Hora) && Array.isArray(record.Chaugharia)
    ? (record as MuhuratVals)
    : null;
}
