import { expect, it } from "vitest";
import { pressBack } from "./back-key";

it("the back key steps back with no modal open, and does nothing in an unmarked modal", () => {
  const calls: string[] = [];
  pressBack({ topModal: () => null, back: () => calls.push("back") });
  const modal = { querySelector: () => null } as unknown as Element;
  pressBack({ topModal: () => modal, back: () => calls.push("back") });
  expect(calls).toEqual(["back"]);
});
