import { describe, expect, it } from "vitest";
import { envelope, unwrapEnvelope } from "./envelope";

describe("the answer envelope", () => {
  it.each([
    ["plain text", "S,82:30 E"],
    ["the five XML characters", `a & b < c > d "e" 'f'`],
    ["JSON with scripts and markup", '{"Val":"ପଂଚକ <img src=x onerror=alert(1)>"}'],
    ["an empty text", ""],
    ["a lone comma", ","],
  ])("unwraps what it wraps: %s", (_, text) => {
    expect(unwrapEnvelope(envelope(text))).toBe(text);
  });

  it.each([
    ["white space and a byte-order mark around it", `\uFEFF \n${envelope("x")}\n `, "x"],
    ["no declaration", '<string xmlns="http://tempuri.org/">error</string>', "error"],
    ["an empty root", '<?xml version="1.0"?><string xmlns="http://tempuri.org/"/>', ""],
    ["character references", "<string>&#2325;&#x915;&amp;</string>", "कक&"],
    ["a CDATA section", "<string>a<![CDATA[<b>&]]>c</string>", "a<b>&c"],
    ["a comment before the root", "<?xml version='1.0'?><!-- sent --><string>v</string>", "v"],
  ])("reads %s", (_, body, text) => {
    expect(unwrapEnvelope(body)).toBe(text);
  });

  it.each([
    ["not XML", "Service Unavailable"],
    ["an HTML page", "<html><body>502</body></html>"],
    ["an unclosed root", "<string>abc"],
    ["mismatched tags", "<string>abc</strin>"],
    ["a stray ampersand", "<string>a & b</string>"],
    ["an unknown entity", "<string>&nbsp;</string>"],
    ["two roots", "<string>a</string><string>b</string>"],
    ["nothing", "  "],
  ])("refuses %s", (_, body) => {
    expect(unwrapEnvelope(body)).toBeNull();
  });
});
