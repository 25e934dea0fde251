/// <reference lib="webworker" />
// The on-device almanac in a worker of its own, so that a year's festivals or a month, which take
// several times a day's computing, never hold up the screen. Told the almanac host first, then
// answers each request by its number (`DeviceRequest` and `DeviceReply` in device.ts).
import { browserAnswerer, type DeviceAnswerer, ZoneUnknown } from "./answerer";
import type { DeviceReply, DeviceRequest } from "./device";

declare const self: DedicatedWorkerGlobalScope;

let answerer: DeviceAnswerer | null = null;

self.onmessage = (event: MessageEvent<DeviceRequest>) => {
  const request = event.data;
  if (request.kind === "start") {
    answerer = browserAnswerer(request.host);
    return;
  }
  if (answerer === null) return;
  if (request.kind === "prepare") {
    void answerer.prepare(request.latitude, request.longitude).catch(() => false);
    return;
  }
  const { id } = request;
  const reply = (message: DeviceReply) => self.postMessage(message);
  answerer.answer(request.path, request.params).then(
    (answer) => reply({ id, answer }),
    (error: unknown) => reply({ id, failure: error instanceof ZoneUnknown ? "zone" : "other" }),
  );
};
