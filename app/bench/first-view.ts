// The first view on a phone: the app built for production and served by the almanac service itself
// (its static handler, its computed answers) on loopback, opened in fresh Chromium contexts under
// 4× CPU slowdown and a 1.6 Mbit/s, 150 ms network. Prints the bytes on the wire until the day
// view is filled and the time from navigation to the filled view (median of 5 fresh loads).
import { mkdtemp, rm } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { serve } from "@hono/node-server";
import { muhuratRecord, panchangRecord } from "@velora/almanac";
import { build } from "vite";
import { sharedGazetteer } from "../../service/src/gazetteer/gazetteer";
import { createApp } from "../../service/src/http/app";
import { dayFilled, launch } from "../e2e/browser";

const RUNS = 5;
const CODE = "bench-first-view";
/** Chromium's "slow 4G"-like profile of the measurement: bytes per second and round trip. */
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1.6e6 / 8,
  uploadThroughput: 750e3 / 8,
};

const root = fileURLToPath(new URL("..", import.meta.url));
const outDir = await mkdtemp(join(tmpdir(), "velora-bench-"));
process.env.VITE_ALMANAC_VCODE = CODE;
await build({ root, logLevel: "warn", build: { outDir, emptyOutDir: true } });

const app = createApp({
  panchang: panchangRecord,
  muhurat: muhuratRecord,
  accessCodes: [CODE],
  gazetteer: sharedGazetteer,
  staticRoot: outDir,
  log: () => {},
});
const server = await new Promise<ReturnType<typeof serve>>((resolve) => {
  const started = serve({ fetch: app.fetch, port: 0, hostname: "127.0.0.1" }, () =>
    resolve(started),
  );
});
const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;

const browser = await launch();
const runs: { ms: number; bytes: number; wasm: boolean }[] = [];
for (let run = 0; run < RUNS; run += 1) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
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
    if (urls.get(event.requestId)?.endsWith(".wasm")) wasm = true;
  });
  await page.goto(url);
  await dayFilled(page);
  filled = true;
  const ms = await page.evaluate(() => performance.now());
  runs.push({ ms, bytes, wasm });
  await context.close();
}
await browser.close();
await new Promise((resolve) => server.close(resolve));
await rm(outDir, { recursive: true, force: true });

const median = <T>(values: T[], key: (v: T) => number): number =>
  values.map(key).sort((a, b) => a - b)[Math.floor(values.length / 2)] as number;
console.log(
  `first view, 4× CPU slowdown, 1.6 Mbit/s and 150 ms: bytes on the wire until filled: median ${(median(runs, (r) => r.bytes) / 1024).toFixed(1)} KiB` +
    `${runs.some((r) => r.wasm) ? " (the SQL engine among them)" : " (the SQL engine not among them)"}`,
);
console.log(
  `navigation to filled day view: median ${Math.round(median(runs, (r) => r.ms))} ms (runs: ${runs.map((r) => Math.round(r.ms)).join(", ")} ms)`,
);
