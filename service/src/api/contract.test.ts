// The documented contract checked against the service: the OpenAPI document is a valid OpenAPI
// 3.1 document, and every path's real answer, computed by the engine, matches the schema the
// document gives it, with no member left undocumented.
import { Validator } from "@seriousme/openapi-schema-validator";
import { festivalsOfYear, monthOfYear } from "@velora/almanac";
import { API_PARAMS, type ApiParam, ENDPOINTS, type Json } from "@velora/almanac/api";
import { Ajv2020 } from "ajv/dist/2020.js";
import addFormats from "ajv-formats";
import { describe, expect, it } from "vitest";
import { openApiDocument } from "./openapi.js";
import { apiRoutes } from "./routes.js";

const document = openApiDocument();
const logged: string[] = [];
const app = apiRoutes({
  festivals: festivalsOfYear,
  month: monthOfYear,
  log: (l) => logged.push(l),
});

/**
 * A copy of a schema in which every object with listed members allows no other: an answer's
 * member missing from the document fails it. (The document itself leaves objects open, so that
 * answers may gain members.)
 */
function closed(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(closed);
  if (typeof value !== "object" || value === null) return value;
  const copy = Object.fromEntries(Object.entries(value).map(([k, v]) => [k, closed(v)]));
  const isObjectSchema = "properties" in copy && copy.type === "object";
  return isObjectSchema && !("additionalProperties" in copy)
    ? { ...copy, additionalProperties: false }
    : copy;
}

const components = closed((document.components as Json).schemas);

/** A validator of `schema`, whose `$ref`s point into the document's components. */
function validatorOf(schema: unknown) {
  const ajv = new Ajv2020({ strict: true, allErrors: true });
  addFormats(ajv);
  ajv.addKeyword("components");
  return ajv.compile({ components: { schemas: components }, ...(closed(schema) as object) });
}

/** The documented answer of a path: its media type, schema and example. */
function documented(path: string) {
  const get = (document.paths as Record<string, { get: Json }>)[path]?.get as Json;
  const content = (get.responses as Record<string, Json>)["200"]?.content as Record<string, Json>;
  const [mediaType, answer] = Object.entries(content)[0] as [string, Json];
  return { mediaType, schema: answer.schema, example: answer.example };
}

/** A query of the documented example of each of `params`, with `changes`. */
function queryOf(params: readonly ApiParam[], changes: Record<string, string> = {}): string {
  const values = Object.fromEntries(params.map((name) => [name, String(API_PARAMS[name].example)]));
  return new URLSearchParams({ ...values, ...changes }).toString();
}

describe("the OpenAPI document", () => {
  it("is a valid OpenAPI 3.1 document", async () => {
    const result = await new Validator().validate(document);
    expect(result.errors ?? []).toEqual([]);
    expect(result.valid).toBe(true);
  });

  it.each(
    Object.values(ENDPOINTS)
      .filter((e) => e.answer.example !== undefined && e.answer.contentType.includes("json"))
      .map((e) => [e.path]),
  )("gives %s an example that its schema takes", (path) => {
    const { schema, example } = documented(path);
    const validate = validatorOf(schema);
    expect(validate(example), JSON.stringify(validate.errors)).toBe(true);
  });
});

/** Places, languages and settings beyond the documented examples. */
const ELSEWHERE: [string, Record<string, string>][] = [
  ["a polar day", { lat: "78.2232", lon: "15.6267", date: "2026-06-21" }],
  ["London in Bengali, amanta", { lat: "51.5074", lon: "-0.1278", lang: "bn", months: "amanta" }],
  [
    "New York on its clock change, in Gujarati",
    { lat: "40.7128", lon: "-74.006", lang: "Gujarati", date: "2026-03-08", month: "3" },
  ],
  [
    "Sydney in Oriya, Vaishnava",
    { lat: "-33.8688", lon: "151.2093", lang: "Oriya", tradition: "vaishnava" },
  ],
];

/** Each path asked with its required parameters only, with every one, and elsewhere. */
const CASES = Object.entries(ENDPOINTS).flatMap(([name, endpoint]) => [
  [name, "its required parameters", queryOf(endpoint.required)],
  [name, "every parameter", queryOf(endpoint.params)],
  ...(endpoint.params.includes("lat")
    ? ELSEWHERE.map(([place, changes]) => {
        const read = Object.fromEntries(
          Object.entries(changes).filter(([key]) => endpoint.params.some((p) => p === key)),
        );
        return [name, place, queryOf(endpoint.required, read)];
      })
    : []),
]);

describe.each(CASES)("the answer of %s with %s", (name, _case, query) => {
  const endpoint = ENDPOINTS[name as keyof typeof ENDPOINTS];

  it("is the documented one, member by member", async () => {
    const res = await app.request(`${endpoint.path}?${query}`);
    expect(res.status, await res.clone().text()).toBe(200);
    const { mediaType, schema } = documented(endpoint.path);
    expect(res.headers.get("Content-Type")?.split(";")[0]).toBe(mediaType);
    const body = await res.text();
    const validate = validatorOf(schema);
    const answer = mediaType === "application/json" ? JSON.parse(body) : body;
    expect(validate(answer), JSON.stringify(validate.errors?.slice(0, 5))).toBe(true);
  });
});

describe("the check of an answer against its schema", () => {
  const day = async () =>
    (await (
      await app.request(`${ENDPOINTS.day.path}?${queryOf(ENDPOINTS.day.required)}`)
    ).json()) as {
      [key: string]: Json;
    };

  it.each([
    ["an undocumented member", (d: Json) => ({ ...d, extra: 1 })],
    [
      "a nested undocumented member",
      (d: Json) => ({ ...d, sun: { ...(d.sun as Json), noon: "" } }),
    ],
    [
      "a time without its offset",
      (d: Json) => ({ ...d, sun: { ...(d.sun as Json), sunset: "17:31" } }),
    ],
    ["a missing member", ({ moon: _moon, ...d }: Json) => d],
  ])("fails a day with %s", async (_case, change) => {
    expect(validatorOf(documented(ENDPOINTS.day.path).schema)(change(await day()))).toBe(false);
  });
});

describe("a refusal", () => {
  it.each(
    Object.values(ENDPOINTS)
      .filter((e) => e.required.length > 0)
      .map((e) => [e.path]),
  )("of %s is the documented error", async (path) => {
    const res = await app.request(path);
    expect(res.status).toBe(400);
    const validate = validatorOf({ $ref: "#/components/schemas/Error" });
    expect(validate(await res.json())).toBe(true);
  });
});
