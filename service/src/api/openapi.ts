// The OpenAPI 3.1 document of the JSON API, served at /api/v1/openapi.json: every path of the
// almanac package's endpoint table with its parameters and its answer's schema, and what every
// answer shares (the tags, the refusals).
import {
  API_PARAMS,
  type ApiParam,
  COMPONENT_SCHEMAS,
  ENDPOINTS,
  type Endpoint,
  type Json,
  MAX_QUERY_LENGTH,
  MAX_VALUE_LENGTH,
  schemaRef,
} from "@velora/almanac/api";
import { FIRST_YEAR, LAST_YEAR } from "@velora/almanac/protocol";

const ref = (kind: string, name: string) => ({ $ref: `#/components/${kind}/${name}` });

const endpoints: readonly Endpoint[] = Object.values(ENDPOINTS);

/** A parameter is documented once as required where every path that reads it requires it. */
function requiredEverywhere(name: ApiParam): boolean {
  return endpoints.every((e) => !e.params.includes(name) || e.required.includes(name));
}

/** The parameters every path reads, each once, in the table's order. */
const PARAMETERS = [...new Set(endpoints.flatMap((e) => e.params))];

/** A path's parameter: the shared one, or its own copy where it requires it and others do not. */
function parameterOf(endpoint: Endpoint, name: ApiParam): Json {
  const required = endpoint.required.includes(name);
  if (required === requiredEverywhere(name)) return ref("parameters", name);
  return { name, in: "query", required, ...API_PARAMS[name] };
}

const answerHeaders = {
  ETag: ref("headers", "ETag"),
  "Cache-Control": ref("headers", "CacheControl"),
};

/** The operation of a path: its parameters, its answer, and the refusals of a path that reads. */
function operationOf(endpoint: Endpoint): Json {
  const { answer } = endpoint;
  const mediaType = answer.contentType.split(";")[0] as string;
  const reads = endpoint.params.length > 0;
  return {
    operationId: endpoint.operationId,
    summary: endpoint.summary,
    ...(endpoint.description === undefined ? {} : { description: endpoint.description }),
    ...(reads ? { parameters: endpoint.params.map((name) => parameterOf(endpoint, name)) } : {}),
    responses: {
      "200": {
        description: answer.description,
        headers: { ...answerHeaders, ...answer.headers },
        content: {
          [mediaType]: {
            schema: answer.schema,
            ...(answer.example === undefined ? {} : { example: answer.example }),
          },
        },
      },
      "304": ref("responses", "NotModified"),
      ...(reads
        ? { "400": ref("responses", "BadRequest"), "500": ref("responses", "InternalError") }
        : {}),
    },
  };
}

/** The document, a fresh object at each call. */
export function openApiDocument(): Json {
  return {
    openapi: "3.1.0",
    info: {
      title: "Velora Panchang almanac API",
      version: "1.0.0",
      description:
        "Read-only public answers of the Velora Panchang almanac service. No access code. " +
        "Answers carry `Access-Control-Allow-Origin: *`, a strong `ETag` and " +
        "`Cache-Control: no-cache`: a client may keep an answer only to revalidate it " +
        "(`If-None-Match` gives 304). Dates are ISO (`2026-11-08`), times local date-times " +
        "with their offset (`2026-11-08T17:31+05:30`). Parameters other than those listed " +
        "are ignored; each listed one may appear once, with a value of at most " +
        `${MAX_VALUE_LENGTH} characters, in a query string of at most ${MAX_QUERY_LENGTH}.`,
    },
    paths: Object.fromEntries(endpoints.map((e) => [e.path, { get: operationOf(e) }])),
    components: {
      parameters: Object.fromEntries(
        PARAMETERS.map((name) => [
          name,
          { name, in: "query", required: requiredEverywhere(name), ...API_PARAMS[name] },
        ]),
      ),
      schemas: COMPONENT_SCHEMAS,
      headers: {
        ETag: {
          description: "A strong tag of the body; the same answer has the same tag everywhere.",
          schema: { type: "string" },
          example: '"9b2f6c1d0e8a4b7c3d5e6f708192a3b4"',
        },
        CacheControl: {
          description: "`no-cache` on answers (keep only to revalidate), `no-store` on errors.",
          schema: { type: "string" },
          example: "no-cache",
        },
      },
      responses: {
        NotModified: {
          description: "The `If-None-Match` sent names the answer's ETag; no body.",
          headers: answerHeaders,
        },
        BadRequest: {
          description:
            "A parameter is missing, repeated, too long, malformed or out of range, or the " +
            "query string is too long.",
          content: {
            "application/json": {
              schema: schemaRef("Error"),
              examples: {
                missing: { value: { error: "missing parameter lat" } },
                year: {
                  value: { error: `year is not an integer from ${FIRST_YEAR} to ${LAST_YEAR}` },
                },
                repeated: { value: { error: "parameter year repeated" } },
              },
            },
          },
        },
        InternalError: {
          description: "An unexpected failure inside; it is logged. Never a stack trace.",
          content: {
            "application/json": {
              schema: schemaRef("Error"),
              example: { error: "internal error" },
            },
          },
        },
      },
    },
  };
}
