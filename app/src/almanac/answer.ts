import type { HttpAnswer, MarkupReader } from "../platform/types";

/**
 * White space as the answers are trimmed: ASCII white space, the no-break space, the byte-order
 * mark and the other Unicode space separators.
 */
const EDGE_SPACE = /^[\s\uFEFF\u00A0\p{Zs}]+|[\s\uFEFF\u00A0\p{Zs}]+$/gu;

/** `text` without white space at either end. */
export function trimAnswer(text: string): string {
  return text.replace(EDGE_SPACE, "");
}

/** An answer that counts as received: a success status and a body that reads as XML. */
export function answerText(answer: HttpAnswer, markup: MarkupReader): string | null {
  if (answer.status < 200 || answer.status > 299) return null;
  try {
    return markup.textOf(trimAnswer(answer.body));
  } catch {
    return null;
  }
}
