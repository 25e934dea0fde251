// Compressed copies of cached answers, made once per answer and encoding when first asked for.
import { brotliCompressSync, constants, gzipSync } from "node:zlib";

/**
 * The encodings `header` (an `Accept-Encoding` value) accepts; `identity` and `*` alone accept no
 * compressed variant, a q of 0 refuses one.
 */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const accepted = new Set<string>();
  for (const part of (header ?? "").split(",")) {
    const [name = "", ...params] = part.trim().toLowerCase().split(";");
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    if (q !== undefined && !(Number(q.slice(2)) > 0)) continue;
    if (name !== "") accepted.add(name);
  }
  return accepted;
}

/** Answers shorter than this are sent as they are: compressing saves less than it costs. */
export const MIN_COMPRESSED_LENGTH = 1024;

export type Encoding = "br" | "gzip";

/** A cached answer body, with the compressed copies made of it so far. */
export interface EncodableAnswer {
  body: string;
  etag: string;
  encoded?: Partial<Record<Encoding, Uint8Array<ArrayBuffer>>>;
}

/** What to send for an answer: its bytes, their encoding and tag, and the `Vary` it needs. */
export interface EncodedAnswer {
  body: string | Uint8Array<ArrayBuffer>;
  encoding: Encoding | null;
  /** The tag of the bytes sent: the answer's, marked with the encoding when compressed. */
  etag: string;
  headers: Record<string, string>;
}

function compress(body: string, encoding: Encoding): Uint8Array<ArrayBuffer> {
  const packed =
    encoding === "br"
      ? // A middle quality: the answer is compressed while its first request waits.
        brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } })
      : gzipSync(body, { level: 6 });
  return new Uint8Array(packed);
}

/**
 * The form of `answer` that `acceptEncoding` allows: brotli, else gzip, else the text itself;
 * an answer shorter than `MIN_COMPRESSED_LENGTH` always as it is. A compressed copy is kept on
 * the answer for the next request, and gets a tag of its own (`"<hash>-br"`), as a cache must
 * not answer a revalidation of one encoding with another.
 */
export function encodedAnswer(
  answer: EncodableAnswer,
  acceptEncoding: string | undefined,
): EncodedAnswer {
  if (answer.body.length < MIN_COMPRESSED_LENGTH) {
    return { body: answer.body, encoding: null, etag: answer.etag, headers: {} };
  }
  const accepted = acceptedEncodings(acceptEncoding);
  const encoding = (["br", "gzip"] as const).find((name) => accepted.has(name)) ?? null;
  const headers: Record<string, string> = { Vary: "Accept-Encoding" };
  if (encoding === null) return { body: answer.body, encoding, etag: answer.etag, headers };
  answer.encoded ??= {};
  answer.encoded[encoding] ??= compress(answer.body, encoding);
  headers["Content-Encoding"] = encoding;
  const etag = answer.etag.replace(/"$/, `-${encoding}"`);
  return { body: answer.encoded[encoding], encoding, etag, headers };
}
