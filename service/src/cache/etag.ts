// Entity tags of the answers, shared by the almanac queries and the JSON API.
/**
 * A strong entity tag for an answer body: the first 128 bits of its SHA-256, in hex, quoted.
 * Answers are deterministic, so equal bodies give equal tags across restarts and copies.
 */
export async function etagOf(body: string): Promise<string> {
  const digest = await crypto.subtle.digest("SHA-256", new TextEncoder().encode(body));
  const hex = Array.from(new Uint8Array(digest, 0, 16), (byte) =>
    byte.toString(16).padStart(2, "0"),
  ).join("");
  return `"${hex}"`;
}

/**
 * Tells whether an `If-None-Match` header names a tag: a list of tags, weak ones (`W/`) compared
 * by their value, or `*`.
 */
export function matchesIfNoneMatch(header: string | undefined, etag: string): boolean {
  if (!header) return false;
  return header
    .split(",")
    .map((tag) => tag.trim().replace(/^W\//, ""))
    .some((tag) => tag === "*" || tag === etag);
}
