import type { MarkupReader } from "./types";

/** The part of the DOM's XML parser the reader needs (the browser's, or a library's in tests). */
export interface XmlParser {
  parseFromString(text: string, type: "text/xml"): Document;
}

/**
 * Reads XML with a DOM parser. A document that does not parse (the parser throws, reports a
 * `parsererror` element, or finds no root element) is refused.
 */
export class DomMarkupReader implements MarkupReader {
  constructor(private readonly parser: () => XmlParser) {}

  textOf(xml: string): string {
    const document = this.parser().parseFromString(xml, "text/xml");
    const root = document.documentElement;
    if (!root || document.getElementsByTagName("parsererror").length > 0) {
      throw new Error("The answer is not a well-formed XML document");
    }
    return root.textContent ?? "";
  }
}
