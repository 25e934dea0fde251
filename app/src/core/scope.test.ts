import { describe, expect, it } from "vitest";
import { FakeLog } from "../../test/fakes";
import { Scope } from "./scope";

describe("Scope", () => {
  it("takes first values without a change, then runs changed watches in order until calm", () => {
    const scope = new Scope(new FakeLog());
    const state = { a: "1", list: ["x", "y"] };
    const seen: string[] = [];
    scope.watch(
      () => state.list,
      (now, _before, initial) => seen.push(`list ${now.join("")} ${initial}`),
    );
    scope.watch(
      () => state.a,
      (now, _before, initial) => {
        seen.push(`a ${now} ${initial}`);
        // A listener's own change is seen in the same refresh.
        if (now === "2") state.list[1] = "z";
      },
    );
    scope.refresh();
    state.a = "2";
    scope.refresh();
    scope.refresh();
    expect(seen).toEqual(["list xy true", "a 1 true", "a 2 false", "list xz false"]);
  });

  it("gives up with a log line when values never settle, and still renders", () => {
    const log = new FakeLog();
    const scope = new Scope(log);
    let counter = 0;
    let renders = 0;
    scope.watch(
      () => String(counter),
      () => {
        counter += 1;
      },
    );
    scope.onRefresh(() => {
      renders += 1;
    });
    scope.refresh();
    expect(log.lines).toHaveLength(1);
    expect(renders).toBe(1);
  });
});
