import type { DeviceAlmanac } from "../platform/ports";
import type { DeviceAnswerer } from "./answerer";

/**
 * The device almanac whose code (the almanac engine, some 80 kB compressed) is loaded on first
 * use, so that a start with the network does not pay for it. A load that fails (offline before
 * the code was ever kept) is tried again at the next use.
 */
export function lazyDeviceAlmanac(load: () => Promise<DeviceAnswerer>): DeviceAlmanac {
  let loading: Promise<DeviceAnswerer> | null = null;
  const answerer = (): Promise<DeviceAnswerer> => {
    loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    });
    return loading;
  };
  return {
    answer: (path, params) => answerer().then((device) => device.answer(path, params)),
    prepare: (latitude, longitude) => {
      answerer()
        .then((device) => device.prepare(latitude, longitude))
        .catch(() => {});
    },
  };
}
