import type { DeviceAlmanac, HttpAnswer } from "../platform/ports";
import type { DeviceAnswerer } from "./answerer";

/** What the app asks of the worker that computes on the device. */
export type DeviceRequest =
  | { kind: "start"; host: string }
  | { kind: "prepare"; latitude: number; longitude: number }
  | { kind: "answer"; id: number; path: string; params: Record<string, string> };

/** The worker's reply to an `answer` request: the answer, or why there is none. */
export type DeviceReply =
  { id: number; answer: HttpAnswer } | { id: number; failure: "zone" | "other" };

/** The part of a Worker the app uses. */
export interface WorkerLike {
  postMessage(message: DeviceRequest): void;
  onmessage: ((event: MessageEvent<DeviceReply>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

/**
 * The device almanac in a worker (the almanac engine, some 90 kB compressed, with the query
 * readers and the zone look-up), started on first use so that a start with the network does not
 * pay for it. A worker that fails (its code could not be loaded: offline before it was ever
 * kept) is started again at the next use; the answers it owed are refused.
 * @param start Makes the worker; it is then told `host`, the almanac host its boundary data
 *   comes from.
 */
export function workerDeviceAlmanac(start: () => WorkerLike, host: string): DeviceAlmanac {
  let worker: WorkerLike | null = null;
  let nextId = 1;
  const waiting = new Map<
    number,
    { resolve: (a: HttpAnswer) => void; reject: (e: Error) => void }
  >();

  const stop = (failed: WorkerLike) => {
    failed.terminate();
    if (worker === failed) worker = null;
    for (const { reject } of waiting.values()) reject(new Error("the device almanac stopped"));
    waiting.clear();
  };

  const running = (): WorkerLike => {
    if (worker !== null) return worker;
    const started = start();
    started.onmessage = (event) => {
      const reply = event.data;
      const asked = waiting.get(reply.id);
      if (!asked) return;
      waiting.delete(reply.id);
      if ("answer" in reply) asked.resolve(reply.answer);
      else asked.reject(new Error(reply.failure === "zone" ? "zone not known here" : "failed"));
    };
    started.onerror = () => stop(started);
    started.postMessage({ kind: "start", host });
    worker = started;
    return started;
  };

  return {
    answer(path, params) {
      return new Promise((resolve, reject) => {
        let target: WorkerLike;
        try {
          target = running();
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
          return;
        }
        const id = nextId++;
        waiting.set(id, { resolve, reject });
        target.postMessage({ kind: "answer", id, path, params });
      });
    },
    prepare(latitude, longitude) {
      try {
        running().postMessage({ kind: "prepare", latitude, longitude });
      } catch {
        // No worker here: nothing to prepare.
      }
    },
  };
}

/**
 * A stand-in for the worker that answers in the page itself, where the runtime has no workers:
 * the same answerer, loaded on first use.
 */
export function inPageWorker(load: (host: string) => Promise<DeviceAnswerer>): WorkerLike {
  let answerer: Promise<DeviceAnswerer> | null = null;
  const page: WorkerLike = {
    onmessage: null,
    onerror: null,
    terminate: () => {},
    postMessage(request) {
      if (request.kind === "start") {
        answerer = load(request.host);
        answerer.catch(() => page.onerror?.({} as ErrorEvent));
        return;
      }
      const loaded = answerer;
      if (loaded === null) return;
      if (request.kind === "prepare") {
        loaded
          .then((device) => device.prepare(request.latitude, request.longitude))
          .catch(() => {});
        return;
      }
      const { id } = request;
      const reply = (message: DeviceReply) => page.onmessage?.({ data: message } as MessageEvent);
      loaded
        .then((device) => device.answer(request.path, request.params))
        .then(
          (answer) => reply({ id, answer }),
          (error: unknown) =>
            reply({
              id,
              failure: error instanceof Error && error.name === "ZoneUnknown" ? "zone" : "other",
            }),
        );
    },
  };
  return page;
}
