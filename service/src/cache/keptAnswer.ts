// Answers kept in memory, legacy and JSON alike: the body and its tag, the headers of its own,
// and what is sent for it made once per encoding (its bytes, every header, the 304 beside it), so
// that a cached answer costs no more than writing those out; weighed in bytes for the caches.
import type { Context } from "hono";
import {
  type EncodableAnswer,
  type EncodedAnswer,
  type Encoding,
  encodedAnswer,
} from "./encoded.js";
import { matchesIfNoneMatch } from "./etag.js";

/** An answer as status, headers and body, written as it is by Hono or straight to Node. */
export interface AnswerParts {
  status: number;
  headers: Record<string, string>;
  body: string | null;
  /** The body as sent (UTF-8, or compressed), when it is kept so (its length is then in the headers). */
  bytes?: Uint8Array;
}

/** The full answer and the 304 sent for one encoding. */
interface SentForm {
  etag: string;
  full: AnswerParts;
  notModified: AnswerParts;
}

export interface KeptAnswer extends EncodableAnswer {
  /** Headers of the answer's own (Content-Type, cross-origin, …), beside the tag and caching. */
  headers: Readonly<Record<string, string>>;
  /** Headers of the 304 besides the tag and `Vary`: those a client must still see on one. */
  revalidationHeaders: Readonly<Record<string, string>>;
  cacheControl: string;
  /** What is sent, per encoding, made on the first request for it. */
  sent: Partial<Record<Encoding | "identity", SentForm>>;
}

/**
 * An answer to keep, with its uncompressed form made at once: every client that accepts no
 * compression, and every short answer, is sent that one.
 * @param headers Its own headers, sent with the full answer.
 * @param revalidationHeaders Those of them a 304 carries too.
 */
export function keptAnswer(
  body: string,
  etag: string,
  cacheControl: string,
  headers: Record<string, string>,
  revalidationHeaders: Record<string, string> = {},
): KeptAnswer {
  const kept: KeptAnswer = { body, etag, cacheControl, headers, revalidationHeaders, sent: {} };
  kept.sent.identity = sentForm(kept, encodedAnswer(kept, undefined));
  return kept;
}

function sentForm(kept: KeptAnswer, encoded: EncodedAnswer): SentForm {
  const bytes =
    typeof encoded.body === "string" ? new Uint8Array(Buffer.from(encoded.body)) : encoded.body;
  const tagged: Record<string, string> = { ETag: encoded.etag, "Cache-Control": kept.cacheControl };
  if (encoded.headers.Vary !== undefined) tagged.Vary = encoded.headers.Vary;
  return {
    etag: encoded.etag,
    full: {
      status: 200,
      headers: {
        ...kept.headers,
        ...tagged,
        ...encoded.headers,
        "Content-Length": String(bytes.length),
      },
      body: typeof encoded.body === "string" ? encoded.body : null,
      bytes,
    },
    notModified: { status: 304, headers: { ...kept.revalidationHeaders, ...tagged }, body: null },
  };
}

/**
 * What to send for a kept answer to a request with these headers: the form the client accepts
 * (`encodedAnswer`), or `304 Not Modified` when `If-None-Match` names that form's tag.
 * @param grown Told when a compressed form is made for the first time, so that the cache weighs
 *   the answer again.
 */
export function answerTo(
  kept: KeptAnswer,
  acceptEncoding: string | undefined,
  ifNoneMatch: string | undefined,
  grown: () => void,
): AnswerParts {
  const encoded = encodedAnswer(kept, acceptEncoding);
  const form = encoded.encoding ?? "identity";
  let sent = kept.sent[form];
  if (sent === undefined) {
    sent = sentForm(kept, encoded);
    kept.sent[form] = sent;
    grown();
  }
  return matchesIfNoneMatch(ifNoneMatch, sent.etag) ? sent.notModified : sent.full;
}

/** The web response of answer parts, for a Hono handler. */
export function responseOf(c: Context, parts: AnswerParts): Response {
  const status = parts.status as 200;
  if (parts.bytes !== undefined) {
    return c.body(parts.bytes as Uint8Array<ArrayBuffer>, status, parts.headers);
  }
  return parts.body === null
    ? c.body(null, status, parts.headers)
    : c.body(parts.body, status, parts.headers);
}

/** Room taken by an entry beside its texts and bytes: the objects and headers around them. */
const ENTRY_OVERHEAD_BYTES = 1024;

/**
 * Bytes a kept answer holds: its key and text (two bytes a character at most) and the bytes of
 * every form sent so far (the compressed copies among them).
 */
export function keptBytes(key: string, kept: KeptAnswer): number {
  let bytes = 2 * (key.length + kept.body.length) + ENTRY_OVERHEAD_BYTES;
  for (const form of Object.values(kept.sent)) {
    bytes += (form.full.bytes?.length ?? 0) + ENTRY_OVERHEAD_BYTES;
  }
  return bytes;
}
