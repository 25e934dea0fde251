import { CallMuhuratVals, CallPanchangVals, MainService } from "../src/almanac/services";
import { Scope } from "../src/core/scope";
import { createAppState, createMainString } from "../src/core/state";
import { PanchangCtrl } from "../src/dayview/controller";
import { Translator } from "../src/language/translator";
import {
  FakeAlerts,
  FakeClipboard,
  FakeDatePicker,
  FakeDevice,
  FakeHttp,
  FakeLaunchScreen,
  FakeLog,
  FakeNetwork,
  FakeOverlay,
  FakeShareSheet,
  FakeTimers,
  FakeTracker,
  type PendingRequest,
} from "./fakes";
import muhurat from "./fixtures/muhurat.json";
import panchang from "./fixtures/panchang.json";

export const PANCHANG_TEXT = JSON.stringify(panchang);
export const MUHURAT_TEXT = JSON.stringify(muhurat);

import { envelope } from "@velora/almanac/protocol";

export { envelope };

/**
 * Shared state, real services over fake facilities; the controller is made on demand. With
 * `onDevice`, the almanac is also computed on the (fake) device when the service is out of reach.
 */
export function createHarness(
  now = new Date(2025, 0, 1, 9, 30),
  { onDevice = false }: { onDevice?: boolean } = {},
) {
  const main = createMainString(now, { vCode: "code", webUrl: "localhost" });
  const app = createAppState(now);
  const http = new FakeHttp();
  const overlay = new FakeOverlay();
  const tracker = new FakeTracker();
  const log = new FakeLog();
  const network = new FakeNetwork();
  const device = new FakeDevice();
  const deps = {
    host: "http://almanac.test",
    http,
    overlay,
    tracker,
    main,
    app,
    network,
    ...(onDevice && { device }),
  };
  const mainService = new MainService(deps);
  const panchangVals = new CallPanchangVals(deps, mainService);
  const muhuratVals = new CallMuhuratVals(deps);
  const scope = new Scope(log);
  const translator = new Translator();
  const alerts = new FakeAlerts();
  const datePicker = new FakeDatePicker();
  const launchScreen = new FakeLaunchScreen();
  const timers = new FakeTimers();
  const shareSheet = new FakeShareSheet();
  const clipboard = new FakeClipboard();

  const harness = {
    main,
    app,
    http,
    overlay,
    tracker,
    log,
    mainService,
    panchangVals,
    muhuratVals,
    scope,
    network,
    device,
    alerts,
    datePicker,
    launchScreen,
    timers,
    shareSheet,
    clipboard,
    /** Creates the day view's controller and runs its first refresh. */
    controller(): PanchangCtrl {
      const ctrl = new PanchangCtrl({
        main,
        app,
        mainService,
        panchangVals,
        muhuratVals,
        scope,
        translator,
        network,
        overlay,
        alerts,
        datePicker,
        launchScreen,
        timers,
        shareSheet,
        clipboard,
        now: () => now,
        computesOffline: onDevice,
        prepareOffline: (latitude, longitude) => device.prepare(latitude, longitude),
      });
      scope.refresh();
      return ctrl;
    },
    /** The requests waiting for an answer, by query. */
    waiting(query: "GetTimeCorrAndZone" | "CallPanchangString" | "CallPanchangMuhuratString") {
      return http.waiting(query).filter((request) => !answered.has(request));
    },
    /** Answers the oldest waiting request of `query` with `text` in the envelope. */
    async answer(
      query: "GetTimeCorrAndZone" | "CallPanchangString" | "CallPanchangMuhuratString",
      text: string,
      status = 200,
    ): Promise<PendingRequest> {
      const request = harness.waiting(query)[0];
      if (!request) throw new Error(`no ${query} request is waiting`);
      answered.add(request);
      request.answer(status, envelope(text));
      await settle();
      return request;
    },
    async fail(query: "GetTimeCorrAndZone" | "CallPanchangString" | "CallPanchangMuhuratString") {
      const request = harness.waiting(query)[0];
      if (!request) throw new Error(`no ${query} request is waiting`);
      answered.add(request);
      request.fail();
      await settle();
    },
  };
  const answered = new Set<PendingRequest>();
  return harness;
}

/** Lets every settled promise's continuations run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}
