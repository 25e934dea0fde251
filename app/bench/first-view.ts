// The first view on a phone: the app built for production and served by the almanac service itself
// (its static handler, its computed answers) on loopback, opened in fresh Chromium contexts under
// 4× CPU slowdown and a 1.6 Mbit/s, 150 ms network. Prints the bytes on the wire until the day
// view is filled and the time from navigation to the filled view (median of 5 fresh loads).
import type { Page } from "playwright-core";
import { dayFilled, launch, PLAIN_DAY } from "../e2e/browser";
import { servedBuild } from "./served-build";

const RUNS = 5;

interface Visit {
  ms: number;
  bytes: number;
  wasm: boolean;
}
const CODE = "bench-first-view";
/** Chromium's "slow 4G"-like profile of the measurement: bytes per second and round trip. */
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 750e3 / 8,
};

const { url, close } = await servedBuild(CODE);

/** One visit of `page` under the phone's CPU and network: its bytes and time until filled. */
async function visit(page: Page): Promise<Visit> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", NETWORK);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  let bytes = 0;
  let filled = false;
  let wasm = false;
  const urls = new Map<string, string>();
  cdp.on("Network.requestWillBeSent", (event) => urls.set(event.requestId, event.request.url));
  cdp.on("Network.loadingFinished", (event) => {
    if (filled) return;
    bytes += event.encodedDataLength;
    if (event.encodedDataLength > 0 && urls.get(event.requestId)?.endsWith(".wasm")) wasm = true;
  });
  await page.goto(url);
  await dayFilled(page);
  filled = true;
  const ms = await page.evaluate(() => performance.now());
  await cdp.detach();
  return { ms, bytes, wasm };
}

/** Resolves once the settings store has saved its file in the page's IndexedDB. */
async function settingsSaved(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) => {
        const open = indexedDB.open("velora-sql", 1);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains("files")) return resolve(false);
          const get = db.transaction("files").objectStore("files").get("panchang");
          get.onsuccess = () => resolve(get.result !== undefined);
          get.onerror = () => resolve(false);
        };
        open.onerror = () => resolve(false);
      }),
    undefined,
    { polling: 200, timeout: 30_000 },
  );
}

// The service worker is blocked: its install would fetch the whole app outside the page's
// throttled network, and a returning visit is then served from the HTTP cache alone.
const browser = await launch();
const first: Visit[] = [];
const again: Visit[] = [];
for (let run = 0; run < RUNS; run += 1) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: "block",
  });
  // The app refuses to be measured on the machine's clock (dayFilled): a fixed day, running.
  await context.clock.install({ time: PLAIN_DAY });
  const page = await context.newPage();
  first.push(await visit(page));
  await settingsSaved(page);
  await page.close();
  again.push(await visit(await context.newPage()));
  await context.close();
}
await browser.close();
await close();

const median = (values: Visit[], key: (v: Visit) => number): number =>
  values.map(key).sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;
for (const [name, visits] of [
  ["first visit", first],
  ["returning visit (settings stored, files in the HTTP cache)", again],
] as const) {
  const engine = visits.some((v) => v.wasm) ? "the SQL engine among them" : "no SQL engine";
  console.log(
    `${name}, 4× CPU slowdown, 1.6 Mbit/s and 150 ms: bytes on the wire until the day view is filled: median ${(median(visits, (v) => v.bytes) / 1024).toFixed(1)} KiB (${engine})`,
  );
  console.log(
    `${name}: navigation to filled day view: median ${Math.round(median(visits, (v) => v.ms))} ms (runs: ${visits.map((v) => Math.round(v.ms)).join(", ")} ms)`,
  );
}
