// What one path of the JSON API is: its route (`routes.ts`), how its query string becomes a
// request, and what its answer is, documented. The table of every path (`endpoints.ts`) is made
// of these; the service's routes, the on-device answerer and the OpenAPI document read it.
import { BadInput } from "../answers/badInput";
import type { ApiParam } from "./params";
import type { PlaceCodes } from "./requests";
import type { ApiRoute } from "./routes";

/** A JSON Schema (2020-12, as OpenAPI 3.1 takes it) or any part of an OpenAPI document. */
export type Json = { readonly [key: string]: unknown };

export const JSON_TYPE = "application/json";

/** A query string longer than this is refused before it is read; real ones are ~100 bytes. */
export const MAX_QUERY_LENGTH = 2048;
/** Longest value accepted for any parameter; real ones are a few dozen characters. */
export const MAX_VALUE_LENGTH = 64;

/** The one value of each parameter sent, by name. */
export type SentValues = Partial<Record<ApiParam, string>>;

/** A request read and checked, with the text that identifies its answer. */
export interface ParsedRequest<R> {
  request: R;
  /** Identifies the answer: every value it depends on, and nothing else. */
  key: string;
}

/** What a path answers, as the OpenAPI document describes it. */
export interface AnswerDoc {
  /** The answer's `Content-Type`. */
  readonly contentType: string;
  readonly description: string;
  /** The answer's JSON Schema; a `$ref` into `COMPONENT_SCHEMAS` for the shared shapes. */
  readonly schema: Json;
  readonly example?: unknown;
  /** Headers the answer carries beside ETag and Cache-Control. */
  readonly headers?: Json;
}

/** One path of the API: its route, how its request is read, and its documented answer. */
export interface Endpoint<R = unknown> extends ApiRoute {
  readonly operationId: string;
  readonly summary: string;
  readonly description?: string;
  /**
   * The request of the values sent (the route's required ones among them).
   * @throws BadInput for a value it does not accept.
   */
  read(sent: SentValues, codes: PlaceCodes): ParsedRequest<R>;
  readonly answer: AnswerDoc;
}

/** The part of the runtime's URLSearchParams (Node and browsers alike) that is read here. */
interface SearchParams {
  getAll(name: string): string[];
}
const SearchParams = (
  globalThis as unknown as { URLSearchParams: new (search: string) => SearchParams }
).URLSearchParams;

/**
 * The one value of each parameter of `route` sent.
 * @param search The URL's query string, with or without its leading "?".
 * @throws BadInput for a query string over MAX_QUERY_LENGTH, a required parameter missing, a
 *   parameter sent twice or a value over MAX_VALUE_LENGTH.
 */
export function readValues(search: string, route: ApiRoute): SentValues {
  if (search.length > MAX_QUERY_LENGTH) throw new BadInput("query too long");
  const params = new SearchParams(search);
  const values: SentValues = {};
  for (const key of route.params) {
    const sent = params.getAll(key);
    if (sent.length > 1) throw new BadInput(`parameter ${key} repeated`);
    const value = sent[0];
    if (value === undefined) {
      if (route.required.includes(key)) throw new BadInput(`missing parameter ${key}`);
      continue;
    }
    if (value.length > MAX_VALUE_LENGTH) throw new BadInput(`parameter ${key} too long`);
    values[key] = value;
  }
  return values;
}
