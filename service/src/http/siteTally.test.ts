import { describe, expect, it } from "vitest";
import { OTHER_SITES, SiteTally } from "./siteTally.js";

describe("site tally", () => {
  it("counts per site, most frequent first", () => {
    const tally = new SiteTally();
    for (const site of ["a.example", "b.example", "b.example"]) tally.record(site);
    expect(tally.snapshot()).toEqual([
      ["b.example", 2],
      ["a.example", 1],
    ]);
  });

  it("stops growing at its limit and counts later newcomers together", () => {
    const tally = new SiteTally(2);
    for (const site of ["a", "b", "c", "d", "a"]) tally.record(site);
    expect(tally.snapshot()).toEqual([
      ["a", 2],
      [OTHER_SITES, 2],
      ["b", 1],
    ]);
  });
});
