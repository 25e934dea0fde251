// Every answer of the legacy queries is one text wrapped in a small XML document: the service
// builds it, the app unwraps it.

const XML_ENTITIES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&apos;",
};

/** Escapes the five characters that XML gives meaning to. */
export function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => XML_ENTITIES[char] ?? char);
}

/**
 * The answer document for one text: the XML declaration, then the text escaped inside
 * `<string xmlns="http://tempuri.org/">`.
 */
export function envelope(text: string): string {
  return `<?xml version="1.0" encoding="utf-8"?>\n<string xmlns="http://tempuri.org/">${escapeXml(text)}</string>`;
}

/** Media type of every answer. */
export const ENVELOPE_TYPE = "text/xml; charset=utf-8";

/**
 * White space as answers are trimmed before reading: ASCII white space, the no-break space, the
 * byte-order mark and the other Unicode space separators.
 */
const EDGE_SPACE = /^[\s\uFEFF\u00A0\p{Zs}]+|[\s\uFEFF\u00A0\p{Zs}]+$/gu;

/** `text` without white space at either end. */
export function trimAnswer(text: string): string {
  return text.replace(EDGE_SPACE, "");
}

const NAMED_REFERENCES: Record<string, string> = {
  amp: "&",
  lt: "<",
  gt: ">",
  quot: '"',
  apos: "'",
};

const STRAY_AMPERSAND = /&(?!#x[0-9a-fA-F]+;|#[0-9]+;|[A-Za-z]+;)/;

/** Replaces the character and entity references of XML character data; null for an unknown one. */
function decodeReferences(data: string): string | null {
  if (STRAY_AMPERSAND.test(data) || data.includes("]]>")) return null;
  let failed = false;
  const text = data.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[A-Za-z]+);/g, (_, ref: string) => {
    if (ref.startsWith("#")) {
      const code = ref[1] === "x" ? Number.parseInt(ref.slice(2), 16) : Number(ref.slice(1));
      if (code > 0 && code <= 0x10ffff) return String.fromCodePoint(code);
      failed = true;
      return "";
    }
    const named = NAMED_REFERENCES[ref];
    if (named === undefined) failed = true;
    return named ?? "";
  });
  return failed ? null : text;
}

const NAME = "[A-Za-z_][\\w.:-]*";
const ATTRIBUTES = `(?:\\s+${NAME}\\s*=\\s*(?:"[^"<]*"|'[^'<]*'))*\\s*`;
const PROLOG = new RegExp(`^(?:<\\?xml${ATTRIBUTES}\\?>)?(?:\\s|<!--(?:(?!--)[\\s\\S])*-->)*`);
const ROOT = new RegExp(
  `^<(${NAME})${ATTRIBUTES}(?:/>|>([^<]*(?:<!\\[CDATA\\[[\\s\\S]*?\\]\\]>[^<]*)*)</\\1\\s*>)\\s*$`,
);

/**
 * The text an answer document carries: the character data of its root element, references
 * decoded and CDATA sections kept as they are. The service sends `envelope`'s form, and other
 * almanac hosts of the same protocol differ only in the prolog and the root's attributes.
 *
 * @param body The answer body; white space at either end is ignored.
 * @returns The text, "" for an empty root, or `null` when the body is not one XML element of
 *   text (malformed, a child element inside, an unknown entity).
 */
export function unwrapEnvelope(body: string): string | null {
  const rest = trimAnswer(body).replace(PROLOG, "");
  const match = ROOT.exec(rest);
  if (!match) return null;
  const content = match[2] ?? "";
  let text = "";
  for (const [i, part] of content.split(/<!\[CDATA\[([\s\S]*?)\]\]>/).entries()) {
    if (i % 2 === 1) {
      text += part;
      continue;
    }
    const decoded = decodeReferences(part);
    if (decoded === null) return null;
    text += decoded;
  }
  return text;
}
