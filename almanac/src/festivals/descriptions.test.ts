import { describe, expect, it, vi } from "vitest";
import { descriptionsIn } from "./descriptions";
import english from "./descriptions/english.json" with { type: "json" };

// A Hindi file that lacks most entries, as a file being written would.
vi.mock("./descriptions/hindi.json", () => ({ default: { diwali: "दीपों का पर्व।", holi: "" } }));

describe("descriptionsIn", () => {
  it("reads an entry the language's file lacks, or leaves empty, in English", async () => {
    const describe = await descriptionsIn("Hindi");
    expect([describe("diwali"), describe("holi"), describe("ekadashi")]).toEqual([
      "दीपों का पर्व।",
      english.holi,
      english.ekadashi,
    ]);
  });
});
