// The compute queue: one computation at a time, clients taking turns, a full queue making room
// for a client with fewer waiting than the busiest, a computation's cost charged before it waits.
import { describe, expect, it } from "vitest";
import { ComputeQueue, RateLimited } from "./computeQueue.js";

/** Queues a job for `client` that records its name when it runs; resolves with the outcome. */
function queued(queue: ComputeQueue, ran: string[], client: string, name: string) {
  return queue
    .run(client, 1, () => ran.push(name))
    .then(
      () => "done",
      (error: Error) => error.constructor.name,
    );
}

describe("the compute queue", () => {
  it("lets clients take turns, each one's oldest first", async () => {
    const queue = new ComputeQueue(10);
    const ran: string[] = [];
    const outcomes = [
      ...["a1", "a2", "a3"].map((name) => queued(queue, ran, "a", name)),
      queued(queue, ran, "b", "b1"),
      queued(queue, ran, "c", "c1"),
    ];
    await Promise.all(outcomes);
    expect(ran).toEqual(["a1", "b1", "c1", "a2", "a3"]);
  });

  it("when full, refuses the busiest client's newest to let another in, never one with its share", async () => {
    const queue = new ComputeQueue(4);
    const ran: string[] = [];
    const flood = ["f1", "f2", "f3", "f4"].map((name) => queued(queue, ran, "flood", name));
    const other = queued(queue, ran, "other", "o1");
    // Four flood addresses holding one place each leave none to take from.
    const spread = new ComputeQueue(4);
    const spreadRan: string[] = [];
    const many = ["p", "q", "r", "s"].map((client) => queued(spread, spreadRan, client, client));
    const late = queued(spread, spreadRan, "t", "t");
    expect(queue.admits("flood")).toBe(false);
    expect(await Promise.all([...flood, other])).toEqual([
      "done",
      "done",
      "done",
      "Overloaded",
      "done",
    ]);
    expect(ran).toEqual(["f1", "o1", "f2", "f3"]);
    expect(await Promise.all([...many, late])).toEqual([
      "done",
      "done",
      "done",
      "done",
      "Overloaded",
    ]);
  });

  it("charges a computation's cost before it waits, and refuses one the client cannot pay", async () => {
    const charged: [string, number][] = [];
    const queue = new ComputeQueue(4, (client, cost) => {
      charged.push([client, cost]);
      return client === "spent" ? 7 : 0;
    });
    let ran = 0;
    const refused = await queue.run("spent", 16, () => ran++).catch((error) => error);
    expect(refused).toBeInstanceOf(RateLimited);
    expect(refused.retryAfterSeconds).toBe(7);
    await queue.run("fresh", 3, () => ran++);
    expect(ran).toBe(1);
    expect(charged).toEqual([
      ["spent", 16],
      ["fresh", 3],
    ]);
    // Refused for load, a computation is not charged.
    const full = new ComputeQueue(1, (client, cost) => {
      charged.push([client, cost]);
      return 0;
    });
    await Promise.all([full.run("a", 1, () => 1), full.run("a", 1, () => 2).catch(() => 0)]);
    expect(charged.slice(2)).toEqual([["a", 1]]);
  });

  it("lets turns pass while connections arrive, but not forever", async () => {
    let looks = 0;
    const queue = new ComputeQueue(4, undefined, () => {
      looks++;
      return true;
    });
    await queue.run("a", 1, () => "computed");
    // Every look said that connections arrived; the computation ran once the bound was met.
    expect(looks).toBe(64);
    let quiet = 0;
    const calm = new ComputeQueue(4, undefined, () => {
      quiet++;
      return quiet === 1;
    });
    await calm.run("a", 1, () => "computed");
    expect(quiet).toBe(2);
  });

  it("holds the turn of a job that waits, and passes on its failure", async () => {
    const queue = new ComputeQueue(4);
    const ran: string[] = [];
    let release: () => void = () => {};
    const held = queue.run("a", 1, async () => {
      ran.push("held");
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      ran.push("released");
    });
    const failing = queue.run("b", 1, () => {
      ran.push("failing");
      throw new Error("no such day");
    });
    await new Promise((resolve) => setImmediate(resolve));
    await new Promise((resolve) => setImmediate(resolve));
    expect(ran).toEqual(["held"]);
    release();
    await held;
    await expect(failing).rejects.toThrow("no such day");
    expect(ran).toEqual(["held", "released", "failing"]);
    await expect(queue.run("c", 1, () => "after")).resolves.toBe("after");
  });
});
