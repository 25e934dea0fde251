// Every answer of the service is one text wrapped in a small XML document, the form the app's
// client unwraps.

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
