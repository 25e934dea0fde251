// The day computed on the device: the app built for production and served by the almanac
// service itself on loopback, visited once online in a fresh Chromium context (so that its service
// worker keeps the app and the boundary data of the place's zone is kept), then taken offline.
// Prints the on-device almanac worker's size and the boundary data's, and, at 1× and 4× CPU slowdown
// (median of 5 contexts each), the time from a reload offline to the filled day view computed on
// the device, and from a tap on the next day to that day filled, offline and, for comparison,
// online with the service's answers over loopback. Chromium's CPU slowdown does not reach a
// worker, so each figure is also taken with the device almanac in the page (no Worker there),
// where the slowdown counts the computing too: the figure for a phone's one slow core.
import { readdir, readFile } from "node:fs/promises";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Page } from "playwright-core";
import { boundaryFiles } from "../../service/src/timezone/boundaryFiles";
import { dayFilled, launch, PLAIN_DAY } from "../e2e/browser";
import { servedBuild } from "./served-build";

const RUNS = 5;
const RATES = [1, 4];
const CODE = "bench-offline-day";
const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

const { url, outDir, close } = await servedBuild(CODE);

const assets = join(outDir, "assets");
const chunk = (await readdir(assets)).find((name) => /^worker-.*\.js$/.test(name));
if (!chunk) throw new Error("no on-device almanac worker in the build");
const code = await readFile(join(assets, chunk));
console.log(
  `on-device almanac worker (engine, query readers, zone look-up): ${kib(code.length)}, gzip ${kib(gzipSync(code, { level: 9 }).length)}`,
);
const files = await boundaryFiles();
const index = Buffer.from(files.index.json);
console.log(
  `time-zone boundary index: ${kib(index.length)}, gzip ${kib(files.index.gzip.length)}; a place off the whole-zone cells adds one tile (median 228 B, at most 76 KiB), each kept once fetched`,
);

/** Taps the next day and returns the time until it is filled (computed here when `offline`). */
async function nextDay(page: Page, offline: boolean): Promise<number> {
  const footer = await page.locator(".footer-date").innerText();
  const tapped = Date.now();
  await page.locator(".next-day").click();
  await page.waitForFunction(
    (before) => document.querySelector(".footer-date")?.textContent?.trim() !== before,
    footer.trim(),
    { polling: "raf" },
  );
  if (offline) await filledHere(page);
  else await dayFilled(page);
  return Date.now() - tapped;
}

/** Waits for the day view filled from the device. */
async function filledHere(page: Page): Promise<void> {
  await page.locator(".date-detail .on-device").waitFor();
  await dayFilled(page);
}

const browser = await launch();
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;
for (const [mode, inPage] of [
  ["in its worker", false],
  ["in the page", true],
] as const)
  for (const rate of RATES) {
    const reloads: number[] = [];
    const steps: number[] = [];
    const onlineSteps: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      await context.clock.install({ time: PLAIN_DAY });
      if (inPage) {
        await context.addInitScript(() => {
          Reflect.deleteProperty(globalThis, "Worker");
        });
      }
      const page = await context.newPage();
      await page.goto(url);
      await dayFilled(page);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await page.waitForFunction(async () => {
        const kept = await (await caches.open("velora-zones-v1")).keys();
        return kept.some((request) => request.url.endsWith("/zones/v1/index.json"));
      });
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
      onlineSteps.push(await nextDay(page, false));
      await context.setOffline(true);
      await page.reload();
      await filledHere(page);
      reloads.push(await page.evaluate(() => performance.now()));
      steps.push(await nextDay(page, true));
      await context.close();
    }
    const list = (values: number[]) => values.map(Math.round).join(", ");
    console.log(
      `${rate}× CPU, device almanac ${mode}, offline: reload to filled day view median ${Math.round(median(reloads))} ms (runs: ${list(reloads)} ms); next day tapped to filled median ${Math.round(median(steps))} ms (runs: ${list(steps)} ms; online from the service: median ${Math.round(median(onlineSteps))} ms)`,
    );
  }
await browser.close();
await close();
