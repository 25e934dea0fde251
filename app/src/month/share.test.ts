import { describe, expect, it } from "vitest";
import { FakeFileOffer } from "../../test/fakes";
import { MonthShare } from "./share";
import type { MonthSheet } from "./sheet";

const SHEET: MonthSheet = {
  title: "December 2026",
  lines: [],
  place: "Ujjain, India",
  weekdays: [],
  weeks: [],
};
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

function made(picture: () => Promise<Uint8Array<ArrayBuffer>> = async () => PNG) {
  const files = new FakeFileOffer();
  const share = new MonthShare({ files, scope: { apply: (task) => task() }, picture });
  return { files, share };
}

describe("sharing the month's picture", () => {
  it("hands the PNG bytes to the file port under the month's name and title", async () => {
    const { files, share } = made();
    await share.share(SHEET, "month-2026-12.png", "December 2026");
    expect(files.offered).toEqual([
      {
        file: { name: "month-2026-12.png", type: "image/png", bytes: PNG },
        title: "December 2026",
      },
    ]);
    expect(share.failed).toBe(false);
    expect(share.busy).toBe(false);
  });

  it.each([
    ["the port fails", "failed", async () => PNG, true],
    ["the sheet is closed", "cancelled", async () => PNG, false],
    ["the picture cannot be drawn", "shared", () => Promise.reject(new Error("no canvas")), true],
  ] as const)("leaves a note when %s: %s", async (_, outcome, picture, failed) => {
    const { files, share } = made(picture);
    files.outcome = outcome;
    await share.share(SHEET, "month-2026-12.png", "December 2026");
    expect(share.failed).toBe(failed);
    expect(share.busy).toBe(false);
  });
});
