// The first view on a phone: the app built for production and served by the almanac service itself
// (its static handler, its computed answers) on loopback, opened in fresh Chromium contexts under
// 4× CPU slowdown and a 1.6 Mbit/s, 150 ms network. Prints the bytes on the wire until the day
// view is filled, the script among them, the time from navigation to the filled view and the
// layout shift until the page has settled (median of 5 fresh loads), for today's app and, built
// beside it and measured in the same run, the app of an earlier commit (`BEFORE_COMMIT`).
import { execFileSync } from "node:child_process";
import type { BrowserContext, Page } from "playwright-core";
import { dayFilled, launch, PLAIN_DAY } from "../e2e/browser";
import { type ServedBuild, servedBuild, servedBuildOf } from "./served-build";

const RUNS = 5;
/** The commit measured as "before": the app as it was before its first view was trimmed. */
const BEFORE_COMMIT = process.env.BEFORE_COMMIT ?? "c7fc457";
/**
 * How long after the fill the layout shift is still counted: the day view's other blocks (festivals,
 * eclipses, lagna, the solar date) come from their own queries after its first records.
 */
const SETTLE_MS = 3000;

interface Visit {
  ms: number;
  bytes: number;
  /** Of `bytes`, those of scripts. */
  scriptBytes: number;
  /** The sum of the layout shifts without input, from navigation until settled. */
  shift: number;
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

/** Sums the page's layout shifts not caused by input into `window.__layoutShift`. */
function countLayoutShift(): void {
  const counted = window as unknown as { __layoutShift: number };
  counted.__layoutShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & {
      value: number;
      hadRecentInput: boolean;
    })[]) {
      if (!entry.hadRecentInput) counted.__layoutShift += entry.value;
    }
  }).observe({ type: "layout-shift", buffered: true });
}

/** One visit of `page` under the phone's CPU and network: its bytes and time until filled. */
async function visit(page: Page, url: string): Promise<Visit> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", NETWORK);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  let bytes = 0;
  let scriptBytes = 0;
  let filled = false;
  let wasm = false;
  const urls = new Map<string, string>();
  const scripts = new Set<string>();
  cdp.on("Network.requestWillBeSent", (event) => urls.set(event.requestId, event.request.url));
  cdp.on("Network.responseReceived", (event) => {
    if (event.type === "Script") scripts.add(event.requestId);
  });
  cdp.on("Network.loadingFinished", (event) => {
    if (filled) return;
    bytes += event.encodedDataLength;
    if (scripts.has(event.requestId)) scriptBytes += event.encodedDataLength;
    if (event.encodedDataLength > 0 && urls.get(event.requestId)?.endsWith(".wasm")) wasm = true;
  });
  // Timed here: the page's own clock is the context's fixed one, which a second visit in the same
  // context finds already run on by the first.
  const started = performance.now();
  await page.goto(url);
  await dayFilled(page);
  filled = true;
  const ms = performance.now() - started;
  await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
  const shift = await page.evaluate(
    () => (window as unknown as { __layoutShift: number }).__layoutShift,
  );
  await cdp.detach();
  return { ms, bytes, scriptBytes, shift, wasm };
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

/** Five first visits and five returning ones of the app `served`. */
async function visits(served: ServedBuild): Promise<{ first: Visit[]; again: Visit[] }> {
  const first: Visit[] = [];
  const again: Visit[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const context: BrowserContext = await browser.newContext({
      viewport: { width: 390, height: 844 },
      serviceWorkers: "block",
    });
    // At a fixed moment, as every filled day view is awaited: its clock runs on in real time.
    await context.clock.install({ time: PLAIN_DAY });
    await context.addInitScript(countLayoutShift);
    const page = await context.newPage();
    first.push(await visit(page, served.url));
    await settingsSaved(page);
    await page.close();
    again.push(await visit(await context.newPage(), served.url));
    await context.close();
  }
  return { first, again };
}

const median = (values: Visit[], key: (v: Visit) => number): number =>
  values.map(key).sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/** Prints the figures of one build's visits. */
function report(build: string, measured: { first: Visit[]; again: Visit[] }): void {
  for (const [name, visits] of [
    ["first visit", measured.first],
    ["returning visit (settings stored, files in the HTTP cache)", measured.again],
  ] as const) {
    const engine = visits.some((v) => v.wasm) ? "the SQL engine among them" : "no SQL engine";
    console.log(
      `${build}, ${name}, 4× CPU slowdown, 1.6 Mbit/s and 150 ms: bytes on the wire until the day view is filled: median ${kib(median(visits, (v) => v.bytes))}, of which script ${kib(median(visits, (v) => v.scriptBytes))} (${engine})`,
    );
    console.log(
      `${build}, ${name}: navigation to filled day view: median ${Math.round(median(visits, (v) => v.ms))} ms (runs: ${visits.map((v) => Math.round(v.ms)).join(", ")} ms)`,
    );
    console.log(
      `${build}, ${name}: layout shift until ${SETTLE_MS / 1000} s after the fill: median ${median(visits, (v) => v.shift).toFixed(3)} (runs: ${visits.map((v) => v.shift.toFixed(3)).join(", ")})`,
    );
  }
}

// Other work shares the machine: its load is printed beside the figures.
const load = () => execFileSync("uptime", { encoding: "utf8" }).trim();
console.log(`first view: building ${BEFORE_COMMIT} beside today's app (${load()})`);
const [today, before] = await Promise.all([servedBuild(CODE), servedBuildOf(BEFORE_COMMIT, CODE)]);
// The service worker is blocked: its install would fetch the whole app outside the page's
// throttled network, and a returning visit is then served from the HTTP cache alone.
const browser = await launch();
const measuredBefore = await visits(before);
const measuredToday = await visits(today);
await browser.close();
await Promise.all([today.close(), before.close()]);
console.log(`first view: measured at ${load()}`);
report(`before (${BEFORE_COMMIT})`, measuredBefore);
report("today", measuredToday);
