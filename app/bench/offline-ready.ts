// Offline from the first visit: the app built for production and served by the almanac service
// itself on loopback, opened in fresh Chromium contexts with its service worker. Once the first
// day view is filled, the app fetches in the background what it needs offline (the SQL engine,
// the service worker's copy of every file of the app, the boundary data of the place's zone).
// The page runs under the first-view bench's 4× CPU slowdown and 1.6 Mbit/s, 150 ms network (the
// service worker's own fetches are outside it). Prints the bytes the server sent until the day
// view was filled and after it, until the app was kept and nothing more came, as the server sent
// them (compressed where the browser takes it so; a file already in the HTTP cache is not sent
// again), and the times from navigation to the filled day view and to the app kept (median of 5).
// The service worker starts once the first day is shown and fetches unthrottled, so some of its
// bytes arrive before the test sees the day filled: the whole visit's bytes are the sure figure,
// and the background's share is that less the first view's own (the first-view bench).
import type { Page } from "playwright-core";
import { dayFilled, launch, PLAIN_DAY } from "../e2e/browser";
import { servedBuild } from "./served-build";

const RUNS = 5;
const CODE = "bench-offline-ready";
/** No answer for this long once the app is kept: nothing more is on its way. */
const QUIET_MS = 2000;
/** The first-view bench's phone network: bytes per second and round trip. */
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 750e3 / 8,
};

let counting = false;
let bytes = 0;
let lastServed = 0;
const paths = new Map<string, number>();
const { url, close } = await servedBuild(CODE, (path, size) => {
  if (!counting) return;
  bytes += size;
  lastServed = Date.now();
  paths.set(path, (paths.get(path) ?? 0) + size);
});

/** Resolves once the service worker controls the page and the place's zone data is kept. */
async function kept(page: Page): Promise<void> {
  await page.waitForFunction(
    async () =>
      navigator.serviceWorker.controller !== null &&
      (await (await caches.open("velora-zones-v1")).keys()).length > 0,
    undefined,
    { polling: 200, timeout: 120_000 },
  );
}

const browser = await launch();
const runs: { first: number; background: number; filledMs: number; keptMs: number }[] = [];
let lastPaths = new Map<string, number>();
for (let run = 0; run < RUNS; run += 1) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.clock.install({ time: PLAIN_DAY });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", NETWORK);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  bytes = 0;
  paths.clear();
  counting = true;
  const started = Date.now();
  await page.goto(url);
  await dayFilled(page);
  const first = bytes;
  const filledMs = Date.now() - started;
  await kept(page);
  const keptMs = Date.now() - started;
  lastServed = Date.now();
  while (Date.now() - lastServed < QUIET_MS) await page.waitForTimeout(100);
  counting = false;
  runs.push({ first, background: bytes - first, filledMs, keptMs });
  lastPaths = new Map(paths);
  await context.close();
}
await browser.close();
await close();

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;
const kib = (value: number) => `${(value / 1024).toFixed(1)} KiB`;
console.log(
  `offline from the first visit: bytes of the whole first visit until the app is kept for offline use: median ${kib(median(runs.map((r) => r.first + r.background)))} (${lastPaths.size} files); of them seen before the day view was filled: median ${kib(median(runs.map((r) => r.first)))}`,
);
console.log(
  `navigation to the filled day view: median ${median(runs.map((r) => r.filledMs))} ms; to the app kept for offline use: median ${median(runs.map((r) => r.keptMs))} ms`,
);
const largest = [...lastPaths].sort((a, b) => b[1] - a[1]).slice(0, 6);
console.log(
  `largest: ${largest.map(([path, size]) => `${path.replace(/^\/assets\//, "")} ${kib(size)}`).join(", ")}`,
);
