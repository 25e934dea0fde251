import { describe, expect, it } from "vitest";
import { FakeLog } from "../../test/fakes";
import { onFirstUse } from "./later";

const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("an opener loaded on first use", () => {
  it("loads once, and opens with each call's arguments once loaded", async () => {
    let loads = 0;
    const opened: string[] = [];
    const open = onFirstUse<[string]>(async () => {
      loads += 1;
      return (what) => opened.push(what);
    }, new FakeLog());
    expect(loads).toBe(0);
    open("first");
    open("second");
    await settled();
    open("third");
    await settled();
    expect(loads).toBe(1);
    expect(opened).toEqual(["first", "second", "third"]);
  });

  it("says so when its code cannot be loaded, and loads again at the next call", async () => {
    const log = new FakeLog();
    const opened: string[] = [];
    let fails = true;
    const open = onFirstUse<[string]>(async () => {
      if (fails) throw new Error("offline");
      return (what) => opened.push(what);
    }, log);
    open("refused");
    await settled();
    fails = false;
    open("later");
    await settled();
    expect(opened).toEqual(["later"]);
    expect(log.lines).toEqual(["A page could not be loaded: Error: offline"]);
  });
});
