import { describe, expect, it } from "vitest";
import {
  type DeviceReply,
  type DeviceRequest,
  inPageWorker,
  type WorkerLike,
  workerDeviceAlmanac,
} from "./device";

/** A worker that records what it is told and replies when the test says. */
class FakeWorker implements WorkerLike {
  readonly told: DeviceRequest[] = [];
  onmessage: ((event: MessageEvent<DeviceReply>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  terminated = false;

  postMessage(message: DeviceRequest): void {
    this.told.push(message);
  }

  terminate(): void {
    this.terminated = true;
  }

  reply(message: DeviceReply): void {
    this.onmessage?.({ data: message } as MessageEvent<DeviceReply>);
  }
}

function setUp() {
  const workers: FakeWorker[] = [];
  const device = workerDeviceAlmanac(() => {
    const worker = new FakeWorker();
    workers.push(worker);
    return worker;
  }, "https://almanac.test");
  return { device, workers };
}

describe("the device almanac in its worker", () => {
  it("starts the worker on first use with the host and matches each reply to its request", async () => {
    const { device, workers } = setUp();
    expect(workers).toHaveLength(0);
    const first = device.answer("/a", { x: "1" });
    const second = device.answer("/b", {});
    device.prepare(23.18, 75.78);
    const [worker] = workers;
    expect(workers).toHaveLength(1);
    expect(worker?.told).toEqual([
      { kind: "start", host: "https://almanac.test" },
      { kind: "answer", id: 1, path: "/a", params: { x: "1" } },
      { kind: "answer", id: 2, path: "/b", params: {} },
      { kind: "prepare", latitude: 23.18, longitude: 75.78 },
    ]);
    worker?.reply({ id: 2, failure: "zone" });
    worker?.reply({ id: 1, answer: { status: 200, body: "one" } });
    await expect(first).resolves.toEqual({ status: 200, body: "one" });
    await expect(second).rejects.toThrow("zone not known here");
  });

  it("refuses what a failed worker owed and starts a new one at the next use", async () => {
    const { device, workers } = setUp();
    const owed = device.answer("/a", {});
    workers[0]?.onerror?.({} as ErrorEvent);
    await expect(owed).rejects.toThrow();
    expect(workers[0]?.terminated).toBe(true);
    void device.answer("/a", {});
    expect(workers).toHaveLength(2);
  });

  it("refuses at once where no worker can be made", async () => {
    const device = workerDeviceAlmanac(() => {
      throw new Error("no workers here");
    }, "");
    await expect(device.answer("/a", {})).rejects.toThrow("no workers here");
    expect(() => device.prepare(0, 0)).not.toThrow();
  });
});

describe("the device almanac in the page, where there are no workers", () => {
  it("answers through the same answerer, loaded with the host on first use", async () => {
    const hosts: string[] = [];
    const zoneUnknown = Object.assign(new Error("no zone"), { name: "ZoneUnknown" });
    const device = workerDeviceAlmanac(
      () =>
        inPageWorker(async (host) => {
          hosts.push(host);
          return {
            answer: async (path) => {
              if (path === "/zone") throw zoneUnknown;
              return { status: 200, body: path };
            },
            prepare: async () => true,
          };
        }),
      "https://almanac.test",
    );
    await expect(device.answer("/a", {})).resolves.toEqual({ status: 200, body: "/a" });
    await expect(device.answer("/zone", {})).rejects.toThrow("zone not known here");
    expect(hosts).toEqual(["https://almanac.test"]);
  });
});
