import { describe, expect, it } from "vitest";
import muhurat from "../../test/fixtures/muhurat.json";
import type { MuhuratVals } from "../almanac/records";
import { buildWindowsView } from "./windows";

const record = (muhurat as { MuhuratVals: MuhuratVals }).MuhuratVals;

describe("the auspicious and inauspicious times card", () => {
  const view = buildWindowsView(record);

  it("sets the good windows apart from those to avoid, each group in time order", () => {
    expect(view.good.map((r) => r.kind)).toEqual([
      "brahma-muhurta",
      "pratah-sandhya",
      "vijaya",
      "amrit-kalam",
      "godhuli",
      "sayahna-sandhya",
      "nishita",
    ]);
    expect(view.avoid.map((r) => [r.kind, r.start])).toEqual([
      ["aadal-vidaal", "07:08"],
      ["varjyam", "07:58"],
      ["dur-muhurtam", "12:09"],
      ["aadal-vidaal", "17:53"],
      ["varjyam", "27:40"],
    ]);
    for (const group of [view.good, view.avoid]) {
      const starts = group.map((r) => r.span?.start ?? Number.NaN);
      expect(starts).toEqual([...starts].sort((a, b) => a - b));
    }
  });

  it("names element periods by their window and keeps night times past 24 h", () => {
    expect(view.facts.map((r) => r.name)).toContain("Anandadi Yoga: Chhatra");
    expect(view.facts.filter((r) => r.kind === "chandrashtama").length).toBeGreaterThan(0);
    expect(view.facts.find((r) => r.kind === "disha-shool")?.start).toBe("North (Northeast)");
    expect(view.good.find((r) => r.kind === "nishita")?.span).toEqual({
      start: 24 * 60 + 4,
      end: 24 * 60 + 57,
    });
  });

  it("puts each stay of Chandra and Tara Bala with the good or the avoid times by its flag", () => {
    const stay = (name: string, good: string, start: string, label: string) => ({
      Name: name,
      Label: label,
      Val: "1",
      Good: good,
      Start: start,
      End: "30:00",
    });
    const withBala = buildWindowsView({
      ...record,
      ChandraBala: [stay("Mesha", "1", "05:00", "Chandra Bala")],
      TaraBala: [
        stay("Vipat", "0", "06:00", "Tara Bala"),
        stay("Sampat", "1", "20:00", "Tara Bala"),
      ],
    } as MuhuratVals);
    const names = (rows: { name: string }[]) => rows.map((r) => r.name);
    expect(names(withBala.good)).toEqual(
      expect.arrayContaining(["Chandra Bala: Mesha", "Tara Bala: Sampat"]),
    );
    expect(names(withBala.avoid)).toContain("Tara Bala: Vipat");
    expect(names(withBala.good)).not.toContain("Tara Bala: Vipat");
  });

  it.each([
    ["an older service's record", {}],
    ["malformed members", { BrahmaMuhurta: "05:00", AmritKalam: {}, DishaShool: [] }],
    ["polar day", { Vijaya: { Name: "Vijaya Muhurta", Start: "--", End: "--" } }],
  ])("shows nothing for %s", (_, sent) => {
    const empty = buildWindowsView(sent as MuhuratVals);
    expect([...empty.good, ...empty.avoid, ...empty.facts]).toEqual([]);
  });
});
