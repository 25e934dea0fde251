// Pieces of the answers' JSON Schemas that several answers share.

/** A reference to a shape named in `COMPONENT_SCHEMAS`. */
export function schemaRef(name: string): { $ref: string } {
  return { $ref: `#/components/schemas/${name}` };
}

/** A local date-time with its offset, to the minute: "2026-11-08T17:31+05:30". */
export function localDateTime(example: string, description?: string) {
  return {
    type: "string",
    description: description ?? "Local date-time with its offset, to the minute.",
    pattern: "^\\d{4}-\\d{2}-\\d{2}T\\d{2}:\\d{2}[+-]\\d{2}:\\d{2}$",
    examples: [example],
  };
}
